import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

import type { Session } from '../../services/sessions/types';
import type { Speaker } from '../../services/speakers/types';
import { getZonedSessionData, startOfLocalDay, startOfLocalHour } from '../../time';
import { confKey } from '../byConfId';
import {
  filterOptions,
  filterSessions,
  isFiltering,
  naturalCollator,
  noFilter,
  offeredFilter,
  type FilterOptions,
  type ProgramFilter,
} from './filter';
import { findStarredOverlaps, type Overlap, type StarredOverlaps } from './overlaps';
import type { RootState } from '../store';

/**
 * Views that remember only their last inputs and result: a program of thousands of sessions is
 * grouped again only when one of its inputs changes, and no older results are kept alive.
 */
const createView = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/** A session as the program shows it: its speakers' records instead of their ids. */
export interface EnrichedSession extends Pick<
  Session,
  'id' | 'conf_id' | 'name' | 'desc' | 'from' | 'to' | 'room' | 'apps' | 'track' | 'track_color'
> {
  isFavorite: boolean;
  /** The starred sessions (never itself) that run at the same time, by start. */
  overlaps: readonly Overlap[];
  /** The event's speakers of this session, in the event's speaker order (by name). */
  speakers: Speaker[];
  /** Other columns, carried along unread. */
  [column: string]: unknown;
}

/** The sessions starting in one clock hour; `hour` is the start of that hour, in ms. */
export interface HourBlock {
  hour: number;
  sessions: EnrichedSession[];
}

/** The hour blocks of one calendar day; `day` is the day's midnight, in ms. */
export interface ProgramDay {
  day: number;
  hours: HourBlock[];
}

/** Days, then hours, then sessions, each in order: what the program and the agenda show. */
export type DayAndHourMap = ProgramDay[];

const noSessions: Session[] = [];
const noSpeakers: Speaker[] = [];
const noOverlaps: readonly Overlap[] = [];

const getSelectedConfId = (state: RootState) => state.confs.selectedId;
const getShowUserTimezone = (state: RootState) => state.confs.showUserTimezone;
const getConfItems = (state: RootState) => state.confs.items;
const getSessionsByConfId = (state: RootState) => state.sessions.byConfId;
const getSpeakersByConfId = (state: RootState) => state.speakers.byConfId;
const getFavorites = (state: RootState) => state.sessions.favorites;
const getSearchInput = (state: RootState) => state.sessions.searchInput;
const getSearchFavoritesInput = (state: RootState) => state.sessions.searchFavoritesInput;
/** One event's sessions and speakers as received; undefined until loaded. */
const sessionsOf = (state: RootState, confId: number | string) =>
  state.sessions.byConfId[confKey(confId)];
const speakersOf = (state: RootState, confId: number | string) =>
  state.speakers.byConfId[confKey(confId)];

/**
 * Which sessions of an event run into a starred one, worked out once for all its screens: the
 * agenda, the program's cards and a session's page read the same result.
 */
export const getStarredOverlaps = createView(
  [
    (state: RootState, confId: number | string) => sessionsOf(state, confId) ?? noSessions,
    getFavorites,
  ],
  findStarredOverlaps,
);

const getSelectedConfOverlaps = (state: RootState) =>
  getStarredOverlaps(state, state.confs.selectedId ?? '');

/** The selected event's sessions as received (not zoned, not enriched); empty when none. */
export const getSelectedConfSessions = createView(
  [getSessionsByConfId, getSelectedConfId],
  (byConfId, confId): Session[] =>
    confId === undefined ? noSessions : (byConfId[confKey(confId)] ?? noSessions),
);

/** The selected event's speakers as received, by name; empty when none. */
export const getSelectedConfSpeakers = createView(
  [getSpeakersByConfId, getSelectedConfId],
  (byConfId, confId): Speaker[] =>
    confId === undefined ? noSpeakers : (byConfId[confKey(confId)] ?? noSpeakers),
);

