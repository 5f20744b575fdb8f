import { isApiReachable } from '../../data/reachability';
import { t } from '../../i18n';
import { log } from '../../platform/log';
import { stats } from '../../platform/stats';
import { ConfsService, isBlocked } from '../../services/confs/ConfsService';
import type { Conf, ConfPage } from '../../services/confs/types';
import { KeptEventsService, type KeptParts } from '../../services/keptEvents/KeptEventsService';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import { confKey } from '../byConfId';
import { laterTurn } from '../../shared/laterTurn';
import { addNotification } from '../notifs/actions';
import type { AppDispatch, AppThunk } from '../store';
import {
  findAllConfsRequest,
  findAllConfsSuccess,
  findAllConfsError,
  selectConfSuccess,
  setConfsHistory,
  pushConfToHistory,
  removeConfFromHistory,
  restoreConfToHistory,
  setConfOnboarding,
  setUserTimezone,
} from './actionCreators';

export * from './actionCreators';

type Dispatch = AppDispatch;

/**
 * A failed page or event load: the list stops waiting and the user is told, in their language.
 * Without network, the events offered with nothing typed are not worth a message: the list says
 * it is offline instead, and nobody asked for them.
 */
function onSearchError(dispatch: Dispatch, failure: unknown, searched: boolean) {
  const unreachable = !isApiReachable();
  dispatch(findAllConfsError(failure, unreachable));
  if (searched || !unreachable) dispatch(addNotification({ message: t('common:search:error') }));
}

function receivePage(dispatch: Dispatch, page: ConfPage) {
  dispatch(findAllConfsSuccess(page));
}

/** Loads the page of the current window of the events offered with nothing typed; never fails. */
export function findAllConfs(): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    try {
      dispatch(findAllConfsRequest());
      const { startOffset, endOffset } = getState().confs;
      const page = await ConfsService.findAll(http, { startOffset, endOffset });
      // Typed meanwhile: this page answers a question nobody asks any more.
      if (getState().confs.searchQuery !== '') return;
      receivePage(dispatch, page);
      stats.hit('/');
    } catch (failure) {
      onSearchError(dispatch, failure, false);
    }
  };
}

/** Loads the page of the current search window for the text; never fails. */
export function searchConfs(query: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, { http }) => {
    dispatch(findAllConfsRequest());
    try {
      // The window of this store, read now: a later move does not change this request.
      const { startOffset, endOffset } = getState().confs;
      const page = await ConfsService.search(http, query, { startOffset, endOffset });
      // An answer that comes after the text changed is not the list of the text shown.
      if (getState().confs.searchQuery !== query) return;
      receivePage(dispatch, page);
    } catch (failure) {
      onSearchError(dispatch, failure, true);
    }
  };
}

/**
 * Selects the event (or clears the selection with undefined) once the caller's current step has
 * finished, then counts the visit.
 */
export function selectConf(id?: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await laterTurn();
    dispatch(selectConfSuccess(id));
    // Clearing the selection is not a visit.
    if (id !== undefined) return stats.hit(String(id));
  };
}

/**
 * Keeps the event first in the history; fails, changing nothing, when storage fails. An event
 * pushed out of the history takes its kept copy off the phone.
 */
export function pushToHistory(conf: Conf): AppThunk<Promise<ReturnType<typeof pushConfToHistory>>> {
  return async (dispatch, getState, { latest }) => {
    // Taken down meanwhile: the event stays out (the reducer ignores the push too).
    if (isBlocked(getState().confs.items[confKey(conf.id)])) return pushConfToHistory(conf);
    const dropped = await ConfsService.pushToHistory(conf.id);
    await Promise.all(dropped.map((id) => KeptEventsService.forget(id)));
    // A history load under way answers without this event: it is late now.
    latest.history.start();
    return dispatch(pushConfToHistory(conf));
  };
}

/**
 * Takes the event out of the history, in storage and in the store, with its copy kept on the
 * phone; fails when storage fails.
 */
function leaveHistory(confId: number | string): AppThunk<Promise<number>> {
  return async (dispatch, _getState, { latest }) => {
    const index = await ConfsService.removeFromHistory(confId);
    await KeptEventsService.forget(confId);
    // A history load under way may answer with this event: it is late now.
    latest.history.start();
    dispatch(removeConfFromHistory(confId));
    return index;
  };
}

/**
 * An event the organiser has taken down leaves the history and the phone, and its reminders
 * are cancelled: none would open anything. Never fails.
 */
