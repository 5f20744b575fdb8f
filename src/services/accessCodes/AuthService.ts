import { readAccessCode, saveAccessCode } from '../../data/accessCodes';
import { HttpService } from '../../data/HttpService';

export const AuthService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /**
   * Completes once the API has accepted the code for the event (and the code is kept where the
   * phone can keep it); fails when the code is refused or the request fails.
   */
  async validateToken(confId: number | string, token: string): Promise<void> {
    let valid: unknown;
    try {
      const answer = await AuthService.http.post<{ valid?: unknown } | null>(
        '/rpc/validate_token',
        { conf_id: confId, token },
        { headers: { Prefer: 'params=single-object' } },
      );
      valid = AuthService.onResponse(answer)?.valid;
    } catch (failure) {
      return AuthService.onError(failure);
    }
    // A refusal carries no message of its own.
    if (valid !== true) return AuthService.onError();
    await saveAccessCode(confId, token);
  },

  /** The event's saved code, or undefined; never fails. */
  findToken(confId: number | string): Promise<string | undefined> {
    return readAccessCode(confId);
  },
};
