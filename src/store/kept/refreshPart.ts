import type { FreshAnswer } from '../../data/HttpService';
import type { KeptEventPart } from '../../data/storageKeys';
import { KeptEventsService, type KeptPart } from '../../services/keptEvents/KeptEventsService';
import type { EventAnswer } from '../../services/keptEvents/types';
import { confKey } from '../byConfId';
import type { AppDispatch, RootState } from '../store';
import { keptPartRefreshed, keptPartRefreshFailed } from './actions';

export type RefreshOutcome =
  /** The API gave new data, now on screen. */
  | 'fresh'
  /** The API confirmed the kept copy, which is on screen. */
  | 'unchanged'
  /** The refresh failed; the kept copy is on screen. */
  | 'kept';

const now = () => new Date().toISOString();

/** Whether an answer may be kept on the phone (see `KeptEventsService.mayKeep`). */
export function mayKeep(
  getState: () => RootState,
  confId: number | string,
  part: KeptEventPart,
  answer: FreshAnswer<unknown> | EventAnswer<unknown>,
): Promise<boolean> {
  const authorised = 'authorised' in answer && answer.authorised;
  return KeptEventsService.mayKeep(
    confId,
    part,
    authorised,
    getState().confs.items[confKey(confId)],
  );
}

export interface PartRefresh<T> {
  confId: number | string;
  part: KeptEventPart;
  /** The store already shows this event's part (then the kept copy is not put over it). */
  shown: (state: RootState) => boolean;
  /** Puts a value on screen. */
  show: (value: T) => void;
  /** Asks the API, with the kept copy's ETag when there is one. */
  fetch: (etag: string | undefined) => Promise<FreshAnswer<T> | EventAnswer<T>>;
}

/**
 * One part of an event: the kept copy on screen at once when nothing is, then the API's answer,
 * kept in turn. A failure with a kept copy leaves it on screen and says so in the store; without
 * one it reaches the caller.
 */
export async function refreshPart<T>(
  dispatch: AppDispatch,
  getState: () => RootState,
  { confId, part, shown, show, fetch }: PartRefresh<T>,
): Promise<RefreshOutcome> {
  const kept = await KeptEventsService.read<T>(confId, part);
  if (kept && !shown(getState())) show(kept.value);

  let answer: FreshAnswer<T> | EventAnswer<T>;
  try {
    answer = await fetch(kept?.etag);
  } catch (failure) {
    if (!kept) throw failure;
    dispatch(keptPartRefreshFailed({ confId, part, loadedAt: kept.loadedAt }));
    return 'kept';
  }

  const loadedAt = now();
  if (!answer.changed && kept) {
    await KeptEventsService.keep(confId, part, { ...kept, loadedAt });
    dispatch(keptPartRefreshed({ confId, part, loadedAt }));
    return 'unchanged';
  }
  if (!answer.changed) throw new Error(`The API answered "unchanged" for ${part} not kept`);

  show(answer.data);
  dispatch(keptPartRefreshed({ confId, part, loadedAt }));
  if (await mayKeep(getState, confId, part, answer)) {
    const fresh: KeptPart<T> = { value: answer.data, etag: answer.etag, loadedAt };
    await KeptEventsService.keep(confId, part, fresh);
  }
  return 'fresh';
}
