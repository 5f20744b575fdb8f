import type { HttpTransport } from '../../data/HttpService';
import { device } from '../../platform/device';
import { notifications } from '../../platform/notifications';
import { ConfSubscriptionService } from '../confSubscriptions/ConfSubscriptionService';
import { MobileUserService } from '../mobileUsers/MobileUserService';

/**
 * Subscribes this installation to an event's pushes, each time the event is opened. Never
 * fails and reports nothing: without a token or a registered row there is simply no push.
 */
export async function subscribeToConfNotifications(
  http: HttpTransport,
  confId: number | string,
): Promise<void> {
  if (!device.isPhysicalDevice()) return;
  try {
    const token = await notifications.getPushToken();
    const [user] = await MobileUserService.getMobileUser(http, token);
    if (!user) return;
    // Its answer is never read.
    ConfSubscriptionService.subscribeToPushForConf(http, confId, user.id, token).catch(
      () => undefined,
    );
  } catch {
    // The event opens as usual.
  }
}
