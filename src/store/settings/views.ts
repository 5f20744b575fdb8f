import { createSelector } from '@reduxjs/toolkit';

import { confKey } from '../byConfId';
import { getPartLoad } from '../event/views';
import type { RootState } from '../store';
import { defaultSettings, type EventSettings } from './reducer';

/**
 * The event's settings once loaded, the built-in menu when they could not be; undefined while
 * they are on their way.
 */
export const getSettingsSelector = (confId: number | string) =>
  createSelector(
    [
      (state: RootState) => state.settings.byConfId[confKey(confId)],
      (state: RootState) => getPartLoad(state, confId, 'settings')?.status,
    ],
    (settings, status): EventSettings | undefined =>
      settings ?? (status === 'failed' ? defaultSettings : undefined),
  );
