import { createReducer } from '@reduxjs/toolkit';

import { requestStatus, type RequestStatus } from '../constants';
import { findSettingsRequest, findSettingsSuccess, resetSettingsAction } from './actions';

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

export const settingsReducer = createReducer(initialSettingsState, (builder) =>
  builder
    .addCase(findSettingsRequest, (state) => ({ ...state, status: requestStatus.WAITING }))
    .addCase(findSettingsSuccess, (state, { payload: row }) =>
      // No row (none stored, or the request failed): the event keeps the built-in menu.
      row
        ? {
            ...state,
            status: requestStatus.DONE,
            hide_my_agenda: row.hide_my_agenda,
            my_agenda_name: row.my_agenda_name,
            agenda_name: row.agenda_name,
          }
        : { ...state, status: requestStatus.DONE },
    )
    .addCase(resetSettingsAction, () => initialSettingsState),
);
