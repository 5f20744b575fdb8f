// The model that frab XML and the schedule JSON share: conference, days, rooms, events, persons.
import { safeText } from './html.js';
import {
  ImportError,
  mergeSpeaker,
  trackColor,
  webAddress,
  type Format,
  type ImportedRoom,
  type ImportedSchedule,
  type ImportedSession,
  type ImportedSpeaker,
} from './schedule.js';
import { checkTimeZone, durationMs, instant, localInstant, nextDay } from './time.js';

export interface FrabPerson {
  id?: string;
  guid?: string;
  name?: string;
  biography?: string;
  avatar?: string;
}

export interface FrabEvent {
  /** Where the event is in the file, for messages. */
  place: string;
  guid?: string;
  id?: string;
  title?: string;
  subtitle?: string;
  date?: string;
  start?: string;
  duration?: string;
  track?: string;
  abstract?: string;
  description?: string;
  persons: FrabPerson[];
  links: { url?: string; title?: string }[];
}

export interface FrabRoom {
  name: string;
  guid?: string;
  events: FrabEvent[];
}

export interface FrabDay {
  date: string;
  /** When the day begins (ISO): a time of day before it belongs to the next calendar date. */
  start?: string;
  rooms: FrabRoom[];
}

export interface FrabConference {
  title?: string;
  start?: string;
  end?: string;
  zone?: string;
  tracks: { name: string; color?: string }[];
  rooms: { name: string; guid?: string }[];
  days: FrabDay[];
}

const present = (s: string | undefined) => (s && s.trim() ? s.trim() : undefined);
const day = (s: string | undefined) => (s && /^\d{4}-\d{2}-\d{2}/.test(s) ? s.slice(0, 10) : null);

export function frabSchedule(
  format: Format,
  conf: FrabConference,
  fallbackZone: string | undefined,
): ImportedSchedule {
  const fileZone = present(conf.zone);
  const zone = fileZone ?? fallbackZone;
  if (!zone) {
    throw new ImportError('the file names no time zone (time_zone_name): give one with --zone');
  }
  checkTimeZone(zone, fileZone ? 'time_zone_name' : '--zone');
  const colors = new Map<string, string | null>();
  for (const t of conf.tracks) colors.set(t.name, trackColor(t.color));
  const roomGuids = new Map<string, string>();
  // A room named on one day with its guid and on another without is one room.
  for (const r of [...conf.rooms, ...conf.days.flatMap((d) => d.rooms)]) {
    if (present(r.guid) && !roomGuids.has(r.name)) roomGuids.set(r.name, r.guid!.trim());
  }

  const rooms = new Map<string, ImportedRoom>();
  const speakers = new Map<string, ImportedSpeaker>();
  const sessions: ImportedSession[] = [];
  const seen = new Set<string>();
  for (const d of conf.days) {
    const dayStart = present(d.start) ? instant(d.start!, zone, `day ${d.date}`) : null;
    for (const r of d.rooms) {
      const roomKey = roomGuids.get(r.name) ?? r.name;
      if (!rooms.has(roomKey)) rooms.set(roomKey, { key: roomKey, name: r.name });
      for (const e of r.events) {
        const title = present(e.title);
        const place = title ? `${e.place} ("${title}")` : e.place;
        const key = present(e.guid) ?? present(e.id);
        if (!key) throw new ImportError('the session has neither a guid nor an id', place);
        if (seen.has(key)) throw new ImportError(`a second session has the id ${key}`, place);
        seen.add(key);
        if (!title) throw new ImportError('the session has no title', place);
        const from = startOf(e, d.date, dayStart, zone, place);
        if (!present(e.duration)) throw new ImportError('the session has no duration', place);
        const to = new Date(from.getTime() + durationMs(e.duration!, `${place} duration`));
        const speakerKeys: string[] = [];
        e.persons.forEach((p, i) => {
          const name = present(p.name);
          if (!name) throw new ImportError(`person ${i + 1} has no name`, place);
          const personKey = present(p.guid) ?? present(p.id) ?? `name:${name}`;
          mergeSpeaker(speakers, {
            key: personKey,
            name,
            picture: webAddress(p.avatar),
            position: null,
            desc: safeText(p.biography),
            socials: [],
          });
          if (!speakerKeys.includes(personKey)) speakerKeys.push(personKey);
        });
        const track = present(e.track) ?? null;
        const subtitle = present(e.subtitle);
        sessions.push({
          key,
          name: subtitle ? `${title} – ${subtitle}` : title,
          desc: [safeText(e.abstract), safeText(e.description)]
            .filter((t, i, all) => t && all.indexOf(t) === i)
            .join('\n\n'),
          from,
          to,
          room: roomKey,
          track,
          trackColor: track ? (colors.get(track) ?? null) : null,
          speakers: speakerKeys,
          links: e.links.flatMap((l) => {
            const url = webAddress(l.url);
            return url ? [{ name: present(l.title) ?? url, url }] : [];
          }),
        });
      }
    }
  }
  return {
    format,
    title: present(conf.title) ?? null,
    zone,
    zoneFromFile: Boolean(fileZone),
    firstDay: day(conf.start),
    lastDay: day(conf.end),
    rooms: [...rooms.values()],
    speakers: [...speakers.values()],
    sessions,
  };
}

/** The event's own `date` when it has one; else its day's date and `start` in the zone. */
function startOf(e: FrabEvent, date: string, dayStart: Date | null, zone: string, place: string) {
  if (present(e.date)) return instant(e.date!, zone, `${place} date`);
  const start = present(e.start);
  if (!start) throw new ImportError('the session has no start (date or start)', place);
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(start);
  if (!m) throw new ImportError(`the start "${start}" is not HH:MM`, place);
  const time = `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}`;
  const at = localInstant(date, time, zone, place);
  // Past midnight the day goes on: 01:00 on a day that starts at 09:00 is the next morning.
  return dayStart && at < dayStart ? localInstant(nextDay(date), time, zone, place) : at;
}
