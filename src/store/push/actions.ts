import { registerForPushNotificationsAsync } from '../../services/push/registerForPushNotificationsAsync';
import { subscribeToConfNotifications } from '../../services/push/subscribeToConfNotifications';
import type { AppThunk } from '../store';

/** Makes this installation known to the API for the organisers' pushes; never fails. */
export function registerForPushes(): AppThunk<Promise<void>> {
  return (_dispatch, _getState, { http }) => registerForPushNotificationsAsync(http);
}

/** Asks for the event's pushes on this installation, each time it is opened; never fails. */
export function subscribeToEventPushes(confId: number | string): AppThunk<Promise<void>> {
  return (_dispatch, _getState, { http }) => subscribeToConfNotifications(http, confId);
}
