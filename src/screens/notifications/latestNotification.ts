import type { PushNotification } from '../../services/notifications/types';
import { compareDates } from '../../time';

/** The notification sent last; of several sent at that moment, the first in the list. */
export function latestNotification(
  list: readonly PushNotification[],
): PushNotification | undefined {
  let latest: PushNotification | undefined;
  for (const notification of list) {
    if (!latest || compareDates(latest.created_at, notification.created_at) > 0) {
      latest = notification;
    }
  }
  return latest;
}

/** The notifications, the one sent last first; those sent at one moment keep their order. */
export function newestFirst(list: readonly PushNotification[]): PushNotification[] {
  return [...list].sort((left, right) => compareDates(left.created_at, right.created_at) || 0);
}
