import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store';
import type { Session } from '../../services/sessions/types';

const noSessions: Session[] = [];

const getByConfId = (state: RootState) => state.sessions.byConfId;
const getSelectedConfId = (state: RootState) => state.confs.selectedId;

/** The selected event's sessions as received (not zoned, not enriched); empty when none. */
export const getSelectedConfSessions = createSelector(
  [getByConfId, getSelectedConfId],
  (byConfId, confId): Session[] =>
    confId === undefined ? noSessions : (byConfId[confId] ?? noSessions),
);
