import type { EnrichedSession, HourBlock } from '../../store/sessions/views';
import { getZonedISOString, startOfLocalDay } from '../../time';

/** The space an hour block takes besides its cards. */
export const BLOCK_GAP = 20;
/** The space of one session card in the hour list, margin included. */
export const CARD_LENGTH = 120;

/**
 * One row of the hour list. A block is its gap followed by its cards, so the list builds the
 * cards in view one by one even when an hour holds fifty parallel sessions.
 */
export type HourListItem =
  | { kind: 'gap'; key: string; hour: number }
  | { kind: 'session'; key: string; hour: number; session: EnrichedSession };

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export interface HourList {
  items: HourListItem[];
  layouts: ItemLayout[];
  /** The index of each block's gap, in block order. */
  blockStarts: number[];
}

/** The rows of a day's hour blocks and where each lies: a block is 20 + 120 × its sessions. */
export function hourList(hours: HourBlock[]): HourList {
  const items: HourListItem[] = [];
  const layouts: ItemLayout[] = [];
  const blockStarts: number[] = [];
  let offset = 0;
  const add = (item: HourListItem, length: number) => {
    layouts.push({ length, offset, index: items.length });
    items.push(item);
    offset += length;
  };
  for (const { hour, sessions } of hours) {
    blockStarts.push(items.length);
    add({ kind: 'gap', key: `hour-${hour}`, hour }, BLOCK_GAP);
    sessions.forEach((session, position) =>
      add(
        { kind: 'session', key: `session-${hour}-${session.id}-${position}`, hour, session },
        CARD_LENGTH,
      ),
    );
  }
  return { items, layouts, blockStarts };
}

/**
 * The present moment on the clock the program is shown in: shifted like the sessions when they
 * are in the event's zone, so "now" and the blocks are compared on one clock.
 */
export function programNow(now: number, zone: string | undefined): number {
  return zone ? Date.parse(getZonedISOString(new Date(now), zone)) : now;
}

/** Whether `now` falls on the program day whose midnight is `day`. */
export function isToday(day: number, now: number): boolean {
  return startOfLocalDay(new Date(now)).getTime() === day;
}

/**
 * The block a day's list opens at: on the current day the block whose hour is nearest to now,
 * before or after it (the earlier on a tie); on any other day the first.
 */
export function startingBlock(day: number, hours: number[], now: number): number {
  if (hours.length === 0 || !isToday(day, now)) return 0;
  let best = 0;
  hours.forEach((hour, index) => {
    if (Math.abs(hour - now) < Math.abs(hours[best] - now)) best = index;
  });
  return best;
}

/** The tab a program opens on: today's when the program has today, the first otherwise. */
export function startingDay(days: number[], now: number): number {
  const today = days.findIndex((day) => isToday(day, now));
  return today === -1 ? 0 : today;
}
