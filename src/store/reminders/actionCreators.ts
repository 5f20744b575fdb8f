// The reminders slice's plain actions, what its reducer answers; the thunks are in actions.ts.
import { createAction } from '@reduxjs/toolkit';

import type { AgendaChange } from '../../services/notifications/reminderReconciler';
import { remindersActionTypes } from '../actionTypes';

/** Every agenda change not yet dismissed, of every event. */
export const setAgendaChanges = createAction<AgendaChange[]>(
  remindersActionTypes.SET_AGENDA_CHANGES,
);
