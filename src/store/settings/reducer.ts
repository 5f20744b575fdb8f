import type { Action } from '../../app/actionTypes';
import { requestStatus, type RequestStatus } from '../../app/constants';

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
  _action: Action,
): SettingsState {
  return state;
}
