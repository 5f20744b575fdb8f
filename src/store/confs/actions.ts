import { confsActionTypes, type Action } from '../../app/actionTypes';
import type { AppThunk } from '../../app/store';
import { t } from '../../i18n';
import { log } from '../../platform/log';
import { stats } from '../../platform/stats';
import { ConfsService } from '../../services/confs/ConfsService';
import type { Conf, ConfPage } from '../../services/confs/types';
import { addNotification } from '../notifs/actions';

type Dispatch = Parameters<AppThunk>[0];

export function incrementScroll(): Action<Record<string, never>> {
  return { type: confsActionTypes.INCREMENT_SCROLL_OFFSET, payload: {} };
}

export function resetScroll(): Action<Record<string, never>> {
  return { type: confsActionTypes.RESET_SCROLL_OFFSET, payload: {} };
}

export function setConfsSearchQuery(text: string): Action<string> {
  return { type: confsActionTypes.SET_CONFS_SEARCH_QUERY, payload: text };
}

/** A failed page or event load: the list stops waiting and the user is told, in their language. */
function onSearchError(dispatch: Dispatch, failure: unknown) {
  dispatch({ type: confsActionTypes.FIND_ALL_CONFS_ERROR, payload: failure });
  dispatch(addNotification({ message: t('common:search:error') }));
}

function receivePage(dispatch: Dispatch, page: ConfPage) {
  dispatch({ type: confsActionTypes.FIND_ALL_CONFS_SUCCESS, payload: page });
}

/** Never fails. */
export function findAllConfs(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch({ type: confsActionTypes.FIND_ALL_CONFS_REQUEST });
      receivePage(dispatch, await ConfsService.findAll());
      stats.hit('/');
    } catch (failure) {
      onSearchError(dispatch, failure);
    }
  };
}

/** Loads the page of the current search window for the text; never fails. */
export function searchConfs(query: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: confsActionTypes.FIND_ALL_CONFS_REQUEST });
    try {
      // The window of this store, read now: a later move does not change this request.
      const { startOffset, endOffset } = getState().confs;
      receivePage(dispatch, await ConfsService.search(query, { startOffset, endOffset }));
    } catch (failure) {
      onSearchError(dispatch, failure);
    }
  };
}

/** Fetches one event into `items`; never fails. */
export function getConf(id: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const conf = await ConfsService.findById(id);
      dispatch({ type: confsActionTypes.FIND_CONF_SUCCESS, payload: conf });
    } catch (failure) {
      onSearchError(dispatch, failure);
    }
  };
}

/**
 * Selects the event (or clears the selection with undefined) once the caller's current step has
 * finished, then counts the visit.
 */
export function selectConf(id?: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    dispatch({ type: confsActionTypes.SELECT_CONF_SUCCESS, payload: id });
    // Clearing the selection is not a visit.
    if (id !== undefined) return stats.hit(String(id));
  };
}

/** Keeps the event first in the history; fails, changing nothing, when storage fails. */
export function pushToHistory(conf: Conf): AppThunk<Promise<Action<Conf>>> {
  return async (dispatch) => {
    await ConfsService.pushToHistory(conf.id);
    return dispatch({ type: confsActionTypes.PUSH_CONF_TO_HISTORY, payload: conf });
  };
}

/** Loads the recently seen events; fails, changing nothing, when the request fails. */
export function fetchHistory(): AppThunk<Promise<Action<Conf[]>>> {
  return async (dispatch, getState) => {
    // An event pushed while the request ran is already in storage but not in this answer:
    // ask again rather than put the older list over it.
    for (let attempt = 1; ; attempt += 1) {
      const before = getState().confs.history;
      const history = await ConfsService.findHistory(20);
      if (getState().confs.history === before || attempt === 5) {
        return dispatch({ type: confsActionTypes.SET_CONFS_HISTORY, payload: history });
      }
    }
  };
}

/**
 * Runs a flag's storage work behind the screen that asked for it: the screen does not wait for
 * it, and a storage failure is logged and leaves the flag as it was. The returned promise lets a
 * caller wait for the outcome; it never fails.
 */
function inBackground(work: () => Promise<unknown>, what: string): Promise<void> {
  return work().then(
    () => undefined,
    (error: unknown) => log.error(`Could not ${what}`, error),
  );
}

function setOnboarding(done: boolean): AppThunk<Promise<void>> {
  return (dispatch) =>
    inBackground(async () => {
      await (done ? ConfsService.setOnboardingDone() : ConfsService.setOnboardingUndone());
      dispatch({ type: confsActionTypes.SET_CONF_ONBOARDING, payload: done });
    }, 'save the tutorial choice');
}

export const setOnboardingDone = () => setOnboarding(true);
export const setOnboardingUndone = () => setOnboarding(false);

export function getOnboardingState(): AppThunk<Promise<void>> {
  return (dispatch) =>
    inBackground(async () => {
      const done = await ConfsService.getOnboardingState();
      dispatch({ type: confsActionTypes.SET_CONF_ONBOARDING, payload: done });
    }, 'read the tutorial choice');
}

/** Whether dates show in the phone's zone; storage is read once a run, then the slice answers. */
export function getShowUserTimezone(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { isTimezoneChecked, showUserTimezone } = getState().confs;
    if (isTimezoneChecked) return showUserTimezone;
    const user = await ConfsService.getUserTimezone();
    dispatch({ type: confsActionTypes.SET_USER_TIMEZONE, payload: user });
    return user;
  };
}

function setTimezone(user: boolean): AppThunk<Promise<void>> {
  return (dispatch) =>
    inBackground(async () => {
      await (user ? ConfsService.setUserTimezone() : ConfsService.setEventsTimezone());
      dispatch({ type: confsActionTypes.SET_USER_TIMEZONE, payload: user });
    }, 'save the time-zone choice');
}

export const setShowUserTimezone = () => setTimezone(true);
export const setShowEventsTimezone = () => setTimezone(false);
