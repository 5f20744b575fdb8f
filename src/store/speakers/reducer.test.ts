/*
 * Checks through a whole store that speaker lists are filed per event and that unrelated actions
 * change nothing.
 */
import { speakersActionTypes as types } from '../actionTypes';
import { makeStore } from '..';
import type { Speaker } from '../../services/speakers/types';
import { initialSpeakersState } from './reducer';

/**
 * Only the id and name are filled in; the cast is enough because the reducer stores the list
 * without reading its records.
 */
const speaker = (id: number) => ({ id, name: `Speaker ${id}` }) as Speaker;

describe('speakers reducer', () => {
  it('keeps each event its own list', () => {
    const store = makeStore();

    const first = [speaker(1)];
    store.dispatch({
      type: types.FIND_ALL_SPEAKERS_SUCCESS,
      payload: { confId: 1, speakers: first },
    });
    // An empty answer is stored as an empty list, so event 2 gets a key of its own.
    store.dispatch({ type: types.FIND_ALL_SPEAKERS_SUCCESS, payload: { confId: 2, speakers: [] } });
    expect(store.getState().speakers).toEqual({
      ...initialSpeakersState,
      byConfId: { 1: first, 2: [] },
    });
  });

  it('leaves the state the same record for other types', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'SELECT_SESSION_X', payload: 1 });
    // Identity of the root record needs every slice to return its previous state.
    expect(store.getState()).toBe(before);
  });
});
