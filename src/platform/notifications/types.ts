export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** What a local notification shows and carries. */
export interface LocalNotificationContent {
  title: string;
  body: string;
  /** Handed back untouched when the notification is delivered or tapped. */
  data: Record<string, unknown>;
  /** Android accent colour, "#RRGGBB" or "#AARRGGBB". */
  color?: string | null;
}

/** A notification as the app sees it when it arrives or is tapped, local or pushed. */
export interface DeliveredNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /**
   * The data of a remote push as the platform delivered it (Android's data message, iOS's
   * payload); absent for a local notification.
   */
  remoteData?: Record<string, unknown>;
}

export interface NotificationTap {
  notification: DeliveredNotification;
}

export interface AndroidNotificationChannel {
  id: string;
  name: string;
  /** Always the highest level the platform offers. */
  importance: 'max';
  /** Milliseconds: delay, vibrate, pause, vibrate… */
  vibrationPattern: number[];
  /** "#AARRGGBB". */
  lightColor: string;
}

/** A local notification scheduled and not yet fired, as the platform lists it. */
export interface PendingNotification {
  identifier: string;
  title: string | null;
  data: Record<string, unknown>;
}

export interface NotificationSubscription {
  remove(): void;
}

/** Local and push notifications. */
export interface NotificationFacility {
  /** The clock notifications are scheduled against, in milliseconds since the epoch. */
  now(): number;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers the status the request ends with. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Schedules one firing at `date`; answers the identifier to cancel it by. */
  scheduleAt(date: Date, content: LocalNotificationContent): Promise<string>;
  cancel(identifier: string): Promise<void>;
  /** Every local notification still to fire. */
  getAllScheduled(): Promise<PendingNotification[]>;
  /** Creates or updates the channel on Android; does nothing elsewhere. */
  setAndroidChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** This installation's push token; fails where there is no push service. */
  getPushToken(): Promise<string>;
  /** Decides which notifications arriving while the app is in the foreground are shown too. */
  setForegroundPresentation(show: (notification: DeliveredNotification) => boolean): void;
  /**
   * Where the platform lets the app decide when a local notification is delivered (the phones'
   * foreground handler, the web's timers), it shows only when `check` answers true.
   */
  setDeliveryCheck(check: (notification: DeliveredNotification) => Promise<boolean>): void;
  /** A notification arrives while the app is in the foreground. */
  addReceivedListener(
    listener: (notification: DeliveredNotification) => void,
  ): NotificationSubscription;
  /** The user taps a notification. */
  addTapListener(listener: (tap: NotificationTap) => void): NotificationSubscription;
  /**
   * The tap that started the app, if any: it may come before any listener exists. Answered
   * once, so a reload of the app does not open its screen again.
   */
  getLaunchTap(): NotificationTap | null;
}
