import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store';
import { log } from '../../platform/log';
import { findSessions } from '../../store/sessions/actions';
import { areSessionsFetched } from '../../store/sessions/views';

export interface SessionsLoad {
  /** The sessions are on their way: neither there nor failed. */
  loading: boolean;
  /** The last load this screen started failed; `refresh` tries again. */
  failed: boolean;
  refresh: () => void;
}

/**
 * The load of an event's sessions as a screen sees it. A screen opened before the sessions are
 * there loads them itself, so a load that failed elsewhere does not leave it waiting for ever.
 */
export function useSessionsLoad(confId: number | undefined): SessionsLoad {
  const dispatch = useAppDispatch();
  const fetched = useAppSelector(areSessionsFetched);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  const refresh = useCallback(() => {
    if (confId === undefined) return;
    setFailed(false);
    dispatch(findSessions(confId)).catch((failure: unknown) => {
      log.error(`Could not load the sessions of event ${confId}`, String(failure));
      if (live.current) setFailed(true);
    });
  }, [dispatch, confId]);

  const fetchedAtStart = useRef(fetched);
  useEffect(() => {
    live.current = true;
    if (!fetchedAtStart.current) refresh();
    return () => {
      live.current = false;
    };
  }, [refresh]);

  return { loading: !fetched && !failed, failed, refresh };
}
