/*
 * Pins down how a run brings the phone's scheduled reminders into line with the stored wish list,
 * and how a load of an event's sessions changes that list on the way. `star` adds a wish, `load`
 * hands over the sessions of one event, and `dueTimes` reads the result from the phone's double.
 * Failures are injected into single calls to check that the next run completes what one left half
 * done. The last group turns to `stillTrue`, the check made when a reminder is about to show.
 */
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../confs/types';
import type { Session } from '../sessions/types';
import { NotificationsService } from './NotificationsService';
import { MOST_SCHEDULED_REMINDERS, stillTrue } from './reminderReconciler';
import type { ReminderMap } from './types';
import { parseStoredValue } from '../../data/storedValue';
import { REMINDERS } from '../../data/storedValues';

const { state } = platform.notifications;
const MINUTE = 60_000;
const KEY = 'NOTIFICATIONS_STORAGE_KEY';

const theme: Theme = { logo: 'logo.png', background: null, font: null, color: '#e4572e' };
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;

function session(id: number, from: string | number, room: string | null = 'Room A'): Session {
  const start = typeof from === 'number' ? new Date(from).toISOString() : from;
  return {
    id,
    conf_id: 1,
    name: `Talk ${id}`,
    desc: '',
    from: start,
    to: start,
    room: room === null ? null : { id: 1, name: room },
    session_speakers: [],
    apps: [],
  };
}

const reminders = () =>
  parseStoredValue(REMINDERS, platform.storage.stored.get(KEY) ?? null) as ReminderMap;
/**
 * ISO text in UTC sorts by time, so the expectations do not depend on the order in which a run
 * schedules.
 */
const dueTimes = () => state.scheduled.map(({ date }) => date.toISOString()).sort();
const star = (talk: Session) => NotificationsService.addSessionNotification(talk, theme, conf);
/**
 * `sessions` counts as the whole program of the event: a starred session of `confId` that is
 * missing from it is taken as removed. A test that moves one talk must therefore pass the others
 * along.
 */
const load = (sessions: Session[], confId = 1) =>
  NotificationsService.reconcileReminders({ confId, sessions });

beforeEach(() => {
  state.permission = 'granted';
});