const getSelectedConfTimeZone = createView(
  [getConfItems, getSelectedConfId],
  (items, confId): string | undefined => {
    const zone = confId === undefined ? undefined : items[confKey(confId)]?.timezone;
    return zone ? zone : undefined;
  },
);

/**
 * The zone whose clock the program's times show: the event's, unless the user chose the
 * phone's or the event has none (undefined then: the phone's own clock).
 */
export const getSessionsTimeZone = createView(
  [getSelectedConfTimeZone, getShowUserTimezone],
  (zone, showUserTimezone): string | undefined => (showUserTimezone ? undefined : zone),
);

/** The selected event's sessions, shifted into the event's zone unless the user chose not. */
export const getZonedSessions = createView(
  [getSelectedConfSessions, getSelectedConfTimeZone, getShowUserTimezone],
  (sessions, zone, showUserTimezone): Session[] => {
    if (showUserTimezone) return sessions;
    // Parallel sessions share their times: each pair of times is shifted once.
    const shifted = new Map<string, Pick<Session, 'from' | 'to'>>();
    return sessions.map((session) => {
      const times = `${session.from}|${session.to}`;
      let zoned = shifted.get(times);
      if (!zoned) {
        const { from, to } = getZonedSessionData(session, zone);
        zoned = { from, to };
        shifted.set(times, zoned);
      }
      return { ...session, ...zoned };
    });
  },
);

/** Marks the favourites and puts the speakers' records in, in the event's speaker order. */
function enrich(
  sessions: readonly Session[],
  favorites: number[],
  speakers: Speaker[],
  overlaps: StarredOverlaps,
): EnrichedSession[] {
  const favoriteIds = new Set(favorites);
  const speakerOrder = new Map(speakers.map((speaker, index) => [speaker.id, index]));
  return sessions.map(({ session_speakers, ...session }) => {
    const order = (Array.isArray(session_speakers) ? session_speakers : [])
      .map(({ id }) => speakerOrder.get(id))
      .filter((index): index is number => index !== undefined);
    return {
      ...session,
      isFavorite: favoriteIds.has(session.id),
      overlaps: overlaps.get(session.id) ?? noOverlaps,
      speakers: [...new Set(order)].sort((a, b) => a - b).map((index) => speakers[index]),
    };
  });
}

/**
 * The sessions with those of the same start and end (the API's order) put in natural order by
 * name: "Talk 2" before "Talk 10". The list itself when nothing moves.
 */
export function inNaturalOrder<S extends Pick<Session, 'from' | 'to' | 'name'>>(
  sessions: readonly S[],
): readonly S[] {
  let sorted: S[] | undefined;
  let start = 0;
  for (let end = 1; end <= sessions.length; end++) {
    const next = sessions[end];
    const first = sessions[start];
    if (next && next.from === first.from && next.to === first.to) continue;
    if (end - start > 1) {
      const run = sessions.slice(start, end);
      const ordered = [...run].sort((a, b) =>
        naturalCollator.compare(String(a.name ?? ''), String(b.name ?? '')),
      );
      if (ordered.some((session, index) => session !== run[index])) {
        sorted ??= [...sessions];
        sorted.splice(start, ordered.length, ...ordered);
      }
    }
    start = end;
  }
  return sorted ?? sessions;
}

export const getEnrichedSessions = createView(
  [getZonedSessions, getFavorites, getSelectedConfSpeakers, getSelectedConfOverlaps],
  (sessions, favorites, speakers, overlaps) =>
    enrich(inNaturalOrder(sessions), favorites, speakers, overlaps),
);

interface Keys {
  day: number;
  hour: number;
}

export type KeysOf = (session: Pick<Session, 'from'>) => Keys;

/**
 * Day and hour keys on the phone's clock, worked out once per start: parallel sessions share
 * their start, and the zone arithmetic is what costs. A start that cannot be read gives NaN.
 */
function keysBy(): KeysOf {
  const known = new Map<unknown, Keys>();
  return ({ from }) => {
    let keys = known.get(from);
    if (!keys) {
      keys = { day: startOfLocalDay(from).getTime(), hour: startOfLocalHour(from).getTime() };
      known.set(from, keys);
    }
    return keys;
  };
}

