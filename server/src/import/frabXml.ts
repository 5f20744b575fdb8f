/*
 * Reads schedule XML into the neutral conference model and hands that to frabSchedule, which
 * resolves times and merges speakers. The text is validated first, then parsed into plain objects,
 * which the small readers below pick apart without throwing: whatever is absent or of another
 * shape comes back as undefined or an empty list. Only malformed XML, a missing root, a day
 * without a date and a room without a name are refused here; the checks on sessions wait for
 * frabSchedule.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { frabSchedule, type FrabConference, type FrabEvent, type FrabPerson } from './frab.js';
import { ImportError, type ImportedSchedule } from './schedule.js';

type Node = Record<string, unknown>;

/**
 * Full element paths that parse to an array even when the element occurs once. nodes() answers an
 * empty list for a lone object, so without its path here a schedule with a single <day> would
 * import no sessions.
 */
const lists = new Set([
  'schedule.day',
  'schedule.day.room',
  'schedule.day.room.event',
  'schedule.day.room.event.persons.person',
  'schedule.day.room.event.links.link',
  'schedule.conference.track',
  'schedule.conference.tracks.track',
  'schedule.conference.rooms.room',
]);

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  // Ids, times and durations stay text ("00:30" is no number).
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  htmlEntities: true,
  isArray: (_name, jpath) => lists.has(String(jpath)),
});

/** The text of an element, with or without attributes. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && '#text' in value) {
    const t = (value as Node)['#text'];
    return typeof t === 'string' ? t : undefined;
  }
  return undefined;
}

const attr = (node: unknown, name: string) =>
  node && typeof node === 'object' ? text((node as Node)[`@${name}`]) : undefined;
const nodes = (value: unknown): Node[] =>
  Array.isArray(value) ? value.filter((v): v is Node => Boolean(v) && typeof v === 'object') : [];
/**
 * An element that occurs twice without being in `lists` parses to an array, and reads as absent
 * here.
 */
const child = (node: unknown, name: string): Node | undefined => {
  const v = node && typeof node === 'object' ? (node as Node)[name] : undefined;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Node) : undefined;
};

/** frab's schedule.xml (also written by pretalx, wafer, indico and others). */
export function parseFrabXml(xml: string, fallbackZone?: string): ImportedSchedule {
  // The parser alone tolerates malformed XML, so this check must come before it to give an error
  // with line and column.
  const valid = XMLValidator.validate(xml);
  if (valid !== true) {
    throw new ImportError(
      `the XML does not parse: ${valid.err.msg}`,
      `line ${valid.err.line}, column ${valid.err.col}`,
    );
  }
  const doc = parser.parse(xml) as Node;
  const schedule = child(doc, 'schedule');
  if (!schedule) throw new ImportError('the XML has no <schedule> element');
  const conference = child(schedule, 'conference') ?? {};
  // Tracks may stand directly in <conference> or inside a <tracks> wrapper; both are gathered.
  const tracks = [...nodes(conference.track), ...nodes(child(conference, 'tracks')?.track)];
  const conf: FrabConference = {
    title: text(conference.title),
    start: text(conference.start),
    end: text(conference.end),
    zone: text(conference.time_zone_name),
    tracks: tracks.flatMap((t) => {
      const name = attr(t, 'name') ?? text(t);
      return name ? [{ name, color: attr(t, 'color') }] : [];
    }),
    rooms: nodes(child(conference, 'rooms')?.room).flatMap((r) => {
      const name = attr(r, 'name');
      return name ? [{ name, guid: attr(r, 'guid') }] : [];
    }),
    days: nodes(schedule.day).map((d, di) => {
      const date = attr(d, 'date');
      const dayPlace = `<day> ${di + 1}`;
      // The date is required because frabSchedule joins it to a session's bare start time. Only
      // the shape is checked: 2027-13-01 passes here.
      if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
        throw new ImportError('the day has no date="YYYY-MM-DD"', dayPlace);
      }
      return {
        date,
        start: attr(d, 'start'),
        rooms: nodes(d.room).map((r, ri) => {
          const name = attr(r, 'name');
          if (!name) throw new ImportError('the room has no name', `day ${date}, <room> ${ri + 1}`);
          return {
            name,
            guid: attr(r, 'guid'),
            events: nodes(r.event).map((e, ei) =>
              eventOf(e, `day ${date}, room "${name}", <event> ${ei + 1}`),
            ),
          };
        }),
      };
    }),
  };
  return frabSchedule('frab-xml', conf, fallbackZone);
}

/**
 * Fields stay raw and may be undefined; `place` travels along so that later errors can still name
 * the day, room and event.
 */
function eventOf(e: Node, place: string): FrabEvent {
  const persons: FrabPerson[] = nodes(child(e, 'persons')?.person).map((p) => ({
    id: attr(p, 'id'),
    guid: attr(p, 'guid'),
    name: text(p),
  }));
  return {
    place,
    guid: attr(e, 'guid'),
    id: attr(e, 'id'),
    title: text(e.title),
    subtitle: text(e.subtitle),
    date: text(e.date),
    start: text(e.start),
    duration: text(e.duration),
    track: text(e.track),
    abstract: text(e.abstract),
    description: text(e.description),
    persons,
    links: nodes(child(e, 'links')?.link).map((l) => ({ url: attr(l, 'href'), title: text(l) })),
  };
}
