import type { StoredProgramFilter } from '../../data/storedValues';
import type { Session } from '../../services/sessions/types';

/**
 * What the program is narrowed to: sessions in one of `rooms` (by id) when any is chosen, of
 * one of `tracks` (by name) when any is chosen, and only the starred ones with `starredOnly`.
 */
export type ProgramFilter = StoredProgramFilter;

export const noFilter: ProgramFilter = { rooms: [], tracks: [], starredOnly: false };

export interface FilterRoom {
  id: number;
  name: string;
}

export interface FilterTrack {
  name: string;
  /** The colour of the track's first session that has one. */
  color?: string;
}

/** The rooms and tracks an event's sessions have, each once, in natural order by name. */
export interface FilterOptions {
  rooms: FilterRoom[];
  tracks: FilterTrack[];
}

/** "Talk 2" before "Talk 10", case and accents aside. */
export const naturalCollator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

const trackOf = (session: Pick<Session, 'track'>) =>
  typeof session.track === 'string' ? session.track.trim() : '';

type Filterable = Pick<Session, 'room' | 'track' | 'track_color'> & { isFavorite?: boolean };

export function filterOptions(sessions: readonly Filterable[]): FilterOptions {
  const rooms = new Map<number, FilterRoom>();
  const tracks = new Map<string, FilterTrack>();
  for (const session of sessions) {
    const room = session.room;
    if (room && typeof room.id === 'number' && typeof room.name === 'string' && room.name) {
      if (!rooms.has(room.id)) rooms.set(room.id, { id: room.id, name: room.name });
    }
    const track = trackOf(session);
    if (track) {
      const known = tracks.get(track);
      const color = typeof session.track_color === 'string' ? session.track_color : undefined;
      if (!known) tracks.set(track, { name: track, ...(color ? { color } : {}) });
      else if (!known.color && color) known.color = color;
    }
  }
  const byName = (a: { name: string }, b: { name: string }) =>
    naturalCollator.compare(a.name, b.name);
  return { rooms: [...rooms.values()].sort(byName), tracks: [...tracks.values()].sort(byName) };
}

/**
 * The filter as far as the event still offers it: a room or track the organiser has since taken
 * out no longer narrows the program (it would hide everything, with no chip left to undo it).
 */
export function offeredFilter(filter: ProgramFilter, options: FilterOptions): ProgramFilter {
  const rooms = filter.rooms.filter((id) => options.rooms.some((room) => room.id === id));
  const tracks = filter.tracks.filter((name) =>
    options.tracks.some((track) => track.name === name),
  );
  if (rooms.length === filter.rooms.length && tracks.length === filter.tracks.length) return filter;
  return { rooms, tracks, starredOnly: filter.starredOnly };
}

export const isFiltering = (filter: ProgramFilter) =>
  filter.rooms.length > 0 || filter.tracks.length > 0 || filter.starredOnly;

/** The sessions the filter lets through, in their order; the list itself when nothing is chosen. */
export function filterSessions<S extends Filterable>(
  sessions: readonly S[],
  filter: ProgramFilter,
) {
  if (!isFiltering(filter)) return sessions;
  const rooms = new Set(filter.rooms);
  const tracks = new Set(filter.tracks);
  return sessions.filter(
    (session) =>
      (rooms.size === 0 || (session.room != null && rooms.has(session.room.id))) &&
      (tracks.size === 0 || tracks.has(trackOf(session))) &&
      (!filter.starredOnly || session.isFavorite === true),
  );
}

/** Adds the value to the list, or takes it out when it is there. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((present) => present !== value) : [...list, value];
}
