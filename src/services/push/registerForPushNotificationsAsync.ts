import type { HttpTransport } from '../../data/HttpService';
import { device } from '../../platform/device';
import { log } from '../../platform/log';
import { notifications } from '../../platform/notifications';
import { MobileUserService } from '../mobileUsers/MobileUserService';
import { redactToken } from './redactToken';

export const defaultNotificationChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
} as const;

/**
 * Makes this installation known to the API so organisers' pushes reach it. Run once per start,
 * unawaited: it never fails, and what goes wrong is logged without the token.
 */
export async function registerForPushNotificationsAsync(http: HttpTransport): Promise<void> {
  // Simulators and the web have no push service.
  if (!device.isPhysicalDevice()) return;
  try {
    await notifications.setAndroidChannel({
      ...defaultNotificationChannel,
      vibrationPattern: [...defaultNotificationChannel.vibrationPattern],
    });
  } catch {
    return;
  }

  let token: string | undefined;
  try {
    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') {
      log.error('Failed to get push token for push notification!');
      return;
    }
    token = await notifications.getPushToken();
    const users = await MobileUserService.getMobileUser(http, token);
    if (users.length === 0) await MobileUserService.createMobileUser(http, token);
  } catch (failure) {
    log.error('Push registration failed', redactToken(failure, token));
  }
}
