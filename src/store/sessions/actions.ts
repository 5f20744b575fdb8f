import { createAction } from '@reduxjs/toolkit';

import type { Conf, Theme } from '../../services/confs/types';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { SpeakersService } from '../../services/speakers/SpeakersService';
import { laterTurn } from '../../shared/laterTurn';
import { sessionsActionTypes } from '../actionTypes';
import { addNotification } from '../notifs/actions';
import { findAllSpeakersRequest, findAllSpeakersSuccess } from '../speakers/actions';
import type { AppThunk } from '../store';

export const findAllSessionsRequest = createAction(sessionsActionTypes.FIND_ALL_SESSIONS_REQUEST);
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
export const selectSessionAction = createAction<number>(sessionsActionTypes.SELECT_SESSION);
export const searchSession = createAction<string>(sessionsActionTypes.SEARCH_SESSION);
export const searchFavoriteSession = createAction<string>(
  sessionsActionTypes.SEARCH_FAVORITE_SESSION,
);

/**
 * Loads an event's sessions, the favourites and the event's speakers side by side and applies
 * them together, so the program, the agenda and the speakers agree. Any failure fails the
 * whole load and stores nothing. Reminders of sessions that moved move too, detached; each
 * move ends with an in-app message.
 */
export function findSessions(confId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(findAllSessionsRequest());
    dispatch(findAllSpeakersRequest());
    const [sessions, favorites, speakers] = await Promise.all([
      SessionsService.findAll(confId, (message) => dispatch(addNotification({ message }))),
      SessionsService.findFavorites(),
      SpeakersService.findAll(confId),
    ]);
    dispatch(findAllSessionsSuccess({ confId, sessions }));
    dispatch(findAllFavoritesSuccess(favorites));
    dispatch(findAllSpeakersSuccess(confId, speakers));
  };
}

/** Completes once the session is selected; screens navigate to its details only then. */
export function selectSession(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await laterTurn();
    dispatch(selectSessionAction(id));
  };
}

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
