import { log } from '../platform/log';
import { secureStorage } from '../platform/secureStorage';
import { confTokenKey } from './storageKeys';

/*
 * The access codes of private events, kept only in the phone's secure storage and only once the
 * API has accepted them. Without secure storage (the web) nothing is kept: the code is asked at
 * every opening rather than written anywhere readable. A code never goes into the log.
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
