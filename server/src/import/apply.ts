/*
 * Plans and applies the difference between a schedule and what the database holds for one event.
 * The event row comes first, then the stored imported rows are read, and rooms, speakers,
 * sessions, speaker pairs and links are split into rows to add, change and remove. The order
 * matters, because sessions need room ids, and pairs and links need session ids. A dry run goes
 * the same way with placeholder ids and skips the writes, so its summary comes from the same code.
 * Rows to add or change travel as one JSON parameter per statement.
 */
import type { Db, Row, Tx } from '../db.js';
import { ImportError, type ImportedSchedule } from './schedule.js';
import { localDay, localInstant } from './time.js';

export interface Counts {
  added: number;
  changed: number;
  removed: number;
}

export interface ImportSummary {
  /**
   * Stays 0 in a dry run for a new event, since no row is created.
   */
  confId: number;
  /** What happened to the event's own row. */
  event: 'created' | 'changed' | 'unchanged';
  sessions: Counts;
  speakers: Counts;
  rooms: Counts;
  links: Counts;
  /** Whether anything changed (or, in a dry run, would). */
  changed: boolean;
  /** Each row added, changed or removed, by name, for the dry run to list. */
  details: Change[];
}

export interface Change {
  kind: 'session' | 'speaker' | 'room' | 'link';
  change: keyof Counts;
  name: string;
}

export interface ImportOptions {
  /** An existing event, or 'new' to create one from the schedule. */
  conf: number | 'new';
  /** Plans the changes and writes nothing. */
  dryRun?: boolean;
  /**
   * Turns an event on; leaving it out does not turn an active event off.
   */
  activate?: boolean;
  /** Makes a new event private, opened with this code (stored as a bcrypt hash only). */
  accessCode?: string;
  /** The new event's name when the file has no title (Sessionize's has none). */
  name?: string;
}

/** The zone of an existing event, or an error naming the event that is not there. */
export async function eventZone(db: Db, confId: number): Promise<string> {
  const [row] = await db.query(`SELECT timezone FROM api.conf WHERE id = $1`, [confId]);
  if (!row) throw new ImportError(`there is no event ${confId}`, '--conf');
  return String(row.timezone || 'UTC');
}

const zero = (): Counts => ({ added: 0, changed: 0, removed: 0 });

/**
 * Brings one event in line with the schedule, in one transaction: rows are matched by the
 * source's ids (external_id), so they keep their own ids; a row that is already as the
 * schedule says is not written at all, so an identical import changes nothing.
 */
