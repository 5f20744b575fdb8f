import { readStoredValue, writeStoredValue } from '../../data/storage';
import { REMINDERS } from '../../data/storedValues';
import { t } from '../../i18n';
import type { DeliveredNotification, PendingNotification } from '../../platform/notifications';
import { notifications } from '../../platform/notifications';
import { createSerialQueue } from '../../shared/serialQueue';
import { readInstant } from '../../time/instant';
import type { Session } from '../sessions/types';
import type { ReminderData, ReminderEntry, ReminderMap } from './types';

/** A reminder fires this long before its session starts. */
export const REMINDER_ADVANCE_MS = 15 * 60_000;

/**
 * At most this many reminders are scheduled, the soonest first: iOS keeps only 64 pending
 * notifications and drops the rest silently; the others leave room for the app's own.
 */
export const MOST_SCHEDULED_REMINDERS = 60;

/** An event's sessions as a load answered them. */
export interface SessionsUpdate {
  confId: number;
  sessions: Session[];
}

/** Where and when a starred session takes place. */
export interface SessionPlace {
  from: string;
  room: string | null;
}

/** What a load changed in the agenda: a starred session moved, or left the program. */
export type AgendaChange =
  | {
      kind: 'moved';
      confId: number;
      sessionId: number;
      name: string;
      was: SessionPlace;
      now: SessionPlace;
    }
  | { kind: 'removed'; confId: number; sessionId: number; name: string; was: SessionPlace };

// The same (empty) text in every language: looked up once.
const reminderBody = t('notifications:session:reminder:body');

/*
 * Every change of the wish list and of what the phone has scheduled runs here, one after
 * another, each seeing what the previous one stored and scheduled.
 */
const queue = createSerialQueue();

/** Runs `job` after every reminder change queued before it. */
export const serially = queue.run;

/** Completes when every reminder change started so far has ended. */
export const remindersSettled = () => queue.settled();

// The schema checks what rescheduling needs; the rest of each entry is as this app stored it.
export const readReminders = () => readStoredValue(REMINDERS) as Promise<ReminderMap>;

/** When a session's reminder fires, from its start instant; NaN when the start is unreadable. */
export const reminderMoment = (sessionFrom: string) =>
  readInstant(sessionFrom) - REMINDER_ADVANCE_MS;

const reminderTitle = (name: string) => t('notifications:session:reminder:title', { conf: name });

const isReminder = (notification: { data: Record<string, unknown> }) =>
  notification.data.type === 'local';

/** The session a reminder is for: `sessionId`, or `id` in those of earlier versions. */
const sessionKeyOf = (notification: { data: Record<string, unknown> }) =>
  String(notification.data.sessionId ?? notification.data.id);

/** The session name an entry's reminder shows: kept in the entry, else in its last reminder. */
function nameOf(entry: ReminderEntry, pending: PendingNotification | undefined): string {
  if (entry.name !== undefined) return entry.name;
  const session = pending?.data.session as Partial<Session> | undefined;
  return typeof session?.name === 'string' ? session.name : '';
}

function reminderData(sessionId: number, entry: ReminderEntry, at: number, name: string) {
  const data: ReminderData = {
    title: reminderTitle(name),
    body: reminderBody,
    confId: Number(entry.conf?.id),
    sessionId,
    type: 'local',
    at,
  };
  return data;
}

/** The entries a load of their event changes, and what it changed. */
function applyUpdate(wish: ReminderMap, { confId, sessions }: SessionsUpdate) {
  const next: ReminderMap = { ...wish };
  const changes: AgendaChange[] = [];
  const byId = new Map(sessions.map((session) => [String(session.id), session]));
  for (const [key, entry] of Object.entries(wish)) {
    if (Number(entry.conf?.id) !== confId) continue;
    const session = byId.get(key);
    const was: SessionPlace = { from: entry.sessionFrom, room: entry.room ?? null };
    const name = session?.name ?? entry.name ?? '';
    if (!session) {
      delete next[key];
      changes.push({ kind: 'removed', confId, sessionId: Number(key), name, was });
      continue;
    }
    const now: SessionPlace = { from: session.from, room: session.room?.name ?? null };
    const moved = readInstant(now.from) !== readInstant(was.from);
    // Entries stored before rooms were kept know no room: theirs cannot have changed.
    const changedRoom = entry.room !== undefined && now.room !== was.room;
    if (moved || changedRoom) {
      changes.push({ kind: 'moved', confId, sessionId: session.id, name, was, now });
    }
    if (moved || changedRoom || entry.name !== session.name || entry.room === undefined) {
      next[key] = { ...entry, sessionFrom: session.from, name: session.name, room: now.room };
    }
  }
  return { next, changes };
}

