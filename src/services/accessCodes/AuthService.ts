import {
  type EventToken,
  findEventToken,
  forgetEventToken,
  isLive,
  keepEventToken,
  readAccessCode,
  saveAccessCode,
} from '../../data/accessCodes';
import { HttpService } from '../../data/HttpService';

interface ValidateAnswer {
  valid?: unknown;
  /** The event's token (a JWT), sent as `Authorization: Bearer` with its requests. */
  jwt?: unknown;
  expires_in?: unknown;
}

/** The API's verdict on a code: accepted (with the event's token) or refused; fails as the chain does. */
async function askApi(confId: number | string, code: string): Promise<boolean> {
  let answer: ValidateAnswer | null;
  try {
    const response = await AuthService.http.post<ValidateAnswer | null>(
      '/rpc/validate_token',
      { conf_id: confId, token: code },
      { headers: { Prefer: 'params=single-object' } },
    );
    answer = AuthService.onResponse(response);
  } catch (failure) {
    return AuthService.onError(failure);
  }
  if (answer?.valid !== true) return false;
  if (typeof answer.jwt === 'string') keepEventToken(confId, answer.jwt, answer.expires_in, code);
  return true;
}

// One renewal per event at a time: the requests of an event that start together share it.
const renewals = new Map<string, Promise<string | undefined>>();

function renew(confId: number | string, held: EventToken): Promise<string | undefined> {
  const key = String(confId);
  let pending = renewals.get(key);
  if (!pending) {
    pending = askApi(confId, held.code)
      .then(
        (accepted) => {
          // A code refused now (the organiser changed it) is not tried again at every request.
          if (!accepted) forgetEventToken(confId);
          return accepted ? findEventToken(confId)?.jwt : undefined;
        },
        // No answer: the request goes with the old token and fails rather than come back
        // empty; the next request tries again.
        () => held.jwt,
      )
      .finally(() => renewals.delete(key));
    renewals.set(key, pending);
  }
  return pending;
}

export const AuthService = {
  http: HttpService.http,
  onResponse: HttpService.onResponse,
  onError: HttpService.onError,

  /**
   * Completes once the API has accepted the code for the event (and the code is kept where the
   * phone can keep it, the event's token for this run); fails when the code is refused or the
   * request fails.
   */
  async validateToken(confId: number | string, token: string): Promise<void> {
    // A refusal carries no message of its own.
    if (!(await askApi(confId, token))) return AuthService.onError();
    await saveAccessCode(confId, token);
  },

  /** The event's saved code, or undefined; never fails. */
  findToken(confId: number | string): Promise<string | undefined> {
    return readAccessCode(confId);
  },

  /**
   * The headers that open an event's content: its token when a code was accepted in this run,
   * renewed with that code once it has expired. Undefined for any other event (a public one),
   * and once the code is refused.
   */
  async authorization(confId: number | string): Promise<Record<string, string> | undefined> {
    const held = findEventToken(confId);
    if (!held) return undefined;
    const jwt = isLive(held) ? held.jwt : await renew(confId, held);
    return jwt ? { Authorization: `Bearer ${jwt}` } : undefined;
  },
};