describe('a load of the sessions', () => {
  // These starts must lie more than 15 minutes after the double's `now`; a reminder whose moment
  // has passed is not wished, and the tests would have nothing to move.
  const tenOClock = '2027-06-01T10:00:00.000Z';
  const keynote = session(9, tenOClock);
  const other = session(10, '2027-06-01T12:00:00.000Z');

  beforeEach(async () => {
    await star(keynote);
    await star(other);
  });

  // Each row gives the new start and the due time 15 minutes before it: 10:40 gives 10:25.
  // Comparing hours alone would miss the move to 10:40, and comparing times of day would miss the
  // move to the next day.
  it.each([
    ['to 10:40, within its hour', '2027-06-01T10:40:00.000Z', '2027-06-01T10:25:00.000Z'],
    ['from 10:50 to 10:05', '2027-06-01T10:05:00.000Z', '2027-06-01T09:50:00.000Z'],
    ['to 11:05', '2027-06-01T11:05:00.000Z', '2027-06-01T10:50:00.000Z'],
    ['to the same hour of the next day', '2027-06-02T10:00:00.000Z', '2027-06-02T09:45:00.000Z'],
  ])('moves the reminder of a session moved %s', async (_case, from, due) => {
    const changes = await load([{ ...keynote, from }, other]);

    // 11:45 belongs to `other`, which starts at 12:00 and must keep its reminder through each
    // move.
    expect(dueTimes()).toEqual([due, '2027-06-01T11:45:00.000Z'].sort());
    expect(reminders()[9]).toMatchObject({ sessionFrom: from, room: 'Room A' });
    expect(changes).toEqual([
      {
        kind: 'moved',
        confId: 1,
        sessionId: 9,
        name: 'Talk 9',
        was: { from: tenOClock, room: 'Room A' },
        now: { from, room: 'Room A' },
      },
    ]);
  });

  // 12:00+02:00 is 10:00 UTC, the start already stored, so starts must be compared as instants and
  // not as text. The stored list has to stay the same to the letter: the new spelling is not
  // written either.
  it.each([
    ['did not move', tenOClock],
    ['is written with another offset', '2027-06-01T12:00:00+02:00'],
  ])('changes nothing when the session %s', async (_case, from) => {
    const before = platform.storage.stored.get(KEY);
    state.calls.length = 0;
    await expect(load([{ ...keynote, from }, other])).resolves.toEqual([]);

    expect(state.calls).not.toContain('cancel');
    expect(state.calls).not.toContain('scheduleAt');
    expect(platform.storage.stored.get(KEY)).toBe(before);
  });

  it('tells a change of room, and keeps the reminder where it was', async () => {
    // The start is the same, so the due time is too; the room alone is enough for a change to be
    // reported.
    const [change] = await load([session(9, tenOClock, 'Room B'), other]);
    expect(change).toMatchObject({ kind: 'moved', now: { from: tenOClock, room: 'Room B' } });
    expect(dueTimes()).toEqual(['2027-06-01T09:45:00.000Z', '2027-06-01T11:45:00.000Z']);
  });

  it('drops the wish and the reminder of a session that left the program', async () => {
    const changes = await load([other]);

    // The exact comparison also demands that there is no `now`: a removed session has only the
    // place and time it had.
    expect(changes).toEqual([
      {
        kind: 'removed',
        confId: 1,
        sessionId: 9,
        name: 'Talk 9',
        was: { from: tenOClock, room: 'Room A' },
      },
    ]);
    expect(Object.keys(reminders())).toEqual(['10']);
    expect(dueTimes()).toEqual(['2027-06-01T11:45:00.000Z']);
  });

  it("leaves another event's reminders alone", async () => {
    // An empty program removes the starred sessions of its event, but both stars belong to event 1
    // and the load is for event 2.
    await expect(load([], 2)).resolves.toEqual([]);
    expect(Object.keys(reminders())).toEqual(['9', '10']);
    expect(state.scheduled).toHaveLength(2);
  });

  it('cancels on the next run the old reminder whose cancellation failed, and never keeps two', async () => {
    platform.notifications.failNextNotificationCall('cancel');
    await load([{ ...keynote, from: '2027-06-01T13:00:00.000Z' }, other]);
    // Three for two sessions: the new reminder at 12:45 is there, and the old one at 09:45 is
    // still pending because its cancellation failed. The load does not reject for that, unlike for
    // a failure to schedule.
    expect(dueTimes()).toEqual([
      '2027-06-01T09:45:00.000Z',
      '2027-06-01T11:45:00.000Z',
      '2027-06-01T12:45:00.000Z',
    ]);

    await NotificationsService.reconcileReminders();
    expect(dueTimes()).toEqual(['2027-06-01T11:45:00.000Z', '2027-06-01T12:45:00.000Z']);
    // The reminder left for session 9 must be the one its wish names; otherwise the entry would
    // point at a cancelled one.
    expect(reminders()[9].notificationId).toBe(
      state.scheduled.find(({ content }) => content.data.sessionId === 9)?.identifier,
    );
  });

  it.each(['scheduleAt', 'getAllScheduled'] as const)(
    'leaves the wish list as it was when %s fails, so the next load finishes the job',
    async (operation) => {
      const before = platform.storage.stored.get(KEY);
      platform.notifications.failNextNotificationCall(operation);
      const moved = { ...keynote, from: '2027-06-01T13:00:00.000Z' };
      await expect(load([moved, other])).rejects.toThrow();
      // The new start must not be stored when the run fails. Had the list already held 13:00, the
      // second load would find nothing moved and the attendee would not be told.
      expect(platform.storage.stored.get(KEY)).toBe(before);

      await expect(load([moved, other])).resolves.toMatchObject([{ kind: 'moved' }]);
      expect(dueTimes()).toEqual(['2027-06-01T11:45:00.000Z', '2027-06-01T12:45:00.000Z']);
    },
  );

  it('keeps one reminder per session when two loads report the same move', async () => {
    const later = [{ ...keynote, from: '2027-06-01T13:00:00.000Z' }, other];
    // The loads run one after the other: the second compares with the start the first has stored
    // and finds nothing left to move.
    await Promise.all([load(later), load(later)]);
    expect(dueTimes()).toEqual(['2027-06-01T11:45:00.000Z', '2027-06-01T12:45:00.000Z']);
  });

  it('cancels reminders the wish list does not know, and duplicates', async () => {
    const [first] = state.scheduled;
    const stray = { title: 'x', body: '', data: { type: 'local', sessionId: 77, at: 0 } };
    // `stray` names session 77, which nobody starred; `twin` repeats the content and date of the
    // first reminder under another identifier. Which of the pair survives is left open, as only
    // the count is checked.
    state.scheduled.push(
      { identifier: 'stray', date: new Date(), content: stray },
      { identifier: 'twin', date: first.date, content: first.content },
    );
    await NotificationsService.reconcileReminders();
    expect(state.scheduled.map(({ identifier }) => identifier)).not.toContain('stray');
    expect(state.scheduled).toHaveLength(2);
  });

  it('schedules every wish again on a phone that lost them, as a reloaded web page has', async () => {
    // The wishes stay in storage, each still naming a reminder the phone no longer has. A run must
    // go by what the phone reports, not by an id being filled in.
    state.scheduled = [];
    await NotificationsService.reconcileReminders();
    expect(dueTimes()).toEqual(['2027-06-01T09:45:00.000Z', '2027-06-01T11:45:00.000Z']);
  });
});

