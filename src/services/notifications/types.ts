import type { Conf, Theme } from '../confs/types';

/** One row of `push_notification`: a message the organiser sent for an event. */
export interface PushNotification {
  id: number;
  conf_id: number;
  title: string;
  body: string;
  /** ISO 8601. */
  created_at: string;
}

/** What is kept on the phone for one scheduled reminder, under the session's id. */
export interface ReminderEntry {
  /** The session's `from` when the reminder was scheduled. */
  sessionFrom: string;
  notificationId: string;
  /** Kept to schedule the reminder again when the session moves. */
  theme: Theme;
  conf: Conf;
}

/** Session id → its reminder. */
export type ReminderMap = Record<string, ReminderEntry>;

/**
 * The data a reminder carries and hands back when tapped: ids only, read against the store when
 * tapped. Reminders scheduled by earlier versions carry the session's `id` and the whole `conf`.
 */
export interface ReminderData {
  type: 'local';
  title: string;
  body: string;
  confId: number;
  sessionId: number;
  [field: string]: unknown;
}
