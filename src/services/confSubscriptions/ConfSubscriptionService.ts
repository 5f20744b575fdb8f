import { HttpService } from '../../data/HttpService';

export const ConfSubscriptionService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /** Asks for the event's pushes on this installation; asking again is harmless. */
  async subscribeToPushForConf(confId: number | string, mobileUserId: number): Promise<unknown> {
    try {
      const answer = await ConfSubscriptionService.http.post('/rpc/subscribe_to_conf', {
        conf: confId,
        mobile_user: mobileUserId,
      });
      return ConfSubscriptionService.onResponse(answer);
    } catch (failure) {
      return ConfSubscriptionService.onError(failure);
    }
  },
};
