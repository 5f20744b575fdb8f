import { readStoredValue, removeStoredMember, setStoredMembers } from '../../data/storage';
import { REMINDERS } from '../../data/storedValues';
import { t } from '../../i18n';
import { notifications } from '../../platform/notifications';
import { createSerialQueue } from '../../shared/serialQueue';
import { readInstant } from '../../time/instant';
import { startOfLocalHour } from '../../time/timeZone';
import type { Conf, Theme } from '../confs/types';
import type { Session } from '../sessions/types';
import type { ReminderData, ReminderEntry, ReminderMap } from './types';

/** A reminder fires this long before its session starts. */
export const REMINDER_ADVANCE_MS = 15 * 60_000;

// The same (empty) text in every language: looked up once.
const reminderBody = t('notifications:session:reminder:body');

// Reminders show as banners even in the foreground; pushes become in-app messages instead.
notifications.setForegroundPresentation((notification) => notification.data.type === 'local');

/*
 * Reminder changes run one after another, each seeing what the previous one stored and
 * scheduled: a load moves many reminders at once, and two moves of one session must not both
 * reschedule it.
 */
const reminderChanges = createSerialQueue();
const serially = reminderChanges.run;

// The schema checks what rescheduling needs; the rest of each entry is as this app stored it.
const readReminders = () => readStoredValue(REMINDERS) as Promise<ReminderMap>;

const sameDayAndHour = (left: string, right: string) => {
  const a = startOfLocalHour(left).getTime();
  return !Number.isNaN(a) && a === startOfLocalHour(right).getTime();
};

async function schedule(session: Session, theme: Theme, conf: Conf): Promise<void> {
  const moment = readInstant(session.from) - REMINDER_ADVANCE_MS;
  // An unreadable start gives no moment at all: no reminder, as for one in the past.
  if (Number.isNaN(moment) || moment < notifications.now()) return;
  if (!(await NotificationsService.getNotificationPermission())) return;

  const title = t('notifications:session:reminder:title', { conf: session.name });
  const data: ReminderData = {
    title,
    body: reminderBody,
    confId: conf.id,
    sessionId: session.id,
    type: 'local',
  };
  const notificationId = await notifications.scheduleAt(new Date(moment), {
    title,
    body: reminderBody,
    data,
    color: theme?.color,
  });
  const entry: ReminderEntry = { sessionFrom: session.from, notificationId, theme, conf };
  try {
    await setStoredMembers(REMINDERS, { [session.id]: entry });
  } catch (failure) {
    // A reminder without its entry could never be cancelled: take it back.
    await notifications.cancel(notificationId).catch(() => undefined);
    throw failure;
  }
}

async function cancel(session: Pick<Session, 'id'>): Promise<void> {
  const entry = (await readReminders())[session.id];
  if (!entry) return;
  try {
    await notifications.cancel(entry.notificationId);
  } catch {
    // The entry stays, still naming the reminder that may fire.
    return;
  }
  await removeStoredMember(REMINDERS, session.id);
}

export const NotificationsService = {
  /** True when notifications are allowed, asking the user when they are not yet. */
  async getNotificationPermission(): Promise<boolean> {
    if ((await notifications.getPermissionStatus()) === 'granted') return true;
    return (await notifications.requestPermission()) === 'granted';
  },

  /**
   * Schedules the session's reminder 15 minutes before it starts and remembers it. Nothing is
   * due when that moment has passed or notifications are not allowed; that is no failure.
   */
  addSessionNotification(session: Session, theme: Theme, conf: Conf): Promise<void> {
    return serially(() => schedule(session, theme, conf));
  },

  /** Cancels the session's reminder; a failed cancellation is swallowed and its entry kept. */
  removeSessionNotification(session: Pick<Session, 'id'>): Promise<void> {
    return serially(() => cancel(session));
  },

  /**
   * Completes once it knows whether the session's reminder must move (its start changed day or
   * clock hour); the move itself carries on detached and ends by handing `onMoved` the message
   * that tells the user, in the language of that moment.
   */
  updateSessionNotification(session: Session, onMoved: (message: string) => void): Promise<void> {
    return new Promise((decided, failed) => {
      void serially(async () => {
        let entry: ReminderEntry | undefined;
        try {
          entry = (await readReminders())[session.id];
        } catch (failure) {
          failed(failure);
          return;
        }
        decided();
        if (!entry || sameDayAndHour(entry.sessionFrom, session.from)) return;
        try {
          await cancel(session);
          await schedule(session, entry.theme, entry.conf);
          onMoved(t('notifications:session:updated', { conf: session.name }));
        } catch {
          // Detached from every caller: nobody to tell, and no message.
        }
      });
    });
  },

  /** Completes when every reminder change started so far has ended. */
  remindersSettled(): Promise<void> {
    return reminderChanges.settled();
  },
};
