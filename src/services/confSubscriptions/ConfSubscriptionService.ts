import { onError, onResponse, type HttpTransport } from '../../data/HttpService';
import { AuthService } from '../accessCodes/AuthService';
import { pushTokenHeader } from '../mobileUsers/MobileUserService';

export const ConfSubscriptionService = {
  /**
   * Asks for the event's pushes on this installation; asking again is harmless. The push token
   * proves the mobile user is this phone's, and a private event's token opens its pushes.
   */
  async subscribeToPushForConf(
    http: HttpTransport,
    confId: number | string,
    mobileUserId: number,
    pushToken: string,
  ): Promise<unknown> {
    try {
      const answer = await http.post(
        '/rpc/subscribe_to_conf',
        { conf: confId, mobile_user: mobileUserId },
        {
          headers: {
            ...pushTokenHeader(pushToken),
            ...(await AuthService.authorization(http, confId)),
          },
        },
      );
      return onResponse(answer);
    } catch (failure) {
      return onError(failure);
    }
  },
};
