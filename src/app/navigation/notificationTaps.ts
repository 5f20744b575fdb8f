import type { NavigationContainerRef, NavigatorScreenParams } from '@react-navigation/native';

import type { DeliveredNotification, NotificationTap } from '../../platform/notifications';
import { log } from '../../platform/log';
import { isRecord } from '../../shared/isRecord';
import type { AppDispatch } from '../../store';
import type { AppRouterParamList, HomeDrawerParamList } from './routes';

export type RootNavigation = Pick<
  NavigationContainerRef<HomeDrawerParamList>,
  'navigate' | 'addListener'
>;

export interface TapContext {
  dispatch: AppDispatch;
  navigation: RootNavigation;
}

/** After this long a navigation counts as applied even if no change was reported. */
export const NAVIGATION_APPLIED_MAX_MS = 1000;

/**
 * What a notification arriving in the foreground shows: the `message` of a push's data when it
 * has one, else the body; the empty text shows nothing.
 */
export function foregroundMessage(notification: DeliveredNotification): string {
  const pushed = notification.remoteData?.message;
  if (notification.remoteData && typeof pushed === 'string' && pushed !== '') return pushed;
  return notification.body ?? '';
}

/** An event id as a push carries it: a whole number, or the text of one. */
function eventIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}

/**
 * Opens a screen of the Home stack, going back to one already there, and completes once the
 * change is applied, so the next navigation starts from the new state.
 */
function navigateHome<Route extends keyof AppRouterParamList>(
  navigation: RootNavigation,
  screen: Route,
  params: AppRouterParamList[Route],
): Promise<void> {
  return new Promise((applied) => {
    const timer = setTimeout(done, NAVIGATION_APPLIED_MAX_MS);
    const stop = navigation.addListener('state', done);
    function done() {
      clearTimeout(timer);
      stop();
      applied();
    }
    // TypeScript cannot tie a screen chosen by a type parameter to its parameters.
    navigation.navigate('Home', {
      screen,
      params,
      pop: true,
    } as NavigatorScreenParams<AppRouterParamList>);
  });
}

/** A push of an event: its home, then its latest notification on top. */
async function openPush(notification: DeliveredNotification, { navigation }: TapContext) {
  const confId = eventIdOf(notification.data.conf_id ?? notification.remoteData?.conf_id);
  if (confId === undefined) {
    log.error('A tapped notification names no event, so it opens nothing', {
      identifier: notification.identifier,
      conf_id: notification.data.conf_id ?? null,
    });
    return;
  }
  const notificationId = eventIdOf(
    notification.data.notification_id ?? notification.remoteData?.notification_id,
  );
  await navigateHome(navigation, 'ConfHome', { confId });
  await navigateHome(
    navigation,
    'NotificationDetails',
    notificationId === undefined ? { confId } : { confId, notificationId },
  );
}

/**
 * The event and session a reminder names: by id, or, for one scheduled by an earlier version,
 * inside the event record it carries.
 */
export function reminderTarget(data: Record<string, unknown>) {
  const confId = eventIdOf(data.confId ?? (isRecord(data.conf) ? data.conf.id : undefined));
  const sessionId = eventIdOf(data.sessionId ?? data.id);
  return confId === undefined || sessionId === undefined ? undefined : { confId, sessionId };
}

/** A session reminder: the event's home, then the session's details over it. */
async function openReminder(data: Record<string, unknown>, { navigation }: TapContext) {
  try {
    const target = reminderTarget(data);
    if (!target) throw new Error('The reminder carries no event or no session');
    await navigateHome(navigation, 'ConfHome', { confId: target.confId });
    await navigateHome(navigation, 'SessionDetails', target);
  } catch (failure) {
    log.error('Something went wrong opening this session', failure);
  }
}

/** Opens the screen a tapped notification is about; never fails. */
export function openTappedNotification({ notification }: NotificationTap, context: TapContext) {
  return notification.data.type === 'local'
    ? openReminder(notification.data, context)
    : openPush(notification, context);
}
