/*
 * Runs actions through a real store and checks what the confs slice holds afterwards: the search
 * window, the result list, the records by id, the history and a few flags. Most steps are plain
 * action objects dispatched by type, so no request or storage is involved. The order of the
 * actions is what matters in the paging tests, because the reducer decides between replacing and
 * appending by comparing the current text and window with those of the last page. Several tests
 * also keep the state from before a dispatch, to prove that the reducer builds new objects and
 * leaves old ones alone.
 */
import { confsActionTypes, type Action } from '../actionTypes';
import { makeStore } from '..';
import type { Conf, ConfPage } from '../../services/confs/types';
import { incrementScroll, resetScroll, setConfsSearchQuery } from './actions';

/**
 * A full record that differs only by id and name. It is not blocked, which matters for the history
 * tests: the reducer ignores a push when the record it holds under that id is blocked.
 */
function conf(id: number, name = `Event ${id}`): Conf {
  return {
    id,
    name,
    from: '2024-05-10T08:00:00.000Z',
    to: '2024-05-11T00:00:00.000Z',
    timezone: 'Europe/Paris',
    activated: true,
    showcased: false,
    private: false,
    blocked: false,
    theme: [{ logo: 'logo.png', background: null, font: null, color: '#123456' }],
  };
}

/**
 * A page answer as the reducer receives it. The total is text here, and the slice keeps it as
 * received, without turning it into a number.
 */
const page = (ids: number[], complete = false, listLength = '30'): Action<ConfPage> => ({
  type: confsActionTypes.FIND_ALL_CONFS_SUCCESS,
  payload: { list: ids.map((id) => conf(id)), complete, listLength },
});

const ids = (list: Conf[]) => list.map((item) => item.id);

describe('search window', () => {
  // The first window is rows 0 to 8. A step starts one past the old end, so 8 + 1 = 9 and 9 + 8 =
  // 17, then 18 to 26. Going back to the first page, by a reset or a new text, still records the
  // start it left in lastStartOffset.
  it.each<[string, Action[], { startOffset: number; endOffset: number; lastStartOffset: number }]>([
    ['one step', [incrementScroll()], { startOffset: 9, endOffset: 17, lastStartOffset: 0 }],
    [
      'two steps',
      [incrementScroll(), incrementScroll()],
      { startOffset: 18, endOffset: 26, lastStartOffset: 9 },
    ],
    [
      'a reset after two steps',
      [incrementScroll(), incrementScroll(), resetScroll()],
      { startOffset: 0, endOffset: 8, lastStartOffset: 18 },
    ],
    [
      'a new text after a step',
      [incrementScroll(), setConfsSearchQuery('dev')],
      { startOffset: 0, endOffset: 8, lastStartOffset: 9 },
    ],
  ])('moves by 9 rows, both ends included: %s', (_case, actions, window) => {
    const store = makeStore();
    actions.forEach((action) => store.dispatch(action));
    expect(store.getState().confs).toMatchObject(window);
  });
});

