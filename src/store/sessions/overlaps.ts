import type { Session } from '../../services/sessions/types';
import { readInstant } from '../../time/instant';

/** A starred session that another session runs into. */
export interface Overlap {
  id: number;
  name: string;
}

/** For each session id, the starred sessions (never itself) whose time it shares, by start. */
export type StarredOverlaps = ReadonlyMap<number, readonly Overlap[]>;

interface Timed {
  session: Session;
  from: number;
  to: number;
}

const nameOf = (session: Session) => (typeof session.name === 'string' ? session.name : '');

/**
 * Which sessions share time with a starred one, from their instants (not the clock shown), in
 * one sort and one sweep: each session meets only those still running when it starts, so a
 * program of thousands costs about n log n plus its parallel tracks, never every pair. A session
 * that ends when another starts does not overlap it; one without a readable, positive length
 * overlaps nothing.
 */
export function findStarredOverlaps(
  sessions: readonly Session[],
  favorites: readonly number[],
): StarredOverlaps {
  const starred = new Set(favorites);
  // Parallel sessions share their times: each text is read once.
  const read = new Map<unknown, number>();
  const instantOf = (text: string) => {
    let ms = read.get(text);
    if (ms === undefined) {
      ms = readInstant(text);
      read.set(text, ms);
    }
    return ms;
  };
  const timed: Timed[] = [];
  for (const session of sessions) {
    const from = instantOf(session.from);
    const to = instantOf(session.to);
    // NaN fails the comparison too.
    if (to > from) timed.push({ session, from, to });
  }
  timed.sort((a, b) => a.from - b.from || a.to - b.to);

  const overlaps = new Map<number, Overlap[]>();
  const note = (of: Timed, starredOne: Timed) => {
    if (of.session.id === starredOne.session.id) return;
    const overlap = { id: starredOne.session.id, name: nameOf(starredOne.session) };
    const list = overlaps.get(of.session.id);
    if (list) list.push(overlap);
    else overlaps.set(of.session.id, [overlap]);
  };

  let running: Timed[] = [];
  let runningStarred: Timed[] = [];
  for (const current of timed) {
    const stillRunning = (other: Timed) => other.to > current.from;
    running = running.filter(stillRunning);
    runningStarred = runningStarred.filter(stillRunning);
    for (const other of runningStarred) note(current, other);
    if (starred.has(current.session.id)) {
      for (const other of running) note(other, current);
      runningStarred.push(current);
    }
    running.push(current);
  }
  return overlaps;
}
