import { HttpService } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import { pushTokenHeader } from '../mobileUsers/MobileUserService';

export const ConfSubscriptionService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /**
   * Asks for the event's pushes on this installation; asking again is harmless. The push token
   * proves the mobile user is this phone's, and a private event's token opens its pushes.
   */
  async subscribeToPushForConf(
    confId: number | string,
    mobileUserId: number,
    pushToken: string,
  ): Promise<unknown> {
    try {
      const answer = await ConfSubscriptionService.http.post(
        '/rpc/subscribe_to_conf',
        { conf: confId, mobile_user: mobileUserId },
        {
          headers: { ...pushTokenHeader(pushToken), ...(await AuthService.authorization(confId)) },
        },
      );
      return ConfSubscriptionService.onResponse(answer);
    } catch (failure) {
      return ConfSubscriptionService.onError(failure);
    }
  },
};
