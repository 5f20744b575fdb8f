/*
 * Runs the event list's thunks against a real store and checks what each leaves in the slice, in
 * the phone's storage, in the log and in the visit counts. Requests go to a seeded test API, to a
 * transport that reaches nothing, or to one that answers with a server fault. Most tests build
 * their own store, and a second store over the same storage stands for a new start of the app.
 * Storage is filled before the thunk that reads it, and a storage failure is armed just before the
 * call meant to meet it.
 */
import { makeStore } from '..';
import { HttpFailure, type HttpTransport } from '../../data/HttpService';
import { noteAnswer } from '../../data/reachability';
import { keptEventKey } from '../../data/storageKeys';
import { platform } from '../../platform/testing';
import { serveTestSeed, unreachableTransport } from '../../services/confs/ConfsService.testing';
import type { Conf } from '../../services/confs/types';
import {
  fetchHistory,
  findAllConfs,
  getOnboardingState,
  getShowUserTimezone,
  incrementScroll,
  pushToHistory,
  removeFromHistory,
  searchConfs,
  selectConf,
  setConfsSearchQuery,
  setOnboardingDone,
  setOnboardingUndone,
  setShowEventsTimezone,
  setShowUserTimezone,
  undoHistoryRemoval,
} from './actions';
import { loadPart } from '../event/loadEvent';

/**
 * Compared whole with the notification's text, so the space at the end counts.
 */
const searchError = "Something went wrong and your search couldn't be completed. Try again later ";

/**
 * One seeded API serves the whole file; a separate transport is taken from it for each store that
 * is not given its own.
 */
const api = serveTestSeed();
/** A fresh store whose thunks reach the test API, or `http`. */
const newStore = (http: HttpTransport = api.transport()) => makeStore(undefined, { http });

let unreachable: HttpTransport;
// The transport is built asynchronously, so it is made once here; tests must read the variable
// inside their bodies, as it is still unset while the cases are being declared.
beforeAll(async () => {
  unreachable = await unreachableTransport();
});

/** An API that answers, but with a server fault. */
const fault = () => {
  // Records that the API did answer before the request fails. This is what sets a server fault
  // apart from a missing network, and the cases below expect `unreachable` to be false for it.
  noteAnswer();
  return Promise.reject(new HttpFailure('{"message":"fault"}', 500));
};
const failing: HttpTransport = { get: fault, post: fault };

const messages = (store: ReturnType<typeof makeStore>) =>
  store.getState().notifs.list.map(({ message }) => message);

