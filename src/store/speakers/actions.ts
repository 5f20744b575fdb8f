import { createAction } from '@reduxjs/toolkit';

import type { Speaker } from '../../services/speakers/types';
import { speakersActionTypes } from '../actionTypes';

/** Sent by the session load, which fetches an event's speakers with its sessions. */
export const findAllSpeakersRequest = createAction(speakersActionTypes.FIND_ALL_SPEAKERS_REQUEST);

export const findAllSpeakersSuccess = createAction(
  speakersActionTypes.FIND_ALL_SPEAKERS_SUCCESS,
  (confId: number, speakers: Speaker[]) => ({ payload: { confId, speakers } }),
);
