import type { EnrichedSession, HourBlock } from '../../store/sessions/views';
import { getZonedISOString, startOfLocalDay } from '../../time';

/** The space an hour block takes besides its cards. */
export const BLOCK_GAP = 20;
/** The space of one session card in the hour list, margin included. */
export const CARD_LENGTH = 120;

/**
 * One card of the hour list. The first card of a block carries the block's gap above it, so the
 * list builds only the cards in view, one by one, even when an hour holds fifty sessions.
 */
export interface HourListItem {
  key: string;
  hour: number;
  session: EnrichedSession;
  /** The first card of its block: the block's gap lies above it. */
  opensBlock: boolean;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export interface HourList {
  items: HourListItem[];
  layouts: ItemLayout[];
  /** The index of each block's first card, in block order. */
  blockStarts: number[];
}

/** The cards of a day's hour blocks and where each lies: a block is 20 + 120 × its sessions. */
export function hourList(hours: HourBlock[]): HourList {
  const items: HourListItem[] = [];
  const layouts: ItemLayout[] = [];
  const blockStarts: number[] = [];
  let offset = 0;
  for (const { hour, sessions } of hours) {
    if (sessions.length === 0) continue;
    blockStarts.push(items.length);
    sessions.forEach((session, position) => {
      const length = CARD_LENGTH + (position === 0 ? BLOCK_GAP : 0);
      layouts.push({ length, offset, index: items.length });
      items.push({
        key: `session-${hour}-${session.id}-${position}`,
        hour,
        session,
        opensBlock: position === 0,
      });
      offset += length;
    });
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
