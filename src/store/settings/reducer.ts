import { settingsActionTypes, type Action } from '../../app/actionTypes';
import { requestStatus, type RequestStatus } from '../../app/constants';
import type { ConfSettings } from '../../services/settings/types';

export interface SettingsState {
  status: RequestStatus;
  hide_my_agenda?: boolean;
  my_agenda_name?: string;
  agenda_name?: string;
}

export const initialSettingsState: SettingsState = {
  status: requestStatus.UNDONE,
  hide_my_agenda: false,
  my_agenda_name: '',
  agenda_name: '',
};

export function settingsReducer(
  state: SettingsState = initialSettingsState,
  action: Action,
): SettingsState {
  switch (action.type) {
    case settingsActionTypes.FIND_SETTINGS_REQUEST:
      return { ...state, status: requestStatus.WAITING };
    case settingsActionTypes.FIND_SETTINGS_SUCCESS: {
      const row = action.payload as Partial<ConfSettings> | undefined;
      // No row (none stored, or the request failed): the event keeps the built-in menu.
      if (!row) return { ...state, status: requestStatus.DONE };
      return {
        ...state,
        status: requestStatus.DONE,
        hide_my_agenda: row.hide_my_agenda,
        my_agenda_name: row.my_agenda_name,
        agenda_name: row.agenda_name,
      };
    }
    case settingsActionTypes.RESET_SETTINGS:
      return initialSettingsState;
    default:
      return state;
  }
}