/**
 * Brings what the phone has scheduled into line with the wish list (the stored entries, one per
 * starred session): the soonest reminders still ahead are scheduled, once each, at their
 * session's start less 15 minutes; every other reminder is cancelled. With an `update`, the
 * entries of that event follow its sessions first, and the entries of sessions it no longer has
 * go. A cancellation that fails leaves its reminder listed, so the next run cancels it; any
 * other failure leaves the wish list as it was, for the next run to finish the job.
 * Not queued: callers run it through `serially`.
 */
export async function reconcileNow(update?: SessionsUpdate): Promise<AgendaChange[]> {
  const wish = await readReminders();
  const { next, changes } = update ? applyUpdate(wish, update) : { next: wish, changes: [] };

  const now = notifications.now();
  const due = Object.entries(next)
    .map(([key, entry]) => ({ key, entry, at: reminderMoment(entry.sessionFrom) }))
    // A reminder due this very moment is still to schedule, unless it is the one that just fired.
    .filter(({ entry, at }) => at > now || (at === now && entry.notificationId === ''))
    .sort((a, b) => a.at - b.at || Number(a.key) - Number(b.key))
    .slice(0, MOST_SCHEDULED_REMINDERS);
  const wanted = new Map(due.map((item) => [item.key, item]));

  const pending = (await notifications.getAllScheduled()).filter(isReminder);
  const kept = new Map<string, PendingNotification>();
  const lastOf = new Map<string, PendingNotification>();
  for (const notification of pending) {
    const key = sessionKeyOf(notification);
    lastOf.set(key, notification);
    const want = wanted.get(key);
    const right =
      want !== undefined &&
      !kept.has(key) &&
      notification.data.at === want.at &&
      (want.entry.name === undefined || notification.title === reminderTitle(want.entry.name));
    if (right) kept.set(key, notification);
    else {
      // Still listed after a failure: the next run cancels it.
      await notifications.cancel(notification.identifier).catch(() => undefined);
    }
  }

  const ids: Record<string, string> = {};
  let failure: { error: unknown } | undefined;
  const missing = due.filter(({ key }) => !kept.has(key));
  const allowed = missing.length > 0 && (await notifications.getPermissionStatus()) === 'granted';
  for (const { key, entry, at } of allowed ? missing : []) {
    const name = nameOf(entry, lastOf.get(key));
    const data = reminderData(Number(key), entry, at, name);
    try {
      ids[key] = await notifications.scheduleAt(new Date(at), {
        title: data.title,
        body: data.body,
        data,
        color: entry.theme?.color,
      });
    } catch (error) {
      failure = { error };
      break;
    }
  }
  // The wish list as it was, so that the next run, or the next load, does the job again.
  if (failure) throw failure.error;
  for (const [key, notification] of kept) ids[key] = notification.identifier;

  // The identifiers only say what is scheduled now; the phone's own list stays the reference.
  const named: ReminderMap = Object.fromEntries(
    Object.entries(next).map(([key, entry]) => [key, { ...entry, notificationId: ids[key] ?? '' }]),
  );
  if (JSON.stringify(named) !== JSON.stringify(wish)) {
    await writeStoredValue(REMINDERS, named);
  }
  return changes;
}

/**
 * Whether a reminder arriving now still tells the truth: its session is still starred, its
 * moment unchanged and its start ahead. Other notifications always are.
 */
export async function stillTrue(notification: DeliveredNotification): Promise<boolean> {
  if (!isReminder(notification)) return true;
  const entry = (await readReminders())[sessionKeyOf(notification)];
  if (!entry) return false;
  const { at } = notification.data;
  if (typeof at === 'number' && at !== reminderMoment(entry.sessionFrom)) return false;
  return readInstant(entry.sessionFrom) > notifications.now();
}