describe('the soonest reminders only', () => {
  it('schedules the soonest 60 of 80 starred sessions, and tops up as they fire', async () => {
    // The starts run backwards: session 1 starts in 80 hours, session 80 in one. Each new star is
    // thus sooner than those before it, and once 60 are scheduled it must push out the latest.
    const talks = Array.from({ length: 80 }, (_, index) =>
      session(index + 1, state.now + (80 - index) * 60 * MINUTE),
    );
    for (const talk of talks) await star(talk);

    const soonest = [...talks]
      .sort((a, b) => Date.parse(a.from) - Date.parse(b.from))
      .map(({ id }) => id);
    const scheduledIds = () =>
      state.scheduled.map(({ content }) => content.data.sessionId as number);
    expect(state.scheduled).toHaveLength(MOST_SCHEDULED_REMINDERS);
    expect(scheduledIds().sort((a, b) => a - b)).toEqual(
      soonest.slice(0, 60).sort((a, b) => a - b),
    );
    // The 20 wishes without a reminder stay stored; later runs fill free places from them.
    expect(Object.keys(reminders())).toHaveLength(80);

    // Five fire, an hour apart: five more come in.
    for (const id of soonest.slice(0, 5)) {
      const fired = state.scheduled.find(({ content }) => content.data.sessionId === id);
      platform.notifications.deliverNotification(fired!.identifier);
    }
    // Five hours on, the five fired sessions have all started, while the sixth is due in 45
    // minutes. The 55 reminders left make room for the next five, so places 5 to 64 of the order
    // are scheduled.
    state.now += 5 * 60 * MINUTE;
    await NotificationsService.reconcileReminders();
    expect(scheduledIds().sort((a, b) => a - b)).toEqual(
      soonest.slice(5, 65).sort((a, b) => a - b),
    );
  });
});