export async function importSchedule(
  db: Db,
  schedule: ImportedSchedule,
  options: ImportOptions,
): Promise<ImportSummary> {
  const write = !options.dryRun;
  return db.transaction(async (tx) => {
    const summary: ImportSummary = {
      confId: 0,
      event: 'unchanged',
      sessions: zero(),
      speakers: zero(),
      rooms: zero(),
      links: zero(),
      changed: false,
      details: [],
    };
    /** Counts the rows of one kind, and keeps their names for the dry run. */
    const tally = (kind: Change['kind'], rows: Record<keyof Counts, { name?: unknown }[]>) => {
      // Names come from the rows as given: for a changed row that is the new name, for a removed
      // one the stored name.
      for (const change of ['added', 'changed', 'removed'] as const)
        for (const r of rows[change]) summary.details.push({ kind, change, name: String(r.name) });
      return {
        added: rows.added.length,
        changed: rows.changed.length,
        removed: rows.removed.length,
      };
    };
    // Null when the schedule has neither days nor sessions: a new event is then refused, while an
    // existing one keeps its dates.
    const dates = eventDates(schedule);
    if (options.conf === 'new') {
      // A name given by the caller wins over the file's title; a blank one counts as not given.
      const name = options.name?.trim() || schedule.title;
      if (!name) throw new ImportError('the file has no title: give the event a name with --name');
      if (!dates)
        throw new ImportError('the file has neither dates nor sessions to date the event');
      summary.event = 'created';
      summary.confId = write ? await createEvent(tx, name, schedule.zone, dates, options) : 0;
    } else {
      summary.confId = options.conf;
      // An existing event keeps its name and access code; of the options, updateEvent reads only
      // activate.
      summary.event = await updateEvent(tx, options.conf, schedule.zone, dates, options, write);
    }
    const conf = summary.confId;
    // Read after updateEvent, which locks the event row when writing, so two imports into one
    // event do not both plan from the same old rows. Id 0, the dry run of a new event, has no rows
    // to read.
    const existing = conf ? await existingRows(tx, conf) : emptyRows();
    // Placeholder ids for a dry run count down from -1 and are shared by all kinds: two new rooms
    // get -1 and -2, the next new speaker -3. Negative numbers keep them apart from the ids of
    // stored rows.
    let placeholder = 0;
    const newId = () => --placeholder;

    // Rooms, then speakers, then sessions that refer to both.
    const roomIds = new Map(existing.rooms.map((r) => [String(r.external_id), Number(r.id)]));
    const roomByKey = new Map(existing.rooms.map((r) => [String(r.external_id), r]));
    // A room is looked up by its source key and not by name, so a renamed room is changed in place
    // and keeps its id and its sessions.
    const addRooms = schedule.rooms.filter((r) => !roomByKey.has(r.key));
    const changeRooms = schedule.rooms.flatMap((r) => {
      const row = roomByKey.get(r.key);
      return row && row.name !== r.name ? [{ id: Number(row.id), name: r.name }] : [];
    });
    const wantedRooms = new Set(schedule.rooms.map((r) => r.key));
    // Only planned here; the delete waits until the sessions have been moved to other rooms.
    const removeRooms = existing.rooms.filter((r) => !wantedRooms.has(String(r.external_id)));
    summary.rooms = tally('room', {
      added: addRooms,
      changed: changeRooms,
      removed: removeRooms,
    });
    // With the new ids added, roomIds covers every room of the schedule, which sessionRow below
    // depends on.
    for (const [key, id] of await insert(
      tx,
      write && addRooms.length > 0,
      `INSERT INTO api.room (conf_id, external_id, name)
       SELECT $1, x.key, x.name FROM json_to_recordset($2::json) AS x(key text, name text)
       RETURNING id, external_id`,
      conf,
      addRooms,
      newId,
    ))
      roomIds.set(key, id);
    if (write && changeRooms.length) {
      await tx.query(
        `UPDATE api.room r SET name = x.name
           FROM json_to_recordset($1::json) AS x(id bigint, name text) WHERE r.id = x.id`,
        [JSON.stringify(changeRooms)],
      );
    }

    const speakerIds = new Map(existing.speakers.map((s) => [String(s.external_id), Number(s.id)]));
    const speakerByKey = new Map(existing.speakers.map((s) => [String(s.external_id), s]));
    // The field names must match the column list in speakerColumns, because json_to_recordset
    // picks values by name and gives null for a name it does not find. Socials are cut to name and
    // value in that order, so that their JSON text can be compared.
    const speakerRow = (s: ImportedSchedule['speakers'][number]) => ({
      key: s.key,
      name: s.name,
      picture: s.picture,
      position: s.position,
      desc: s.desc,
      socials: s.socials.map((x) => ({ name: x.name, value: x.value })),
    });
    const addSpeakers = schedule.speakers.filter((s) => !speakerByKey.has(s.key)).map(speakerRow);
    const changeSpeakers = schedule.speakers.flatMap((s) => {
      const row = speakerByKey.get(s.key);
      if (!row) return [];
      const next = speakerRow(s);
      const same =
        row.name === next.name &&
        row.picture === next.picture &&
        row.position === next.position &&
        row.desc === next.desc &&
        socialsText(row.socials) === JSON.stringify(next.socials);
      // A changed row carries all its columns, not only the ones that differ, because the update
      // below sets them all.
      return same ? [] : [{ ...next, id: Number(row.id) }];
    });
    const wantedSpeakers = new Set(schedule.speakers.map((s) => s.key));
    const removeSpeakers = existing.speakers.filter(
      (s) => !wantedSpeakers.has(String(s.external_id)),
    );
    summary.speakers = tally('speaker', {
      added: addSpeakers,
      changed: changeSpeakers,
      removed: removeSpeakers,
    });
    const speakerColumns = `key text, name text, picture text, position text, "desc" text, socials jsonb`;
    for (const [key, id] of await insert(
      tx,
      write && addSpeakers.length > 0,
      `INSERT INTO api.speaker (conf_id, external_id, name, picture, position, "desc", socials)
       SELECT $1, x.key, x.name, x.picture, x.position, x."desc", x.socials
         FROM json_to_recordset($2::json) AS x(${speakerColumns})
       RETURNING id, external_id`,
      conf,
      addSpeakers,
      newId,
    ))
      speakerIds.set(key, id);
    if (write && changeSpeakers.length) {
      await tx.query(
        `UPDATE api.speaker p SET name = x.name, picture = x.picture, position = x.position,
                "desc" = x."desc", socials = x.socials
           FROM json_to_recordset($1::json) AS x(id bigint, ${speakerColumns}) WHERE p.id = x.id`,
        [JSON.stringify(changeSpeakers)],
      );
    }

    const sessionByKey = new Map(existing.sessions.map((s) => [String(s.external_id), s]));
    // Must run after the rooms are inserted, since it looks their ids up. A session without a
    // room, or with one that is not known, gets null.
    const sessionRow = (s: ImportedSchedule['sessions'][number]) => ({
      key: s.key,
      name: s.name,
      desc: s.desc,
      from: s.from.toISOString(),
      to: s.to.toISOString(),
      room_id: s.room === null ? null : (roomIds.get(s.room) ?? null),
      track: s.track,
      track_color: s.trackColor,
    });
    const addSessions = schedule.sessions.filter((s) => !sessionByKey.has(s.key)).map(sessionRow);
    const changeSessions = schedule.sessions.flatMap((s) => {
      const row = sessionByKey.get(s.key);
      if (!row) return [];
      const next = sessionRow(s);
      // Times are compared in milliseconds, so the same instant written with another offset counts
      // as equal. The null check comes first because Number(null) is 0, which would differ from
      // null and mark the session as changed on each import.
      const same =
        row.name === next.name &&
        row.desc === next.desc &&
        Number(row.from_ms) === s.from.getTime() &&
        Number(row.to_ms) === s.to.getTime() &&
        (row.room_id === null ? null : Number(row.room_id)) === next.room_id &&
        row.track === next.track &&
        row.track_color === next.track_color;
      return same ? [] : [{ ...next, id: Number(row.id) }];
    });
    const wantedSessions = new Set(schedule.sessions.map((s) => s.key));
    const removeSessions = existing.sessions.filter(
      (s) => !wantedSessions.has(String(s.external_id)),
    );
    const sessionColumns = `key text, name text, "desc" text, "from" timestamptz, "to" timestamptz,
      room_id bigint, track text, track_color text`;
    const sessionIds = new Map(existing.sessions.map((s) => [String(s.external_id), Number(s.id)]));
    for (const [key, id] of await insert(
      tx,
      write && addSessions.length > 0,
      `INSERT INTO api.session (conf_id, external_id, name, "desc", "from", "to", room_id, track, track_color)
       SELECT $1, x.key, x.name, x."desc", x."from", x."to", x.room_id, x.track, x.track_color
         FROM json_to_recordset($2::json) AS x(${sessionColumns})
       RETURNING id, external_id`,
      conf,
      addSessions,
      newId,
    ))
      sessionIds.set(key, id);
    if (write && changeSessions.length) {
      await tx.query(
        `UPDATE api.session s SET name = x.name, "desc" = x."desc", "from" = x."from", "to" = x."to",
                room_id = x.room_id, track = x.track, track_color = x.track_color
           FROM json_to_recordset($1::json) AS x(id bigint, ${sessionColumns}) WHERE s.id = x.id`,
        [JSON.stringify(changeSessions)],
      );
    }
    if (write && removeSessions.length) {
      // The ids travel as an array literal, such as {4,9}, and the cast turns it into bigint[];
      // Number makes sure that only numbers get into the text.
      await tx.query(`DELETE FROM api.session WHERE id = ANY($1::bigint[])`, [
        `{${removeSessions.map((s) => Number(s.id)).join(',')}}`,
      ]);
    }

    // Who speaks at each session, and its links: a changed list makes the session changed.
    const touched = new Set<string>(changeSessions.map((s) => s.key));
    // New sessions gain pairs and links below and so end up in touched; this set takes them out
    // again before the count.
    const isNew = new Set(addSessions.map((s) => s.key));
    const havePairs = new Set(existing.pairs.map((p) => `${p.session_id}:${p.speaker_id}`));
    // Keyed by both ids, so a speaker listed twice for one session gives one row: session 7 and
    // speaker 3 become 7:3.
    const wantPairs = new Map<string, { session_id: number; speaker_id: number; key: string }>();
    for (const s of schedule.sessions) {
      for (const k of s.speakers) {
        // Both lookups take for granted that each speaker key of a session is also in
        // schedule.speakers.
        const pair = {
          session_id: sessionIds.get(s.key)!,
          speaker_id: speakerIds.get(k)!,
          key: s.key,
        };
        wantPairs.set(`${pair.session_id}:${pair.speaker_id}`, pair);
      }
    }
    const addPairs = [...wantPairs].filter(([k]) => !havePairs.has(k)).map(([, p]) => p);
    // Includes speakers added by hand to an imported session: the schedule does not list them, so
    // they are taken off the session, while their own rows stay.
    const removePairs = existing.pairs.filter(
      (p) => !wantPairs.has(`${p.session_id}:${p.speaker_id}`),
    );
    // Stored pairs have only the session's id, so the way back to its key is needed to mark it as
    // touched.
    const keyOfSession = new Map([...sessionIds].map(([k, id]) => [id, k]));
    for (const p of addPairs) touched.add(p.key);
    for (const p of removePairs) touched.add(keyOfSession.get(Number(p.session_id)) ?? '');
    if (write && removePairs.length) {
      await tx.query(
        `DELETE FROM api.session_speaker j USING json_to_recordset($1::json) AS x(session_id bigint, speaker_id bigint)
          WHERE j.session_id = x.session_id AND j.speaker_id = x.speaker_id`,
        [JSON.stringify(removePairs)],
      );
    }
    if (write && addPairs.length) {
      await tx.query(
        `INSERT INTO api.session_speaker (session_id, speaker_id)
         SELECT x.session_id, x.speaker_id FROM json_to_recordset($1::json) AS x(session_id bigint, speaker_id bigint)`,
        [JSON.stringify(addPairs)],
      );
    }

    // Links are matched by their address within their session.
    const haveLinks = new Map<number, Row[]>();
    for (const l of existing.links) {
      const list = haveLinks.get(Number(l.session_id)) ?? [];
      list.push(l);
      haveLinks.set(Number(l.session_id), list);
    }
    const addLinks: { session_id: number; name: string; url: string }[] = [];
    const changeLinks: { id: number; name: string }[] = [];
    const keepLinks = new Set<number>();
    for (const s of schedule.sessions) {
      const sessionId = sessionIds.get(s.key)!;
      // A copy, because each match is taken out of it. If the file lists an address twice and one
      // row is stored, the first takes that row and the second is added.
      const have = [...(haveLinks.get(sessionId) ?? [])];
      for (const l of s.links) {
        const i = have.findIndex((h) => h.content === l.url);
        if (i === -1) {
          addLinks.push({ session_id: sessionId, name: l.name, url: l.url });
          touched.add(s.key);
          continue;
        }
        const [row] = have.splice(i, 1);
        keepLinks.add(Number(row.id));
        // Only the name can differ here, as the address is what matched. A link whose address
        // changed counts as one removed and one added.
        if (row.name !== l.name) {
          changeLinks.push({ id: Number(row.id), name: l.name });
          touched.add(s.key);
        }
      }
    }
    // Links of sessions that are being removed are left out, so they do not count as link changes
    // of their own.
    const removeLinks = existing.links.filter(
      (l) => !keepLinks.has(Number(l.id)) && wantedSessions.has(String(l.external_id)),
    );
    for (const l of removeLinks) touched.add(String(l.external_id));
    summary.links = tally('link', {
      added: addLinks,
      changed: changeLinks,
      removed: removeLinks,
    });
    if (write && removeLinks.length) {
      await tx.query(`DELETE FROM api.session_link WHERE id = ANY($1::bigint[])`, [
        `{${removeLinks.map((l) => Number(l.id)).join(',')}}`,
      ]);
    }
    if (write && changeLinks.length) {
      await tx.query(
        `UPDATE api.session_link l SET name = x.name
           FROM json_to_recordset($1::json) AS x(id bigint, name text) WHERE l.id = x.id`,
        [JSON.stringify(changeLinks)],
      );
    }
    if (write && addLinks.length) {
      await tx.query(
        `INSERT INTO api.session_link (session_id, name, type, content)
         SELECT x.session_id, x.name, 'url', x.url
           FROM json_to_recordset($1::json) AS x(session_id bigint, name text, url text)`,
        [JSON.stringify(addLinks)],
      );
    }

    // Rows no longer in the schedule go last, once nothing refers to them.
    if (write && removeSpeakers.length) {
      await tx.query(`DELETE FROM api.speaker WHERE id = ANY($1::bigint[])`, [
        `{${removeSpeakers.map((s) => Number(s.id)).join(',')}}`,
      ]);
    }
    if (write && removeRooms.length) {
      await tx.query(`DELETE FROM api.room WHERE id = ANY($1::bigint[])`, [
        `{${removeRooms.map((r) => Number(r.id)).join(',')}}`,
      ]);
    }

    for (const k of isNew) touched.delete(k);
    touched.delete('');
    // Filtering the schedule's own list drops the keys of removed sessions, which can get into
    // touched through their lost pairs, and keeps the file's order.
    const changedSessions = schedule.sessions.filter((x) => touched.has(x.key));
    // Tallied last, because a new speaker or a renamed link also makes its session changed, and
    // that is known only now.
    summary.sessions = tally('session', {
      added: addSessions,
      changed: changedSessions,
      removed: removeSessions,
    });
    summary.changed =
      summary.event !== 'unchanged' ||
      [summary.sessions, summary.speakers, summary.rooms, summary.links].some(
        (c) => c.added + c.changed + c.removed > 0,
      );
    // Fresh statistics after a large first import, or the API's embeddings scan whole tables.
    if (write && addSessions.length >= 100) {
      // ANALYZE may run inside a transaction and sees the rows this one has just added. The names
      // come from this fixed list, as table names cannot be passed as parameters.
      for (const t of ['room', 'speaker', 'session', 'session_speaker', 'session_link'])
        await tx.exec(`ANALYZE api.${t}`);
    }
    return summary;
  });
}

