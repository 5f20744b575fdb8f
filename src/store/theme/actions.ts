import { themeActionTypes, type Action } from '../../app/actionTypes';
import type { AppThunk, RootState } from '../../app/store';
import { fonts } from '../../platform/fonts';
import type { Theme } from '../../services/confs/types';
import { fontFiles } from './fontFiles';

// The latest setTheme of each store: a theme still waiting for its font must not land over
// one applied after it (an event left before its font was registered).
const latestRequest = new WeakMap<() => RootState, number>();

/**
 * Applies an event's theme, registering its font first when it is one of ours and not yet
 * registered. Fails, dispatching nothing, when the font file cannot be registered.
 */
export function setTheme(theme: Partial<Theme>): AppThunk {
  return async (dispatch, getState) => {
    const request = (latestRequest.get(getState) ?? 0) + 1;
    latestRequest.set(getState, request);

    const family = theme.font || undefined;
    const file = family === undefined ? undefined : fontFiles.get(family);
    const applied: Partial<Theme> = { ...theme };
    if (file === undefined) delete applied.font;

    if (family !== undefined && file !== undefined && !fonts.isLoaded(family)) {
      await fonts.loadAsync({ [family]: file });
      if (latestRequest.get(getState) !== request) return;
    }
    dispatch({ type: themeActionTypes.SET_THEME_SUCCESS, payload: applied });
  };
}

export function resetTheme(): Action {
  return { type: themeActionTypes.RESET_THEME };
}