/**
 * The keys of the selected event's starts, kept while the sessions and the zone stay: a star
 * added or taken away regroups the sessions without working out a single key again.
 */
export const getKeysOf = createView([getZonedSessions], (sessions): KeysOf => {
  const keysOf = keysBy();
  for (const session of sessions) keysOf(session);
  return keysOf;
});

// A session whose start cannot be read has no day to stand under: it is left out of the maps
// rather than grouped under a day that does not exist.
const hasStart = (keys: Keys) => !Number.isNaN(keys.day);

const lowerCased = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/**
 * Groups sessions (ordered by start) by day and hour, keeping those whose name or description
 * holds the search text, ignoring case. Every day stays, also one left without sessions.
 */
export function keepMatchingSession(
  sessions: readonly EnrichedSession[],
  searchText: string,
  keysOf: KeysOf = keysBy(),
): DayAndHourMap {
  const text = searchText.toLowerCase();
  const matches = (session: EnrichedSession) =>
    text === '' ||
    lowerCased(session.name).includes(text) ||
    lowerCased(session.desc).includes(text);

  const days = new Map<number, Map<number, EnrichedSession[]>>();
  for (const session of sessions) {
    const keys = keysOf(session);
    if (!hasStart(keys)) continue;
    let hours = days.get(keys.day);
    if (!hours) {
      hours = new Map();
      days.set(keys.day, hours);
    }
    if (!matches(session)) continue;
    const block = hours.get(keys.hour);
    if (block) block.push(session);
    else hours.set(keys.hour, [session]);
  }
  return [...days].map(([day, hours]) => ({
    day,
    hours: [...hours].map(([hour, list]) => ({ hour, sessions: list })),
  }));
}

/** Every day of the program that has a session, ascending, as midnights in ms. */
export const getSessionsDays = createView(
  [getEnrichedSessions, getKeysOf],
  (sessions, keysOf): number[] => {
    const days = new Set<number>();
    for (const session of sessions) {
      const { day } = keysOf(session);
      if (!Number.isNaN(day)) days.add(day);
    }
    return [...days].sort((a, b) => a - b);
  },
);

export const getSearchedSessionsByDayAndHour = createView(
  [getEnrichedSessions, getSearchInput, getKeysOf],
  keepMatchingSession,
);

/** The rooms and tracks of the selected event's sessions, for the program's filter. */
export const getProgramFilterOptions = createView(
  [getSelectedConfSessions],
  (sessions): FilterOptions => filterOptions(sessions),
);

const getStoredProgramFilter = (state: RootState): ProgramFilter | undefined => {
  const confId = state.confs.selectedId;
  return confId === undefined ? undefined : state.sessions.filters[confKey(confId)];
};

/**
 * The selected event's program filter, as far as the event still offers its rooms and tracks;
 * `filterSessions` applies it to any list of enriched sessions (the search's too).
 */
export const getProgramFilter = createView(
  [getStoredProgramFilter, getProgramFilterOptions],
  (filter, options): ProgramFilter => (filter ? offeredFilter(filter, options) : noFilter),
);

/**
 * The program as filtered and searched, with every day of the program so the day tabs stay: a
 * day without a match maps to no hours.
 */
export const getFilteredSessionsByDayAndHour = createView(
  [
    getSearchedSessionsByDayAndHour,
    getEnrichedSessions,
    getSearchInput,
    getKeysOf,
    getSessionsDays,
    getProgramFilter,
  ],
  (searched, sessions, searchText, keysOf, days, filter): DayAndHourMap => {
    if (!isFiltering(filter)) return searched;
    const byDay = new Map(
      keepMatchingSession(filterSessions(sessions, filter), searchText, keysOf).map((entry) => [
        entry.day,
        entry.hours,
      ]),
    );
    return days.map((day) => ({ day, hours: byDay.get(day) ?? [] }));
  },
);

