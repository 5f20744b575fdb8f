import { HttpFailure } from '../../data/HttpService';
import { reasonOf } from '../../shared/reasonOf';

/**
 * Why a part of an event could not be loaded: no answer at all, no such record, an answer that
 * said no (a private event without a valid token), or any other trouble on the way.
 */
export type PartFailure =
  | { kind: 'offline'; reason: string }
  | { kind: 'notFound'; reason: string }
  | { kind: 'refused'; status: number; reason: string }
  | { kind: 'server'; status?: number; reason: string };

/** The API's error code for a token it cannot read or that has expired. */
const REFUSED_CODE = /PGRST30\d/;

/** The typed failure of a request that threw `error`. */
export function partFailureOf(error: unknown): PartFailure {
  if (error instanceof HttpFailure) {
    const reason = error.rawText;
    if (error.status === undefined) return { kind: 'offline', reason };
    if (error.status === 401 || error.status === 403 || REFUSED_CODE.test(reason)) {
      return { kind: 'refused', status: error.status, reason };
    }
    if (error.status === 404) return { kind: 'notFound', reason };
    return { kind: 'server', status: error.status, reason };
  }
  return { kind: 'server', reason: reasonOf(error) };
}
