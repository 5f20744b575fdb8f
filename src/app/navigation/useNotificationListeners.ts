import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { notifications, type NotificationTap } from '../../platform/notifications';
import { addNotification } from '../../store/notifs/actions';
import { useAppDispatch } from '../../store';
import {
  foregroundMessage,
  openTappedNotification,
  type RootNavigation,
  type TapContext,
} from './notificationTaps';

type ContainerNavigation = RootNavigation & { isReady(): boolean };

/**
 * While the drawer is drawn: a notification arriving in the foreground becomes an in-app
 * message, and a tapped one opens its screen. The tap that started the app is handled once the
 * navigation is ready. Outside any screen, `useNavigation` gives the navigation container.
 */
export function useNotificationListeners() {
  const navigation = useNavigation<ContainerNavigation>();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const context: TapContext = { dispatch, navigation };
    const launch = notifications.getLaunchTap();
    // The platform may hand the launch tap to the listener as well: it opens once.
    let launchIdentifier = launch?.notification.identifier;

    const received = notifications.addReceivedListener((notification) => {
      const message = foregroundMessage(notification);
      if (message !== '') dispatch(addNotification({ message }));
    });
    const tapped = notifications.addTapListener((tap: NotificationTap) => {
      if (tap.notification.identifier === launchIdentifier) {
        launchIdentifier = undefined;
        return;
      }
      void openTappedNotification(tap, context);
    });

    let stopWaiting = () => {};
    if (launch) {
      if (navigation.isReady()) void openTappedNotification(launch, context);
      else {
        stopWaiting = navigation.addListener('ready', () => {
          stopWaiting();
          void openTappedNotification(launch, context);
        });
      }
    }
    return () => {
      received.remove();
      tapped.remove();
      stopWaiting();
    };
  }, [dispatch, navigation]);
}
