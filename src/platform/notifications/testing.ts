import type {
  AndroidNotificationChannel,
  DeliveredNotification,
  LocalNotificationContent,
  NotificationFacility,
  NotificationPermissionStatus,
  NotificationTap,
} from './types';

export interface ScheduledNotification {
  identifier: string;
  date: Date;
  content: LocalNotificationContent;
}

type Operation = Exclude<
  keyof NotificationFacility,
  | 'now'
  | 'setForegroundPresentation'
  | 'setDeliveryCheck'
  | 'addReceivedListener'
  | 'addTapListener'
  | 'getLaunchTap'
>;

// A fixed, far "now" so that tests never depend on the machine's clock.
const START = Date.parse('2027-06-01T06:00:00.000Z');

export const notificationsState = {
  /** The clock the double schedules against; tests set it. */
  now: START,
  permission: 'undetermined' as NotificationPermissionStatus,
  /** What the user answers when asked. */
  answer: 'granted' as NotificationPermissionStatus,
  permissionRequests: 0,
  /** null: the push service gives no token. */
  pushToken: 'ExponentPushToken[test-installation]' as string | null,
  channels: [] as AndroidNotificationChannel[],
  /** Pending notifications, in scheduling order. */
  scheduled: [] as ScheduledNotification[],
  cancelled: [] as string[],
  launchTap: null as NotificationTap | null,
  /** Every call, in order, by operation name. */
  calls: [] as Operation[],
};

const receivedListeners = new Set<(notification: DeliveredNotification) => void>();
const tapListeners = new Set<(tap: NotificationTap) => void>();
let presentInForeground: (notification: DeliveredNotification) => boolean = () => false;
let stillTrue: (notification: DeliveredNotification) => Promise<boolean> = async () => true;
let failure: { operation?: Operation; error: unknown } | null = null;
let counter = 0;

/** The next call (of `operation`, or of any operation) fails with `error`. */
export function failNextNotificationCall(
  operation?: Operation,
  error: unknown = new Error('notification failure'),
) {
  failure = { operation, error };
}

function call(operation: Operation) {
  notificationsState.calls.push(operation);
  if (failure && (failure.operation === undefined || failure.operation === operation)) {
    const { error } = failure;
    failure = null;
    throw error;
  }
}

function deliveredOf({ identifier, content }: ScheduledNotification): DeliveredNotification {
  return { identifier, title: content.title, body: content.body, data: content.data };
}

function take(identifier: string): ScheduledNotification {
  const index = notificationsState.scheduled.findIndex((item) => item.identifier === identifier);
  if (index === -1) throw new Error(`No notification ${identifier} is scheduled`);
  return notificationsState.scheduled.splice(index, 1)[0];
}

/**
 * Fires a scheduled notification while the app is in the foreground: the received listeners
 * get it. Answers whether the app asked for it to be shown as well.
 */
export function deliverNotification(identifier: string): boolean {
  return receive(deliveredOf(take(identifier)));
}

/**
 * Fires a scheduled notification as a platform that asks the app at delivery does (the phones'
 * foreground handler, the web): answers whether it is shown; the received listeners get only
 * what passed the app's check.
 */
export async function deliverCheckedNotification(identifier: string): Promise<boolean> {
  const notification = deliveredOf(take(identifier));
  if (!(await stillTrue(notification))) return false;
  return receive(notification);
}

/** A notification, local or pushed, reaches the app in the foreground. */
export function receive(notification: DeliveredNotification): boolean {
  for (const listener of [...receivedListeners]) listener(notification);
  return presentInForeground(notification);
}

/** The user taps a scheduled notification (it fires, then is tapped), or any given one. */
export function tapNotification(notification: string | DeliveredNotification) {
  const tapped = typeof notification === 'string' ? deliveredOf(take(notification)) : notification;
  for (const listener of [...tapListeners]) listener({ notification: tapped });
}

/** A push of the server as the platform delivers it. */
export function pushNotification(
  fields: Partial<DeliveredNotification> & { data: Record<string, unknown> },
): DeliveredNotification {
  counter += 1;
  return { identifier: `push-${counter}`, title: null, body: null, remoteData: {}, ...fields };
}

export const notifications = {
  now: () => notificationsState.now,

  getPermissionStatus: async () => {
    call('getPermissionStatus');
    return notificationsState.permission;
  },

  requestPermission: async () => {
    call('requestPermission');
    notificationsState.permissionRequests += 1;
    // A user who has refused is not asked again by the system.
    if (notificationsState.permission === 'undetermined') {
      notificationsState.permission = notificationsState.answer;
    }
    return notificationsState.permission;
  },

  scheduleAt: async (date, content) => {
    call('scheduleAt');
    if (Number.isNaN(date.getTime())) throw new Error('A notification needs a valid date');
    counter += 1;
    const identifier = `local-${counter}`;
    notificationsState.scheduled.push({ identifier, date, content });
    return identifier;
  },

  cancel: async (identifier) => {
    call('cancel');
    notificationsState.cancelled.push(identifier);
    notificationsState.scheduled = notificationsState.scheduled.filter(
      (item) => item.identifier !== identifier,
    );
  },

  getAllScheduled: async () => {
    call('getAllScheduled');
    return notificationsState.scheduled.map(({ identifier, content }) => ({
      identifier,
      title: content.title,
      data: content.data,
    }));
  },

  setAndroidChannel: async (channel) => {
    call('setAndroidChannel');
    notificationsState.channels.push(channel);
  },

  getPushToken: async () => {
    call('getPushToken');
    if (notificationsState.pushToken === null) throw new Error('No push token');
    return notificationsState.pushToken;
  },

  setForegroundPresentation: (decide) => {
    presentInForeground = decide;
  },

  setDeliveryCheck: (check) => {
    stillTrue = check;
  },

  addReceivedListener: (listener) => {
    receivedListeners.add(listener);
    return { remove: () => void receivedListeners.delete(listener) };
  },

  addTapListener: (listener) => {
    tapListeners.add(listener);
    return { remove: () => void tapListeners.delete(listener) };
  },

  getLaunchTap: () => {
    const tap = notificationsState.launchTap;
    notificationsState.launchTap = null;
    return tap;
  },
} satisfies NotificationFacility;

export function listenerCounts() {
  return { received: receivedListeners.size, tap: tapListeners.size };
}

/** Clears what tests did; the foreground decision stays, as it is set once when a module loads. */
export function resetNotifications() {
  Object.assign(notificationsState, {
    now: START,
    permission: 'undetermined',
    answer: 'granted',
    permissionRequests: 0,
    pushToken: 'ExponentPushToken[test-installation]',
    channels: [],
    scheduled: [],
    cancelled: [],
    launchTap: null,
    calls: [],
  });
  receivedListeners.clear();
  tapListeners.clear();
  failure = null;
}
