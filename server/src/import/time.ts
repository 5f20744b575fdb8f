import { fromZonedTime } from 'date-fns-tz';
import { ImportError } from './schedule.js';

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function checkTimeZone(zone: string, place?: string): string {
  if (!isTimeZone(zone)) throw new ImportError(`"${zone}" is not a time zone name`, place);
  return zone;
}

const localPattern = /^(\d{4}-\d{2}-\d{2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const offsetPattern = /(Z|[+-]\d{2}:?\d{2})$/i;

/** An instant from ISO text: with an offset it is that instant; without one, wall-clock time in `zone`. */
export function instant(text: string, zone: string, place: string): Date {
  const t = text.trim();
  if (offsetPattern.test(t) && /^\d{4}-\d{2}-\d{2}T/.test(t)) {
    const d = new Date(t);
    if (!Number.isNaN(d.getTime())) return d;
  }
  const m = localPattern.exec(t);
  if (!m) throw new ImportError(`"${text}" is not a date and time`, place);
  const [, date, h, min, s] = m;
  return localInstant(date, `${h.padStart(2, '0')}:${min}:${s ?? '00'}`, zone, place);
}

/**
 * The instant of a day's wall-clock time in a zone, by the zone's rules on that day, so the
 * hours around a daylight-saving change come out right.
 */
export function localInstant(date: string, time: string, zone: string, place: string): Date {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}:\d{2}$/.test(time)) {
    throw new ImportError(`"${date} ${time}" is not a date and time`, place);
  }
  const d = fromZonedTime(`${date}T${time}`, zone);
  if (Number.isNaN(d.getTime()))
    throw new ImportError(`"${date} ${time}" is not a date and time`, place);
  return d;
}

/** The calendar day (YYYY-MM-DD) of an instant in a zone. */
export function localDay(at: Date, zone: string): string {
  // en-CA writes dates as YYYY-MM-DD.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
}

/** The next calendar day of YYYY-MM-DD. */
export function nextDay(date: string): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

/** A frab duration in milliseconds: `H:MM` or `H:MM:SS`. */
export function durationMs(text: string, place: string): number {
  const m = /^(\d{1,3}):([0-5]\d)(?::([0-5]\d))?$/.exec(text.trim());
  if (!m) throw new ImportError(`the duration "${text}" is not H:MM or H:MM:SS`, place);
  return ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3] ?? 0)) * 1000;
}
