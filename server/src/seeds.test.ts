/*
 * Checks the demo seed through a running server, then how a server starts, keeps its data and
 * stops. The first suite repeats for every configured backend; its tests share one server and
 * database, opened before them and dropped after them, so rows that one test writes stay visible
 * to the next. The second suite uses the first backend alone. Its tests each open their own
 * server, and those that reuse a data folder must close one process's hold on it before another
 * opens it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { backends, qs, searchFilter, testServer, type TestServer } from './testing.js';

type Rows = Record<string, unknown>[];
/**
 * The parent of this module's folder. Child processes get it as working directory, so relative
 * paths such as `src/main.ts` resolve wherever the tests were launched.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Splits the themes' fonts in two: the seed must use at least one name from this list and at least
 * one outside it.
 */
const fonts = [
  'Arial',
  'Bradley Hand',
  'Didot',
  'Georgia',
  'Verdana',
  'TimesNewRomanPSMT',
  'TrebuchetMS',
  'AmericanTypewriter',
];

for (const backend of backends)
  describe(`the demo seed on ${backend.name}`, () => {
    let api: TestServer;
    // One instant serves both the seed and the assertions, so "runs now" means the same to each,
    // however long loading takes.
    const now = new Date();
    before(async () => {
      // The explicit `undefined` matters: `testServer` spreads its options over its own
      // `fixtureSeed` default, so this key replaces that default and `startServer` is left to
      // choose the seed.
      api = await testServer(backend, { seed: undefined, now });
    });
    after(() => api.close());
    // Ignores the status: a refusal's JSON would also be returned as `Rows`, so a failed request
    // shows up only in the assertions that follow.
    const get = async (path: string, headers: Record<string, string> = {}) =>
      (await (await api.get(path, headers)).json()) as Rows;

    test('the event list pages, with every kind of event', async () => {
      // Asks for nine rows, 0 to 8, with an exact count. 206 means more rows matched than were
      // sent, and the total stands after the slash: `0-8/15` gives 15. Blocked events are filtered
      // out before counting.
      const res = await api.get(
        `/conf?${qs({ or: searchFilter(''), select: '*,theme(logo,background,font,color)', order: 'from.desc', blocked: 'eq.false' })}`,
        {
          'Range-Unit': 'items',
          Range: '0-8',
          Prefer: 'count=exact',
        },
      );
      assert.equal(res.status, 206);
      assert.ok(Number(res.headers.get('content-range')?.split('/')[1]) >= 12);
      const all = await get('/conf?select=*,theme(logo,background,font,color)');
      // `to` is extended by 86,400,000 ms, one day: an event whose `to` is midnight at the start
      // of its last day still counts as running until the next midnight.
      const running = all.filter(
        (c) =>
          new Date(String(c.from)) <= now &&
          now.getTime() < new Date(String(c.to)).getTime() + 86_400_000,
      );
      assert.ok(running.length >= 1, 'an event runs now');
      assert.ok(new Set(all.map((c) => c.timezone)).size >= 5, 'several zones');
      for (const [what, pick] of [
        ['private', (c: Rows[0]) => c.private],
        ['neither activated nor showcased', (c: Rows[0]) => !c.activated && !c.showcased],
        ['showcased', (c: Rows[0]) => c.showcased],
        ['blocked', (c: Rows[0]) => c.blocked],
      ] as const) {
        assert.ok(all.some(pick), what);
      }
      // The embedded theme arrives as an array. An event without one yields `undefined` here,
      // which the `t &&` below turns into a failed assertion instead of a TypeError.
      const themes = all.map((c) => (c.theme as Rows)[0]);
      assert.ok(
        themes.every((t) => t && t.logo && t.color),
        'every event has a theme with a logo and a colour',
      );
      assert.ok(themes.some((t) => t.background));
      assert.ok(themes.some((t) => fonts.includes(String(t.font))));
      assert.ok(themes.some((t) => t.font && !fonts.includes(String(t.font))));
    });

    test('the private event opens with the code of the README', async () => {
      const [priv] = await get('/conf?private=is.true&select=id');
      const res = await api.post(
        '/rpc/validate_token',
        { conf_id: priv.id, token: 'MIVORA-DEMO' },
        { Prefer: 'params=single-object' },
      );
      assert.equal(((await res.json()) as { valid: unknown }).valid, true);
    });

    test('settings rename the program tile and hide the agenda tile', async () => {
      const settings = await get('/conf_settings');
      assert.ok(settings.some((s) => s.agenda_name));
      assert.ok(settings.some((s) => s.hide_my_agenda === true));
    });

    test('links of every renderer, one opened always and one other default', async () => {
      const links = await get('/link');
      // A missing `app` is folded into null, so the null in the list below requires at least one
      // link that names no app.
      const apps = new Set(links.map((l) => l.app ?? null));
      for (const app of [
        'googleforms',
        'player',
        'googlemaps',
        'twitter',
        'editor',
        'tpl-editor',
        null,
      ])
        assert.ok(apps.has(app), String(app));
      assert.ok(links.some((l) => l.is_default === 'always'));
      assert.ok(links.some((l) => l.is_default && l.is_default !== 'always'));
      // The `!` holds because the loop above has already failed the test if no link has this app.
      const tpl = links.find((l) => l.app === 'tpl-editor')!;
      assert.deepEqual(Object.keys(JSON.parse(String(tpl.content))).sort(), [
        'content',
        'editorClassName',
        'styles',
      ]);
    });

    test('a program over several days, with rooms, speakers and apps', async () => {
      const sessions = await get(
        '/session?conf_id=eq.1&select=*,room(id,name),session_speakers:speaker(id),apps:session_link(id,type)',
      );
      // Keeps the first ten characters, the date part of an ISO time, so days are counted as the
      // answer writes them, with no zone conversion.
      const days = new Set(sessions.map((s) => String(s.from).slice(0, 10)));
      assert.ok(days.size >= 3);
      assert.ok(sessions.some((s) => s.room === null) && sessions.some((s) => s.room !== null));
      assert.ok(sessions.some((s) => (s.apps as Rows).some((a) => a.type === 'embedded')));
      assert.ok(sessions.some((s) => (s.apps as Rows).some((a) => a.type !== 'embedded')));
      const speakers = await get('/speaker?conf_id=eq.1');
      const socials = new Set(speakers.flatMap((s) => (s.socials as Rows).map((x) => x.name)));
      for (const kind of ['github', 'twitter', 'linkedin', 'other'])
        assert.ok(socials.has(kind), kind);
      assert.ok(speakers.every((s) => s.picture && s.position && s.desc));
      assert.ok((await get('/push_notification?conf_id=eq.1')).length > 0);
    });

    test('the large event', async () => {
      // Days are counted in the event's local time: a session at 20:00 in Chicago already falls on
      // the next day in UTC and would add a day. The casts to int give plain numbers for the
      // strict comparison, as counts are bigint.
      const [big] = await api.db.query(
        `SELECT (SELECT count(*) FROM api.session WHERE conf_id = 100)::int AS sessions,
              (SELECT count(*) FROM api.speaker WHERE conf_id = 100)::int AS speakers,
              (SELECT count(DISTINCT ("from" AT TIME ZONE 'America/Chicago')::date) FROM api.session WHERE conf_id = 100)::int AS days`,
      );
      assert.deepEqual(big, { sessions: 2000, speakers: 400, days: 4 });
    });

    // Seeded rows carry explicit ids, which do not advance a sequence; `loadSeed` sets each one to
    // the highest id plus one. With 100 as the highest event id, the next insert gets 101. The
    // rows added here remain, so a later test in this suite would see an extra event.
    test('new rows take ids past the seeded ones', async () => {
      const res = await api.post(
        '/mobile_user',
        { token: 'ExponentPushToken[fresh]' },
        { Prefer: 'return=representation', 'Push-Token': 'ExponentPushToken[fresh]' },
      );
      assert.equal(res.status, 201);
      const [row] = await api.db.query(
        `INSERT INTO api.conf (name, "from", "to") VALUES ('x', now(), now()) RETURNING id`,
      );
      assert.ok(Number(row.id) > 100);
    });
  });

