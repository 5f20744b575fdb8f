import { createSelector } from '@reduxjs/toolkit';

import type { Conf } from '../../services/confs/types';
import { getConfWithEndData, getZonedConfData } from '../../time';
import { confKey } from '../byConfId';
import { requestStatus } from '../constants';
import type { RootState } from '../store';

const getStatus = (state: RootState) => state.confs.status;
const getList = (state: RootState) => state.confs.list;
const getHistory = (state: RootState) => state.confs.history;
const getSelectedId = (state: RootState) => state.confs.selectedId;
const getItems = (state: RootState) => state.confs.items;
const getShowUserTimezone = (state: RootState) => state.confs.showUserTimezone;
const getHasDoneOnboarding = (state: RootState) => state.confs.hasDoneOnboarding;

/** The event as screens show it: ending at the end of its last day, in its own zone unless not. */
function forDisplay(conf: Conf, showUserTimezone: boolean): Conf {
  const ended = getConfWithEndData(conf);
  return showUserTimezone ? ended : getZonedConfData(ended);
}

export const areConfsFetched = createSelector(
  [getStatus],
  (status) => status === requestStatus.DONE,
);

export const areConfsLoading = createSelector(
  [getStatus],
  (status) => status === requestStatus.WAITING,
);

export const getConfs = createSelector([getList, getShowUserTimezone], (list, showUserTimezone) =>
  list.map((conf) => forDisplay(conf, showUserTimezone)),
);

export const getConfsFromHistory = createSelector(
  [getHistory, getShowUserTimezone],
  (history, showUserTimezone) => history.map((conf) => forDisplay(conf, showUserTimezone)),
);

/** The open event, found in the search results or the history (not among events fetched by id). */
export const getSelectedConf = createSelector(
  [getList, getHistory, getSelectedId, getShowUserTimezone],
  (list, history, selectedId, showUserTimezone): Conf | undefined => {
    const conf =
      list.find((candidate) => candidate.id === selectedId) ??
      history.find((candidate) => candidate.id === selectedId);
    return conf === undefined ? undefined : forDisplay(conf, showUserTimezone);
  },
);

export const isFirstOpenedConf = createSelector([getHasDoneOnboarding], (done) => !done);

/** A view of one event as the API gave it (not adjusted for display), or undefined. */
export const getConfByIdSelector = (id: number | string) =>
  createSelector([getItems], (items): Conf | undefined => items[confKey(id)]);

/** A view of one event as screens show it, named by a route's id; undefined until it is in. */
export const makeShownConfView = (id: number | string) =>
  createSelector(
    [getItems, getList, getHistory, getShowUserTimezone],
    (items, list, history, showUserTimezone): Conf | undefined => {
      const key = confKey(id);
      const conf =
        items[key] ??
        list.find((candidate) => confKey(candidate.id) === key) ??
        history.find((candidate) => confKey(candidate.id) === key);
      return conf === undefined ? undefined : forDisplay(conf, showUserTimezone);
    },
  );
