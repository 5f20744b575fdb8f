import { themeActionTypes, type Action } from '../../app/actionTypes';
import type { Theme } from '../../services/confs/types';

export interface ThemeState {
  /** The theme in force; empty while no event is open. */
  value: Partial<Theme>;
}

export const initialThemeState: ThemeState = { value: {} };

export function themeReducer(state: ThemeState = initialThemeState, action: Action): ThemeState {
  switch (action.type) {
    case themeActionTypes.SET_THEME_SUCCESS:
      return { ...state, value: { ...(action.payload as Partial<Theme>) } };
    case themeActionTypes.RESET_THEME:
      return initialThemeState;
    default:
      return state;
  }
}
