import type { Conf, Theme } from '../../services/confs/types';
import { readStoredValue, setStoredMembers } from '../../data/storage';
import { PROGRAM_FILTERS } from '../../data/storedValues';
import { log } from '../../platform/log';
import { reasonOf } from '../../shared/reasonOf';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import type { AppThunk } from '../store';
import { confKey } from '../byConfId';
import { addFavoriteSession, removeFavoriteSession, setProgramFilter } from './actionCreators';
import { noFilter, type ProgramFilter } from './filter';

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

/**
 * Puts the program's filter kept for this event on screen, once per run of the app: later the
 * store's is the newer. A storage failure leaves the program unfiltered.
 */
export function loadProgramFilter(confId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().sessions.filters[confKey(confId)]) return;
    let filter = noFilter;
    try {
      filter = (await readStoredValue(PROGRAM_FILTERS))[confKey(confId)] ?? noFilter;
    } catch (failure) {
      log.error('Could not read the program filters', reasonOf(failure));
    }
    // A choice made while the value was read wins over it.
    if (!getState().sessions.filters[confKey(confId)]) {
      dispatch(setProgramFilter({ confId, filter }));
    }
  };
}

/** Filters the event's program at once and keeps the choice on the device. */
export function changeProgramFilter(
  confId: number | string,
  filter: ProgramFilter,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setProgramFilter({ confId, filter }));
    await setStoredMembers(PROGRAM_FILTERS, { [confKey(confId)]: filter }).catch(
      (failure: unknown) => log.error('Could not keep the program filter', reasonOf(failure)),
    );
  };
}
