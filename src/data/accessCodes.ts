import { log } from '../platform/log';
import { secureStorage } from '../platform/secureStorage';
import { confTokenKey } from './storageKeys';

/*
 * The access codes of private events, kept only in the phone's secure storage and only once the
 * API has accepted them. On the web that is the tab's session: a reload keeps the code, a new tab
 * or a later visit asks again; nothing goes where it would outlive the tab. Without any secure
 * storage nothing is kept and the code is asked at every opening. A code never goes into the log.
 */

/** Keeps an accepted code under its event; never fails: a failure is logged and nothing kept. */
export async function saveAccessCode(confId: number | string, code: string): Promise<void> {
  try {
    if (!(await secureStorage.isAvailable())) return;
    await secureStorage.setItem(confTokenKey(confId), code);
  } catch (error) {
    log.error(`Could not save the access code of event ${confId}`, describe(error));
  }
}

/** The saved code of an event, or undefined; never fails. */
export async function readAccessCode(confId: number | string): Promise<string | undefined> {
  try {
    if (!(await secureStorage.isAvailable())) return undefined;
    return (await secureStorage.getItem(confTokenKey(confId))) ?? undefined;
  } catch (error) {
    log.error(`Could not read the access code of event ${confId}`, describe(error));
    return undefined;
  }
}

// Only the failure's name and message: a platform error could carry the value it was given.
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/*
 * Event tokens: what the API answers for an accepted code, sent with that event's requests so
 * that its content opens. Kept in memory only, with the code that earned them, so that a new one
 * can be asked for once they expire; a restart (or a reload on the web) forgets both.
 */
export interface EventToken {
  jwt: string;
  code: string;
  /** When to ask for a new one (Date.now() time), a little before the API would refuse it. */
  renewAt: number;
}

const eventTokens = new Map<string, EventToken>();

/** A token whose lifetime the API did not say is renewed this soon. */
const DEFAULT_LIFETIME_S = 300;

export function keepEventToken(
  confId: number | string,
  jwt: string,
  lifetimeSeconds: unknown,
  code: string,
): void {
  const lifetime =
    typeof lifetimeSeconds === 'number' && lifetimeSeconds > 0
      ? lifetimeSeconds
      : DEFAULT_LIFETIME_S;
  // A minute early (half the lifetime for a short one), so no request carries a token that
  // expires on the way.
  const margin = Math.min(60, lifetime / 2);
  eventTokens.set(String(confId), { jwt, code, renewAt: Date.now() + (lifetime - margin) * 1000 });
}

/** The event's token of this run, live or expired, or undefined. */
export function findEventToken(confId: number | string): EventToken | undefined {
  return eventTokens.get(String(confId));
}

export const isLive = (token: EventToken) => Date.now() < token.renewAt;

export function forgetEventToken(confId: number | string): void {
  eventTokens.delete(String(confId));
}

/** Forgets every event token, as a restart does. */
export function forgetEventTokens(): void {
  eventTokens.clear();
}