describe('FIND_ALL_CONFS_SUCCESS', () => {
  // A page is appended only when the text is unchanged, the window has moved since the last page
  // and its start is not 0. With rows 1 and 2 loaded, a step to 9 appends the first page([10]),
  // giving 1, 2, 10. That load sets lastStartOffset to 9 as well, so the second page([10]) counts
  // as a reload and leaves just 10.
  it.each<[string, Action[], number[]]>([
    [
      'a new text replaces the list without the window moving',
      [setConfsSearchQuery('b'), page([10])],
      [10],
    ],
    [
      'a further page of the same text is appended',
      [incrementScroll(), page([10, 11])],
      [1, 2, 10, 11],
    ],
    [
      'the same window loaded again replaces the list',
      [incrementScroll(), page([10]), page([10])],
      [10],
    ],
    ['a reload of the first page replaces the list', [page([3])], [3]],
    [
      'a new text after paging starts over',
      [incrementScroll(), page([10]), setConfsSearchQuery('b'), page([20])],
      [20],
    ],
  ])('%s', (_case, actions, expected) => {
    const store = makeStore();
    // Each case begins with the text 'a' already answered by rows 1 and 2, so lastQuery is 'a' and
    // both offsets are 0.
    store.dispatch(setConfsSearchQuery('a'));
    store.dispatch(page([1, 2]));
    actions.forEach((action) => store.dispatch(action));
    expect(ids(store.getState().confs.list)).toEqual(expected);
  });

  it('ends the wait, records the page and the text it answered, and keeps every record by id', () => {
    const store = makeStore();
    // Puts event 7 among the records by id only, so the page that follows has an older record to
    // replace.
    store.dispatch({ type: confsActionTypes.FIND_CONF_SUCCESS, payload: conf(7, 'Old name') });
    store.dispatch(setConfsSearchQuery('dev'));
    store.dispatch({ type: confsActionTypes.FIND_ALL_CONFS_REQUEST });
    const before = store.getState().confs;
    store.dispatch(page([7, 8], true, '2'));

    const state = store.getState().confs;
    expect(state).toMatchObject({
      status: 'DONE',
      complete: true,
      listLength: '2',
      lastQuery: 'dev',
      lastStartOffset: 0,
    });
    expect(state.items[7].name).toBe('Event 7');
    // Event 7 is replaced under its key rather than added a second time, and 8 joins it.
    expect(Object.keys(state.items)).toEqual(['7', '8']);
    // The old record is untouched: views memoised on it stay valid.
    expect(before.items[7].name).toBe('Old name');
    expect(before.list).toEqual([]);
  });
});

describe('history', () => {
  it('puts a pushed event first, once, the pushed record replacing the old one', () => {
    const store = makeStore();
    // Setting the history does not fill the records by id, so the push below finds no blocked
    // record and goes through.
    store.dispatch({
      type: confsActionTypes.SET_CONFS_HISTORY,
      payload: [conf(1), conf(2), conf(3)],
    });
    const before = store.getState().confs.history;
    store.dispatch({ type: confsActionTypes.PUSH_CONF_TO_HISTORY, payload: conf(2, 'Renamed') });

    const history = store.getState().confs.history;
    // The pushed record is put in front and later repeats of its id are dropped, so 2, 1, 2, 3
    // becomes 2, 1, 3 with the new name kept.
    expect(history.map(({ id, name }) => [id, name])).toEqual([
      [2, 'Renamed'],
      [1, 'Event 1'],
      [3, 'Event 3'],
    ]);
    expect(ids(before)).toEqual([1, 2, 3]);
  });

  it('has no length limit in memory', () => {
    const store = makeStore();
    // The reducer never trims. Events dropped from the stored history are handled by the thunk
    // that pushes, not here.
    for (let id = 1; id <= 12; id += 1) {
      store.dispatch({ type: confsActionTypes.PUSH_CONF_TO_HISTORY, payload: conf(id) });
    }
    expect(store.getState().confs.history).toHaveLength(12);
  });
});

describe('other fields', () => {
  // The two checked flags tell a known false from a value not read yet. Without that, a stored
  // choice of false would look unread, and getShowUserTimezone would go back to storage every
  // time.
  it.each<[string, Action[], object]>([
    [
      'a failed load ends the wait',
      [{ type: confsActionTypes.FIND_ALL_CONFS_ERROR, payload: 'x' }],
      { status: 'DONE' },
    ],
    [
      'clearing the selection',
      [
        { type: confsActionTypes.SELECT_CONF_SUCCESS, payload: 4 },
        { type: confsActionTypes.SELECT_CONF_SUCCESS },
      ],
      { selectedId: undefined },
    ],
    [
      'the time-zone flag, checked even when false',
      [{ type: confsActionTypes.SET_USER_TIMEZONE, payload: false }],
      { showUserTimezone: false, isTimezoneChecked: true },
    ],
    [
      'the tutorial flag, checked once known',
      [{ type: confsActionTypes.SET_CONF_ONBOARDING, payload: true }],
      { hasDoneOnboarding: true, isOnboardingChecked: true },
    ],
  ])('%s', (_case, actions, fields) => {
    const store = makeStore();
    actions.forEach((action) => store.dispatch(action));
    expect(store.getState().confs).toMatchObject(fields);
  });
});
