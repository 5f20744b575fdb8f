import { createAction } from '@reduxjs/toolkit';

import type { KeptEventPart } from '../../data/storageKeys';
import { keptActionTypes } from '../actionTypes';

export interface KeptPartOutcome {
  confId: number | string;
  part: KeptEventPart;
  /** When what the screens now show of this part was loaded (ISO 8601). */
  loadedAt: string;
}

/** The API gave or confirmed the part: the screens show current data. */
export const keptPartRefreshed = createAction<KeptPartOutcome>(keptActionTypes.KEPT_PART_REFRESHED);

/** The refresh failed and the screens show the copy kept on the phone, loaded at `loadedAt`. */
export const keptPartRefreshFailed = createAction<KeptPartOutcome>(
  keptActionTypes.KEPT_PART_REFRESH_FAILED,
);
