import { createSelector } from '@reduxjs/toolkit';

import type { Session } from '../../services/sessions/types';
import { confKey } from '../byConfId';
import type { RootState } from '../store';

const noSessions: Session[] = [];

const getByConfId = (state: RootState) => state.sessions.byConfId;
const getSelectedConfId = (state: RootState) => state.confs.selectedId;

/** The selected event's sessions as received (not zoned, not enriched); empty when none. */
export const getSelectedConfSessions = createSelector(
  [getByConfId, getSelectedConfId],
  (byConfId, confId): Session[] =>
    confId === undefined ? noSessions : (byConfId[confKey(confId)] ?? noSessions),
);
