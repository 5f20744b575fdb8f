// The event slice's plain actions, what its reducer answers.
import { createAction } from '@reduxjs/toolkit';
import { keptActionTypes } from '../actionTypes';
import type { PartFailure } from './failure';
import type { EventPartName } from './parts';

interface PartOf {
  confId: number | string;
  part: EventPartName;
}

/** The part is asked for and nothing of it is on screen yet. */
export const partLoadStarted = createAction<PartOf>(keptActionTypes.EVENT_PART_REQUEST);
/** The API gave or confirmed the part: the screens show current data. */
export const partLoaded = createAction<PartOf & { loadedAt: string; etag?: string }>(
  keptActionTypes.KEPT_PART_REFRESHED,
);
/** The refresh failed and the screens go on showing what was loaded at `loadedAt`. */
export const partKeptShown = createAction<
  PartOf & { loadedAt: string; etag?: string; failure: PartFailure }
>(keptActionTypes.KEPT_PART_REFRESH_FAILED);
/** The load failed with nothing of the part to show. */
export const partLoadFailed = createAction<PartOf & { failure: PartFailure }>(
  keptActionTypes.EVENT_PART_FAILED,
);
