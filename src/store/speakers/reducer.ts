import { createReducer } from '@reduxjs/toolkit';

import type { Speaker } from '../../services/speakers/types';
import { confKey, type ByConfId } from '../byConfId';
import { requestStatus, type RequestStatus } from '../constants';
import { findAllSpeakersRequest, findAllSpeakersSuccess } from './actions';

export interface SpeakersState {
  status: RequestStatus;
  byConfId: ByConfId<Speaker[]>;
}

export const initialSpeakersState: SpeakersState = {
  status: requestStatus.UNDONE,
  byConfId: {},
};

export const speakersReducer = createReducer(initialSpeakersState, (builder) =>
  builder
    .addCase(findAllSpeakersRequest, (state) => ({ ...state, status: requestStatus.WAITING }))
    .addCase(findAllSpeakersSuccess, (state, { payload: { confId, speakers } }) => ({
      ...state,
      status: requestStatus.DONE,
      byConfId: { ...state.byConfId, [confKey(confId)]: speakers },
    })),
);
