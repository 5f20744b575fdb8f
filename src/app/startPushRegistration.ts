import { registerForPushNotificationsAsync } from '../services/push/registerForPushNotificationsAsync';

/** Registers this installation for the organisers' pushes, once per start; never fails. */
export function startPushRegistration(): void {
  void registerForPushNotificationsAsync();
}
