import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { networkBack } from '../../platform/networkBack';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { requestStatus, ScrollOffset } from '../../store/constants';
import {
  fetchHistory,
  findAllConfs,
  getOnboardingState,
  getShowUserTimezone,
  incrementScroll,
  resetScroll,
  searchConfs,
  setConfsSearchQuery,
} from '../../store/confs/actions';
import {
  areConfsFetched,
  areConfsLoading,
  getConfs,
  getConfsFromHistory,
} from '../../store/confs/views';

/**
 * The event list's data: the recently seen events and the search results, loaded page by page
 * as the search window moves. A change of window or text that comes while a page is loading is
 * applied once that page is in. `onFirstPage` runs when a load from the top ends.
 */
export function useConfPages(onFirstPage: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const confs = useAppSelector(getConfs);
  const history = useAppSelector(getConfsFromHistory);
  const fetched = useAppSelector(areConfsFetched);
  const loading = useAppSelector(areConfsLoading);
  const { complete, startOffset, endOffset, searchQuery, isTimezoneChecked, unreachable } =
    useAppSelector((state) => state.confs);

  const [refreshing, setRefreshing] = useState(false);
  const pending = useRef(false);

  const loadHistory = useCallback(() => {
    dispatch(fetchHistory()).catch((error: unknown) =>
      log.error('Could not load the history', error),
    );
  }, [dispatch]);

  const update = useCallback(() => {
    const state = store.getState().confs;
    if (state.status === requestStatus.WAITING) {
      pending.current = true;
      return;
    }
    pending.current = false;
    const fromTop = state.startOffset === 0;
    const load = state.searchQuery === '' ? findAllConfs() : searchConfs(state.searchQuery);
    dispatch(load).then(() => {
      if (fromTop) onFirstPage();
    });
  }, [store, dispatch, onFirstPage]);

  useEffect(() => {
    void dispatch(getShowUserTimezone());
    dispatch(getOnboardingState());
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every time the list comes into view: coming back from an event, that event stands first even
  // when an earlier history load answered after the event was pushed.
  useFocusEffect(
    useCallback(() => {
      if (store.getState().confs.isTimezoneChecked) loadHistory();
    }, [store, loadHistory]),
  );

  const wasChecked = useRef(isTimezoneChecked);
  useEffect(() => {
    if (isTimezoneChecked && !wasChecked.current) loadHistory();
    wasChecked.current = isTimezoneChecked;
  }, [isTimezoneChecked, loadHistory]);

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    if (isTimezoneChecked) update();
  }, [startOffset, endOffset, searchQuery, isTimezoneChecked, update]);

  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (!loading) setRefreshing(false);
  }

  useEffect(() => {
    if (!loading && pending.current) update();
  }, [loading, update]);

  /** Moves the window to the next page when the last one is in and more are to come. */
  const loadMore = useCallback(() => {
    const state = store.getState();
    if (
      areConfsFetched(state) &&
      !state.confs.complete &&
      state.confs.list.length - 1 === state.confs.endOffset
    ) {
      dispatch(incrementScroll());
    }
  }, [store, dispatch]);

  // Offline, the network coming back is the moment to ask again.
  const offline = unreachable && searchQuery === '';
  useEffect(() => {
    if (!offline) return;
    return networkBack.subscribe(() => {
      loadHistory();
      update();
    });
  }, [offline, loadHistory, update]);

  /** Loads the current page again (and the history, when not searching). */
  const refreshList = useCallback(() => {
    if (store.getState().confs.searchQuery === '') loadHistory();
    update();
  }, [store, loadHistory, update]);

  /**
   * Pull to refresh: back to the first page of every event. A window moved away from the top
   * loads that page by moving back; only one already there is asked for here.
   */
  const onRefresh = useCallback(() => {
    const { startOffset: start, endOffset: end } = store.getState().confs;
    dispatch(resetScroll());
    if (store.getState().confs.searchQuery === '') {
      setRefreshing(true);
      loadHistory();
      if (start === 0 && end === ScrollOffset) update();
    }
    dispatch(setConfsSearchQuery(''));
  }, [store, dispatch, loadHistory, update]);

  return {
    confs,
    history,
    fetched,
    loading,
    complete,
    startOffset,
    searching: searchQuery !== '',
    /** The events offered could not be asked for: the phone is offline. */
    offline: unreachable && searchQuery === '',
    refreshing,
    loadMore,
    refreshList,
    onRefresh,
  };
}
