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

function session(id: number, from: string | number, name = `Talk ${id}`): Session {
  const start = typeof from === 'number' ? new Date(from).toISOString() : from;
  return { id, conf_id: 1, name, desc: '', from: start, to: start, session_speakers: [], apps: [] };
}

/** A session starting `minutes` after the double's "now". */
const startingIn = (id: number, minutes: number, name?: string) =>
  session(id, state.now + minutes * MINUTE, name);

const reminders = () =>
  parseStoredValue(REMINDERS, platform.storage.stored.get(KEY) ?? null) as ReminderMap;
const dueTimes = () => state.scheduled.map(({ date }) => date.toISOString());
// The messages handed over for the user, in order.
let told: string[] = [];
const tell = (message: string) => told.push(message);
const messages = () => told;

async function moved(updated: Session) {
  await NotificationsService.updateSessionNotification(updated, tell);
  await NotificationsService.remindersSettled();
}

beforeEach(() => {
  state.permission = 'granted';
  told = [];
});

describe('addSessionNotification', () => {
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
        7: { sessionFrom: talk.from, notificationId: state.scheduled[0].identifier, theme, conf },
      });
    }
  });

  it('schedules nothing when the session start cannot be read', async () => {
    await NotificationsService.addSessionNotification(session(7, 'soon'), theme, conf);
    expect(state.scheduled).toEqual([]);
  });

  it('carries the ids a tap needs, no records, and shows in the foreground', async () => {
    const talk = startingIn(42, 60, 'Opening keynote');
    await NotificationsService.addSessionNotification(talk, theme, conf);
    const [{ identifier, content }] = state.scheduled;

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
      },
    });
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

    expect(state.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
    expect(state.scheduled).toEqual([]);
    expect(platform.storage.stored.has(KEY)).toBe(false);
  });

  it('fails when the phone cannot schedule, storing nothing', async () => {
    platform.notifications.failNextNotificationCall('scheduleAt');
    await expect(
      NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf),
    ).rejects.toThrow();
    expect(reminders()).toEqual({});
  });

  it('takes the reminder back when its entry cannot be stored, so none is left uncancellable', async () => {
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
    const first = reminders()[1].notificationId;

    await NotificationsService.removeSessionNotification({ id: 1 });
    expect(state.cancelled).toEqual([first]);
    expect(Object.keys(reminders())).toEqual(['2']);
  });

  it('leaves the phone alone for a session that has no reminder', async () => {
    await NotificationsService.removeSessionNotification({ id: 5 });
    expect(state.calls).toEqual([]);
  });

  it('keeps the entry when the cancellation fails, without failing', async () => {
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    platform.notifications.failNextNotificationCall('cancel');
    await expect(
      NotificationsService.removeSessionNotification({ id: 1 }),
    ).resolves.toBeUndefined();
    expect(Object.keys(reminders())).toEqual(['1']);
  });
});

