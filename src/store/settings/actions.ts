import { createAction } from '@reduxjs/toolkit';

import { SettingsService } from '../../services/settings/SettingsService';
import type { ConfSettings } from '../../services/settings/types';
import { settingsActionTypes } from '../actionTypes';
import { requestStatus } from '../constants';
import { refreshPart } from '../kept/refreshPart';
import type { AppThunk } from '../store';

export const findSettingsRequest = createAction(settingsActionTypes.FIND_SETTINGS_REQUEST);
/** The event's settings row, or undefined when it has none. */
export const findSettingsSuccess = createAction<Partial<ConfSettings> | undefined>(
  settingsActionTypes.FIND_SETTINGS_SUCCESS,
);
/** Back to the built-in menu; `resetSettings` also drops a load still under way. */
export const resetSettingsAction = createAction(settingsActionTypes.RESET_SETTINGS);

/**
 * Loads an event's settings; never fails: a failure counts as having none. An answer that
 * arrives after the event was left or another was opened is dropped, so it never puts the
 * earlier event's tile names on screen.
 */
export function findSettings(confId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState, { latest }) => {
    const isLatest = latest.settings.start();
    // The slice holds the open event's settings only, so "shown" means shown by this load.
    // A refresh over settings on screen keeps them there (the home would flash its loader).
    let shown = getState().settings.status === requestStatus.DONE;
    if (!shown) dispatch(findSettingsRequest());
    const show = (rows: ConfSettings[]) => {
      if (!isLatest()) return;
      shown = true;
      dispatch(findSettingsSuccess(Array.isArray(rows) ? rows[0] : undefined));
    };
    try {
      await refreshPart<ConfSettings[]>(dispatch, getState, {
        confId,
        part: 'settings',
        shown: () => shown,
        show,
        fetch: (etag) => SettingsService.findFresh(confId, etag),
      });
    } catch {
      // No settings to show: the built-in menu.
      if (isLatest() && getState().settings.status !== requestStatus.DONE) {
        dispatch(findSettingsSuccess(undefined));
      }
    }
  };
}

export function resetSettings(): AppThunk<ReturnType<typeof resetSettingsAction>> {
  return (dispatch, _getState, { latest }) => {
    latest.settings.stop();
    return dispatch(resetSettingsAction());
  };
}
