// The confs slice's plain actions, what its reducer answers; the thunks are in actions.ts.
import { createAction } from '@reduxjs/toolkit';

import type { Conf, ConfPage } from '../../services/confs/types';
import { confsActionTypes } from '../actionTypes';

const empty = () => ({ payload: {} as Record<string, never> });

export const incrementScroll = createAction(confsActionTypes.INCREMENT_SCROLL_OFFSET, empty);
export const resetScroll = createAction(confsActionTypes.RESET_SCROLL_OFFSET, empty);
export const setConfsSearchQuery = createAction<string>(confsActionTypes.SET_CONFS_SEARCH_QUERY);
export const findAllConfsRequest = createAction(confsActionTypes.FIND_ALL_CONFS_REQUEST);
export const findAllConfsSuccess = createAction<ConfPage>(confsActionTypes.FIND_ALL_CONFS_SUCCESS);
/** The failure of a page or event load, as the service gave it; `unreachable`: no answer at all. */
export const findAllConfsError = createAction(
  confsActionTypes.FIND_ALL_CONFS_ERROR,
  (failure: unknown, unreachable = false) => ({ payload: failure, meta: { unreachable } }),
);
export const findConfSuccess = createAction<Conf>(confsActionTypes.FIND_CONF_SUCCESS);
/** An event id, or undefined to clear the selection. */
export const selectConfSuccess = createAction<number | undefined>(
  confsActionTypes.SELECT_CONF_SUCCESS,
);
export const setConfsHistory = createAction<Conf[]>(confsActionTypes.SET_CONFS_HISTORY);
export const pushConfToHistory = createAction<Conf>(confsActionTypes.PUSH_CONF_TO_HISTORY);
/** The id of an event that leaves the history. */
export const removeConfFromHistory = createAction<number | string>(
  confsActionTypes.REMOVE_CONF_FROM_HISTORY,
);
/** An event put back in the history where it stood. */
export const restoreConfToHistory = createAction<{ conf: Conf; index: number }>(
  confsActionTypes.RESTORE_CONF_TO_HISTORY,
);
/** Whether the tutorial is done. */
export const setConfOnboarding = createAction<boolean>(confsActionTypes.SET_CONF_ONBOARDING);
/** Whether dates show in the phone's zone rather than the event's. */
export const setUserTimezone = createAction<boolean>(confsActionTypes.SET_USER_TIMEZONE);
