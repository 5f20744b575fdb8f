/*
 * Runs the schedule import against every backend from the testing helper and checks the result
 * through the HTTP API or, where that is not enough, straight from the database. Each backend gets
 * one server for its whole group, and the tests build on each other in order: the first creates an
 * event whose id later ones reuse. The last two take columns and schemas away and open the
 * database again, so they belong at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { applySchema } from '../db.js';
import { backends, testServer, type TestServer } from '../testing.js';
import { importSchedule, type ImportOptions } from './apply.js';
import { readSchedule } from './read.js';
import type { ImportedSchedule } from './schedule.js';

/**
 * Paths are resolved from this module, so the tests do not depend on the working directory.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const frab = fixture('frab.xml');

/** The same event a week on: one session renamed, one gone, one new, a link renamed, a person less. */
const frabChanged = frab
  .replace('<title>Night Owls</title>', '<title>Night Owls, Extended</title>')
  .replace('>Slides</link>', '>Opening slides</link>')
  .replace('<person id="2">Alex Smith</person>', '')
  .replace(
    /<event guid="3f1c0c55-0001-4000-8000-000000000004"[\s\S]*?<\/event>/,
    `<event guid="3f1c0c55-0001-4000-8000-000000000005" id="105">
        <date>2027-03-28T11:00:00+02:00</date><duration>00:30</duration>
        <title>Closing</title><persons><person id="3">Robin Park</person></persons>
      </event>`,
  );

type Rows = Record<string, unknown>[];

