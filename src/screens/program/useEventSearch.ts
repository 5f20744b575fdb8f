import { useMemo } from 'react';

import { useAppSelector } from '../../store';
import { filterSessions } from '../../store/sessions/filter';
import {
  getEventSearchIndex,
  searchEvent,
  type EventSearchResults,
} from '../../store/sessions/search';
import {
  getEnrichedSessions,
  getKeysOf,
  getProgramFilter,
  getSelectedConfSpeakers,
} from '../../store/sessions/views';

/**
 * The open event's sessions and speakers that hold the query, as the program shows them: its
 * sessions narrowed by the program's filter, its speakers all.
 */
export function useEventSearch(query: string): EventSearchResults {
  const sessions = useAppSelector(getEnrichedSessions);
  const filter = useAppSelector(getProgramFilter);
  const speakers = useAppSelector(getSelectedConfSpeakers);
  const index = useAppSelector(getEventSearchIndex);
  const keysOf = useAppSelector(getKeysOf);
  const filtered = useMemo(() => filterSessions(sessions, filter), [sessions, filter]);
  return useMemo(
    () => searchEvent({ sessions: filtered, speakers, index, keysOf }, query),
    [filtered, speakers, index, keysOf, query],
  );
}