describe('searchConfs', () => {
  it('waits, then lists the first page and appends the next one the window moves to', async () => {
    const store = newStore();
    store.dispatch(setConfsSearchQuery('Devfest'));
    const first = store.dispatch(searchConfs('Devfest'));
    // Checked before awaiting: the status must change within the dispatch itself, not once the
    // answer is in.
    expect(store.getState().confs.status).toBe('WAITING');
    await first;
    expect(store.getState().confs).toMatchObject({ status: 'DONE', complete: false });
    // Ten events match and a page holds nine, so the list is not complete yet.
    expect(store.getState().confs.list).toHaveLength(9);

    store.dispatch(incrementScroll());
    await store.dispatch(searchConfs('Devfest'));
    const { list, complete, listLength, items } = store.getState().confs;
    // The second page brings only the tenth match, id 1, and it is added behind the nine already
    // listed instead of replacing them.
    expect(list.map(({ id }) => id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The total is kept as text, so a comparison with the number 10 would fail.
    expect({ complete, listLength }).toEqual({ complete: true, listLength: '10' });
    expect(Object.keys(items)).toHaveLength(10);
  });

  it('drops an answer that comes after the text changed', async () => {
    const real = api.transport();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer for the events offered is held back until the search has been answered.
    const holding: HttpTransport = {
      ...real,
      get: async <T>(path: string, options?: Parameters<HttpTransport['get']>[1]) => {
        // The request goes out at once and only its answer is held, so the older request is truly
        // under way while the newer one overtakes it.
        const answer = real.get<T>(path, options);
        // The two requests are told apart by their options: those without the search text wait for
        // the release.
        if (!JSON.stringify(options).includes('Devfest')) await held;
        return answer;
      },
    };
    const store = newStore(holding);
    // The order matters: the offered events are asked for first, the search then starts and
    // finishes, and only afterwards is the first answer let through.
    const offered = store.dispatch(findAllConfs());
    store.dispatch(setConfsSearchQuery('Devfest'));
    await store.dispatch(searchConfs('Devfest'));
    const found = store.getState().confs.list;
    release();
    await offered;
    const { list, lastQuery, status } = store.getState().confs;
    expect({ lastQuery, status }).toEqual({ lastQuery: 'Devfest', status: 'DONE' });
    // Compares identity, not content: the late answer must not even rebuild the list with equal
    // entries.
    expect(list).toBe(found);
  });

  // Without network, only a search that was asked for is worth the message; the events offered
  // at start are not, the list says it is offline instead.
  it.each([
    ['a search, without network', () => searchConfs('Devfest'), 'nowhere', [searchError], true],
    ['the events offered, without network', () => findAllConfs(), 'nowhere', [], true],
    ['a search the API fails', () => searchConfs('Devfest'), 'failing', [searchError], false],
    ['the events offered the API fails', () => findAllConfs(), 'failing', [searchError], false],
  ] as const)(
    'completes after a failed request for %s, with the messages due',
    async (_case, action, transport, said, offline) => {
      const store = newStore(transport === 'nowhere' ? unreachable : failing);
      // A failed request does not reject the thunk; callers learn of it from the slice and the
      // notifications.
      await expect(store.dispatch(action())).resolves.toBeUndefined();
      expect(store.getState().confs).toMatchObject({
        status: 'DONE',
        list: [],
        items: {},
        unreachable: offline,
      });
      expect(messages(store)).toEqual(said);
    },
  );
});

describe('findAllConfs', () => {
  it('lists the events offered page by page and counts a visit of the list', async () => {
    const store = newStore();
    await store.dispatch(findAllConfs());
    expect(store.getState().confs).toMatchObject({
      complete: false,
      listLength: '19',
      status: 'DONE',
    });
    // Pages of nine over nineteen events: 9, then 18, then 19, and only the last page makes the
    // list complete.
    expect(store.getState().confs.list.map(({ id }) => id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);

    store.dispatch(incrementScroll());
    await store.dispatch(findAllConfs());
    expect(store.getState().confs.list).toHaveLength(18);
    expect(store.getState().confs.complete).toBe(false);

    store.dispatch(incrementScroll());
    await store.dispatch(findAllConfs());
    expect(store.getState().confs.list).toHaveLength(19);
    expect(store.getState().confs.complete).toBe(true);
    // Each of the three loads counts a visit, the later pages included.
    expect(platform.stats.hits).toEqual(['/', '/', '/']);
  });
});

describe('selectConf', () => {
  it('selects after the current step, then counts the visit; clearing counts nothing', async () => {
    const store = newStore();
    const selecting = store.dispatch(selectConf(5));
    // Dispatching returns before the selection is made, so a caller's current step still sees the
    // old value.
    expect(store.getState().confs.selectedId).toBeUndefined();
    await selecting;
    expect(store.getState().confs.selectedId).toBe(5);

    await store.dispatch(selectConf());
    expect(store.getState().confs.selectedId).toBeUndefined();
    // One entry for two dispatches: clearing the selection added none.
    expect(platform.stats.hits).toEqual(['5']);
  });
});

describe('history', () => {
  const conf = { id: 3, name: 'Devfest 03' } as Conf;

  it('pushes the event to storage and to the slice', async () => {
    const store = newStore();
    const action = await store.dispatch(pushToHistory(conf));
    expect(action.payload).toBe(conf);
    expect(store.getState().confs.history).toEqual([conf]);
    // Only the id is stored, not the record, inside an envelope with a version number.
    expect(platform.storage.stored.get('history')).toBe('{"v":1,"value":[3]}');
  });

  it('changes nothing when storage fails', async () => {
    const store = newStore();
    platform.storage.failNextStorageCall();
    await expect(store.dispatch(pushToHistory(conf))).rejects.toThrow('storage failure');
    expect(store.getState().confs.history).toEqual([]);
  });

  it('loads the events of the stored history; one taken down leaves it and the phone', async () => {
    // A bare array, without the version envelope: it must still be read, and the check further
    // down shows it written back inside one.
    platform.storage.stored.set('history', '[11,3,5]');
    platform.storage.stored.set(
      keptEventKey(11, 'links'),
      '{"v":1,"value":{"value":[],"loadedAt":"x"}}',
    );
    const store = newStore();
    await store.dispatch(fetchHistory());
    const ids = store.getState().confs.history.map(({ id }) => id);
    // Sorted first, so this checks which events are there and not their order.
    expect(ids.sort((a, b) => a - b)).toEqual([3, 5]);
    expect(platform.storage.stored.get('history')).toBe('{"v":1,"value":[3,5]}');
    // Event 11 loses its kept copy as well as its place in the history.
    expect(platform.storage.stored.has(keptEventKey(11, 'links'))).toBe(false);
  });

  it('keeps out an event pushed from an older record once the API said it is down', async () => {
    platform.storage.stored.set('history', '[3]');
    const store = newStore();
    await store.dispatch(loadPart(11, 'conf'));
    expect(store.getState().confs.items[11]?.blocked).toBe(true);
    // The pushed record itself says `blocked: false`, so only what the load before left in the
    // store can keep event 11 out.
    await store.dispatch(
      pushToHistory({ id: 11, name: 'Devfest Blocked', blocked: false } as Conf),
    );
    expect(store.getState().confs.history).toEqual([]);
    expect(platform.storage.stored.get('history')).toBe('{"v":1,"value":[3]}');
  });

  it('keeps an event pushed while the history was loading', async () => {
    platform.storage.stored.set('history', '[5]');
    const store = newStore();
    const loading = store.dispatch(fetchHistory());
    await store.dispatch(pushToHistory(conf));
    await loading;
    // The event pushed during the load stays and comes first, ahead of the one read from storage.
    expect(store.getState().confs.history.map(({ id }) => id)).toEqual([3, 5]);
  });

  it('fails and changes nothing when the request fails', async () => {
    platform.storage.stored.set('history', '[3]');
    const store = newStore(unreachable);
    // The thunk rejects with a text, not an Error: `toMatch` accepts only strings.
    await expect(store.dispatch(fetchHistory())).rejects.toMatch(/ECONNREFUSED/);
    expect(store.getState().confs.history).toEqual([]);
  });
});

describe('removing an event from the history', () => {
  const kept = (id: number) => keptEventKey(id, 'links');
  const storedIds = () => JSON.parse(platform.storage.stored.get('history')!).value as number[];

  /** A history of three events, each with a copy kept on the phone, as the list loads it. */
  async function historyOfThree() {
    platform.storage.stored.set('history', '[5,3,7]');
    for (const id of [5, 3, 7]) {
      // Each copy carries its own `loadedAt`, so a copy restored under the wrong event would show.
      platform.storage.stored.set(kept(id), `{"v":1,"value":{"value":[],"loadedAt":"x${id}"}}`);
    }
    const store = newStore();
    await store.dispatch(fetchHistory());
    return store;
  }
  const shownIds = (store: ReturnType<typeof newStore>) =>
    store.getState().confs.history.map(({ id }) => id);

  it('stores the removal at once, with the kept copy, so a new start does not bring it back', async () => {
    const store = await historyOfThree();
    const shown = shownIds(store);
    await store.dispatch(removeFromHistory(3));
    expect(shownIds(store)).toEqual(shown.filter((id) => id !== 3));
    expect(storedIds()).toEqual([5, 7]);
    expect(platform.storage.stored.has(kept(3))).toBe(false);

    // The app closed before any undo: the next start lists the other two.
    const next = newStore();
    // This store shares nothing with the first but the storage, so what it lists is what was
    // really saved.
    await next.dispatch(fetchHistory());
    expect(shownIds(next).sort()).toEqual([5, 7]);
  });

  it('puts an undone removal back where it stood, in the list, in storage and on the phone', async () => {
    const store = await historyOfThree();
    const keptBefore = platform.storage.stored.get(kept(3));
    const records = store.getState().confs.history;
    // The removal's result holds what the undo needs, and the undo must be given it: list, storage
    // and kept copy have already changed by then.
    const removal = await store.dispatch(removeFromHistory(3));
    await store.dispatch(undoHistoryRemoval(removal));
    // The records as the API gave them, in their places.
    expect(store.getState().confs.history).toEqual(records);
    // Back in the middle, not appended: 5, 7 becomes 5, 3, 7 again.
    expect(storedIds()).toEqual([5, 3, 7]);
    expect(platform.storage.stored.get(kept(3))).toBe(keptBefore);
  });

  it('changes nothing in the list when storage fails', async () => {
    const store = await historyOfThree();
    const shown = shownIds(store);
    // Armed only after the history has loaded, so the failure meets the removal and not the
    // set-up.
    platform.storage.failNextStorageCall(new Error('storage failure'), 'history');
    await expect(store.dispatch(removeFromHistory(shown[0]))).rejects.toThrow('storage failure');
    expect(shownIds(store)).toEqual(shown);
  });
});

describe('flags', () => {
  it.each([
    ['setOnboardingDone', setOnboardingDone, 'onboarding', 'done', { hasDoneOnboarding: true }],
    [
      'setOnboardingUndone',
      setOnboardingUndone,
      'onboarding',
      'undone',
      { hasDoneOnboarding: false },
    ],
    [
      'setShowUserTimezone',
      setShowUserTimezone,
      'timezone',
      'user',
      { showUserTimezone: true, isTimezoneChecked: true },
    ],
    [
      'setShowEventsTimezone',
      setShowEventsTimezone,
      'timezone',
      'events',
      { showUserTimezone: false, isTimezoneChecked: true },
    ],
  ])('%s stores its choice, then applies it', async (_case, action, key, text, fields) => {
    // The tutorial flag starts as true, so the case that undoes it has something to change.
    const store = makeStore({
      confs: { ...makeStore().getState().confs, hasDoneOnboarding: true },
    });
    await store.dispatch(action());
    expect(platform.storage.stored.get(key)).toBe(text);
    expect(store.getState().confs).toMatchObject(fields);
  });

  it.each([
    ['setOnboardingDone', setOnboardingDone],
    ['setShowUserTimezone', setShowUserTimezone],
    ['getOnboardingState', getOnboardingState],
  ])('%s leaves the flags as they were and logs when storage fails', async (_case, action) => {
    const store = newStore();
    const before = store.getState().confs;
    platform.storage.failNextStorageCall();
    await expect(store.dispatch(action())).resolves.toBeUndefined();
    // The same object as before: a failed call must not touch the slice at all.
    expect(store.getState().confs).toBe(before);
    expect(platform.log.logged).toHaveLength(1);
  });

  it('reads the tutorial flag', async () => {
    platform.storage.stored.set('onboarding', 'done');
    const store = newStore();
    await store.dispatch(getOnboardingState());
    expect(store.getState().confs).toMatchObject({
      hasDoneOnboarding: true,
      isOnboardingChecked: true,
    });
  });

  it('reads the time-zone flag from storage once, then answers from the slice', async () => {
    platform.storage.stored.set('timezone', 'user');
    const store = newStore();
    await expect(store.dispatch(getShowUserTimezone())).resolves.toBe(true);
    // The stored choice now says the opposite and the next storage call would fail, so a second
    // `true` can only come from the slice.
    platform.storage.stored.set('timezone', 'events');
    platform.storage.failNextStorageCall();
    await expect(store.dispatch(getShowUserTimezone())).resolves.toBe(true);
    expect(store.getState().confs.isTimezoneChecked).toBe(true);
  });

  it('takes the events’ zones when storage fails, logs it once, and checks the flag', async () => {
    platform.storage.stored.set('timezone', 'user');
    const store = newStore();
    platform.storage.failNextStorageCall();
    // Storage holds 'user', which would give true; false therefore shows the fallback at work.
    await expect(store.dispatch(getShowUserTimezone())).resolves.toBe(false);
    expect(store.getState().confs).toMatchObject({
      isTimezoneChecked: true,
      showUserTimezone: false,
    });
    // Compares the whole log, so a second entry for the same failure would fail the test.
    expect(platform.log.logged).toEqual([
      {
        level: 'error',
        values: [
          'Could not read the time-zone choice; showing the events’ zones',
          expect.anything(),
        ],
      },
    ]);
  });
});
