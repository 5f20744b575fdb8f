/*
 * Checks what the selectors give to screens from a store filled through the real reducer. The
 * list, the history and the selected event come out adjusted to the calendar days of the event's
 * own zone, while the lookup by id returns the stored record untouched. The tests also fix two
 * properties that callers can rely on: an unchanged list yields the same array, and the selected
 * event is matched by strict equality, unlike the lookup by id.
 */
import { confsActionTypes } from '../actionTypes';
import { makeStore } from '..';
import type { Conf } from '../../services/confs/types';
import { setConfsSearchQuery } from './actions';
import {
  areConfsFetched,
  areConfsLoading,
  getConfByIdSelector,
  getConfs,
  getConfsFromHistory,
  getSelectedConf,
} from './views';

// 08:00 UTC is 10:00 in Paris in May; `to` is 02:00 on 11 May there, so 11 May is the last day.
const paris: Conf = {
  id: 1,
  name: 'Paris',
  from: '2024-05-10T08:00:00.000Z',
  to: '2024-05-11T00:00:00.000Z',
  timezone: 'Europe/Paris',
  activated: true,
  showcased: true,
  private: false,
  blocked: false,
  theme: [{ logo: 'logo.png', background: null, font: null, color: null }],
};
/**
 * Same dates and zone as the first event, so only the id and name tell them apart.
 */
const other: Conf = { ...paris, id: 2, name: 'Other' };

/**
 * Fills the slice by the actions a load would send. The list also lands among the records by id,
 * but the history does not, so a test can place an event in one without the other.
 */
function storeWith({ list = [] as Conf[], history = [] as Conf[], showUserTimezone = false }) {
  const store = makeStore();
  store.dispatch({
    type: confsActionTypes.FIND_ALL_CONFS_SUCCESS,
    payload: { list, complete: true, listLength: String(list.length) },
  });
  store.dispatch({ type: confsActionTypes.SET_CONFS_HISTORY, payload: history });
  store.dispatch({ type: confsActionTypes.SET_USER_TIMEZONE, payload: showUserTimezone });
  return store;
}

describe('events made ready for display', () => {
  // The days of the event in Paris, whichever zone times are shown in.
  it.each([false, true])('with showUserTimezone %s', (showUserTimezone) => {
    // The local time of the event is written as if it were UTC: 08:00 UTC becomes 10:00, and the
    // end moves from 02:00 to the last second of 11 May. Both flag values must give these same
    // dates.
    const dates = { from: '2024-05-10T10:00:00.000Z', to: '2024-05-11T23:59:59.000Z' };
    const state = storeWith({ list: [paris], history: [paris], showUserTimezone }).getState();
    expect(getConfs(state)[0]).toMatchObject(dates);
    expect(getConfsFromHistory(state)[0]).toMatchObject(dates);
    // The slice still holds the very object that was dispatched, so the adjustment belongs to the
    // view and does not reach the store.
    expect(state.confs.list[0]).toBe(paris);
  });

  it('gives the same list while its inputs are the same, also when the time-zone flag changes', () => {
    const store = storeWith({ list: [paris] });
    const first = getConfs(store.getState());
    // Changing the text replaces the slice object but carries the list over by reference. As the
    // list is the selector's only input, the cached array comes back, which toBe checks by
    // identity.
    store.dispatch(setConfsSearchQuery('p'));
    expect(getConfs(store.getState())).toBe(first);
    store.dispatch({ type: confsActionTypes.SET_USER_TIMEZONE, payload: true });
    expect(getConfs(store.getState())).toBe(first);
  });
});

describe('getSelectedConf', () => {
  // The list is searched first, then the history, so the stale copy in the history loses. An
  // undefined selection matches no id and gives undefined.
  it.each<[string, { list?: Conf[]; history?: Conf[] }, number | undefined, string | undefined]>([
    ['found in the search list', { list: [other, paris] }, 1, 'Paris'],
    ['found in the history', { history: [paris] }, 1, 'Paris'],
    [
      'the list before the history',
      { list: [paris], history: [{ ...paris, name: 'Stale' }] },
      1,
      'Paris',
    ],
    ['absent without a selection', { list: [paris] }, undefined, undefined],
    ['absent for an id elsewhere', { list: [other] }, 1, undefined],
  ])('%s', (_case, slices, selectedId, name) => {
    const store = storeWith(slices);
    store.dispatch({ type: confsActionTypes.SELECT_CONF_SUCCESS, payload: selectedId });
    expect(getSelectedConf(store.getState())?.name).toBe(name);
  });

  it('does not look among events fetched by id, and compares ids exactly', () => {
    const store = storeWith({ history: [paris] });
    // Event 2 now exists only among the records by id, where this selector does not look.
    store.dispatch({ type: confsActionTypes.FIND_CONF_SUCCESS, payload: other });
    store.dispatch({ type: confsActionTypes.SELECT_CONF_SUCCESS, payload: 2 });
    expect(getSelectedConf(store.getState())).toBeUndefined();
    // The history does hold event 1, but the text '1' is not strictly equal to the number 1, so
    // nothing is found.
    store.dispatch({ type: confsActionTypes.SELECT_CONF_SUCCESS, payload: '1' });
    expect(getSelectedConf(store.getState())).toBeUndefined();
  });

  it('gives the event in its own zone, ending at the end of its last day', () => {
    const store = storeWith({ list: [paris] });
    store.dispatch({ type: confsActionTypes.SELECT_CONF_SUCCESS, payload: 1 });
    expect(getSelectedConf(store.getState())).toMatchObject({ to: '2024-05-11T23:59:59.000Z' });
  });
});

describe('getConfByIdSelector', () => {
  // Both forms of the id pass through confKey, so they reach the same entry.
  it.each([1, '1'])('finds the raw record under the id %j', (id) => {
    const store = makeStore();
    store.dispatch({ type: confsActionTypes.FIND_CONF_SUCCESS, payload: paris });
    expect(getConfByIdSelector(id)(store.getState())).toBe(paris);
    expect(getConfByIdSelector(3)(store.getState())).toBeUndefined();
  });
});

describe('loading views', () => {
  // Before a load both views are false, since the status is neither WAITING nor DONE. An error
  // also sets DONE, so fetched means that the wait is over, not that events arrived.
  it.each([
    [undefined, false, false],
    [confsActionTypes.FIND_ALL_CONFS_REQUEST, false, true],
    [confsActionTypes.FIND_ALL_CONFS_ERROR, true, false],
  ])('after %s: fetched %s, loading %s', (type, fetched, loading) => {
    const store = makeStore();
    if (type) store.dispatch({ type });
    expect(areConfsFetched(store.getState())).toBe(fetched);
    expect(areConfsLoading(store.getState())).toBe(loading);
  });
});
