import { createSelector } from '@reduxjs/toolkit';

import { requestStatus } from '../constants';
import type { RootState } from '../store';

/** The open event's settings once loaded; undefined while they are not. */
export const getSettings = createSelector([(state: RootState) => state.settings], (settings) =>
  settings.status === requestStatus.DONE ? settings : undefined,
);
