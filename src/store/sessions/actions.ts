import { sessionsActionTypes, type Action } from '../../app/actionTypes';
import type { AppThunk } from '../../app/store';
import type { Conf, Theme } from '../../services/confs/types';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { SpeakersService } from '../../services/speakers/SpeakersService';
import { findAllSpeakersRequest, findAllSpeakersSuccess } from '../speakers/actions';

const laterTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Loads an event's sessions, the favourites and the event's speakers side by side and applies
 * them together, so the program, the agenda and the speakers agree. Any failure fails the
 * whole load and stores nothing.
 */
export function findSessions(confId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: sessionsActionTypes.FIND_ALL_SESSIONS_REQUEST });
    dispatch(findAllSpeakersRequest());
    const [sessions, favorites, speakers] = await Promise.all([
      SessionsService.findAll(confId),
      SessionsService.findFavorites(),
      SpeakersService.findAll(confId),
    ]);
    dispatch({
      type: sessionsActionTypes.FIND_ALL_SESSIONS_SUCCESS,
      payload: { confId, sessions },
    });
    dispatch({ type: sessionsActionTypes.FIND_ALL_FAVORITES_SUCCESS, payload: favorites });
    dispatch(findAllSpeakersSuccess(confId, speakers));
  };
}

/** Completes once the session is selected; screens navigate to its details only then. */
export function selectSession(id: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await laterTurn();
    dispatch({ type: sessionsActionTypes.SELECT_SESSION, payload: id });
  };
}

export function searchSession(text: string): Action<string> {
  return { type: sessionsActionTypes.SEARCH_SESSION, payload: text };
}

export function searchFavoriteSession(text: string): Action<string> {
  return { type: sessionsActionTypes.SEARCH_FAVORITE_SESSION, payload: text };
}

/**
 * Stars a session and schedules its reminder. Pass the session as fetched, not shifted into
 * the event's zone, so the reminder falls 15 minutes before the real start.
 */
export function addFavorite(session: Session, theme: Theme, conf: Conf): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await SessionsService.addFavorite(session, theme, conf);
    dispatch({ type: sessionsActionTypes.ADD_FAVORITE_SESSION, payload: session.id });
  };
}

export function removeFavorite(session: Pick<Session, 'id'>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await SessionsService.removeFavorite(session);
    dispatch({ type: sessionsActionTypes.REMOVE_FAVORITE_SESSION, payload: session.id });
  };
}
