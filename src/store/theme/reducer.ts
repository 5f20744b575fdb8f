/*
 * Keeps the open event's theme, replacing it whole and never merging, so a field the new theme
 * omits does not linger from the last one.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Theme } from '../../services/confs/types';
import { resetTheme, setThemeSuccess } from './actionCreators';

export interface ThemeState {
  /** The theme in force; empty while no event is open. */
  value: Partial<Theme>;
}

export const initialThemeState: ThemeState = { value: {} };

export const themeReducer = createReducer(initialThemeState, (builder) =>
  builder
    .addCase(setThemeSuccess, (state, { payload }) => ({ ...state, value: { ...payload } }))
    .addCase(resetTheme, () => initialThemeState),
);
