/*
 * Dispatches actions by their type to a real store and checks what the sessions state becomes. As
 * much weight is on what must stay: the fields an action does not concern, the lists of other
 * events, and the root state itself when no reducer answers. Each test makes its own store, so
 * nothing carries over between them.
 */
import { sessionsActionTypes as types } from '../actionTypes';
import { makeStore } from '..';
import type { Session } from '../../services/sessions/types';
import { initialSessionsState, type SessionsState } from './reducer';

const session = (id: number, conf_id = 1) => ({ id, conf_id, name: `Talk ${id}` }) as Session;

/**
 * Puts the favourites in place without an action, so a test can start from a list that already
 * holds repeats.
 */
const withFavorites = (favorites: number[]) =>
  makeStore({ sessions: { ...initialSessionsState, favorites } });

describe('sessions reducer', () => {
  it.each<[string, { type: string; payload?: unknown }, Partial<SessionsState>]>([
    [
      'an event without sessions arrives',
      { type: types.FIND_ALL_SESSIONS_SUCCESS, payload: { confId: 3, sessions: [] } },
      { byConfId: { 3: [] } },
    ],
    [
      'the program is searched',
      { type: types.SEARCH_SESSION, payload: 'key' },
      { searchInput: 'key' },
    ],
    [
      'the agenda is searched',
      { type: types.SEARCH_FAVORITE_SESSION, payload: 'lunch' },
      { searchFavoritesInput: 'lunch' },
    ],
    [
      'favourites are loaded',
      { type: types.FIND_ALL_FAVORITES_SUCCESS, payload: [7, 42] },
      { favorites: [7, 42] },
    ],
  ])('changes only what it must when %s', (_case, action, change) => {
    const store = makeStore();
    store.dispatch(action);
    // The whole slice is compared, so a case that also touched a field outside `change` would
    // fail.
    expect(store.getState().sessions).toEqual({ ...initialSessionsState, ...change });
  });

  it('keeps the sessions of every event loaded, replacing only the one reloaded', () => {
    const store = makeStore();
    const first = [session(1)];
    const other = [session(2, 2)];
    store.dispatch({
      type: types.FIND_ALL_SESSIONS_SUCCESS,
      payload: { confId: 1, sessions: first },
    });
    store.dispatch({
      type: types.FIND_ALL_SESSIONS_SUCCESS,
      payload: { confId: 2, sessions: other },
    });
    // Reloading event 1 with no sessions leaves it an empty list; the entry is replaced, not
    // removed.
    store.dispatch({ type: types.FIND_ALL_SESSIONS_SUCCESS, payload: { confId: 1, sessions: [] } });
    const { byConfId } = store.getState().sessions;
    expect(byConfId).toEqual({ 1: [], 2: other });
    // Identity matters here, not just content: the array of event 2 is carried over, so whatever
    // is memoized on it need not be worked out again.
    expect(byConfId[2]).toBe(other);
  });

  // Removal compares with `!==`: both 42s leave [42, 7, 42], while the text '42' equals no number
  // and removes nothing. Adding does not look for the id first, so 42 can be there twice.
  it.each([
    ['adds at the end', [42], { type: types.ADD_FAVORITE_SESSION, payload: 7 }, [42, 7]],
    ['adds a repeat as it is', [42], { type: types.ADD_FAVORITE_SESSION, payload: 42 }, [42, 42]],
    ['removes every copy', [42, 7, 42], { type: types.REMOVE_FAVORITE_SESSION, payload: 42 }, [7]],
    [
      'removes only ids of the same type',
      [42],
      { type: types.REMOVE_FAVORITE_SESSION, payload: '42' },
      [42],
    ],
  ])('%s to the favourites', (_case, before, action, after) => {
    const store = withFavorites(before);
    store.dispatch(action);
    expect(store.getState().sessions.favorites).toEqual(after);
  });

  // These are the names of the constants, not their values. `types.ADD_FAVORITE_SESSION` would add
  // a second 42, but the bare name matches no case.
  it.each([
    'ADD_FAVORITE_SESSION',
    'REMOVE_FAVORITE_SESSION',
    'FIND_CONFS_PAGINATED_SUCCESS',
    'NOPE',
  ])('leaves the root state the same record for the type text %j', (type) => {
    const store = withFavorites([42]);
    const before = store.getState();
    store.dispatch({ type, payload: 42 });
    expect(store.getState()).toBe(before);
  });

  it('never changes the state it was given', () => {
    const store = withFavorites([1]);
    const before = store.getState().sessions;
    // The copy has to be taken before the dispatches: a change made in place would show in
    // `before` itself, and only a separate clone can reveal it.
    const copy = structuredClone(before);
    store.dispatch({ type: types.ADD_FAVORITE_SESSION, payload: 2 });
    store.dispatch({ type: types.FIND_ALL_SESSIONS_SUCCESS, payload: { confId: 1, sessions: [] } });
    expect(before).toEqual(copy);
  });
});
