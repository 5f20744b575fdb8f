import { settingsActionTypes, type Action } from '../../app/actionTypes';
import type { AppThunk, RootState } from '../../app/store';
import { SettingsService } from '../../services/settings/SettingsService';
import type { ConfSettings } from '../../services/settings/types';

// The latest settings request or reset of each store. An answer that arrives after the event was
// left or another was opened would otherwise put the earlier event's tile names on screen.
const latestRequest = new WeakMap<() => RootState, number>();

function nextRequest(getState: () => RootState): number {
  const request = (latestRequest.get(getState) ?? 0) + 1;
  latestRequest.set(getState, request);
  return request;
}

/** Loads an event's settings; never fails: a failure counts as having none. */
export function findSettings(confId: number | string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const request = nextRequest(getState);
    dispatch({ type: settingsActionTypes.FIND_SETTINGS_REQUEST });
    let row: ConfSettings | undefined;
    try {
      const rows = await SettingsService.find(confId);
      row = Array.isArray(rows) ? rows[0] : undefined;
    } catch {
      row = undefined;
    }
    if (latestRequest.get(getState) !== request) return;
    dispatch({ type: settingsActionTypes.FIND_SETTINGS_SUCCESS, payload: row });
  };
}

export function resetSettings(): AppThunk<Action> {
  return (dispatch, getState) => {
    nextRequest(getState);
    return dispatch({ type: settingsActionTypes.RESET_SETTINGS });
  };
}