describe('updateSessionNotification', () => {
  const tenOClock = '2027-06-01T10:00:00.000Z';
  const keynote = session(9, tenOClock, 'Keynote');

  beforeEach(async () => {
    await NotificationsService.addSessionNotification(keynote, theme, conf);
    state.calls.length = 0;
  });

  it.each([
    ['to 10:40 the same day', '2027-06-01T10:40:00.000Z'],
    ['not at all', tenOClock],
    ['to the same instant written with an offset', '2027-06-01T12:00:00+02:00'],
  ])('leaves a reminder alone when its session moved %s', async (_case, from) => {
    const before = platform.storage.stored.get(KEY);
    const queued = messages().length;
    await moved({ ...keynote, from });

    expect(state.calls).not.toContain('cancel');
    expect(dueTimes()).toEqual(['2027-06-01T09:45:00.000Z']);
    expect(platform.storage.stored.get(KEY)).toBe(before);
    expect(messages()).toHaveLength(queued);
  });

  it.each([
    ['to 11:05', '2027-06-01T11:05:00.000Z', '2027-06-01T10:50:00.000Z'],
    ['to the same hour of the next day', '2027-06-02T10:00:00.000Z', '2027-06-02T09:45:00.000Z'],
  ])('moves the reminder of a session moved %s and says so once', async (_case, from, due) => {
    const old = reminders()[9].notificationId;
    const queued = messages().length;
    await moved({ ...keynote, from });

    expect(state.cancelled).toEqual([old]);
    expect(dueTimes()).toEqual([due]);
    expect(reminders()[9]).toEqual({
      sessionFrom: from,
      notificationId: state.scheduled[0].identifier,
      theme,
      conf,
    });
    expect(messages().slice(queued)).toEqual([
      'The session Keynote has been updated, your reminder has been updated as well !',
    ]);
  });

  it('compares day and hour on the phone clock', async () => {
    // 10:00 and 10:40 UTC are 15:30 and 16:10 in Kolkata: another hour there.
    platform.locale.zone = 'Asia/Kolkata';
    await moved({ ...keynote, from: '2027-06-01T10:40:00.000Z' });
    expect(dueTimes()).toEqual(['2027-06-01T10:25:00.000Z']);
  });

  it('drops a reminder moved to less than 15 minutes away, and still says so', async () => {
    const queued = messages().length;
    await moved({ ...keynote, from: new Date(state.now + 10 * MINUTE).toISOString() });

    expect(state.scheduled).toEqual([]);
    expect(reminders()).toEqual({});
    expect(messages()).toHaveLength(queued + 1);
  });

  it('schedules the new reminder beside the old one when the old cannot be cancelled', async () => {
    platform.notifications.failNextNotificationCall('cancel');
    await moved({ ...keynote, from: '2027-06-01T12:00:00.000Z' });
    expect(dueTimes()).toEqual(['2027-06-01T09:45:00.000Z', '2027-06-01T11:45:00.000Z']);
    expect(reminders()[9].notificationId).toBe(state.scheduled[1].identifier);
  });

  it('says nothing when the new reminder cannot be scheduled', async () => {
    const queued = messages().length;
    platform.notifications.failNextNotificationCall('scheduleAt');
    await moved({ ...keynote, from: '2027-06-01T12:00:00.000Z' });
    expect(messages()).toHaveLength(queued);
  });

  it('does nothing for a session without a reminder', async () => {
    await moved(session(10, '2027-06-01T12:00:00.000Z'));
    expect(state.calls).toEqual([]);
  });

  it('moves one session once when two loads report the same move', async () => {
    const later = { ...keynote, from: '2027-06-01T13:00:00.000Z' };
    await Promise.all([
      NotificationsService.updateSessionNotification(later, tell),
      NotificationsService.updateSessionNotification(later, tell),
    ]);
    await NotificationsService.remindersSettled();
    expect(dueTimes()).toEqual(['2027-06-01T12:45:00.000Z']);
  });
});

describe('many reminders changing at once', () => {
  it('loses no entry when every session of a load moves', async () => {
    const HOUR = 60 * MINUTE;
    const talks = [1, 2, 3, 4, 5].map((id) => startingIn(id, id * 60));
    await Promise.all(
      talks.map((talk) => NotificationsService.addSessionNotification(talk, theme, conf)),
    );

    const later = talks.map((talk) => session(talk.id, Date.parse(talk.from) + 5 * HOUR));
    await Promise.all(
      later.map((talk) => NotificationsService.updateSessionNotification(talk, tell)),
    );
    await NotificationsService.remindersSettled();

    const map = reminders();
    expect(Object.keys(map)).toEqual(['1', '2', '3', '4', '5']);
    expect(Object.values(map).map(({ sessionFrom }) => sessionFrom)).toEqual(
      later.map(({ from }) => from),
    );
    expect(state.scheduled.map(({ identifier }) => identifier).sort()).toEqual(
      Object.values(map)
        .map(({ notificationId }) => notificationId)
        .sort(),
    );
    expect(state.scheduled.map(({ date }) => date.getTime())).toEqual(
      later.map(({ from }) => Date.parse(from) - 15 * MINUTE),
    );
  });

  it('keeps every entry when reminders are added and removed side by side', async () => {
    await NotificationsService.addSessionNotification(startingIn(1, 60), theme, conf);
    await Promise.all([
      NotificationsService.addSessionNotification(startingIn(2, 60), theme, conf),
      NotificationsService.removeSessionNotification({ id: 1 }),
      NotificationsService.addSessionNotification(startingIn(3, 60), theme, conf),
    ]);
    expect(Object.keys(reminders()).sort()).toEqual(['2', '3']);
    expect(state.scheduled).toHaveLength(2);
  });
});
