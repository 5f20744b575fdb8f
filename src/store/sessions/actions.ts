import { createAction } from '@reduxjs/toolkit';

import type { Conf, Theme } from '../../services/confs/types';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { SpeakersService } from '../../services/speakers/SpeakersService';
import { KeptEventsService } from '../../services/keptEvents/KeptEventsService';
import type { Speaker } from '../../services/speakers/types';
import { sessionsActionTypes } from '../actionTypes';
import { confKey } from '../byConfId';
import { requestStatus } from '../constants';
import { keptPartRefreshed, keptPartRefreshFailed } from '../kept/actions';
import { mayKeep } from '../kept/refreshPart';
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
export const searchSession = createAction<string>(sessionsActionTypes.SEARCH_SESSION);
export const searchFavoriteSession = createAction<string>(
  sessionsActionTypes.SEARCH_FAVORITE_SESSION,
);

/**
 * Loads an event's sessions, the favourites and the event's speakers side by side and applies
 * them together, so the program, the agenda and the speakers agree. The reminders follow the
 * sessions once they are applied (see store/reminders).
 *
 * The copy kept on the phone goes on screen at once when the store has none of the event's
 * sessions, and the requests carry its ETags. With that copy a failure leaves it on screen and
 * the load completes; without one any failure fails the whole load and stores nothing. A
 * refresh over sessions already on screen keeps them there while it runs.
 */
export function findSessions(confId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const key = confKey(confId);
    const shown = () => {
      const { sessions, speakers } = getState();
      return (
        sessions.status === requestStatus.DONE &&
        sessions.byConfId[key] !== undefined &&
        speakers.byConfId[key] !== undefined
      );
    };
    if (!shown()) {
      dispatch(findAllSessionsRequest());
      dispatch(findAllSpeakersRequest());
    }
    const [keptSessions, keptSpeakers] = await Promise.all([
      KeptEventsService.read<Session[]>(confId, 'sessions'),
      KeptEventsService.read<Speaker[]>(confId, 'speakers'),
    ]);
    const kept = keptSessions && keptSpeakers ? { keptSessions, keptSpeakers } : undefined;
    const apply = (sessions: Session[], speakers: Speaker[], favorites: number[]) => {
      dispatch(findAllSessionsSuccess({ confId, sessions }));
      dispatch(findAllFavoritesSuccess(favorites));
      dispatch(findAllSpeakersSuccess(confId, speakers));
    };

    if (kept && !shown()) {
      apply(
        kept.keptSessions.value,
        kept.keptSpeakers.value,
        await SessionsService.findFavorites(),
      );
    }
    const wasShown = shown();

    let answers;
    try {
      answers = await Promise.all([
        SessionsService.findAllFresh(confId, kept?.keptSessions.etag),
        SessionsService.findFavorites(),
        SpeakersService.findAllFresh(confId, kept?.keptSpeakers.etag),
      ]);
    } catch (failure) {
      if (!kept) throw failure;
      dispatch(
        keptPartRefreshFailed({ confId, part: 'sessions', loadedAt: kept.keptSessions.loadedAt }),
      );
      dispatch(
        keptPartRefreshFailed({ confId, part: 'speakers', loadedAt: kept.keptSpeakers.loadedAt }),
      );
      return;
    }

    const [sessionsAnswer, favorites, speakersAnswer] = answers;
    const sessions = sessionsAnswer.changed ? sessionsAnswer.data : kept?.keptSessions.value;
    const speakers = speakersAnswer.changed ? speakersAnswer.data : kept?.keptSpeakers.value;
    if (sessions === undefined || speakers === undefined) {
      throw new Error(`The API answered "unchanged" for sessions of event ${confId} not kept`);
    }
    // Unchanged sessions already on screen are not put there again: a large program would be
    // grouped anew for nothing.
    if (sessionsAnswer.changed || speakersAnswer.changed || !wasShown) {
      apply(sessions, speakers, favorites);
    } else {
      dispatch(findAllFavoritesSuccess(favorites));
    }

    const loadedAt = new Date().toISOString();
    for (const [part, answer, value] of [
      ['sessions', sessionsAnswer, sessions],
      ['speakers', speakersAnswer, speakers],
    ] as const) {
      dispatch(keptPartRefreshed({ confId, part, loadedAt }));
      const etag = answer.changed
        ? answer.etag
        : kept?.[part === 'sessions' ? 'keptSessions' : 'keptSpeakers'].etag;
      if (await mayKeep(getState, confId, part, answer)) {
        await KeptEventsService.keep(confId, part, { value, etag, loadedAt });
      }
    }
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
