import { createAction } from '@reduxjs/toolkit';

import { laterTurn } from '../../shared/laterTurn';
import type { Speaker } from '../../services/speakers/types';
import { speakersActionTypes } from '../actionTypes';
import type { AppThunk } from '../store';

/** Sent by the session load, which fetches an event's speakers with its sessions. */
export const findAllSpeakersRequest = createAction(speakersActionTypes.FIND_ALL_SPEAKERS_REQUEST);

export const findAllSpeakersSuccess = createAction(
  speakersActionTypes.FIND_ALL_SPEAKERS_SUCCESS,
  (confId: number, speakers: Speaker[]) => ({ payload: { confId, speakers } }),
);

export const selectSpeakerAction = createAction<number>(speakersActionTypes.SELECT_SPEAKER);

/** Completes once the speaker is selected; screens navigate to its page only then. */
export function selectSpeaker(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await laterTurn();
    dispatch(selectSpeakerAction(id));
  };
}
