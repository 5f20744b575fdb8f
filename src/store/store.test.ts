/*
 * Checks what the rest of the app relies on from the store as a whole: distinct action types, the
 * slices' initial values and order, the handling of asynchronous actions, and stable identity when
 * nothing changed. Each test makes its own store, so queued messages do not leak between them.
 */
import { createSelector } from '@reduxjs/toolkit';

import { actionTypes } from './actionTypes';
import { ScrollOffset } from './constants';
import { makeStore, type AppThunk, type RootState } from './store';
import { addNotification, removeNotification } from './notifs/actions';

describe('action catalogue', () => {
  it('gives every type its own value, the two favourite types under their stored values', () => {
    const values = Object.values(actionTypes);
    // A set drops duplicates, so its size falls below the list's length as soon as two types share
    // a value, in which case one dispatch would reach the reducers of both.
    expect(new Set(values).size).toBe(values.length);
    // Here the value differs from the key, so code that writes the type out by hand must use the
    // value.
    expect(actionTypes.ADD_FAVORITE_SESSION).toBe('ADD_FAVORITE');
    expect(actionTypes.REMOVE_FAVORITE_SESSION).toBe('REMOVE_FAVORITE');
  });
});

describe('store', () => {
  it('starts every slice at its initial value, slices in order', () => {
    const state = makeStore().getState();
    // Arrays compare by position, so this fixes the order in which the slices are combined as well
    // as their names.
    expect(Object.keys(state)).toEqual([
      'confs',
      'sessions',
      'speakers',
      'theme',
      'links',
      'notifs',
      'settings',
      'loads',
      'reminders',
    ]);
    // A partial match: other fields of this slice may be added without touching the test.
    expect(state.confs).toMatchObject({
      startOffset: 0,
      endOffset: ScrollOffset,
      status: 'UNDONE',
    });
    expect(state.sessions).toMatchObject({ favorites: [], byConfId: {} });
    expect(state.theme).toEqual({ value: {} });
    expect(state.notifs).toEqual({ list: [], byConfId: {} });
    expect(state.settings).toEqual({ byConfId: {} });
    expect(state.loads).toEqual({ byConfId: {} });
  });

  // The last entry is a key of the catalogue, not a type: its value is 'ADD_FAVORITE', so
  // dispatching the key's own name changes nothing.
  it.each([
    'FIND_CONFS_PAGINATED_REQUEST',
    'FIND_CONFS_PAGINATED_SUCCESS',
    'FIND_CONFS_PAGINATED_ERROR',
    'GET_CONFS_HISTORY',
    'SOMETHING_UNKNOWN',
    'ADD_FAVORITE_SESSION',
  ])('leaves the root state the same record for %s', (type) => {
    const store = makeStore();
    const before = store.getState();
    const action = { type, payload: 1 };
    expect(store.dispatch(action)).toBe(action);
    // The combined reducer returns the previous root only if no slice made a new record, so one
    // needless copy in any slice fails this.
    expect(store.getState()).toBe(before);
  });

  it('returns an asynchronous action’s completion, after its first part ran synchronously', async () => {
    const store = makeStore();
    const thunk: AppThunk<Promise<string>> = async (dispatch, getState) => {
      dispatch(addNotification({ message: 'queued' }));
      await Promise.resolve();
      return `${getState().notifs.list.length} queued`;
    };
    // Not awaited, because the next line has to see the state as it is at the thunk's first
    // `await`: the message is already queued by then.
    const completion = store.dispatch(thunk);
    expect(store.getState().notifs.list).toHaveLength(1);
    await expect(completion).resolves.toBe('1 queued');
  });

  it('lets a failing asynchronous action reach its caller and keeps what it applied', async () => {
    const store = makeStore();
    const thunk: AppThunk<Promise<void>> = async (dispatch) => {
      dispatch(addNotification({ message: 'kept' }));
      // Thrown inside an async function, so the caller gets a rejected promise and not an
      // exception from `dispatch`. Nothing is rolled back: the message queued before it stays.
      throw new Error('request failed');
    };
    await expect(store.dispatch(thunk)).rejects.toThrow('request failed');
    expect(store.getState().notifs.list).toHaveLength(1);
  });

  it('can start from a preloaded state', () => {
    // Only this slice is preloaded; the others start from their reducers' initial values.
    const store = makeStore({ notifs: { list: [{ id: 'x', message: 'hello' }], byConfId: {} } });
    expect(store.getState().notifs.list[0].message).toBe('hello');
  });
});

describe('notifs slice', () => {
  it('gives every queued message a fresh id, even for the same text', () => {
    const store = makeStore();
    // The cast gets an `id` past the types, to show that a caller's id is not taken over.
    store.dispatch(addNotification({ message: 'same', id: 'ignored' } as never));
    store.dispatch(addNotification({ message: 'same' }));
    const [a, b] = store.getState().notifs.list;
    expect(a.id).not.toBe('ignored');
    // Matches 36 characters of lowercase hex digits and hyphens, the length and alphabet of a
    // UUID.
    expect(a.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.id).not.toBe(b.id);
  });

  it('makes a new list when removing an id that is not queued', () => {
    const store = makeStore();
    store.dispatch(addNotification({ message: 'one' }));
    const before = store.getState().notifs.list;
    store.dispatch(removeNotification('missing'));
    // Removing an unknown id changes no content but still gives a new array, so selectors over the
    // list recompute. The two checks hold together: different record, equal entries.
    expect(store.getState().notifs.list).not.toBe(before);
    expect(store.getState().notifs.list).toEqual(before);
  });
});

describe('derived views', () => {
  it('return the identical result for the same inputs', () => {
    // The mock counts how often the result is computed, and `map` makes a new array each time, so
    // a recomputation would also break the identity checks.
    const count = jest.fn((list: RootState['notifs']['list']) => list.map((m) => m.message));
    const messages = createSelector([(state: RootState) => state.notifs.list], count);
    const store = makeStore();
    const state = store.getState();
    expect(messages(state)).toBe(messages(state));
    store.dispatch({ type: 'UNRELATED' });
    expect(messages(store.getState())).toBe(messages(state));
    // Three reads over two root states cost one computation, since the unrelated action left the
    // list the same record.
    expect(count).toHaveBeenCalledTimes(1);
  });
});
