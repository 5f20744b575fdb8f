import type { Action } from '../../app/actionTypes';
import type { Theme } from '../../services/confs/types';

export interface ThemeState {
  /** The theme in force; empty while no event is open. */
  value: Partial<Theme>;
}

export const initialThemeState: ThemeState = { value: {} };

export function themeReducer(state: ThemeState = initialThemeState, _action: Action): ThemeState {
  return state;
}
