import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import { requestStatus } from '../../app/constants';

/** The open event's settings once loaded; undefined while they are not. */
export const getSettings = createSelector([(state: RootState) => state.settings], (settings) =>
  settings.status === requestStatus.DONE ? settings : undefined,
);
