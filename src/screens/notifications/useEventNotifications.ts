import { useEffect } from 'react';

import { log } from '../../platform/log';
import type { PushNotification } from '../../services/notifications/types';
import { requestStatus, useAppDispatch, useAppSelector, type RequestStatus } from '../../store';
import { confKey } from '../../store/byConfId';
import { loadPart } from '../../store/event/loadEvent';
import { getPartLoad } from '../../store/event/views';

export interface EventNotifications {
  status: RequestStatus;
  /** Empty until loaded, and after a failed load. */
  list: PushNotification[];
}

const none: PushNotification[] = [];

/**
 * The notifications sent for an event, asked for again each time the screen opens and when the
 * event changes. A failure gives the empty list, logged when `logFailure` says so.
 */
export function useEventNotifications(
  confId: number | string | undefined,
  { logFailure = false }: { logFailure?: boolean } = {},
): EventNotifications {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) =>
    confId === undefined ? undefined : state.notifs.byConfId[confKey(confId)],
  );
  const load = useAppSelector((state) =>
    confId === undefined ? undefined : getPartLoad(state, confId, 'notifications'),
  );

  useEffect(() => {
    if (confId === undefined) return;
    void dispatch(loadPart(confId, 'notifications')).then((ended) => {
      if (logFailure && ended.status === 'failed') {
        log.error(`Could not load the notifications of event ${confId}`, ended.failure.reason);
      }
    });
  }, [dispatch, confId, logFailure]);

  if (confId === undefined) return { status: requestStatus.UNDONE, list: none };
  if (list) return { status: requestStatus.DONE, list };
  if (load?.status === 'failed') return { status: requestStatus.DONE, list: none };
  return { status: requestStatus.WAITING, list: none };
}
