/*
 * Joins the selected event's speakers to its sessions. The selected id picks one speaker list,
 * each speaker's links are matched against the sessions of the same event, and the lookup of a
 * single speaker searches that joined list. The selectors are memoized, so the results keep their
 * identity while their inputs do.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { confKey } from '../byConfId';
import { getSelectedConfSessions } from '../sessions/views';
import type { RootState } from '../store';

/** A speaker with the sessions it presents, as stored: not zoned and not enriched. */
export interface SpeakerWithSessions extends Speaker {
  sessions: Session[];
}

/**
 * One shared array, because a new `[]` on each call would count as a changed input and make the
 * views recompute.
 */
const noSpeakers: Speaker[] = [];

const getByConfId = (state: RootState) => state.speakers.byConfId;
const getSelectedConfId = (state: RootState) => state.confs.selectedId;
const getSelectedSpeakerId = (state: RootState) => state.speakers.selectedId;

/**
 * No selected event and an event without a stored list both give the shared empty array.
 */
const getSelectedConfSpeakers = createSelector(
  [getByConfId, getSelectedConfId],
  (byConfId, confId): Speaker[] =>
    confId === undefined ? noSpeakers : (byConfId[confKey(confId)] ?? noSpeakers),
);

/** The selected event's speakers by name, each with its sessions in program order. */
export const getSpeakers = createSelector(
  [getSelectedConfSpeakers, getSelectedConfSessions],
  (speakers, sessions): SpeakerWithSessions[] =>
    speakers.map((speaker) => {
      // Filtering the sessions by this set, instead of mapping the links, keeps the sessions'
      // order and drops unknown ids: links 3, 1 and 99 over sessions 1, 2, 3 give 1, 3. A speaker
      // without links gets an empty list.
      const ids = new Set((speaker.session_speakers ?? []).map(({ id }) => id));
      return { ...speaker, sessions: sessions.filter(({ id }) => ids.has(id)) };
    }),
);

/**
 * Searches the selected event only, so the id of another event's speaker gives undefined.
 */
export const getSelectedSpeaker = createSelector(
  [getSpeakers, getSelectedSpeakerId],
  (speakers, id): SpeakerWithSessions | undefined => speakers.find((speaker) => speaker.id === id),
);
