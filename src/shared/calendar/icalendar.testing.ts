import ICAL from 'ical.js';

/** One entry of a calendar file, as a calendar program reads it. */
export interface ReadEntry {
  uid: string;
  /** Instants, ISO 8601 UTC with milliseconds. */
  start: string;
  end: string;
  /** The zone named by DTSTART, or null for UTC times. */
  zone: string | null;
  summary: string;
  location: string | null;
  description: string | null;
  url: string | null;
}

export interface ReadCalendar {
  name: string | null;
  /** The TZIDs of the file's VTIMEZONE components. */
  zones: string[];
  entries: ReadEntry[];
}

// Calendar programs read the calendar's name as text, escapes and all.
ICAL.design.icalendar.property['x-wr-calname'] = { defaultType: 'text' };

const byteLength = (line: string) => new TextEncoder().encode(line).length;

/**
 * Reads a calendar file with a real parser (ical.js), after checking its form: CRLF line ends
 * only, no line over 75 octets. Throws what is wrong.
 */
export function readCalendar(text: string): ReadCalendar {
  if (!text.endsWith('\r\n')) throw new Error('The file does not end with CRLF');
  const lines = text.slice(0, -2).split('\r\n');
  const bare = lines.find((l) => /[\r\n]/.test(l));
  if (bare !== undefined) throw new Error(`A bare line break: ${JSON.stringify(bare)}`);
  const long = lines.find((l) => byteLength(l) > 75);
  if (long !== undefined) throw new Error(`A line of ${byteLength(long)} octets: ${long}`);

  const root = new ICAL.Component(ICAL.parse(text));
  const zones = root.getAllSubcomponents('vtimezone').map((z) => {
    const tz = new ICAL.Timezone(z);
    ICAL.TimezoneService.register(tz, tz.tzid);
    return tz.tzid;
  });
  const text_ = (e: ICAL.Component, name: string) => {
    const v = e.getFirstPropertyValue(name);
    return v === null || v === undefined ? null : String(v);
  };
  const instant = (e: ICAL.Component, name: string) => {
    const prop = e.getFirstProperty(name);
    const value = prop?.getFirstValue() as ICAL.Time;
    const tzid = prop?.getParameter('tzid');
    const zone = typeof tzid === 'string' ? tzid : null;
    if (zone) value.zone = ICAL.TimezoneService.get(zone) ?? value.zone;
    return { iso: value.toJSDate().toISOString(), zone };
  };
  const entries = root.getAllSubcomponents('vevent').map((e): ReadEntry => {
    const start = instant(e, 'dtstart');
    return {
      uid: text_(e, 'uid') ?? '',
      start: start.iso,
      end: instant(e, 'dtend').iso,
      zone: start.zone,
      summary: text_(e, 'summary') ?? '',
      location: text_(e, 'location'),
      description: text_(e, 'description'),
      url: text_(e, 'url'),
    };
  });
  for (const zone of zones) ICAL.TimezoneService.remove(zone);
  return { name: text_(root, 'x-wr-calname'), zones, entries };
}
