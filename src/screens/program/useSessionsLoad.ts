import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { latestOnly } from '../../shared/latestOnly';
import { reasonOf } from '../../shared/reasonOf';
import { useAppDispatch, useAppSelector } from '../../store';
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
  const [runs] = useState(latestOnly);

  const refresh = useCallback(() => {
    if (confId === undefined) return;
    const isLatest = runs.start();
    setFailed(false);
    dispatch(findSessions(confId)).catch((failure: unknown) => {
      log.error(`Could not load the sessions of event ${confId}`, reasonOf(failure));
      if (isLatest()) setFailed(true);
    });
  }, [dispatch, confId, runs]);

  const fetchedAtStart = useRef(fetched);
  useEffect(() => {
    if (!fetchedAtStart.current) refresh();
    return () => runs.stop();
  }, [refresh, runs]);

  return { loading: !fetched && !failed, failed, refresh };
}
