import { useCallback, useEffect, useMemo, useRef } from 'react';

import { networkBack } from '../../platform/networkBack';
import { useAppDispatch, useAppSelector } from '../../store';
import { refreshEvent } from '../../store/event/loadEvent';
import { getOfflineStateSelector } from '../../store/event/views';
import { OfflineLine } from '../../ui';

/**
 * The offline line of one event, for any of its screens: shown while some of what they show is
 * the copy kept on the phone because a refresh failed. Its button, the network coming back, or
 * any refresh of the event that succeeds meanwhile (a pull on the program) refreshes the rest.
 */
export function EventOfflineLine({ confId }: { confId: number }) {
  const dispatch = useAppDispatch();
  const offline = useAppSelector(useMemo(() => getOfflineStateSelector(confId), [confId]));
  // Refreshes that succeed during our own retry are its own doing, not a sign to retry again.
  const retrying = useRef(false);
  const retry = useCallback(() => {
    if (retrying.current) return;
    retrying.current = true;
    void dispatch(refreshEvent(confId)).finally(() => {
      retrying.current = false;
    });
  }, [dispatch, confId]);

  const isOffline = offline !== undefined;
  useEffect(() => (isOffline ? networkBack.subscribe(retry) : undefined), [isOffline, retry]);

  // A refresh of the event that succeeds elsewhere (a pull on the program) says the network is
  // back: the rest is asked for once, not again and again while one part keeps failing.
  const refreshed = offline?.refreshed;
  const seen = useRef(refreshed);
  const followed = useRef(false);
  useEffect(() => {
    if (refreshed === undefined) followed.current = false;
    else if (seen.current !== undefined && refreshed > seen.current && !followed.current) {
      followed.current = true;
      retry();
    }
    seen.current = refreshed;
  }, [refreshed, retry]);

  if (!offline) return null;
  return <OfflineLine loadedAt={offline.loadedAt} onRetry={retry} />;
}