export function dropBlockedEvent(confId: number | string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(leaveHistory(confId)).catch((error: unknown) =>
      log.error(`Could not take event ${confId} out of the history`, error),
    );
    await NotificationsService.removeEventNotifications(confId).catch((error: unknown) =>
      log.error(`Could not cancel the reminders of event ${confId}`, error),
    );
  };
}

/** What undoing a removal from the history puts back. */
export interface HistoryRemoval {
  conf: Conf;
  /** Where the event stood in the stored history and in the list shown. */
  storedIndex: number;
  shownIndex: number;
  kept: KeptParts;
}

/**
 * Removes an event from the history at the user's request, at once and for good unless undone:
 * the stored history and the kept copy change now, so closing the app keeps the removal. The
 * kept copy is held by the result for `undoHistoryRemoval`. Fails, changing nothing in the
 * store, when storage fails.
 */
export function removeFromHistory(confId: number | string): AppThunk<Promise<HistoryRemoval>> {
  return async (dispatch, getState) => {
    const { history, items } = getState().confs;
    const shownIndex = history.findIndex((other) => confKey(other.id) === confKey(confId));
    // The record as the API gave it, which the list's views adjust again when it comes back.
    const conf = history[shownIndex] ?? items[confKey(confId)];
    if (conf === undefined) throw new Error(`Event ${confId} is not in the history`);
    const kept = await KeptEventsService.readAll(confId);
    const storedIndex = await dispatch(leaveHistory(confId));
    return { conf, storedIndex, shownIndex, kept };
  };
}

/** Puts a removed event back where it stood, with its kept copy; fails when storage fails. */
export function undoHistoryRemoval(removal: HistoryRemoval): AppThunk<Promise<void>> {
  return async (dispatch, _getState, { latest }) => {
    const { conf, storedIndex, shownIndex, kept } = removal;
    await KeptEventsService.keepAll(conf.id, kept);
    await ConfsService.restoreToHistory(conf.id, storedIndex);
    latest.history.start();
    dispatch(restoreConfToHistory({ conf, index: shownIndex }));
  };
}

/**
 * Loads the recently seen events; fails, changing nothing, when the request fails. An answer made
 * late by an event pushed meanwhile (already in storage, not in the answer) is not put over the
 * newer list: the load asks again, a few times at most. Events taken down leave the history.
 */
export function fetchHistory(): AppThunk<Promise<ReturnType<typeof setConfsHistory>>> {
  return async (dispatch, _getState, { latest, http }) => {
    for (let attempt = 1; ; attempt += 1) {
      const isLatest = latest.history.start();
      const history = await ConfsService.findHistory(http, 20);
      // Read before the drops below, which make any load under way late, this one too.
      const late = !isLatest();
      const blocked = history.filter(isBlocked);
      await Promise.all(blocked.map((conf) => dispatch(dropBlockedEvent(conf.id))));
      const shown = history.filter((conf) => !isBlocked(conf));
      if (!late || attempt === 5) return dispatch(setConfsHistory(shown));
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
      dispatch(setConfOnboarding(done));
    }, 'save the tutorial choice');
}

export const setOnboardingDone = () => setOnboarding(true);
export const setOnboardingUndone = () => setOnboarding(false);

export function getOnboardingState(): AppThunk<Promise<void>> {
  return (dispatch) =>
    inBackground(async () => {
      const done = await ConfsService.getOnboardingState();
      dispatch(setConfOnboarding(done));
    }, 'read the tutorial choice');
}

/**
 * Whether dates show in the phone's zone; storage is read once a run, then the slice answers.
 * A choice that cannot be read counts as the default (the events' zones), so the event list,
 * which waits for the choice, still loads. Never fails.
 */
export function getShowUserTimezone(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { isTimezoneChecked, showUserTimezone } = getState().confs;
    if (isTimezoneChecked) return showUserTimezone;
    let user = false;
    try {
      user = await ConfsService.getUserTimezone();
    } catch (error) {
      log.error('Could not read the time-zone choice; showing the events’ zones', error);
    }
    dispatch(setUserTimezone(user));
    return user;
  };
}

function setTimezone(user: boolean): AppThunk<Promise<void>> {
  return (dispatch) =>
    inBackground(async () => {
      await (user ? ConfsService.setUserTimezone() : ConfsService.setEventsTimezone());
      dispatch(setUserTimezone(user));
    }, 'save the time-zone choice');
}

export const setShowUserTimezone = () => setTimezone(true);
export const setShowEventsTimezone = () => setTimezone(false);
