// The theme slice's plain actions, what its reducer answers; the thunks are in actions.ts.
import { createAction } from '@reduxjs/toolkit';

import type { Theme } from '../../services/confs/types';
import { themeActionTypes } from '../actionTypes';

/** The theme in force from now on; an empty record clears it. */
export const setThemeSuccess = createAction<Partial<Theme>>(themeActionTypes.SET_THEME_SUCCESS);

export const resetTheme = createAction(themeActionTypes.RESET_THEME);
