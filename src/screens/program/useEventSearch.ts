import { useMemo } from 'react';

import { useAppSelector } from '../../store';
import {
  getEventSearchIndex,
  searchEvent,
  type EventSearchResults,
} from '../../store/sessions/search';
import {
  getEnrichedSessions,
  getKeysOf,
  getSelectedConfSpeakers,
} from '../../store/sessions/views';

/** The open event's sessions and speakers that hold the query, as the program shows them. */
export function useEventSearch(query: string): EventSearchResults {
  const sessions = useAppSelector(getEnrichedSessions);
  const speakers = useAppSelector(getSelectedConfSpeakers);
  const index = useAppSelector(getEventSearchIndex);
  const keysOf = useAppSelector(getKeysOf);
  return useMemo(
    () => searchEvent({ sessions, speakers, index, keysOf }, query),
    [sessions, speakers, index, keysOf, query],
  );
}