for (const backend of backends) {
  describe(`schedule import on ${backend.name}`, () => {
    let api: TestServer;
    before(async () => {
      api = await testServer(backend);
    });
    after(() => api.close());

    // The zone goes to the reader alone; the import takes it from the schedule the reader returns.
    const run = (text: string, options: ImportOptions, zone?: string) =>
      importSchedule(api.db, readSchedule(text, { zone }), options);
    // Keeps the ETag beside the rows, so a test can tell whether a client would have to load the
    // same address again.
    const json = async (path: string) => {
      const res = await api.get(path);
      assert.equal(res.status, 200, path);
      return { etag: res.headers.get('etag'), rows: (await res.json()) as Rows };
    };
    // Ordering by start and then id gives a fixed row order, which the tests use when they pick
    // rows by index. The nested room, speakers and links are part of the answer, so its ETag can
    // be checked against them too.
    const program = (conf: number) =>
      json(
        `/session?conf_id=eq.${conf}&select=id,name,desc,from,to,track,track_color,external_id,room(name),speaker(id,name),session_link(name,content)&order=from,id`,
      );
    // A small fingerprint of the content for comparing before and after. Edits in place leave the
    // counts alike, so the version has to show them; the casts fix the form in which the values
    // come back.
    const state = async () => {
      const [version] = await api.db.query(
        `SELECT version::text AS v FROM mivora_cache.content_version`,
      );
      const [counts] = await api.db.query(
        `SELECT (SELECT count(*) FROM api.conf)::int AS confs, (SELECT count(*) FROM api.session)::int AS sessions,
                (SELECT count(*) FROM api.speaker)::int AS speakers, (SELECT count(*) FROM api.room)::int AS rooms,
                (SELECT count(*) FROM api.session_link)::int AS links`,
      );
      return { version: version.v, ...counts };
    };

    // Set by the first test and reused by later ones, which have no event to work on if they are
    // run alone.
    let conf = 0;

    test('creates an event from a frab XML schedule, inactive and public', async () => {
      const summary = await run(frab, { conf: 'new' });
      conf = summary.confId;
      assert.equal(summary.event, 'created');
      assert.deepEqual(
        [summary.sessions, summary.speakers, summary.rooms, summary.links],
        [
          { added: 4, changed: 0, removed: 0 },
          { added: 3, changed: 0, removed: 0 },
          { added: 2, changed: 0, removed: 0 },
          { added: 1, changed: 0, removed: 0 },
        ],
      );
      const { rows: confs } = await json(
        `/conf?id=eq.${conf}&select=name,from,to,timezone,activated,private,theme(logo)`,
      );
      assert.equal(confs.length, 1);
      // Dates are compared as instants, since the text may carry another offset. The end is
      // midnight at the start of the last day; it is still +01:00 because Berlin moves its clocks
      // forward two hours later.
      assert.deepEqual(
        {
          ...confs[0],
          from: Date.parse(String(confs[0].from)),
          to: Date.parse(String(confs[0].to)),
        },
        {
          name: 'Spring Camp 2027',
          from: Date.parse('2027-03-27T00:00:00+01:00'),
          to: Date.parse('2027-03-28T00:00:00+01:00'),
          timezone: 'Europe/Berlin',
          activated: false,
          private: false,
          theme: [{ logo: '' }],
        },
      );
      const { rows } = await program(conf);
      // Night Owls runs past midnight, from 23:30 to 01:00 in Berlin. Clocks Go Forward lasts one
      // real hour over the jump: 01:30 at +01:00 is 00:30Z, and 03:30 at +02:00 is 01:30Z.
      assert.deepEqual(
        rows.map((r) => [
          r.name,
          Date.parse(String(r.from)),
          Date.parse(String(r.to)),
          (r.room as { name: string }).name,
          r.track,
          r.track_color,
        ]),
        [
          [
            'Opening – Why we camp',
            Date.parse('2027-03-27T09:00Z'),
            Date.parse('2027-03-27T09:45Z'),
            'Hall A',
            'Community',
            '#33aa77',
          ],
          [
            'Night Owls',
            Date.parse('2027-03-27T22:30Z'),
            Date.parse('2027-03-28T00:00Z'),
            'Hall A',
            'Hardware',
            '#aa3300',
          ],
          [
            'Clocks Go Forward',
            Date.parse('2027-03-28T00:30Z'),
            Date.parse('2027-03-28T01:30Z'),
            'Hall A',
            null,
            null,
          ],
          [
            'Sunday Keynote',
            Date.parse('2027-03-28T08:00Z'),
            Date.parse('2027-03-28T09:00Z'),
            'Hall B',
            null,
            null,
          ],
        ],
      );
      const opening = rows[0];
      const speakers = opening.speaker as { id: number; name: string }[];
      assert.deepEqual(
        speakers.map((s) => s.name),
        ['Alex Smith', 'Alex Smith'],
      );
      // Two people share a name; different ids show that they were told apart by the source's id
      // and not merged by name.
      assert.notEqual(speakers[0].id, speakers[1].id);
      assert.deepEqual(opening.session_link, [
        { name: 'Slides', content: 'https://camp.example/slides/opening.pdf' },
      ]);
      assert.match(String(opening.desc), /^Welcome & hello\.\n\nSee the FAQ/);
    });

    test('a second identical import changes nothing: no new version, every ETag the same', async () => {
      // The version, the counts and both ETags are taken first, because the import must leave all
      // of them as they are.
      const before = await state();
      const sessions = await program(conf);
      const event = await json(`/conf?id=eq.${conf}`);
      const summary = await run(frab, { conf });
      assert.equal(summary.changed, false);
      assert.equal(summary.event, 'unchanged');
      assert.deepEqual(await state(), before);
      assert.equal((await program(conf)).etag, sessions.etag);
      assert.equal((await json(`/conf?id=eq.${conf}`)).etag, event.etag);
    });

    test('a changed file updates in place: sessions keep their ids, a missing one goes', async () => {
      const old = (await program(conf)).rows;
      const idOf = (rows: Rows, key: string) => rows.find((r) => r.external_id === key)?.id;
      // The dry run has to come first: after the real import nothing would be left to plan. The
      // two summaries can be equal because they hold names and counts, not the placeholder ids of
      // new rows.
      const dry = await run(frabChanged, { conf, dryRun: true });
      // Read after the dry run, so the version check below covers the real import alone.
      const unchanged = await state();
      const summary = await run(frabChanged, { conf });
      assert.deepEqual(dry, summary, 'the dry run says what the import does');
      assert.deepEqual(
        [summary.sessions, summary.speakers, summary.rooms, summary.links],
        [
          // Opening (one speaker less, its link renamed) and Night Owls (renamed).
          { added: 1, changed: 2, removed: 1 },
          { added: 0, changed: 0, removed: 1 },
          { added: 0, changed: 0, removed: 0 },
          { added: 0, changed: 1, removed: 0 },
        ],
      );
      // Details come in the order in which the import tallies: rooms, speakers, links, then
      // sessions. Within a kind, added rows come before changed and removed ones.
      assert.deepEqual(
        summary.details.filter((d) => d.kind !== 'link'),
        [
          { kind: 'speaker', change: 'removed', name: 'Alex Smith' },
          { kind: 'session', change: 'added', name: 'Closing' },
          { kind: 'session', change: 'changed', name: 'Opening – Why we camp' },
          { kind: 'session', change: 'changed', name: 'Night Owls, Extended' },
          { kind: 'session', change: 'removed', name: 'Sunday Keynote' },
        ],
      );
      assert.notEqual((await state()).version, unchanged.version);
      const now = (await program(conf)).rows;
      assert.deepEqual(
        now.map((r) => r.name),
        ['Opening – Why we camp', 'Night Owls, Extended', 'Clocks Go Forward', 'Closing'],
      );
      // The sessions still in the file are found by guid and keep their database ids, even the
      // renamed one.
      for (const n of [1, 2, 3]) {
        const key = `3f1c0c55-0001-4000-8000-00000000000${n}`;
        assert.equal(idOf(now, key), idOf(old, key));
      }
      assert.equal(idOf(now, '3f1c0c55-0001-4000-8000-000000000004'), undefined);
      assert.equal((now[0].speaker as unknown[]).length, 1);
      assert.equal((now[3].room as { name: string } | null)?.name, 'Hall B');

      // Going back to the first file mirrors the change: the keynote is added, Closing goes, and
      // the two edited sessions change again. The dry-run test below needs this, as frabChanged
      // must still differ from what is stored.
      const back = await run(frab, { conf });
      assert.deepEqual(back.sessions, { added: 1, changed: 2, removed: 1 });
      assert.equal((await run(frab, { conf })).changed, false);
    });

    test('a dry run writes nothing', async () => {
      const before = await state();
      const summary = await run(frabChanged, { conf, dryRun: true });
      assert.equal(summary.changed, true);
      // For a new event there is no id yet, so its rows get placeholder ids and are still counted.
      const created = await run(fixture('schedule.json'), { conf: 'new', dryRun: true });
      assert.equal(created.event, 'created');
      assert.deepEqual(created.sessions, { added: 2, changed: 0, removed: 0 });
      assert.deepEqual(await state(), before);
    });

    test('a failure half-way leaves the database as it was', async () => {
      const before = await state();
      const schedule: ImportedSchedule = readSchedule(frabChanged);
      // Rooms are written before sessions; a session that cannot be written undoes them too.
      schedule.rooms.push({ key: 'room-new', name: 'New room' });
      // An invalid Date cannot be formatted: JavaScript throws a RangeError for it, and the import
      // lets that error through.
      schedule.sessions[2].from = new Date(Number.NaN);
      await assert.rejects(importSchedule(api.db, schedule, { conf }), RangeError);
      // The room count would be one higher if the new room had stayed.
      assert.deepEqual(await state(), before);
    });

    test('Sessionize into an existing event reads its times in the event zone, and leaves its own rows alone', async () => {
      // Fixture event 2 is in UTC and has sessions of its own.
      const own = (await json('/session?conf_id=eq.2&select=id,name&order=id')).rows;
      const summary = await run(fixture('sessionize.json'), { conf: 2 }, 'UTC');
      assert.equal(summary.event, 'changed', 'its dates follow the sessions');
      assert.deepEqual(summary.sessions, { added: 3, changed: 0, removed: 0 });
      // Only imported rows have an external_id, so this filter leaves out the event's own
      // sessions.
      const { rows } = await json(
        '/session?conf_id=eq.2&external_id=not.is.null&select=name,from,track,speaker(name)&order=from',
      );
      assert.deepEqual(
        rows.map((r) => [r.name, Date.parse(String(r.from)), r.track]),
        [
          ['Late Show', Date.parse('2027-03-27T23:00Z'), 'Stories'],
          ['Spring Forward', Date.parse('2027-03-28T01:30Z'), 'Time'],
          ['Coffee', Date.parse('2027-03-28T10:00Z'), null],
        ],
      );
      assert.deepEqual(
        (rows[0].speaker as { name: string }[]).map((s) => s.name),
        ['Sam Lee', 'Sam Lee'],
      );
      const { rows: speakers } = await json(
        '/speaker?conf_id=eq.2&external_id=not.is.null&select=name,position,picture,socials&order=id',
      );
      // The second Sam Lee shows the empty case: missing fields come as null and missing links as
      // an empty list.
      assert.deepEqual(speakers, [
        {
          name: 'Sam Lee',
          position: 'Writer',
          picture: 'https://sessionize.example/sam1.jpg',
          socials: [
            { name: 'twitter', value: 'https://twitter.com/samlee' },
            { name: 'blog', value: 'https://samlee.example/' },
          ],
        },
        { name: 'Sam Lee', position: null, picture: null, socials: [] },
      ]);
      assert.deepEqual(
        (await json('/session?conf_id=eq.2&external_id=is.null&select=id,name&order=id')).rows,
        own,
      );
      // In the event's real zone, the same file moves every session and the event's zone.
      const paris = await run(fixture('sessionize.json'), { conf: 2 }, 'Europe/Paris');
      // The same local times now mean other instants: Late Show at 23:00 becomes 22:00Z, and
      // Coffee at 10:00 becomes 08:00Z because summer time has begun. Speakers carry no times, so
      // none of them changes.
      assert.deepEqual(
        [paris.event, paris.sessions.changed, paris.speakers.changed],
        ['changed', 3, 0],
      );
      const again = await run(fixture('sessionize.json'), { conf: 2 }, 'Europe/Paris');
      assert.equal(again.changed, false, 'speakers with their social links compare equal');
      const { rows: confs } = await json('/conf?id=eq.2&select=timezone');
      assert.deepEqual(confs, [{ timezone: 'Europe/Paris' }]);
    });

    test('a new private event opens with its access code, kept only as a hash', async () => {
      const summary = await run(fixture('schedule.json'), {
        conf: 'new',
        activate: true,
        accessCode: 'FALL-CODE-27',
      });
      const id = summary.confId;
      const { rows } = await json(`/conf?id=eq.${id}&select=name,activated,private,timezone`);
      assert.deepEqual(rows, [
        { name: 'Fall Forum 2027', activated: true, private: true, timezone: 'America/New_York' },
      ]);
      // Without the code the private event's sessions are hidden: the request succeeds with an
      // empty list.
      assert.deepEqual((await json(`/session?conf_id=eq.${id}`)).rows, []);
      const res = await api.post(
        '/rpc/validate_token',
        { conf_id: id, token: 'FALL-CODE-27' },
        { Prefer: 'params=single-object' },
      );
      assert.equal(((await res.json()) as { valid: boolean }).valid, true);
      const stored = await api.db.query(
        `SELECT token_hash FROM api.conf_access_code WHERE conf_id = $1`,
        [id],
      );
      assert.equal(stored.length, 1);
      assert.doesNotMatch(String(stored[0].token_hash), /FALL-CODE-27/);
    });

    test('a database made before the accent-blind search gets its column when opened', async () => {
      // Dropping the column and the schemas imitates an older database; applySchema must then
      // bring the search column back with its content.
      await api.db.exec(`
        ALTER TABLE api.conf DROP COLUMN search_name;
        DROP SCHEMA mivora_search CASCADE;
        DROP SCHEMA mivora_setup CASCADE;`);
      assert.equal(await applySchema(api.db, 'web_anon'), false);
      // A column that was restored but left unfilled would find no row here.
      const rows = await api.db.query(
        `SELECT id FROM api.conf WHERE search_name LIKE '%sao paulo%' ORDER BY id`,
      );
      assert.deepEqual(
        rows.map((r) => Number(r.id)),
        [20],
      );
    });

    test('a database made before these columns gets them when it is opened', async () => {
      // The earlier events lose their external ids here, so an import into one of them could no
      // longer match its rows. The check at the end therefore needs a new event.
      await api.db.exec(`
        ALTER TABLE api.session DROP COLUMN track, DROP COLUMN track_color, DROP COLUMN external_id;
        ALTER TABLE api.speaker DROP COLUMN external_id;
        ALTER TABLE api.room DROP COLUMN external_id;
        DROP SCHEMA mivora_setup CASCADE;`);
      assert.equal(await applySchema(api.db, 'web_anon'), false);
      const columns = await api.db.query(
        `SELECT table_name || '.' || column_name AS c FROM information_schema.columns
          WHERE table_schema = 'api' AND column_name IN ('track', 'track_color', 'external_id')
          ORDER BY 1`,
      );
      assert.deepEqual(
        columns.map((r) => r.c),
        [
          'room.external_id',
          'session.external_id',
          'session.track',
          'session.track_color',
          'speaker.external_id',
        ],
      );
      const summary = await run(frab, { conf: 'new' });
      // This import can only be unchanged if the first one wrote its ids to the restored columns
      // and they are read back; otherwise the rows would be added again.
      assert.equal((await run(frab, { conf: summary.confId })).changed, false);
    });
  });
}
