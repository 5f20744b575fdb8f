/*
 * Checks how a changed program reaches the attendee: messages, stars, scheduled reminders and the
 * kept agenda changes. Two starred sessions with reminders are set up before each test, then
 * sessions are reconciled either by dispatching the thunk or by landing a load in the store.
 * Several tests build a second store to show what outlives the first one.
 */
import { makeStore } from '..';
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../../services/confs/types';
import { AgendaChangesService } from '../../services/notifications/AgendaChangesService';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { findAllFavoritesSuccess, findAllSessionsSuccess } from '../sessions/actions';
import { dismissAgendaChanges, reconcileReminders, remindersApplied } from './actions';

const { state } = platform.notifications;
const theme: Theme = { logo: 'logo.png', background: null, font: null, color: null };
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
/**
 * The session ends when it starts, as no test looks at its end; the room takes the session's own
 * id.
 */
const talk = (id: number, name: string, from: string, room: string | null): Session => ({
  id,
  conf_id: 1,
  name,
  desc: '',
  from,
  to: from,
  room: room === null ? null : { id: id, name: room },
  session_speakers: [],
  apps: [],
});
const rust = talk(1, 'Rust at scale', '2027-06-01T13:00:00Z', 'Room A');
const graphs = talk(2, 'Graphs', '2027-06-01T15:00:00Z', null);
const messages = (store: ReturnType<typeof makeStore>) =>
  store.getState().notifs.list.map(({ message }) => message);

// Permission comes first, so that starring the two sessions also schedules their reminders, which
// later runs compare with the update.
beforeEach(async () => {
  state.permission = 'granted';
  await SessionsService.addFavorite(rust, theme, conf);
  await SessionsService.addFavorite(graphs, theme, conf);
});

describe('reconcileReminders', () => {
  it('tells each change at once, and takes the star of a removed session away', async () => {
    const store = makeStore();
    // addFavorite above saved the stars through the service, not in this new store, so they are
    // put here as well; the removal is then checked in both places.
    store.dispatch(findAllFavoritesSuccess([2, 1]));
    await store.dispatch(
      reconcileReminders({
        confId: 1,
        sessions: [{ ...rust, from: '2027-06-01T14:30:00Z', room: { id: 2, name: 'Room B' } }],
      }),
    );

    // 14:30Z is expected as 2:30 PM, so the messages are formatted in UTC here.
    expect(messages(store)).toEqual([
      "'Rust at scale' moved to 2:30 PM in Room B",
      "'Graphs' was removed from the program",
    ]);
    expect(store.getState().sessions.favorites).toEqual([1]);
    await expect(SessionsService.findFavorites()).resolves.toEqual([1]);
    // Rust now starts at 14:30, and its reminder is set 15 minutes earlier, at 14:15; the one for
    // Graphs is gone.
    expect(state.scheduled.map(({ date }) => date.toISOString())).toEqual([
      '2027-06-01T14:15:00.000Z',
    ]);
  });

  it('says a move without a room plainly, and nothing when nothing changed', async () => {
    const store = makeStore();
    // The same sessions as those starred: no difference, so no message.
    await store.dispatch(reconcileReminders({ confId: 1, sessions: [rust, graphs] }));
    expect(messages(store)).toEqual([]);
    await store.dispatch(
      reconcileReminders({
        confId: 1,
        sessions: [rust, { ...graphs, from: '2027-06-01T16:05:00Z' }],
      }),
    );
    // Graphs has no room, so the wording without one is used.
    expect(messages(store)).toEqual(["'Graphs' moved to 4:05 PM"]);
  });

  it('keeps one change per session for the agenda, from where it first was, until dismissed', async () => {
    const store = makeStore();
    const first = { ...rust, from: '2027-06-01T14:00:00Z' };
    const second = { ...rust, from: '2027-06-01T16:00:00Z' };
    // Rust starts at 13:00, moves to 14:00, then to 16:00. The two moves must merge into one
    // change from 13:00 to 16:00, without the 14:00 step.
    await store.dispatch(reconcileReminders({ confId: 1, sessions: [first, graphs] }));
    await store.dispatch(reconcileReminders({ confId: 1, sessions: [second, graphs] }));
    expect(store.getState().reminders.agendaChanges).toEqual([
      expect.objectContaining({
        sessionId: 1,
        was: { from: rust.from, room: 'Room A' },
        now: { from: second.from, room: 'Room A' },
      }),
    ]);

    // A later start reads them back.
    const restarted = makeStore();
    // Without an update nothing new is found, yet the kept changes are still read and put in the
    // new store.
    await restarted.dispatch(reconcileReminders());
    expect(restarted.getState().reminders.agendaChanges).toHaveLength(1);
    await restarted.dispatch(dismissAgendaChanges(1));
    expect(restarted.getState().reminders.agendaChanges).toEqual([]);
    // One more start, to show that the dismissal was saved and not just applied to the store.
    await makeStore().dispatch(reconcileReminders());
    await expect(AgendaChangesService.read()).resolves.toEqual([]);
  });

  it('takes away the star of a removed session that had no reminder, and says so', async () => {
    const store = makeStore();
    const soon = talk(3, 'Lightning talks', '2027-06-01T06:05:00Z', null);
    await SessionsService.addFavorite(soon, theme, conf);
    // This first load has no earlier list to compare with; it becomes the previous list for the
    // load below, which is how the missing star gets noticed.
    store.dispatch(findAllSessionsSuccess({ confId: 1, sessions: [rust, graphs, soon] }));
    store.dispatch(findAllFavoritesSuccess([3, 2, 1]));
    // The listener does not hand its promise back, so the test waits here for the run to end
    // before the next load.
    await remindersApplied();
    store.dispatch(findAllSessionsSuccess({ confId: 1, sessions: [rust, graphs] }));
    await remindersApplied();

    // Told once, although the sessions that do have reminders were checked in the same run.
    expect(messages(store)).toEqual(["'Lightning talks' was removed from the program"]);
    expect(store.getState().sessions.favorites).toEqual([2, 1]);
    await expect(SessionsService.findFavorites()).resolves.toEqual([2, 1]);
  });

  it('follows every load of sessions that lands in the store', async () => {
    const store = makeStore();
    // No reconcile call here: landing the load is enough, because the store's listener starts it.
    // Rust is noticed through its reminder, since this store had no earlier list.
    store.dispatch(findAllSessionsSuccess({ confId: 1, sessions: [graphs] }));
    await remindersApplied();
    expect(messages(store)).toEqual(["'Rust at scale' was removed from the program"]);
  });

  it('fails nowhere when the phone cannot list its reminders; the next load does the job', async () => {
    const store = makeStore();
    // Only the next listing fails, so the first run ends without a message and the second, with
    // the same update, finds the removal.
    platform.notifications.failNextNotificationCall('getAllScheduled');
    await store.dispatch(reconcileReminders({ confId: 1, sessions: [graphs] }));
    expect(messages(store)).toEqual([]);
    await store.dispatch(reconcileReminders({ confId: 1, sessions: [graphs] }));
    expect(messages(store)).toEqual(["'Rust at scale' was removed from the program"]);
    expect(state.scheduled.map(({ content }) => content.data.sessionId)).toEqual([2]);
  });
});