/** The favourites by day and hour, with every day of the program, so the agenda has its tabs. */
export const getFavoritesSessionsByDayAndHour = createView(
  [getEnrichedSessions, getSearchFavoritesInput, getSessionsDays, getKeysOf],
  (sessions, searchText, days, keysOf): DayAndHourMap => {
    const favorites = keepMatchingSession(
      sessions.filter((session) => session.isFavorite),
      searchText,
      keysOf,
    );
    const byDay = new Map(favorites.map((entry) => [entry.day, entry.hours]));
    return days.map((day) => ({ day, hours: byDay.get(day) ?? [] }));
  },
);

/**
 * A view of one session of one event, named by the ids a screen's route carries: as the program
 * shows it (zoned, starred, with its speakers) and as received (its real start). Each screen
 * makes its own, so two pages of sessions in one stack each keep theirs.
 */
export const makeSessionView = (confId: number | string, sessionId: number) =>
  createView(
    [
      (state: RootState) => sessionsOf(state, confId),
      (state: RootState) => speakersOf(state, confId),
      getFavorites,
      (state: RootState) => state.confs.items[confKey(confId)]?.timezone,
      getShowUserTimezone,
      (state: RootState) => getStarredOverlaps(state, confId),
    ],
    (sessions, speakers, favorites, zone, showUserTimezone, overlaps) => {
      const loaded = sessions !== undefined && speakers !== undefined;
      const stored = sessions?.find((session) => session.id === sessionId);
      if (!stored) return { loaded, session: undefined, stored: undefined };
      const zoned = showUserTimezone
        ? stored
        : { ...stored, ...getZonedSessionData(stored, zone || undefined) };
      return {
        loaded,
        session: enrich([zoned], favorites, speakers ?? noSpeakers, overlaps)[0],
        stored,
      };
    },
  );

/** One speaker of one event and the sessions the speaker presents, zoned as the program is. */
export const makeSpeakerView = (confId: number | string, speakerId: number) =>
  createView(
    [
      (state: RootState) => sessionsOf(state, confId),
      (state: RootState) => speakersOf(state, confId),
      (state: RootState) => state.confs.items[confKey(confId)]?.timezone,
      getShowUserTimezone,
      getFavorites,
    ],
    (sessions, speakers, zone, showUserTimezone, favorites) => {
      const loaded = sessions !== undefined && speakers !== undefined;
      const speaker = speakers?.find(({ id }) => id === speakerId);
      if (!speaker) return { loaded, speaker: undefined, sessions: noSessions };
      const ids = new Set((speaker.session_speakers ?? []).map(({ id }) => id));
      const starred = new Set(favorites);
      // Each marked when it is in the personal agenda, as on the program.
      const own = (sessions ?? noSessions)
        .filter(({ id }) => ids.has(id))
        .map((session) => ({ ...session, isFavorite: starred.has(session.id) }));
      return {
        loaded,
        speaker,
        sessions: showUserTimezone
          ? own
          : own.map((session) => ({
              ...session,
              ...getZonedSessionData(session, zone || undefined),
            })),
      };
    },
  );

/** A starred session as received (its real times) with its speakers' names: a calendar entry. */
export interface StarredSession {
  session: Session;
  speakers: string[];
}

/** One event's starred sessions as received, by start, each with its speakers' names. */
export const makeStarredSessionsView = (confId: number | string) =>
  createView(
    [
      (state: RootState) => sessionsOf(state, confId),
      (state: RootState) => speakersOf(state, confId),
      getFavorites,
    ],
    (sessions, speakers = noSpeakers, favorites): StarredSession[] => {
      const starred = new Set(favorites);
      // The speakers list is by name: a session's speakers follow its order.
      const place = new Map(speakers.map((s, index) => [s.id, index]));
      return (sessions ?? noSessions)
        .filter((session) => starred.has(session.id))
        .map((session) => ({
          session,
          speakers: [...new Set(session.session_speakers.map((s) => place.get(s.id)))]
            .filter((index): index is number => index !== undefined)
            .sort((a, b) => a - b)
            .map((index) => speakers[index].name),
        }));
    },
  );
