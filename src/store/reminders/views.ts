import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../store';

const noChanges: RootState['reminders']['agendaChanges'] = [];

/** The selected event's agenda changes not yet dismissed, in the order they were found. */
export const getSelectedConfAgendaChanges = createSelector(
  [
    (state: RootState) => state.reminders.agendaChanges,
    (state: RootState) => state.confs.selectedId,
  ],
  (changes, confId) => {
    const mine = changes.filter((change) => change.confId === Number(confId));
    return mine.length > 0 ? mine : noChanges;
  },
);
