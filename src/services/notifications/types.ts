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

/**
 * One starred session's wish for a reminder, kept on the phone under the session's id: the
 * reconciler schedules it while it is among the soonest still ahead.
 */
export interface ReminderEntry {
  /** The session's `from` as last loaded. */
  sessionFrom: string;
  /** The reminder scheduled for it now; empty while none is. */
  notificationId: string;
  /** Kept to schedule the reminder again when the session moves. */
  theme: Theme;
  conf: Conf;
  /** The session's name and room as last loaded; absent in entries kept by older versions. */
  name?: string;
  room?: string | null;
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
  /** When it was due to fire, milliseconds since the epoch. */
  at?: number;
  [field: string]: unknown;
}