describe('starting', () => {
  test('SEED=none gives the empty schema', async () => {
    const api = await testServer(backends[0], { seed: 'none' });
    try {
      const res = await api.get('/conf');
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), []);
    } finally {
      await api.close();
    }
  });

  test('a data folder keeps its rows across restarts and is seeded once', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'mivora-data-'));
    try {
      const first = await testServer(backends[0], { dataDir });
      const kept = 'ExponentPushToken[kept]';
      await first.post('/mobile_user', { token: kept });
      // The folder must be released before the second server opens it. Since the caller supplied
      // it, closing does not delete it; the `finally` does.
      await first.close();
      const second = await testServer(backends[0], { dataDir });
      const users = (await (
        await second.get('/mobile_user', { 'Push-Token': kept })
      ).json()) as Rows;
      const confs = (await (await second.get('/conf?select=id')).json()) as Rows;
      await second.close();
      assert.equal(users.length, 1);
      // An unchanged count shows that the second start did not load the seed again.
      assert.equal(confs.length, 20);
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  test('the notify command adds an organiser notification to an event', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'mivora-notify-'));
    try {
      // Creates and seeds the folder, then lets go of it, because the command opens the same
      // folder from its own process.
      await (await testServer(backends[0], { dataDir })).close();
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'src/notify.ts',
          '--conf',
          '12',
          '--title',
          'Doors open',
          '--body',
          'Hall B',
        ],
        {
          cwd: serverDir,
          env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
          stdio: 'ignore',
        },
      );
      // A child ended by a signal reports null, not 0, so this also catches a crash of that kind.
      assert.equal(await new Promise((resolve) => child.on('exit', resolve)), 0);
      const api = await testServer(backends[0], { dataDir });
      const rows = (await (
        await api.get('/push_notification?conf_id=eq.12&order=id')
      ).json()) as Rows;
      await api.close();
      assert.deepEqual(
        rows.map((r) => [r.title, r.body]),
        [
          ['See you soon', ''],
          ['Doors open', 'Hall B'],
        ],
      );
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });

  test('the command line prints where it listens and stops on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SEED: 'seeds/fixture.json',
        DATABASE_URL: '',
        INIT_CWD: serverDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Port 0 lets the system pick a free port, so the address has to be read from the output.
    // Output is accumulated because the line may arrive in several chunks.
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        const m = /Event API listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]);
      });
      // Fails at once, with the output so far, if the child exits before listening. Once the
      // promise has resolved this rejection has no effect, so the later shutdown does not trip it.
      child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
    const rows = (await (await fetch(`${url}/conf?id=eq.11&select=name`)).json()) as Rows;
    assert.deepEqual(rows, [{ name: 'Rock "n" Roll, (Live): 2027' }]);
    const exited = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    // Exit code 0 shows the process handled SIGTERM and ended by itself; the signal's default
    // action would give null.
    assert.equal(await exited, 0);
  });
});
