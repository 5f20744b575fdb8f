import { useEffect, useState } from 'react';

import { log } from '../../platform/log';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import type { PushNotification } from '../../services/notifications/types';
import { latestOnly } from '../../shared/latestOnly';
import { requestStatus, type RequestStatus } from '../../store';

export interface EventNotifications {
  status: RequestStatus;
  /** Empty until loaded, and after a failed load. */
  list: PushNotification[];
}

/**
 * The notifications sent for an event, fetched each time the screen opens and again when the
 * event changes; an answer for an event no longer shown is dropped. A failure gives the empty
 * list, logged when `logFailure` says so.
 */
export function useEventNotifications(
  confId: number | string | undefined,
  { logFailure = false }: { logFailure?: boolean } = {},
): EventNotifications {
  // What the last answer was for: a list loaded for another event counts as still loading.
  const [loaded, setLoaded] = useState<{ confId: number | string; list: PushNotification[] }>();

  useEffect(() => {
    if (confId === undefined) return;
    const answers = latestOnly();
    const isLatest = answers.start();
    NotificationsService.findAll(confId).then(
      (list) => isLatest() && setLoaded({ confId, list }),
      (failure: unknown) => {
        if (!isLatest()) return;
        if (logFailure) log.error(`Could not load the notifications of event ${confId}`, failure);
        setLoaded({ confId, list: [] });
      },
    );
    return answers.stop;
  }, [confId, logFailure]);

  if (confId === undefined) return { status: requestStatus.UNDONE, list: [] };
  if (loaded?.confId !== confId) return { status: requestStatus.WAITING, list: [] };
  return { status: requestStatus.DONE, list: loaded.list };
}
