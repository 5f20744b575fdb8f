import { createReducer } from '@reduxjs/toolkit';

import type { KeptEventPart } from '../../data/storageKeys';
import { confKey, type ByConfId } from '../byConfId';
import { keptPartRefreshed, keptPartRefreshFailed } from './actions';

export interface KeptEventState {
  /** The parts on screen from the kept copy because their last refresh failed. */
  failed: KeptEventPart[];
  /** When each part on screen was loaded (ISO 8601). */
  loadedAt: Partial<Record<KeptEventPart, string>>;
  /** Counts the refreshes that succeeded, so a screen can tell the network came back. */
  refreshed: number;
}

export interface KeptState {
  byConfId: ByConfId<KeptEventState>;
}

export const initialKeptState: KeptState = { byConfId: {} };

const blank: KeptEventState = { failed: [], loadedAt: {}, refreshed: 0 };

export const keptReducer = createReducer(initialKeptState, (builder) =>
  builder
    .addCase(keptPartRefreshed, (state, { payload: { confId, part, loadedAt } }) => {
      const event = state.byConfId[confKey(confId)] ?? blank;
      return {
        byConfId: {
          ...state.byConfId,
          [confKey(confId)]: {
            failed: event.failed.filter((failed) => failed !== part),
            loadedAt: { ...event.loadedAt, [part]: loadedAt },
            refreshed: event.refreshed + 1,
          },
        },
      };
    })
    .addCase(keptPartRefreshFailed, (state, { payload: { confId, part, loadedAt } }) => {
      const event = state.byConfId[confKey(confId)] ?? blank;
      return {
        byConfId: {
          ...state.byConfId,
          [confKey(confId)]: {
            ...event,
            failed: event.failed.includes(part) ? event.failed : [...event.failed, part],
            loadedAt: { ...event.loadedAt, [part]: loadedAt },
          },
        },
      };
    }),
);
