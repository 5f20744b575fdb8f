import type {
  AndroidNotificationChannel,
  DeliveredNotification,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationTap,
} from './types';

export type * from './types';

/*
 * The web has no scheduler and no push service reachable from here: reminders are timers of
 * the open page, shown with the browser's Notification API. A reminder of a closed page is lost.
 */

// setTimeout holds at most 2^31 - 1 ms (about 24.8 days); longer waits go in steps.
const LONGEST_TIMER = 2_147_483_647;

const timers = new Map<
  string,
  { timer: ReturnType<typeof setTimeout>; notification: DeliveredNotification }
>();
const receivedListeners = new Set<(notification: DeliveredNotification) => void>();
const tapListeners = new Set<(tap: NotificationTap) => void>();
let showInForeground: (notification: DeliveredNotification) => boolean = () => false;
let stillTrue: (notification: DeliveredNotification) => Promise<boolean> = async () => true;
let counter = 0;

const browserNotification = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

function statusOf(permission: NotificationPermission | undefined): NotificationPermissionStatus {
  if (permission === 'granted' || permission === 'denied') return permission;
  return permission === undefined ? 'denied' : 'undetermined';
}

function show(notification: DeliveredNotification) {
  const Browser = browserNotification();
  if (!Browser || Browser.permission !== 'granted') return;
  const shown = new Browser(notification.title ?? '', { body: notification.body ?? '' });
  shown.onclick = () => {
    window.focus();
    shown.close();
    for (const listener of [...tapListeners]) listener({ notification });
  };
}

async function fire(notification: DeliveredNotification) {
  timers.delete(notification.identifier);
  // Decided now, not when it was scheduled: the session may have moved or lost its star.
  if (!(await stillTrue(notification).catch(() => true))) return;
  for (const listener of [...receivedListeners]) listener(notification);
  // A page out of sight is the web's "background": the reminder shows as a phone's would.
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (hidden || showInForeground(notification)) show(notification);
}

function wait(identifier: string, at: number, notification: DeliveredNotification) {
  const left = at - Date.now();
  const timer = setTimeout(
    () => (left > LONGEST_TIMER ? wait(identifier, at, notification) : void fire(notification)),
    Math.max(0, Math.min(left, LONGEST_TIMER)),
  );
  timers.set(identifier, { timer, notification });
}

export const notifications = {
  now: () => Date.now(),

  getPermissionStatus: async () => statusOf(browserNotification()?.permission),

  requestPermission: async () => {
    const Browser = browserNotification();
    if (!Browser) return 'denied';
    return statusOf(await Browser.requestPermission());
  },

  scheduleAt: async (date, content) => {
    const at = date.getTime();
    if (Number.isNaN(at)) throw new Error('A notification needs a valid date');
    counter += 1;
    const identifier = `web-${Date.now()}-${counter}`;
    wait(identifier, at, {
      identifier,
      title: content.title,
      body: content.body,
      data: content.data,
    });
    return identifier;
  },

  cancel: async (identifier) => {
    clearTimeout(timers.get(identifier)?.timer);
    timers.delete(identifier);
  },

  getAllScheduled: async () =>
    [...timers.values()].map(({ notification: { identifier, title, data } }) => ({
      identifier,
      title,
      data,
    })),

  // Channels are Android's.
  setAndroidChannel: async (_channel: AndroidNotificationChannel) => undefined,

  getPushToken: async () => {
    throw new Error('Push notifications are not available on the web');
  },

  setForegroundPresentation: (decide) => {
    showInForeground = decide;
  },

  setDeliveryCheck: (check) => {
    stillTrue = check;
  },

  addReceivedListener: (listener) => {
    receivedListeners.add(listener);
    return { remove: () => receivedListeners.delete(listener) };
  },

  addTapListener: (listener) => {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },

  // A page opened from a clicked reminder is already open: the click reaches the listeners.
  getLaunchTap: (): NotificationTap | null => null,
} satisfies NotificationFacility;
