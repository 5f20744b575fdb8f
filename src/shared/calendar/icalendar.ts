/**
 * iCalendar files (RFC 5545) of an event's sessions: the app's "Add to calendar" and the API's
 * subscription address build them here, so a calendar sees the same entries from both. No
 * imports: the event API loads this file too.
 */

/** One session as a calendar entry. */
export interface CalendarEntry {
  /** Stable across exports, so that a calendar updates its entry instead of adding another. */
  uid: string;
  /** Instants, ISO 8601. */
  start: string;
  end: string;
  summary: string;
  location?: string | null;
  description?: string | null;
  url?: string | null;
}

export interface CalendarFile {
  /** The calendar's name (the event's). */
  name: string;
  /** The event's zone (an IANA name); times are written in it. */
  timeZone: string;
  entries: CalendarEntry[];
  /** When the file was made (DTSTAMP), an instant. */
  stamp: string;
}

/** What a session row gives a calendar entry, as the API serves it. */
export interface SessionForCalendar {
  id: number | string;
  name: string;
  desc?: string | null;
  from: string;
  to: string;
  room?: { name: string } | null;
}

export const calendarContentType = 'text/calendar; charset=utf-8';

/** The entry's UID: the event, the session and the API's host, which owns both ids. */
export function sessionUid(confId: number | string, sessionId: number | string, apiUrl: string) {
  return `conf-${confId}-session-${sessionId}@${hostOf(apiUrl)}`;
}

/** The session's own page under the app's website. */
export function sessionAddress(
  websiteUrl: string,
  confId: number | string,
  sessionId: number | string,
) {
  return `${websiteUrl.replace(/\/+$/, '')}/event/${confId}/session/${sessionId}`;
}

/** A session as an entry: the speakers first in its description, then its text. */
export function sessionEntry(
  confId: number | string,
  session: SessionForCalendar,
  speakers: string[],
  { apiUrl, websiteUrl }: { apiUrl: string; websiteUrl?: string | null },
): CalendarEntry {
  const description = [speakers.join(', '), plainText(session.desc ?? '')]
    .filter(Boolean)
    .join('\n\n');
  return {
    uid: sessionUid(confId, session.id, apiUrl),
    start: session.from,
    end: session.to,
    summary: session.name,
    location: session.room?.name || null,
    description: description || null,
    url: websiteUrl ? sessionAddress(websiteUrl, confId, session.id) : null,
  };
}

/** The file's text: CRLF line ends, folded at 75 octets, text values escaped. */
export function buildCalendar({ name, timeZone, entries, stamp }: CalendarFile): string {
  const readable = entries.filter((e) => validInstant(e.start) && validInstant(e.end));
  const zone = knownZone(timeZone) ? timeZone : null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Mivora//Agenda//EN',
    'CALSCALE:GREGORIAN',
    `X-WR-CALNAME:${escapeText(name)}`,
  ];
  if (zone) {
    lines.push(`X-WR-TIMEZONE:${zone}`);
    const instants = readable.flatMap((e) => [Date.parse(e.start), Date.parse(e.end)]);
    if (instants.length > 0) {
      lines.push(...timeZoneLines(zone, Math.min(...instants), Math.max(...instants)));
    }
  }
  const at = (iso: string) =>
    zone ? `;TZID=${zone}:${wallClock(Date.parse(iso), zone)}` : `:${utcText(Date.parse(iso))}`;
  for (const e of readable) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(e.uid)}`,
      `DTSTAMP:${utcText(Date.parse(stamp))}`,
      `DTSTART${at(e.start)}`,
      `DTEND${at(Date.parse(e.end) < Date.parse(e.start) ? e.start : e.end)}`,
      `SUMMARY:${escapeText(e.summary)}`,
    );
    if (e.location) lines.push(`LOCATION:${escapeText(e.location)}`);
    if (e.description) lines.push(`DESCRIPTION:${escapeText(e.description)}`);
    if (e.url) lines.push(`URL:${e.url.replace(/[\r\n]/g, '')}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '')
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\n/g, '\\n');
}

/** Splits a content line into lines of at most 75 octets (UTF-8), never inside a character. */
export function foldLine(line: string): string {
  if (line.length <= 75 && !/[^\x00-\x7f]/.test(line)) return line;
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char);
    // Continuation lines start with a space, which counts towards their 75.
    const room = parts.length === 0 ? 75 : 74;
    if (octets + size > room) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** A description as plain text: HTML tags dropped, paragraphs and breaks kept as line breaks. */
export function plainText(text: string): string {
  if (!/[<&]/.test(text)) return text.trim();
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return (m ? m[1] : url).replace(/^[^@]*@/, '').toLowerCase();
}

const validInstant = (iso: string) => typeof iso === 'string' && !Number.isNaN(Date.parse(iso));

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

function utcText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  return f;
}

function knownZone(zone: string): boolean {
  if (!zone) return false;
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The zone's offset from UTC at an instant, in minutes. */
function offsetAt(ms: number, zone: string): number {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const asUtc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  return Math.round((asUtc - Math.floor(ms / 1000) * 1000) / 60000);
}

/** The wall-clock reading of an instant in a zone, as a local DATE-TIME. */
function wallClock(ms: number, zone: string): string {
  return utcText(ms + offsetAt(ms, zone) * 60000).slice(0, -1);
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const m = Math.abs(minutes);
  return `${sign}${pad(Math.floor(m / 60))}${pad(m % 60)}`;
}

const DAY = 86400000;

/**
 * The zone's observances around the entries, read from the platform's zone data: the offset in
 * force a year before the first entry, then each change up to the last, to the minute.
 */
function timeZoneLines(zone: string, first: number, last: number): string[] {
  const from = first - 366 * DAY;
  const changes: { at: number; before: number; after: number }[] = [];
  let previous = offsetAt(from, zone);
  for (let t = from + DAY; t < last + DAY; t += DAY) {
    const now = offsetAt(t, zone);
    if (now === previous) continue;
    // The change lies within the last day: find its minute.
    let low = t - DAY;
    let high = t;
    while (high - low > 60000) {
      const mid = low + Math.floor((high - low) / 120000) * 60000;
      if (offsetAt(mid, zone) === previous) low = mid;
      else high = mid;
    }
    changes.push({ at: high, before: previous, after: now });
    previous = now;
  }
  // Standard time is the year's smaller offset; the larger one is daylight saving time.
  const standardIn = (ms: number) => {
    const year = new Date(ms).getUTCFullYear();
    return Math.min(offsetAt(Date.UTC(year, 0, 1), zone), offsetAt(Date.UTC(year, 6, 1), zone));
  };
  const initial = offsetAt(from, zone);
  const observance = (start: string, before: number, after: number, at: number) => {
    const kind = after > standardIn(at) ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${start}`,
      `TZOFFSETFROM:${offsetText(before)}`,
      `TZOFFSETTO:${offsetText(after)}`,
      `END:${kind}`,
    ];
  };
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    ...observance('19700101T000000', initial, initial, from),
    // An observance starts at the local time read before the change (its TZOFFSETFROM).
    ...changes.flatMap((c) =>
      observance(utcText(c.at + c.before * 60000).slice(0, -1), c.before, c.after, c.at),
    ),
    'END:VTIMEZONE',
  ];
}
