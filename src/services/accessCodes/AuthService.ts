import {
  findEventToken,
  forgetEventToken,
  isLive,
  keepEventToken,
  readAccessCode,
  saveAccessCode,
} from '../../data/accessCodes';
import { onError, onResponse, type HttpTransport } from '../../data/HttpService';
import { isApiReachable } from '../../data/reachability';

interface ValidateAnswer {
  valid?: unknown;
  /** The event's token (a JWT), sent as `Authorization: Bearer` with its requests. */
  jwt?: unknown;
  expires_in?: unknown;
}

/** The API's verdict on a code: accepted (with the event's token) or refused; fails as the chain does. */
async function askApi(
  http: HttpTransport,
  confId: number | string,
  code: string,
): Promise<boolean> {
  let answer: ValidateAnswer | null;
  try {
    const response = await http.post<ValidateAnswer | null>(
      '/rpc/validate_token',
      { conf_id: confId, token: code },
      { headers: { Prefer: 'params=single-object' } },
    );
    answer = onResponse(response);
  } catch (failure) {
    return onError(failure);
  }
  if (answer?.valid !== true) return false;
  refusedCodes.delete(String(confId));
  if (typeof answer.jwt === 'string') keepEventToken(confId, answer.jwt, answer.expires_in, code);
  return true;
}

// One renewal per event at a time: the requests of an event that start together share it.
const renewals = new Map<string, Promise<string | undefined>>();
// A code refused on renewal (the organiser changed it), by event: not sent at every request.
const refusedCodes = new Map<string, string>();

/** The event's new token, asked for with `code`; `stale` is the expired one, if any. */
function renew(
  http: HttpTransport,
  confId: number | string,
  code: string,
  stale?: string,
): Promise<string | undefined> {
  const key = String(confId);
  let pending = renewals.get(key);
  if (!pending) {
    pending = askApi(http, confId, code)
      .then(
        (accepted) => {
          if (accepted) return findEventToken(confId)?.jwt;
          forgetEventToken(confId);
          refusedCodes.set(key, code);
          return undefined;
        },
        // No answer: the request goes with the old token and fails rather than come back
        // empty; the next request tries again.
        () => stale,
      )
      .finally(() => renewals.delete(key));
    renewals.set(key, pending);
  }
  return pending;
}

const bearer = (jwt: string) => ({ Authorization: `Bearer ${jwt}` });

/** A code as it is checked and kept: the spaces a keyboard or a paste adds around it dropped. */
export const normaliseAccessCode = (code: string) => code.trim();

export const AuthService = {
  /**
   * Completes once the API has accepted the code (trimmed) for the event (and the code is kept where the
   * phone can keep it, the event's token for this run); fails when the code is refused or the
   * request fails.
   */
  async validateToken(http: HttpTransport, confId: number | string, token: string): Promise<void> {
    const code = normaliseAccessCode(token);
    // A refusal carries no message of its own.
    if (!(await askApi(http, confId, code))) return onError();
    await saveAccessCode(confId, code);
  },

  /**
   * `validateToken` that tells its outcomes apart: accepted (and saved), refused, no answer at
   * all ("unreachable"), or another failure (a limit, a server fault). Never fails.
   */
  async verdict(
    http: HttpTransport,
    confId: number | string,
    token: string,
  ): Promise<'accepted' | 'refused' | 'unreachable' | 'failed'> {
    const code = normaliseAccessCode(token);
    try {
      if (!(await askApi(http, confId, code))) return 'refused';
    } catch {
      return isApiReachable() ? 'failed' : 'unreachable';
    }
    await saveAccessCode(confId, code);
    return 'accepted';
  },

  /** The event's saved code, or undefined; never fails. */
  findToken(confId: number | string): Promise<string | undefined> {
    return readAccessCode(confId);
  },

  /**
   * The headers that open an event's content: its token, asked for again with its code once
   * it has expired. Before any in this run (a screen of the event opened at start, ahead of
   * its home), the code saved on the phone earns one. Undefined without a code (a public
   * event) and once the code is refused: the request then sees public content only.
   */
  async authorization(
    http: HttpTransport,
    confId: number | string,
  ): Promise<Record<string, string> | undefined> {
    const held = findEventToken(confId);
    if (held && isLive(held)) return bearer(held.jwt);
    const code = held?.code ?? (await readAccessCode(confId));
    if (!code || refusedCodes.get(String(confId)) === code) return undefined;
    const jwt = await renew(http, confId, code, held?.jwt);
    return jwt ? bearer(jwt) : undefined;
  },
};
