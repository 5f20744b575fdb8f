import type { Conf, Theme } from '../../services/confs/types';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import type { AppThunk } from '../store';
import { addFavoriteSession, removeFavoriteSession } from './actionCreators';

export * from './actionCreators';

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
