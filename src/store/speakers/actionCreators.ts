// The speakers slice's plain actions, what its reducer answers.
import { createAction } from '@reduxjs/toolkit';

import type { Speaker } from '../../services/speakers/types';
import { speakersActionTypes } from '../actionTypes';

export const findAllSpeakersSuccess = createAction(
  speakersActionTypes.FIND_ALL_SPEAKERS_SUCCESS,
  (confId: number, speakers: Speaker[]) => ({ payload: { confId, speakers } }),
);