/** Inserts rows and answers key → new id; without writing, placeholder ids stand in. */
async function insert(
  tx: Tx,
  write: boolean,
  sql: string,
  conf: number,
  rows: { key: string }[],
  placeholder: () => number,
): Promise<[string, number][]> {
  // Also taken when there is nothing to add: an empty list gives an empty answer without a query.
  if (!write) return rows.map((r) => [r.key, placeholder()]);
  const out = await tx.query(sql, [conf, JSON.stringify(rows)]);
  // Ids are paired with keys by the returned external_id, so the order of the returned rows does
  // not matter.
  return out.map((r) => [String(r.external_id), Number(r.id)]);
}

/**
 * Writes stored socials in the form speakerRow uses, name before value and nothing else, so equal
 * lists give equal text. Anything but an array becomes an empty list, so a null column equals a
 * speaker without links.
 */
function socialsText(value: unknown): string {
  const list = Array.isArray(value) ? (value as { name?: unknown; value?: unknown }[]) : [];
  return JSON.stringify(list.map((x) => ({ name: x?.name, value: x?.value })));
}

interface Existing {
  rooms: Row[];
  speakers: Row[];
  sessions: Row[];
  pairs: Row[];
  links: Row[];
}

const emptyRows = (): Existing => ({ rooms: [], speakers: [], sessions: [], pairs: [], links: [] });

