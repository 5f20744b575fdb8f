/*
 * Keeps the speakers of each event under its own key; an answer replaces that event's whole list
 * and leaves the other lists as the same records, so selectors over them need not recompute.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Speaker } from '../../services/speakers/types';
import { confKey, type ByConfId } from '../byConfId';
import { findAllSpeakersSuccess } from './actionCreators';

export interface SpeakersState {
  byConfId: ByConfId<Speaker[]>;
}

export const initialSpeakersState: SpeakersState = {
  byConfId: {},
};

export const speakersReducer = createReducer(initialSpeakersState, (builder) =>
  builder.addCase(findAllSpeakersSuccess, (state, { payload: { confId, speakers } }) => ({
    ...state,
    byConfId: { ...state.byConfId, [confKey(confId)]: speakers },
  })),
);
