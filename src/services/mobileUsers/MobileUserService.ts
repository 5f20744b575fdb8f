import { onError, onResponse, type HttpTransport } from '../../data/HttpService';
import type { MobileUser } from './types';

/** Proves to the API that a request comes from the phone that holds this push token. */
export const pushTokenHeader = (token: string) => ({ 'Push-Token': token });

export const MobileUserService = {
  /** The rows of this push token: one once the installation is registered, none before. The
   * API shows a row only to the phone that sends its token. */
  async getMobileUser(http: HttpTransport, token: string): Promise<MobileUser[]> {
    try {
      const answer = await http.get<MobileUser[]>('/mobile_user', {
        params: { token: `eq.${token}` },
        headers: pushTokenHeader(token),
      });
      return onResponse(answer);
    } catch (failure) {
      return onError(failure);
    }
  },

  /** Registers the token; a token already known is left alone rather than failing. */
  async createMobileUser(http: HttpTransport, token: string): Promise<unknown> {
    try {
      const answer = await http.post(
        '/mobile_user',
        { token },
        {
          headers: { Prefer: 'resolution=ignore-duplicates', ...pushTokenHeader(token) },
        },
      );
      return onResponse(answer);
    } catch (failure) {
      return onError(failure);
    }
  },
};
