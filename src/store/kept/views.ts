import { createSelector } from '@reduxjs/toolkit';

import { confKey } from '../byConfId';
import type { RootState } from '../store';

export interface OfflineState {
  /** The oldest load among the parts shown from the kept copy (ISO 8601). */
  loadedAt: string;
  /** Grows with every refresh of the event that succeeds. */
  refreshed: number;
}

/**
 * While some of the event's screens show the copy kept on the phone because the network
 * failed: when that copy was loaded. Undefined once every refresh has succeeded again.
 */
export const getOfflineStateSelector = (confId: number | string) =>
  createSelector(
    [(state: RootState) => state.kept.byConfId[confKey(confId)]],
    (event): OfflineState | undefined => {
      if (!event || event.failed.length === 0) return undefined;
      const times = event.failed
        .map((part) => event.loadedAt[part])
        .filter((time): time is string => time !== undefined)
        .sort();
      return times.length ? { loadedAt: times[0], refreshed: event.refreshed } : undefined;
    },
  );