describe('a reminder that fires', () => {
  it('is not scheduled again by the run its firing starts', async () => {
    await star(session(1, state.now + 60 * MINUTE));
    const [{ identifier, date }] = state.scheduled;
    // The clock stands exactly at the due moment, which a new star would still accept. This
    // reminder is about to be delivered, though, and scheduling it again would show it twice.
    state.now = date.getTime();
    platform.notifications.deliverNotification(identifier);
    await NotificationsService.reconcileReminders();
    expect(state.scheduled).toEqual([]);
  });
});

describe('exact times', () => {
  // Berlin leaves summer time on 2027-10-31 at 01:00 UTC and enters it on 2027-03-28 at 01:00 UTC.
  it.each([
    ['just after summer time starts', '2027-03-28T03:05:00+02:00', '2027-03-28T00:50:00.000Z'],
    ['across the spring change', '2027-03-28T03:10:00+02:00', '2027-03-28T00:55:00.000Z'],
    ['just after summer time ends', '2027-10-31T02:10:00+01:00', '2027-10-31T00:55:00.000Z'],
    ['in the repeated hour', '2027-10-31T02:10:00+02:00', '2027-10-30T23:55:00.000Z'],
  ])('reminds 15 minutes before a session %s', async (_case, from, due) => {
    // The phone in Berlin too: its wall clock jumps, the reminder does not.
    platform.locale.zone = 'Europe/Berlin';
    // Set before both changes of the year, so that the due times of all the cases lie ahead.
    state.now = Date.parse('2027-03-01T00:00:00Z');
    // The offset in the text fixes the instant. 02:10+02:00 is 00:10 UTC, due at 23:55 the day
    // before; 02:10+01:00 shows the same wall clock an hour later, 01:10 UTC, due at 00:55.
    await star(session(1, from));
    expect(dueTimes()).toEqual([due]);
  });

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'America/Los_Angeles'])(
    'reminds at the same instant with the phone in %s, starred in another zone',
    async (zone) => {
      // 02:30+01:00 is 01:30 UTC, due at 01:15 whatever the zone. The zone changes between the
      // star and the load; a due time worked out from the wall clock would shift, and the run
      // would cancel and schedule anew.
      platform.locale.zone = 'Europe/Berlin';
      await star(session(1, '2027-10-31T02:30:00+01:00'));
      platform.locale.zone = zone;
      await load([session(1, '2027-10-31T02:30:00+01:00')]);
      await NotificationsService.reconcileReminders();
      expect(dueTimes()).toEqual(['2027-10-31T01:15:00.000Z']);
      expect(state.cancelled).toEqual([]);
    },
  );
});

describe('at delivery', () => {
  // In the last case the pending reminder is due in 45 minutes, while the wish now asks for one in
  // 105. The session is still starred, so the check must compare the time as well as look for the
  // wish.
  it.each([
    ['still starred and ahead', () => undefined, true],
    ['no longer starred', () => NotificationsService.removeSessionNotification({ id: 1 }), false],
    ['moved since', () => load([session(1, state.now + 120 * MINUTE)]), false],
  ])('shows a reminder only when its session is %s', async (_case, change, shown) => {
    await star(session(1, state.now + 60 * MINUTE));
    const [{ identifier }] = state.scheduled;
    // A failed cancellation keeps the stale reminder pending, as a phone may.
    platform.notifications.failNextNotificationCall('cancel');
    await change();
    if (!state.scheduled.some((item) => item.identifier === identifier)) {
      throw new Error('the stale reminder was cancelled: nothing left to check at delivery');
    }
    await expect(platform.notifications.deliverCheckedNotification(identifier)).resolves.toBe(
      shown,
    );
  });

  it('shows a push whatever the wish list says', async () => {
    // Nothing is starred here and the push names no session, so a check that looked for a wish
    // would hold it back.
    const push = platform.notifications.pushNotification({ data: { conf_id: 1 } });
    await expect(stillTrue(push)).resolves.toBe(true);
  });
});
