// The settings slice's plain actions, what its reducer answers.
import { createAction } from '@reduxjs/toolkit';
import type { ConfSettings } from '../../services/settings/types';
import { settingsActionTypes } from '../actionTypes';

/** The event's settings row, or undefined when it has none. */
export const findSettingsSuccess = createAction<{
  confId: number | string;
  row: Partial<ConfSettings> | undefined;
}>(settingsActionTypes.FIND_SETTINGS_SUCCESS);
