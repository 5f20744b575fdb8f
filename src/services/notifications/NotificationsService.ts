import { changeStoredValue, removeStoredMember, setStoredMembers } from '../../data/storage';
import { REMINDERS } from '../../data/storedValues';
import { notifications } from '../../platform/notifications';
import type { Conf, Theme } from '../confs/types';
import type { Session } from '../sessions/types';
import {
  type AgendaChange,
  readReminders,
  reconcileNow,
  reminderMoment,
  remindersSettled,
  serially,
  type SessionsUpdate,
  stillTrue,
} from './reminderReconciler';
import type { ReminderEntry } from './types';

export { REMINDER_ADVANCE_MS } from './reminderReconciler';

// Reminders show as banners even in the foreground; pushes become in-app messages instead.
notifications.setForegroundPresentation((notification) => notification.data.type === 'local');
notifications.setDeliveryCheck(stillTrue);

export const NotificationsService = {
  /** True when notifications are allowed, asking the user when they are not yet. */
  async getNotificationPermission(): Promise<boolean> {
    if ((await notifications.getPermissionStatus()) === 'granted') return true;
    return (await notifications.requestPermission()) === 'granted';
  },

  /**
   * Wishes the session a reminder 15 minutes before it starts, and schedules it. Nothing is
   * wished when that moment has passed or notifications are not allowed; that is no failure.
   */
  addSessionNotification(session: Session, theme: Theme, conf: Conf): Promise<void> {
    return serially(async () => {
      const moment = reminderMoment(session.from);
      // An unreadable start gives no moment at all: no reminder, as for one in the past.
      if (Number.isNaN(moment) || moment < notifications.now()) return;
      if (!(await NotificationsService.getNotificationPermission())) return;
      const entry: ReminderEntry = {
        sessionFrom: session.from,
        notificationId: '',
        theme,
        conf,
        name: session.name,
        room: session.room?.name ?? null,
      };
      await setStoredMembers(REMINDERS, { [session.id]: entry });
      await reconcileNow();
    });
  },

  /** Drops the session's wish and cancels its reminder; a failed cancellation is retried later. */
  removeSessionNotification(session: Pick<Session, 'id'>): Promise<void> {
    return serially(async () => {
      if (!(await readReminders())[session.id]) return;
      await removeStoredMember(REMINDERS, session.id);
      await reconcileNow();
    });
  },

  /** Drops the wishes of every session of the event and cancels their reminders. */
  removeEventNotifications(confId: number | string): Promise<void> {
    return serially(async () => {
      const ofEvent = (entry: { conf?: { id: number | string } }) =>
        String(entry.conf?.id) === String(confId);
      if (!Object.values(await readReminders()).some(ofEvent)) return;
      await changeStoredValue(REMINDERS, (wish) =>
        Object.fromEntries(Object.entries(wish).filter(([, entry]) => !ofEvent(entry))),
      );
      await reconcileNow();
    });
  },

  /**
   * Brings the scheduled reminders into line with the wish list, after the entries of the
   * event of `update` follow its sessions; answers what that changed in the agenda.
   */
  reconcileReminders(update?: SessionsUpdate): Promise<AgendaChange[]> {
    return serially(() => reconcileNow(update));
  },

  /** Completes when every reminder change started so far has ended. */
  remindersSettled,
};
