/*
 * Checks a parsed schedule JSON against a schema and reshapes it into the FrabConference form,
 * from which frabSchedule builds the result. No times, rooms or speakers are worked out here; this
 * code only settles names, fallbacks and the place of each event for error messages.
 */
import * as v from 'valibot';
import { frabSchedule, type FrabConference } from './frab.js';
import { checked, id, maybe, text } from './json.js';
import type { ImportedSchedule } from './schedule.js';

/**
 * Nearly every field may be absent, so that a sparse export still passes the schema. Keys not
 * listed are ignored by v.object.
 */
const person = v.object({
  id: maybe(id),
  guid: text,
  code: text,
  public_name: text,
  name: text,
  biography: text,
  avatar: text,
});

const event = v.object({
  guid: text,
  id: maybe(id),
  date: text,
  start: text,
  duration: text,
  title: text,
  subtitle: text,
  track: text,
  abstract: text,
  description: text,
  persons: maybe(v.array(person)),
  links: maybe(v.array(v.object({ url: text, href: text, title: text }))),
});

const day = v.object({
  date: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/, 'expected a date YYYY-MM-DD')),
  day_start: text,
  rooms: v.record(v.string(), v.array(event)),
});

const root = v.object({
  schedule: v.object({
    conference: v.object({
      title: text,
      start: text,
      end: text,
      time_zone_name: text,
      tracks: maybe(v.array(v.object({ name: v.string(), color: text }))),
      rooms: maybe(v.array(v.object({ name: v.string(), guid: text }))),
      days: v.array(day),
    }),
  }),
});

/** The schedule JSON (frab's and pretalx's `schedule.json`), checked before it is read. */
export function parseScheduleJson(input: unknown, fallbackZone?: string): ImportedSchedule {
  // Throws on the first mismatch of shape, so the mapping below can rely on days, rooms and events
  // being there.
  const c = checked(root, input).schedule.conference;
  // Each event carries its path in the file, for example $.schedule.conference.days[1].rooms["Main
  // Stage"][0], which later opens the error message. JSON.stringify quotes the room name, so a
  // name with quotes in it stays readable. The ?? fallbacks (code for id, name for public_name,
  // href for url) apply only when the first field is absent.
  const conf: FrabConference = {
    title: c.title,
    start: c.start,
    end: c.end,
    zone: c.time_zone_name,
    tracks: c.tracks ?? [],
    rooms: c.rooms ?? [],
    days: c.days.map((d, di) => ({
      date: d.date,
      start: d.day_start,
      rooms: Object.entries(d.rooms).map(([name, events]) => ({
        name,
        events: events.map((e, ei) => ({
          place: `$.schedule.conference.days[${di}].rooms[${JSON.stringify(name)}][${ei}]`,
          guid: e.guid,
          id: e.id,
          title: e.title,
          subtitle: e.subtitle,
          date: e.date,
          start: e.start,
          duration: e.duration,
          track: e.track,
          abstract: e.abstract,
          description: e.description,
          persons: (e.persons ?? []).map((p) => ({
            id: p.id ?? p.code,
            guid: p.guid,
            name: p.public_name ?? p.name,
            biography: p.biography,
            avatar: p.avatar,
          })),
          links: (e.links ?? []).map((l) => ({ url: l.url ?? l.href, title: l.title })),
        })),
      })),
    })),
  };
  return frabSchedule('schedule-json', conf, fallbackZone);
}
