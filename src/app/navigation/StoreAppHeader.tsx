/*
 * Connects the presentational header to the store: the selected event's name, the search text and
 * whether a list load is running go down as props, and a search text comes back through onSearch
 * as a dispatched action.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';
import { requestStatus } from '../../store/constants';
import { setConfsSearchQuery } from '../../store/confs/actions';
import { getSelectedConf } from '../../store/confs/views';
import { AppHeader, type HeaderNavigationProps } from '../../ui/headers/AppHeader';

/** The app's header with what it shows and changes taken from the store. */
export function StoreAppHeader(props: HeaderNavigationProps) {
  const dispatch = useAppDispatch();
  const conf = useAppSelector(getSelectedConf);
  const searchQuery = useAppSelector((state) => state.confs.searchQuery);
  const searchWaiting = useAppSelector((state) => state.confs.status === requestStatus.WAITING);
  // Stays the same function from one drawing to the next, as dispatch does not change.
  const onSearch = useCallback((text: string) => dispatch(setConfsSearchQuery(text)), [dispatch]);
  return (
    <AppHeader
      {...props}
      eventName={conf?.name}
      searchQuery={searchQuery}
      searchWaiting={searchWaiting}
      onSearch={onSearch}
    />
  );
}
