/*
 * Drives `NotificationsService` against the doubles of `platform`: `state` shows what the phone
 * was asked and what it has scheduled, and `reminders()` reads the stored wish list. The two sides
 * are tied by `notificationId`. A wish is stored before the phone is asked to schedule, and
 * dropped before the phone is asked to cancel, so the failure tests look at which side is left
 * behind and let `reconcileReminders` bring them together. Times count from `state.now`, not from
 * the real clock.
 */
import { parseStoredValue } from '../../data/storedValue';
import { REMINDERS } from '../../data/storedValues';
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../confs/types';
import type { Session } from '../sessions/types';
import { NotificationsService } from './NotificationsService';
import type { ReminderMap } from './types';

const { state } = platform.notifications;
const MINUTE = 60_000;
const KEY = 'NOTIFICATIONS_STORAGE_KEY';

const theme: Theme = {
  logo: 'https://img.test/logo.png',
  background: null,
  font: null,
  color: '#e4572e',
};
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;

/**
 * A number is epoch milliseconds and becomes ISO text; text passes unchanged, so an unreadable
 * start can reach the service.
 */
function session(id: number, from: string | number, name = `Talk ${id}`): Session {
  const start = typeof from === 'number' ? new Date(from).toISOString() : from;
  return { id, conf_id: 1, name, desc: '', from: start, to: start, session_speakers: [], apps: [] };
}

/** A session starting `minutes` after the double's "now". */
const startingIn = (id: number, minutes: number, name?: string) =>
  session(id, state.now + minutes * MINUTE, name);

/**
 * With nothing stored, null goes in and must read as an empty map: the cases below that schedule
 * nothing expect `{}`.
 */
const reminders = () =>
  parseStoredValue(REMINDERS, platform.storage.stored.get(KEY) ?? null) as ReminderMap;

beforeEach(() => {
  state.permission = 'granted';
});

describe('addSessionNotification', () => {
  // `dueIn` is the time from now to the reminder in milliseconds, null for no reminder. Only a
  // moment before now is refused: a start in exactly 15 minutes gives 0 and is scheduled, one
  // second less gives -1,000 and is not, and 120 minutes gives 105.
  it.each([
    ['has started', -5, null],
    ['starts in 10 minutes', 10, null],
    ['starts in 15 minutes less one second', 15 - 1 / 60, null],
    ['starts in exactly 15 minutes', 15, 0],
    ['starts in 15 minutes and 1 second', 15 + 1 / 60, 1_000],
    ['starts in 2 hours', 120, 105 * MINUTE],
  ])('for a session that %s', async (_case, minutes, dueIn) => {
    const talk = startingIn(7, minutes);
    await NotificationsService.addSessionNotification(talk, theme, conf);

    if (dueIn === null) {
      expect(state.scheduled).toEqual([]);
      expect(reminders()).toEqual({});
    } else {
      expect(state.scheduled.map(({ date }) => date.getTime() - state.now)).toEqual([dueIn]);
      expect(reminders()).toEqual({
        7: {
          sessionFrom: talk.from,
          notificationId: state.scheduled[0].identifier,
          theme,
          conf,
          name: talk.name,
          room: null,
        },
      });
    }
  });

  // An unreadable start makes the moment NaN, and comparing NaN with now is always false, so the
  // check for a past moment would let it through; the service tests for NaN separately.
  it('schedules nothing when the session start cannot be read', async () => {
    await NotificationsService.addSessionNotification(session(7, 'soon'), theme, conf);
    expect(state.scheduled).toEqual([]);
  });

  it('carries the ids a tap needs, no records, and shows in the foreground', async () => {
    const talk = startingIn(42, 60, 'Opening keynote');
    await NotificationsService.addSessionNotification(talk, theme, conf);
    const [{ identifier, content }] = state.scheduled;

    // Comparing the whole content is what shows that no theme or event record travels along. `at`
    // is the moment the reminder is due, not the start of the session.
    expect(content).toEqual({
      title: 'Mivora: in 15 minutes starts Opening keynote.',
      body: '',
      color: '#e4572e',
      data: {
        type: 'local',
        title: 'Mivora: in 15 minutes starts Opening keynote.',
        body: '',
        confId: 1,
        sessionId: 42,
        at: Date.parse(talk.from) - 15 * MINUTE,
      },
    });
    // The rule for the foreground looks at `data.type`: the reminder carries "local" and shows,
    // the push does not carry it and stays hidden.
    expect(platform.notifications.deliverNotification(identifier)).toBe(true);
    expect(
      platform.notifications.receive(
        platform.notifications.pushNotification({ data: { conf_id: 1 } }),
      ),
    ).toBe(false);
  });

  it('asks for the permission each time it is missing, and schedules nothing while refused', async () => {
    state.permission = 'undetermined';
    state.answer = 'denied';
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    await NotificationsService.addSessionNotification(startingIn(2, 60), theme, conf);

    // Two stars, two prompts: a refusal is not remembered by the service. Permission is settled
    // before the wish is written, so the storage key is never created.
    expect(state.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    expect(state.scheduled).toEqual([]);
    expect(platform.storage.stored.has(KEY)).toBe(false);
  });

  it('fails when the phone cannot schedule, keeping the wish for the next run to finish', async () => {
    platform.notifications.failNextNotificationCall('scheduleAt');
    await expect(
      NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf),
    ).rejects.toThrow();
    // The entry was stored with an empty id before the phone was asked to schedule. That leaves
    // the next run a wish without a reminder, which it schedules and whose id it fills in.
    expect(reminders()[1].notificationId).toBe('');

    await NotificationsService.reconcileReminders();
    expect(state.scheduled).toHaveLength(1);
    expect(reminders()[1].notificationId).toBe(state.scheduled[0].identifier);
  });

  it('takes the reminder back when its entry cannot be stored, so none is left uncancellable', async () => {
    // The wish is written before the run that schedules, so a storage failure at this point ends
    // the call with nothing on the phone.
    platform.storage.failNextStorageCall();
    await expect(
      NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf),
    ).rejects.toThrow();
    expect(state.scheduled).toEqual([]);
  });
});

