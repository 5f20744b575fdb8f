/*
 * Holds the agenda changes that are still to be read, for every event together; views.ts picks out
 * those of the selected event.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { AgendaChange } from '../../services/notifications/reminderReconciler';
import { setAgendaChanges } from './actionCreators';

export interface RemindersState {
  /** What loads changed in the agenda, every event's, until dismissed. */
  agendaChanges: AgendaChange[];
}

export const initialRemindersState: RemindersState = { agendaChanges: [] };

/**
 * The payload replaces the whole list, so it must hold every event's remaining changes.
 */
export const remindersReducer = createReducer(initialRemindersState, (builder) =>
  builder.addCase(setAgendaChanges, (state, { payload }) => ({ ...state, agendaChanges: payload })),
);