/** The event's imported rows (those with an external_id); rows made here are left alone. */
async function existingRows(tx: Tx, conf: number): Promise<Existing> {
  const rooms = await tx.query(
    `SELECT id, external_id, name FROM api.room WHERE conf_id = $1 AND external_id IS NOT NULL`,
    [conf],
  );
  const speakers = await tx.query(
    `SELECT id, external_id, name, picture, position, "desc", socials
       FROM api.speaker WHERE conf_id = $1 AND external_id IS NOT NULL`,
    [conf],
  );
  // Times come back as milliseconds since 1970, ready to compare with getTime() whatever the
  // driver makes of a timestamp.
  const sessions = await tx.query(
    `SELECT id, external_id, name, "desc", room_id, track, track_color,
            (extract(epoch FROM "from") * 1000)::float8 AS from_ms,
            (extract(epoch FROM "to") * 1000)::float8 AS to_ms
       FROM api.session WHERE conf_id = $1 AND external_id IS NOT NULL`,
    [conf],
  );
  const pairs = await tx.query(
    `SELECT j.session_id, j.speaker_id FROM api.session_speaker j
       JOIN api.session s ON s.id = j.session_id
      WHERE s.conf_id = $1 AND s.external_id IS NOT NULL`,
    [conf],
  );
  // The session's key comes along so that links can be tied to the schedule, and the order by id
  // makes the choice among links with the same address repeatable.
  const links = await tx.query(
    `SELECT l.id, l.session_id, l.name, l.content, s.external_id FROM api.session_link l
       JOIN api.session s ON s.id = l.session_id
      WHERE s.conf_id = $1 AND s.external_id IS NOT NULL ORDER BY l.id`,
    [conf],
  );
  return { rooms, speakers, sessions, pairs, links };
}

