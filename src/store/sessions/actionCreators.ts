// The sessions slice's plain actions, what its reducer answers; the thunks are in actions.ts.
import { createAction } from '@reduxjs/toolkit';

import type { Session } from '../../services/sessions/types';
import { sessionsActionTypes } from '../actionTypes';
import type { ProgramFilter } from './filter';

export const findAllSessionsSuccess = createAction<{ confId: number; sessions: Session[] }>(
  sessionsActionTypes.FIND_ALL_SESSIONS_SUCCESS,
);
/** The favourite session ids of every event. */
export const findAllFavoritesSuccess = createAction<number[]>(
  sessionsActionTypes.FIND_ALL_FAVORITES_SUCCESS,
);
export const addFavoriteSession = createAction<number>(sessionsActionTypes.ADD_FAVORITE_SESSION);
export const removeFavoriteSession = createAction<number>(
  sessionsActionTypes.REMOVE_FAVORITE_SESSION,
);
/** What one event's program is filtered on. */
export const setProgramFilter = createAction<{ confId: number | string; filter: ProgramFilter }>(
  sessionsActionTypes.SET_PROGRAM_FILTER,
);
export const searchSession = createAction<string>(sessionsActionTypes.SEARCH_SESSION);
export const searchFavoriteSession = createAction<string>(
  sessionsActionTypes.SEARCH_FAVORITE_SESSION,
);
