import { createReducer } from '@reduxjs/toolkit';
import { confKey, type ByConfId } from '../byConfId';
import { partKeptShown, partLoaded, partLoadFailed, partLoadStarted } from './actionCreators';
import type { PartFailure } from './failure';
import type { EventPartName } from './parts';

/** Where one part of one event stands. */
export type PartLoad =
  /** Asked for, nothing of it on screen yet. */
  | { status: 'loading' }
  /**
   * On screen, loaded at `loadedAt`. With `offline` the last refresh failed and the screens show
   * what was loaded then (the copy kept on the phone, or what this run loaded before).
   */
  | { status: 'done'; loadedAt: string; etag?: string; offline?: PartFailure }
  /** Nothing to show: the load failed. */
  | { status: 'failed'; failure: PartFailure };

export interface EventLoads {
  parts: Partial<Record<EventPartName, PartLoad>>;
  /** Counts the refreshes that succeeded, so a screen can tell the network came back. */
  refreshed: number;
}

export interface LoadsState {
  byConfId: ByConfId<EventLoads>;
}

export const initialLoadsState: LoadsState = { byConfId: {} };

const blank: EventLoads = { parts: {}, refreshed: 0 };

function withPart(
  state: LoadsState,
  confId: number | string,
  part: EventPartName,
  load: PartLoad,
  refreshedBy = 0,
): LoadsState {
  const event = state.byConfId[confKey(confId)] ?? blank;
  return {
    byConfId: {
      ...state.byConfId,
      [confKey(confId)]: {
        parts: { ...event.parts, [part]: load },
        refreshed: event.refreshed + refreshedBy,
      },
    },
  };
}

export const loadsReducer = createReducer(initialLoadsState, (builder) =>
  builder
    .addCase(partLoadStarted, (state, { payload: { confId, part } }) =>
      withPart(state, confId, part, { status: 'loading' }),
    )
    .addCase(partLoaded, (state, { payload: { confId, part, loadedAt, etag } }) =>
      withPart(state, confId, part, { status: 'done', loadedAt, etag }, 1),
    )
    .addCase(partKeptShown, (state, { payload: { confId, part, loadedAt, etag, failure } }) =>
      withPart(state, confId, part, { status: 'done', loadedAt, etag, offline: failure }),
    )
    .addCase(partLoadFailed, (state, { payload: { confId, part, failure } }) =>
      withPart(state, confId, part, { status: 'failed', failure }),
    ),
);
