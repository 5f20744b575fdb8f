import { createAction } from '@reduxjs/toolkit';

import type { Conf, Theme } from '../../services/confs/types';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { sessionsActionTypes } from '../actionTypes';
import type { AppThunk } from '../store';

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
export const searchSession = createAction<string>(sessionsActionTypes.SEARCH_SESSION);
export const searchFavoriteSession = createAction<string>(
  sessionsActionTypes.SEARCH_FAVORITE_SESSION,
);

/**
 * Stars a session and schedules its reminder. Pass the session as fetched, not shifted into
 * the event's zone, so the reminder falls 15 minutes before the real start.
 */
export function addFavorite(session: Session, theme: Theme, conf: Conf): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await SessionsService.addFavorite(session, theme, conf);
    dispatch(addFavoriteSession(session.id));
  };
}

export function removeFavorite(session: Pick<Session, 'id'>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await SessionsService.removeFavorite(session);
    dispatch(removeFavoriteSession(session.id));
  };
}
