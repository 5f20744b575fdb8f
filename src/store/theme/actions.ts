import { fonts } from '../../platform/fonts';
import type { Theme } from '../../services/confs/types';
import type { AppThunk } from '../store';
import { fontFiles } from './fontFiles';
import { setThemeSuccess } from './actionCreators';

export * from './actionCreators';

/**
 * Applies an event's theme, registering its font first when it is one of ours and not yet
 * registered. Fails, dispatching nothing, when the font file cannot be registered. A theme still
 * waiting for its font never lands over one applied after it (an event left meanwhile).
 */
export function setTheme(theme: Partial<Theme>): AppThunk {
  return async (dispatch, _getState, { latest }) => {
    const isLatest = latest.theme.start();

    const family = theme.font || undefined;
    const file = family === undefined ? undefined : fontFiles.get(family);
    const applied: Partial<Theme> = { ...theme };
    if (file === undefined) delete applied.font;

    if (family !== undefined && file !== undefined && !fonts.isLoaded(family)) {
      await fonts.loadAsync({ [family]: file });
      if (!isLatest()) return;
    }
    dispatch(setThemeSuccess(applied));
  };
}
