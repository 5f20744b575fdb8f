import type { HttpTransport } from '../../data/HttpService';
import { AuthService } from '../../services/accessCodes/AuthService';
import { isBlocked, isEventId } from '../../services/confs/ConfsService';
import type { Conf } from '../../services/confs/types';
import { KeptEventsService } from '../../services/keptEvents/KeptEventsService';
import { confKey } from '../byConfId';
import { dropBlockedEvent } from '../confs/actions';
import type { AppThunk } from '../store';
import { partKeptShown, partLoaded, partLoadFailed, partLoadStarted } from './actionCreators';
import { partFailureOf, type PartFailure } from './failure';
import {
  eventParts,
  HOME_PARTS,
  type EventPart,
  type EventPartName,
  type EventPartValues,
} from './parts';
import type { PartLoad } from './reducer';
import { getPartLoad } from './views';

type Answer<T> =
  { changed: true; value: T; etag?: string; authorised: boolean } | { changed: false };

class NotFound extends Error {}

/** Asks the API for one part, with the ETag of the copy held; a 304 is "unchanged". */
async function ask<T>(
  http: HttpTransport,
  spec: EventPart<T>,
  confId: number | string,
  etag: string | undefined,
): Promise<Answer<T>> {
  // An id that cannot be one names no event: nothing is asked for it.
  if (!isEventId(confId)) throw new NotFound(`Event ${confId} is not found`);
  const authorization = spec.public ? undefined : await AuthService.authorization(http, confId);
  const params: Record<string, string> = { [spec.eventColumn]: `eq.${confId}` };
  if (spec.select) params.select = spec.select;
  if (spec.order) params.order = spec.order;
  const answer = await http.get<unknown>(spec.path, {
    params,
    headers: { ...spec.headers, ...authorization },
    ifNoneMatch: etag,
  });
  if (answer.status === 304) return { changed: false };
  const body = answer.data;
  if (spec.nullIsNotFound && (body === null || body === undefined)) {
    throw new NotFound(`The ${spec.kept} of event ${confId} are not found`);
  }
  const value = spec.one ? (Array.isArray(body) ? body[0] : undefined) : body;
  if (value === undefined) throw new NotFound(`Event ${confId} is not found`);
  return {
    changed: true,
    value: value as T,
    etag: answer.headers.etag,
    authorised: authorization !== undefined,
  };
}

function failureOf(error: unknown): PartFailure {
  if (error instanceof NotFound) return { kind: 'notFound', reason: error.message };
  return partFailureOf(error);
}

/**
 * Loads or refreshes one part of an event; never fails, and completes with where the part
 * stands. The copy kept on the phone shows at once when the store shows none, and the request
 * carries its ETag. A failure leaves on screen whatever is there (and says so); with nothing
 * there it is the part's typed failure.
 */
export function loadPart(
  confId: number | string,
  part: EventPartName,
): AppThunk<Promise<PartLoad>> {
  return async (dispatch, getState, { http }) => {
    const spec = eventParts[part] as EventPart<EventPartValues[typeof part]>;
    const shown = () => spec.shown(getState(), confId);
    const standing = () => getPartLoad(getState(), confId, part)!;
    if (!shown()) dispatch(partLoadStarted({ confId, part }));
    const kept = await KeptEventsService.read<EventPartValues[typeof part]>(confId, part);
    // A kept copy that cannot be shown is as none: the API's answer decides.
    if (kept && !shown())
      await Promise.resolve(dispatch(spec.show(confId, kept.value))).catch(() => undefined);
    const before = getPartLoad(getState(), confId, part);
    const heldEtag = kept?.etag ?? (before?.status === 'done' ? before.etag : undefined);
    let answer: Answer<EventPartValues[typeof part]>;
    try {
      answer = await ask(http, spec, confId, shown() ? heldEtag : kept?.etag);
      if (answer.changed) await dispatch(spec.show(confId, answer.value));
    } catch (error) {
      const failure = failureOf(error);
      const loadedAt = kept?.loadedAt ?? (before?.status === 'done' ? before.loadedAt : undefined);
      if (shown() && loadedAt !== undefined) {
        dispatch(partKeptShown({ confId, part, loadedAt, etag: heldEtag, failure }));
      } else {
        dispatch(partLoadFailed({ confId, part, failure }));
      }
      return standing();
    }
    const loadedAt = new Date().toISOString();
    if (!answer.changed) {
      if (kept) await KeptEventsService.keep(confId, part, { ...kept, loadedAt });
      dispatch(partLoaded({ confId, part, loadedAt, etag: heldEtag }));
      return standing();
    }
    dispatch(partLoaded({ confId, part, loadedAt, etag: answer.etag }));
    const mayKeep = await KeptEventsService.mayKeep(
      confId,
      part,
      answer.authorised,
      getState().confs.items[confKey(confId)],
    );
    if (mayKeep) {
      await KeptEventsService.keep(confId, part, {
        value: answer.value,
        etag: answer.etag,
        loadedAt,
      });
    }
    // Taken down by its organiser: the copy kept from an earlier visit must not open it again.
    if (part === 'conf' && isBlocked(answer.value as Conf))
      await dispatch(dropBlockedEvent(confId));
    return standing();
  };
}

/** Loads or refreshes several parts of an event side by side; never fails. */
export function loadEvent(
  confId: number | string,
  parts: readonly EventPartName[],
): AppThunk<Promise<PartLoad[]>> {
  return (dispatch) => Promise.all(parts.map((part) => dispatch(loadPart(confId, part))));
}

/**
 * Asks the API again for the event's record, what its home shows and every other part asked for
 * before; never fails.
 */
export function refreshEvent(confId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const asked = Object.keys(getState().loads.byConfId[confKey(confId)]?.parts ?? {});
    const parts = new Set<EventPartName>(['conf', ...HOME_PARTS, ...(asked as EventPartName[])]);
    await dispatch(loadEvent(confId, [...parts]));
  };
}
