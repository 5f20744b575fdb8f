import { createSelector } from '@reduxjs/toolkit';

import type { Conf } from '../../services/confs/types';
import { getConfCalendarDays } from '../../time';
import { confKey } from '../byConfId';
import { requestStatus } from '../constants';
import type { RootState } from '../store';

const getStatus = (state: RootState) => state.confs.status;
const getList = (state: RootState) => state.confs.list;
const getHistory = (state: RootState) => state.confs.history;
const getSelectedId = (state: RootState) => state.confs.selectedId;
const getItems = (state: RootState) => state.confs.items;
const getHasDoneOnboarding = (state: RootState) => state.confs.hasDoneOnboarding;

/**
 * The event as screens show it: its dates are days of its own zone, ending at the end of its
 * last day, also when times show in the phone's zone (a day is not an instant to move).
 */
const forDisplay = (conf: Conf): Conf => getConfCalendarDays(conf);

export const areConfsFetched = createSelector(
  [getStatus],
  (status) => status === requestStatus.DONE,
);

export const areConfsLoading = createSelector(
  [getStatus],
  (status) => status === requestStatus.WAITING,
);

export const getConfs = createSelector([getList], (list) => list.map(forDisplay));

export const getConfsFromHistory = createSelector([getHistory], (history) =>
  history.map(forDisplay),
);

/** The open event, found in the search results or the history (not among events fetched by id). */
export const getSelectedConf = createSelector(
  [getList, getHistory, getSelectedId],
  (list, history, selectedId): Conf | undefined => {
    const conf =
      list.find((candidate) => candidate.id === selectedId) ??
      history.find((candidate) => candidate.id === selectedId);
    return conf === undefined ? undefined : forDisplay(conf);
  },
);

export const isFirstOpenedConf = createSelector([getHasDoneOnboarding], (done) => !done);

/** A view of one event as the API gave it (not adjusted for display), or undefined. */
export const getConfByIdSelector = (id: number | string) =>
  createSelector([getItems], (items): Conf | undefined => items[confKey(id)]);

/** A view of one event as screens show it, named by a route's id; undefined until it is in. */
export const makeShownConfView = (id: number | string) =>
  createSelector([getItems, getList, getHistory], (items, list, history): Conf | undefined => {
    const key = confKey(id);
    const conf =
      items[key] ??
      list.find((candidate) => confKey(candidate.id) === key) ??
      history.find((candidate) => confKey(candidate.id) === key);
    return conf === undefined ? undefined : forDisplay(conf);
  });