interface EventDates {
  from: Date;
  to: Date;
}

/** The event's first and last days as instants (their midnights in its zone). */
function eventDates(s: ImportedSchedule): EventDates | null {
  // Only start times count, so a session from 23:30 to 01:00 belongs to its first day and does not
  // lengthen the event.
  const days = s.sessions.map((x) => localDay(x.from, s.zone)).sort();
  const first = s.firstDay ?? days[0];
  const last = s.lastDay ?? days[days.length - 1];
  if (!first || !last) return null;
  // A last day before the first is replaced by the first, so the event cannot end before it
  // begins. Sessions on the 27th and 28th give an end at 00:00 on the 28th, not at its close.
  return {
    from: localInstant(first, '00:00:00', s.zone, 'the first day'),
    to: localInstant(last < first ? first : last, '00:00:00', s.zone, 'the last day'),
  };
}

/**
 * Writes the event together with its theme and settings rows, and a code row when a code is given.
 * It runs inside the caller's transaction, so a failure later in the import takes these rows back
 * as well.
 */
async function createEvent(
  tx: Tx,
  name: string,
  zone: string,
  dates: EventDates,
  options: ImportOptions,
): Promise<number> {
  const [row] = await tx.query(
    `INSERT INTO api.conf (name, "from", "to", timezone, activated, private)
     VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
    [
      name,
      dates.from.toISOString(),
      dates.to.toISOString(),
      zone,
      Boolean(options.activate),
      Boolean(options.accessCode),
    ],
  );
  const id = Number(row.id);
  await tx.query(
    `INSERT INTO api.theme (conf_id, logo, background, font, color) VALUES ($1, '', '', '', '')`,
    [id],
  );
  await tx.query(`INSERT INTO api.conf_settings (conf_id) VALUES ($1)`, [id]);
  // The event row is already marked private from the same option. The hash is made in the database
  // with a fresh bcrypt salt, so equal codes give different hashes.
  if (options.accessCode) {
    await tx.query(
      `INSERT INTO api.conf_access_code (conf_id, token_hash) VALUES ($1, crypt($2, gen_salt('bf', 8)))`,
      [id, options.accessCode],
    );
  }
  return id;
}

/** The event's zone, dates and activation as the schedule and the command say. */
async function updateEvent(
  tx: Tx,
  id: number,
  zone: string,
  dates: EventDates | null,
  options: ImportOptions,
  write: boolean,
): Promise<ImportSummary['event']> {
  // When writing, the row stays locked until the transaction ends, and a second import into the
  // same event waits here. A dry run takes no lock.
  const [row] = await tx.query(
    `SELECT timezone, activated, (extract(epoch FROM "from") * 1000)::float8 AS from_ms,
            (extract(epoch FROM "to") * 1000)::float8 AS to_ms
       FROM api.conf WHERE id = $1 ${write ? 'FOR UPDATE' : ''}`,
    [id],
  );
  if (!row) throw new ImportError(`there is no event ${id}`, '--conf');
  // Without dates in the schedule the stored ones stay. Activation only goes one way: an active
  // event remains active without the option.
  const next = {
    timezone: zone,
    from: dates ? dates.from.getTime() : Number(row.from_ms),
    to: dates ? dates.to.getTime() : Number(row.to_ms),
    activated: Boolean(row.activated) || Boolean(options.activate),
  };
  const same =
    row.timezone === next.timezone &&
    Number(row.from_ms) === next.from &&
    Number(row.to_ms) === next.to &&
    Boolean(row.activated) === next.activated;
  if (same) return 'unchanged';
  if (write) {
    await tx.query(
      `UPDATE api.conf SET timezone = $2, "from" = $3, "to" = $4, activated = $5 WHERE id = $1`,
      [
        id,
        next.timezone,
        new Date(next.from).toISOString(),
        new Date(next.to).toISOString(),
        next.activated,
      ],
    );
  }
  return 'changed';
}
