import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

import { foldText, searchTerms } from '../../shared/foldText';
import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import {
  getSelectedConfSessions,
  getSelectedConfSpeakers,
  type EnrichedSession,
  type KeysOf,
} from './views';

const createView = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/**
 * The folded text of every session and speaker of an event, by id, made once per load of its
 * sessions: a keystroke then only looks for the typed words in texts already folded. Fields are
 * put one per line, so a word never matches across two of them.
 */
export interface EventSearchIndex {
  sessions: Map<number, string>;
  speakers: Map<number, string>;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function sessionText(session: Pick<Session, 'name' | 'desc' | 'room'>, speakerNames: string[]) {
  return foldText(
    [textOf(session.name), textOf(session.desc), ...speakerNames, textOf(session.room?.name)].join(
      '\n',
    ),
  );
}

const speakerText = (speaker: Speaker) =>
  foldText(`${textOf(speaker.name)}\n${textOf(speaker.position)}`);

export function buildEventSearchIndex(sessions: Session[], speakers: Speaker[]): EventSearchIndex {
  const names = new Map(speakers.map((speaker) => [speaker.id, textOf(speaker.name)]));
  const sessionTexts = new Map<number, string>();
  for (const session of sessions) {
    const speakerNames = (Array.isArray(session.session_speakers) ? session.session_speakers : [])
      .map(({ id }) => names.get(id))
      .filter((name): name is string => name !== undefined);
    sessionTexts.set(session.id, sessionText(session, speakerNames));
  }
  return {
    sessions: sessionTexts,
    speakers: new Map(speakers.map((speaker) => [speaker.id, speakerText(speaker)])),
  };
}

/** The selected event's index, built again only when its sessions or speakers are loaded anew. */
export const getEventSearchIndex = createView(
  [getSelectedConfSessions, getSelectedConfSpeakers],
  buildEventSearchIndex,
);

/** The sessions of one day that match, in program order; `day` is its midnight in ms. */
export interface SearchDay {
  day: number;
  sessions: readonly EnrichedSession[];
}

export interface EventSearchResults {
  /** The folded words searched for: what the results mark. */
  terms: string[];
  /** Matching sessions by day, days ascending; only days with a match. */
  days: SearchDay[];
  speakers: Speaker[];
}

export interface EventSearchInput {
  /** The sessions to search, as the program shows them; a filter may have narrowed them. */
  sessions: readonly EnrichedSession[];
  speakers: Speaker[];
  index: EventSearchIndex;
  keysOf: KeysOf;
}

const holdsAll = (text: string, terms: string[]) => terms.every((term) => text.includes(term));

/**
 * The sessions (by title, description, speakers' names and room) and the speakers (by name and
 * position) holding every word of the query, ignoring case, accents and width. An empty query
 * finds nothing.
 */
export function searchEvent(
  { sessions, speakers, index, keysOf }: EventSearchInput,
  query: string,
): EventSearchResults {
  const terms = searchTerms(query);
  if (terms.length === 0) return { terms, days: [], speakers: [] };

  const byDay = new Map<number, EnrichedSession[]>();
  for (const session of sessions) {
    // A session the index has not seen (a list from elsewhere) is folded on the spot.
    const text =
      index.sessions.get(session.id) ??
      sessionText(
        session,
        session.speakers.map((speaker) => textOf(speaker.name)),
      );
    if (!holdsAll(text, terms)) continue;
    const { day } = keysOf(session);
    if (Number.isNaN(day)) continue;
    const list = byDay.get(day);
    if (list) list.push(session);
    else byDay.set(day, [session]);
  }

  return {
    terms,
    days: [...byDay].sort(([a], [b]) => a - b).map(([day, list]) => ({ day, sessions: list })),
    speakers: speakers.filter((speaker) =>
      holdsAll(index.speakers.get(speaker.id) ?? speakerText(speaker), terms),
    ),
  };
}
