import { createReducer } from '@reduxjs/toolkit';

import type { Conf, ConfPage } from '../../services/confs/types';
import { placeAt } from '../../shared/placeAt';
import { confKey, type ByConfId } from '../byConfId';
import { requestStatus, ScrollOffset, type RequestStatus } from '../constants';
import {
  findAllConfsError,
  findAllConfsRequest,
  findAllConfsSuccess,
  findConfSuccess,
  incrementScroll,
  pushConfToHistory,
  removeConfFromHistory,
  resetScroll,
  restoreConfToHistory,
  selectConfSuccess,
  setConfOnboarding,
  setConfsHistory,
  setConfsSearchQuery,
  setUserTimezone,
} from './actionCreators';

export interface ConfsState {
  status: RequestStatus;
  history: Conf[];
  list: Conf[];
  /** Total of the last page answer, as received. */
  listLength: number | string;
  complete: boolean;
  selectedId?: number;
  /** Events fetched by id or listed by a search. */
  items: ByConfId<Conf>;
  startOffset: number;
  lastStartOffset: number;
  endOffset: number;
  searchQuery: string;
  lastQuery: string;
  hasDoneOnboarding: boolean;
  /** The tutorial's flag has been read from storage (or set) this run. */
  isOnboardingChecked: boolean;
  showUserTimezone: boolean;
  isTimezoneChecked: boolean;
  /** The last page load got no answer at all: the phone is offline. */
  unreachable: boolean;
}

export const initialConfsState: ConfsState = {
  status: requestStatus.UNDONE,
  history: [],
  list: [],
  listLength: 0,
  complete: false,
  selectedId: undefined,
  items: {},
  startOffset: 0,
  lastStartOffset: 0,
  endOffset: ScrollOffset,
  searchQuery: '',
  lastQuery: '',
  hasDoneOnboarding: false,
  isOnboardingChecked: false,
  showUserTimezone: false,
  isTimezoneChecked: false,
  unreachable: false,
};

/** The first record of each id, in order: a pushed event stands first, once. */
function withoutRepeatedIds(confs: Conf[]): Conf[] {
  const seen = new Set<unknown>();
  return confs.filter((conf) => {
    if (seen.has(conf.id)) return false;
    seen.add(conf.id);
    return true;
  });
}

/** The search window moves back to the first page, remembering where it was. */
function firstPage(
  state: ConfsState,
): Pick<ConfsState, 'lastStartOffset' | 'startOffset' | 'endOffset'> {
  return { lastStartOffset: state.startOffset, startOffset: 0, endOffset: ScrollOffset };
}

function withPage(state: ConfsState, page: ConfPage): ConfsState {
  // The first page always starts the list over: after a pull to refresh from further down too.
  const startsOver =
    state.lastQuery !== state.searchQuery ||
    state.lastStartOffset === state.startOffset ||
    state.startOffset === 0;
  const items = { ...state.items };
  for (const conf of page.list) items[confKey(conf.id)] = conf;
  return {
    ...state,
    list: startsOver ? page.list : [...state.list, ...page.list],
    complete: page.complete,
    listLength: page.listLength,
    lastStartOffset: state.startOffset,
    lastQuery: state.searchQuery,
    status: requestStatus.DONE,
    unreachable: false,
    items,
  };
}

export const confsReducer = createReducer(initialConfsState, (builder) =>
  builder
    .addCase(setConfsHistory, (state, { payload }) => ({ ...state, history: payload }))
    .addCase(pushConfToHistory, (state, { payload }) =>
      // The record shown when the event opened may be older than the API's word that it is down.
      state.items[confKey(payload.id)]?.blocked === true
        ? state
        : { ...state, history: withoutRepeatedIds([payload, ...state.history]) },
    )
    .addCase(removeConfFromHistory, (state, { payload }) => ({
      ...state,
      history: state.history.filter((conf) => confKey(conf.id) !== confKey(payload)),
    }))
    .addCase(restoreConfToHistory, (state, { payload: { conf, index } }) => ({
      ...state,
      history: placeAt(
        state.history,
        conf,
        index,
        (other) => confKey(other.id) === confKey(conf.id),
      ),
    }))
    .addCase(resetScroll, (state) => ({ ...state, ...firstPage(state) }))
    .addCase(incrementScroll, (state) => {
      const startOffset = state.endOffset + 1;
      return {
        ...state,
        lastStartOffset: state.startOffset,
        startOffset,
        endOffset: startOffset + ScrollOffset,
      };
    })
    .addCase(findAllConfsRequest, (state) => ({ ...state, status: requestStatus.WAITING }))
    .addCase(setConfsSearchQuery, (state, { payload }) => ({
      ...state,
      ...firstPage(state),
      searchQuery: payload,
    }))
    .addCase(findAllConfsSuccess, (state, { payload }) => withPage(state, payload))
    .addCase(findConfSuccess, (state, { payload: conf }) => ({
      ...state,
      items: { ...state.items, [confKey(conf.id)]: conf },
    }))
    .addCase(findAllConfsError, (state, { meta }) => ({
      ...state,
      status: requestStatus.DONE,
      // Recorded actions from before the flag carry no meta.
      unreachable: meta?.unreachable === true,
    }))
    .addCase(selectConfSuccess, (state, { payload }) => ({ ...state, selectedId: payload }))
    .addCase(setConfOnboarding, (state, { payload }) => ({
      ...state,
      hasDoneOnboarding: payload,
      isOnboardingChecked: true,
    }))
    .addCase(setUserTimezone, (state, { payload }) => ({
      ...state,
      showUserTimezone: payload,
      isTimezoneChecked: true,
    })),
);
