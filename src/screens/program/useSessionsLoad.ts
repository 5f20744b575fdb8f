import { useCallback, useEffect, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../store';
import { loadEvent } from '../../store/event/loadEvent';
import { PROGRAM_PARTS } from '../../store/event/parts';
import { makePartsStatusView } from '../../store/event/views';

export interface SessionsLoad {
  /** The sessions are on their way: neither there nor failed. */
  loading: boolean;
  /** The event's sessions could not be loaded; `refresh` tries again. */
  failed: boolean;
  /** Loads the sessions again; completes when that load has ended, whatever its outcome. */
  refresh: () => Promise<void>;
}

/**
 * The load of an event's sessions and speakers as a screen sees it. A screen opened before
 * anything asked for them (a reminder, an address) loads them itself; one opened while they are
 * on their way waits for that load.
 */
export function useSessionsLoad(confId: number | undefined): SessionsLoad {
  const dispatch = useAppDispatch();
  const view = useMemo(
    () => (confId === undefined ? undefined : makePartsStatusView(confId, PROGRAM_PARTS)),
    [confId],
  );
  const status = useAppSelector((state) => (view ? view(state).status : 'done'));
  const refresh = useCallback(async () => {
    if (confId !== undefined) await dispatch(loadEvent(confId, PROGRAM_PARTS));
  }, [dispatch, confId]);
  const asked = status !== 'idle';
  useEffect(() => {
    if (!asked) void refresh();
  }, [asked, refresh]);
  return {
    loading: status === 'idle' || status === 'loading',
    failed: status === 'failed',
    refresh,
  };
}
