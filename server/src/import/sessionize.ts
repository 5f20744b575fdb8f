/*
 * Checks Sessionize JSON and converts it into an ImportedSchedule. Lookups for rooms, track names
 * and speaker keys are built first, because each session is checked against them. The first fault
 * throws an ImportError with the path of the speaker or session, so a schedule is returned whole
 * or not at all.
 */
import * as v from 'valibot';
import { checked, id, maybe, text } from './json.js';
import {
  ImportError,
  webAddress,
  type ImportedSchedule,
  type ImportedSession,
  type ImportedSpeaker,
} from './schedule.js';
import { checkTimeZone, instant, localDay } from './time.js';

const session = v.object({
  id,
  title: text,
  description: text,
  startsAt: text,
  endsAt: text,
  speakers: maybe(v.array(id)),
  categoryItems: maybe(v.array(id)),
  roomId: maybe(id),
  liveUrl: text,
  recordingUrl: text,
});

const speaker = v.object({
  id,
  firstName: text,
  lastName: text,
  fullName: text,
  bio: text,
  tagLine: text,
  profilePicture: text,
  links: maybe(v.array(v.object({ title: text, url: text, linkType: text }))),
});

const root = v.object({
  sessions: v.array(session),
  speakers: maybe(v.array(speaker)),
  rooms: maybe(v.array(v.object({ id, name: v.string() }))),
  categories: maybe(
    v.array(
      v.object({ id, title: v.string(), items: v.array(v.object({ id, name: v.string() })) }),
    ),
  ),
});

/**
 * Makes Windows and old Mac line ends into "\n" and trims; an absent text becomes an empty string.
 */
const plain = (s: string | undefined) => (s ?? '').replace(/\r\n?/g, '\n').trim();

/**
 * Sessionize's "All data" JSON. Its times are the event's local times without an offset, so
 * they are read in `zone` (the event's, or the one given to the command).
 */
export function parseSessionize(input: unknown, zone: string | undefined): ImportedSchedule {
  const data = checked(root, input);
  // Checked before any session is read, since no start or end can become an instant without a
  // zone.
  if (!zone) {
    throw new ImportError("Sessionize files name no time zone: give the event's with --zone");
  }
  checkTimeZone(zone, '--zone');
  const roomNames = new Map((data.rooms ?? []).map((r) => [r.id, r.name]));
  // Categories called "Track" (or "Tracks") give a session its track.
  const tracks = new Map<string, string>();
  // Items of all matching categories go into one map by item id, so a session needs only its item
  // ids to find its track.
  for (const c of data.categories ?? []) {
    if (!/^tracks?$/i.test(c.title.trim())) continue;
    for (const item of c.items) tracks.set(item.id, item.name);
  }
  const speakers: ImportedSpeaker[] = (data.speakers ?? []).map((s, i) => {
    const name = (s.fullName ?? [s.firstName, s.lastName].filter(Boolean).join(' ')).trim();
    // The index is the position in the file, so the path leads straight to the entry.
    if (!name) throw new ImportError('the speaker has no name', `$.speakers[${i}]`);
    return {
      key: s.id,
      name,
      picture: webAddress(s.profilePicture),
      position: s.tagLine?.trim() || null,
      desc: plain(s.bio),
      socials: (s.links ?? []).flatMap((l) => {
        // A link whose address is not http or https is dropped without failing the import.
        const url = webAddress(l.url);
        return url ? [{ name: (l.linkType ?? l.title ?? 'other').toLowerCase(), value: url }] : [];
      }),
    };
  });
  const speakerKeys = new Set(speakers.map((s) => s.key));
  const seen = new Set<string>();
  const sessions: ImportedSession[] = data.sessions.map((s, i) => {
    // Gives a place such as $.sessions[1] ("Spring Forward"); without a title only the path
    // remains.
    const place = `$.sessions[${i}]${s.title ? ` ("${s.title}")` : ''}`;
    // The id becomes the session's key, so two sessions with one id could not be told apart later.
    if (seen.has(s.id)) throw new ImportError(`a second session has the id ${s.id}`, place);
    seen.add(s.id);
    if (!s.title?.trim()) throw new ImportError('the session has no title', place);
    if (!s.startsAt) throw new ImportError('the session has no start (startsAt)', place);
    if (!s.endsAt) throw new ImportError('the session has no end (endsAt)', place);
    const from = instant(s.startsAt, zone, `${place} startsAt`);
    const to = instant(s.endsAt, zone, `${place} endsAt`);
    // Equal times pass, so a session of zero length is accepted. The comparison is between
    // instants, which keeps it right across a change of the clocks.
    if (to < from) throw new ImportError('the session ends before it starts', place);
    // An unknown speaker is refused, not skipped, so no session is returned with a key that is
    // missing from the speakers.
    for (const ref of s.speakers ?? []) {
      if (!speakerKeys.has(ref)) {
        throw new ImportError(
          `the session names the speaker ${ref}, who is not in speakers`,
          place,
        );
      }
    }
    if (s.roomId !== undefined && !roomNames.has(s.roomId)) {
      throw new ImportError(`the session names the room ${s.roomId}, which is not in rooms`, place);
    }
    // Other category items, such as a level or a language, are not in the map and give undefined.
    // The first item that is a track wins, in the session's own order.
    const track = (s.categoryItems ?? []).map((c) => tracks.get(c)).find(Boolean) ?? null;
    const links = [
      { name: 'Live stream', url: webAddress(s.liveUrl) },
      { name: 'Recording', url: webAddress(s.recordingUrl) },
    ].flatMap((l) => (l.url ? [{ name: l.name, url: l.url }] : []));
    return {
      key: s.id,
      name: s.title.trim(),
      desc: plain(s.description),
      from,
      to,
      room: s.roomId ?? null,
      track,
      trackColor: null,
      speakers: [...new Set(s.speakers ?? [])],
      links,
    };
  });
  // Rooms that no session uses are left out of the result.
  const usedRooms = new Set(sessions.map((s) => s.room));
  // Dates written YYYY-MM-DD sort as text in calendar order, so the first and last entries are the
  // event's bounds. Only starts count: a session from 23:00 to 00:30 does not add the next day.
  // With no sessions both bounds are null.
  const days = sessions.map((s) => localDay(s.from, zone)).sort();
  return {
    format: 'sessionize',
    title: null,
    zone,
    zoneFromFile: false,
    firstDay: days[0] ?? null,
    lastDay: days[days.length - 1] ?? null,
    rooms: (data.rooms ?? [])
      .filter((r) => usedRooms.has(r.id))
      .map((r) => ({ key: r.id, name: r.name })),
    speakers,
    sessions,
  };
}
