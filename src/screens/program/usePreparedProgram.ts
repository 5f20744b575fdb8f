import { useEffect } from 'react';

import { useAppSelector, useAppStore } from '../../store';
import {
  getFavoritesSessionsByDayAndHour,
  getFilteredSessionsByDayAndHour,
  getSelectedConfSessions,
} from '../../store/sessions/views';

/**
 * Groups the event's program by day and hour while its home is on screen and the phone is idle,
 * so the program and the agenda open without that work: the views keep their last result until
 * the sessions, the stars or the zone change.
 */
export function usePreparedProgram() {
  const store = useAppStore();
  const sessions = useAppSelector(getSelectedConfSessions);

  useEffect(() => {
    if (sessions.length === 0) return;
    const prepare = () => {
      const state = store.getState();
      // The program's own view: searched, filtered, with the filter's rooms and tracks.
      getFilteredSessionsByDayAndHour(state);
      getFavoritesSessionsByDayAndHour(state);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(prepare, { timeout: 500 });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(prepare, 0);
    return () => clearTimeout(handle);
  }, [sessions, store]);
}
