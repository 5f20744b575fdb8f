import { createReducer } from '@reduxjs/toolkit';
import { confKey, type ByConfId } from '../byConfId';
import { findSettingsSuccess } from './actionCreators';

/** How the organiser adjusted an event's home menu. */
export interface EventSettings {
  hide_my_agenda?: boolean;
  my_agenda_name?: string;
  agenda_name?: string;
}

/** The built-in menu: an event without a settings row, or whose settings could not be loaded. */
export const defaultSettings: EventSettings = {
  hide_my_agenda: false,
  my_agenda_name: '',
  agenda_name: '',
};

export interface SettingsState {
  byConfId: ByConfId<EventSettings>;
}

export const initialSettingsState: SettingsState = { byConfId: {} };

export const settingsReducer = createReducer(initialSettingsState, (builder) =>
  builder.addCase(findSettingsSuccess, (state, { payload: { confId, row } }) => ({
    byConfId: {
      ...state.byConfId,
      [confKey(confId)]: row
        ? {
            hide_my_agenda: row.hide_my_agenda,
            my_agenda_name: row.my_agenda_name,
            agenda_name: row.agenda_name,
          }
        : defaultSettings,
    },
  })),
);
