/*
 * Replays lists of load actions into a fresh store and reads the result through the two view
 * factories, so the reducer and the views are checked together. One view folds several parts into
 * a single status, the other finds the oldest load still shown after a failed refresh.
 */
import { makeStore, type Action } from '..';
import { partKeptShown, partLoaded, partLoadFailed, partLoadStarted } from './actions';
import type { PartFailure } from './failure';
import { getOfflineStateSelector, makePartsStatusView } from './views';

const offline: PartFailure = { kind: 'offline', reason: 'no answer' };
const started = (part: 'sessions' | 'speakers', confId = 1) => partLoadStarted({ confId, part });
const loaded = (part: 'sessions' | 'speakers', loadedAt = '2027-06-01T10:00:00Z', confId = 1) =>
  partLoaded({ confId, part, loadedAt });
const kept = (part: 'sessions' | 'speakers', loadedAt: string) =>
  partKeptShown({ confId: 1, part, loadedAt, failure: offline });
const failed = (part: 'sessions' | 'speakers') =>
  partLoadFailed({ confId: 1, part, failure: offline });

/**
 * Starts from an empty store on every call, so a longer list replays the earlier actions too.
 */
const storeAfter = (actions: Action[]) => {
  const store = makeStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
};

describe('the status of several parts of one event', () => {
  // The times 'x' and 'y' are placeholders: the status view does not read them, and a kept copy
  // counts as `done` like a fresh load.
  it.each<[string, Action[], string]>([
    ['idle before anything asked', [], 'idle'],
    ['idle while one part is not asked', [loaded('sessions')], 'idle'],
    ['loading while one is on its way', [loaded('sessions'), started('speakers')], 'loading'],
    ['done once all are on screen', [loaded('sessions'), loaded('speakers')], 'done'],
    ['done on kept copies', [kept('sessions', 'x'), kept('speakers', 'y')], 'done'],
    ['failed when one failed', [loaded('sessions'), failed('speakers')], 'failed'],
    [
      'idle for another event’s loads',
      [loaded('sessions', 'x', 2), loaded('speakers', 'x', 2)],
      'idle',
    ],
  ])('is %s', (_case, actions, status) => {
    const view = makePartsStatusView(1, ['sessions', 'speakers']);
    expect(view(storeAfter(actions)).status).toBe(status);
  });

  it('carries the typed failure', () => {
    const view = makePartsStatusView(1, ['sessions']);
    expect(view(storeAfter([failed('sessions')]))).toEqual({ status: 'failed', failure: offline });
  });
});

describe('the offline state of an event', () => {
  it('gives the oldest load shown after a failed refresh, and goes once refreshed again', () => {
    const view = getOfflineStateSelector(1);
    const actions = [
      kept('sessions', '2027-06-01T10:00:00Z'),
      kept('speakers', '2027-06-01T09:00:00Z'),
    ];
    // Of 10:00 and 09:00 the earlier is given. Keeping a copy on screen does not raise
    // `refreshed`.
    expect(view(storeAfter(actions))).toEqual({ loadedAt: '2027-06-01T09:00:00Z', refreshed: 0 });
    // The fresh speakers no longer count as offline, so 10:00 of the sessions is left, and the one
    // success makes `refreshed` 1.
    expect(view(storeAfter([...actions, loaded('speakers')]))).toEqual({
      loadedAt: '2027-06-01T10:00:00Z',
      refreshed: 1,
    });
    expect(view(storeAfter([...actions, loaded('speakers'), loaded('sessions')]))).toBeUndefined();
    // A failed part shows nothing, so it has no load time to report.
    expect(view(storeAfter([failed('sessions')]))).toBeUndefined();
  });
});