describe('removeSessionNotification', () => {
  it('cancels the reminder and forgets it, keeping the others', async () => {
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    await NotificationsService.addSessionNotification(startingIn(2, 60), theme, conf);
    // Read before the removal, since the entry goes away and its id with it.
    const first = reminders()[1].notificationId;

    await NotificationsService.removeSessionNotification({ id: 1 });
    expect(state.cancelled).toEqual([first]);
    expect(Object.keys(reminders())).toEqual(['2']);
  });

  it('leaves the phone alone for a session that has no reminder', async () => {
    // Without an entry the method returns once it has read the list, before any run starts, so the
    // phone is not even asked what it has scheduled.
    await NotificationsService.removeSessionNotification({ id: 5 });
    expect(state.calls).toEqual([]);
  });

  it('cancels on the next run a reminder whose cancellation failed, without failing', async () => {
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    platform.notifications.failNextNotificationCall('cancel');
    await expect(
      NotificationsService.removeSessionNotification({ id: 1 }),
    ).resolves.toBeUndefined();
    // The two sides differ here: the wish is gone while the phone still holds the reminder. The
    // next run cancels it because no wish stands behind it any more.
    expect(reminders()).toEqual({});
    expect(state.scheduled).toHaveLength(1);

    await NotificationsService.reconcileReminders();
    expect(state.scheduled).toEqual([]);
  });
});

describe('removeEventNotifications', () => {
  const other = { id: 2, name: 'Data Summit', theme: [theme] } as unknown as Conf;

  // The entries hold the event's id as a number; both sides are turned into text before comparing,
  // so 1 and "1" name the same event.
  it.each([
    ['its id as a number', 1],
    ['its id as text, as a route gives it', '1'],
  ])('cancels every reminder of the event named by %s, keeping the others', async (_case, id) => {
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    await NotificationsService.addSessionNotification(startingIn(2, 90), theme, other);
    await NotificationsService.addSessionNotification(startingIn(3, 120), theme, conf);
    // The ids are taken before the removal. The gap skips session 2, which belongs to the other
    // event and must stay.
    const [first, , third] = ['1', '2', '3'].map((key) => reminders()[key].notificationId);

    await NotificationsService.removeEventNotifications(id);
    // Sorted on both sides, because the order of the cancellations does not matter.
    expect(state.cancelled.sort()).toEqual([first, third].sort());
    expect(Object.keys(reminders())).toEqual(['2']);
    expect(state.scheduled.map(({ identifier }) => identifier)).toEqual([
      reminders()[2].notificationId,
    ]);
  });

  it('leaves the phone alone for an event without reminders', async () => {
    await NotificationsService.addSessionNotification(startingIn(2, 90), theme, other);
    // Starring has already made calls; emptying the list leaves only those of the removal to be
    // checked.
    state.calls.length = 0;
    await NotificationsService.removeEventNotifications(1);
    expect(state.calls).toEqual([]);
    expect(Object.keys(reminders())).toEqual(['2']);
  });
});

describe('many reminders changing at once', () => {
  it('keeps every entry when reminders are added and removed side by side', async () => {
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    // Each change reads the stored list and writes it back, so overlapping changes could overwrite
    // one another. Run in turn, they take the list from 1 to 1 and 2, then to 2, then to 2 and 3.
    await Promise.all([
      NotificationsService.addSessionNotification(startingIn(2, 60), theme, conf),
      NotificationsService.removeSessionNotification({ id: 1 }),
      NotificationsService.addSessionNotification(startingIn(3, 60), theme, conf),
    ]);
    expect(Object.keys(reminders()).sort()).toEqual(['2', '3']);
    expect(state.scheduled).toHaveLength(2);
  });
});
