import { createSelector } from '@reduxjs/toolkit';
import { confKey } from '../byConfId';
import type { RootState } from '../store';
import type { EventPartName } from './parts';
import type { PartLoad } from './reducer';

const loadsOf = (state: RootState, confId: number | string) =>
  state.loads.byConfId[confKey(confId)];

/** Where one part of one event stands; undefined before anything asked for it. */
export const getPartLoad = (
  state: RootState,
  confId: number | string,
  part: EventPartName,
): PartLoad | undefined => loadsOf(state, confId)?.parts[part];

/**
 * Where several parts of one event stand together: failed when one failed, loading while one is
 * on its way or not asked yet, done when all are on screen.
 */
export const makePartsStatusView = (confId: number | string, parts: readonly EventPartName[]) =>
  createSelector(
    parts.map((part) => (state: RootState) => getPartLoad(state, confId, part)),
    (...loads: (PartLoad | undefined)[]) => {
      const failed = loads.find((load) => load?.status === 'failed');
      if (failed?.status === 'failed')
        return { status: 'failed' as const, failure: failed.failure };
      if (loads.some((load) => load === undefined)) return { status: 'idle' as const };
      if (loads.some((load) => load?.status === 'loading')) return { status: 'loading' as const };
      return { status: 'done' as const };
    },
  );

export interface OfflineState {
  /** The oldest load among the parts shown from what was loaded before (ISO 8601). */
  loadedAt: string;
  /** Grows with every refresh of the event that succeeds. */
  refreshed: number;
}

/**
 * While some of the event's screens show what was loaded before because a refresh failed: when
 * that was loaded. Undefined once every refresh has succeeded again.
 */
export const getOfflineStateSelector = (confId: number | string) =>
  createSelector(
    [(state: RootState) => loadsOf(state, confId)],
    (event): OfflineState | undefined => {
      if (!event) return undefined;
      const times = Object.values(event.parts)
        .flatMap((load) => (load?.status === 'done' && load.offline ? [load.loadedAt] : []))
        .sort();
      return times.length ? { loadedAt: times[0], refreshed: event.refreshed } : undefined;
    },
  );
