import type { Conf } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import { getConfWithEndData } from '../../time';
import { readInstant } from '../../time/instant';

/** What the event's home shows while the event runs. */
export type NowAndNext =
  /** The starred session on now and the next starred one, either may be missing. */
  | { kind: 'starred'; now?: Session; next?: Session }
  /** Nothing starred is on or ahead: the sessions starting next, side by side. */
  | { kind: 'starting'; next: Session[] };

/** Parallel sessions shown at most when nothing is starred. */
export const STARTING_SHOWN = 3;

/** Whether the event runs at `now`: from its start to the end of its last day, in its zone. */
export function eventRunsAt(conf: Pick<Conf, 'from' | 'to'>, now: number): boolean {
  const from = readInstant(conf.from);
  const to = readInstant(getConfWithEndData(conf).to);
  return from <= now && now <= to;
}

/**
 * The starred session on at `now` (the earliest started when several overlap) and the next
 * starred one to start; with no starred session on or ahead, the sessions that start next.
 * Undefined when there is nothing to show: the event is not running, or nothing is left.
 */
export function findNowAndNext(
  conf: Pick<Conf, 'from' | 'to'>,
  sessions: readonly Session[],
  favorites: readonly number[],
  now: number,
): NowAndNext | undefined {
  if (!eventRunsAt(conf, now)) return undefined;
  const starred = new Set(favorites);
  const timed = sessions
    .map((session) => ({ session, from: readInstant(session.from), to: readInstant(session.to) }))
    .filter(({ from }) => !Number.isNaN(from))
    .sort((a, b) => a.from - b.from || a.to - b.to);

  const mine = timed.filter(({ session }) => starred.has(session.id));
  const on = mine.find(({ from, to }) => from <= now && now < to);
  const next = mine.find(({ from }) => from > now);
  if (on || next) return { kind: 'starred', now: on?.session, next: next?.session };

  const upcoming = timed.filter(({ from }) => from > now);
  if (upcoming.length === 0) return undefined;
  const first = upcoming[0].from;
  return {
    kind: 'starting',
    next: upcoming
      .filter(({ from }) => from === first)
      .slice(0, STARTING_SHOWN)
      .map(({ session }) => session),
  };
}
