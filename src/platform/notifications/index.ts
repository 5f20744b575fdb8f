import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isRecord } from '../../shared/isRecord';
import { config } from '../../config';
import type {
  DeliveredNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationTap,
} from './types';

export type * from './types';

function statusOf({ status }: { status: string }): NotificationPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function delivered({ request }: Notifications.Notification): DeliveredNotification {
  const { trigger, content } = request;
  let remoteData: Record<string, unknown> | undefined;
  if (isRecord(trigger) && 'type' in trigger && trigger.type === 'push') {
    const push = trigger as Notifications.PushNotificationTrigger;
    remoteData = push.remoteMessage?.data ?? push.payload ?? {};
  }
  return {
    identifier: request.identifier,
    title: content.title,
    body: content.body,
    data: isRecord(content.data) ? content.data : {},
    remoteData,
  };
}

const tapOf = (response: Notifications.NotificationResponse): NotificationTap => ({
  notification: delivered(response.notification),
});

let showInForeground: (notification: DeliveredNotification) => boolean = () => false;
let stillTrue: (notification: DeliveredNotification) => Promise<boolean> = async () => true;

// Installed when this module loads, so a notification arriving before anyone asks is handled.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const arrived = delivered(notification);
    const show = showInForeground(arrived) && (await stillTrue(arrived).catch(() => true));
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

export const notifications = {
  now: () => Date.now(),

  getPermissionStatus: async () => statusOf(await Notifications.getPermissionsAsync()),

  requestPermission: async () => statusOf(await Notifications.requestPermissionsAsync()),

  scheduleAt: (date, content) =>
    Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        ...(content.color ? { color: content.color } : {}),
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date },
    }),

  cancel: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),

  getAllScheduled: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map(({ identifier, content }) => ({
      identifier,
      title: content.title,
      data: isRecord(content.data) ? content.data : {},
    })),

  setAndroidChannel: async ({ id, name, vibrationPattern, lightColor }) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },

  getPushToken: async () => {
    // Without a project id of its own, Expo falls back to the one of the build's EAS config.
    const { data } = await Notifications.getExpoPushTokenAsync(
      config.projectId ? { projectId: config.projectId } : undefined,
    );
    return data;
  },

  setForegroundPresentation: (show) => {
    showInForeground = show;
  },

  setDeliveryCheck: (check) => {
    stillTrue = check;
  },

  addReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) =>
      listener(delivered(notification)),
    ),

  addTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(tapOf(response))),

  getLaunchTap: () => {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    Notifications.clearLastNotificationResponse();
    return tapOf(response);
  },
} satisfies NotificationFacility;
