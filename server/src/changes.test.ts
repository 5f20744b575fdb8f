/*
 * Checks that content changes reach answers at once, with the change channel up, down or unable to
 * deliver, and that database work is shared fairly between clients. The first suites start a real
 * test server and read one program over HTTP after changing it in the database, either through the
 * server's own handle or on a separate connection. The last suite drives `DatabaseTurns` directly,
 * with work that ends when the test says so, so the order of starts can be checked without a
 * database. Tests within a suite may share a server, so each reads its answer anew before relying
 * on what is cached.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import type { ContentVersions } from './cache.js';
import { ApiError } from './errors.js';
import { DatabaseTurns } from './fairness.js';
import { defaultLimits } from './limits.js';
import { backends, testServer, type TestServer } from './testing.js';

/**
 * The tests rename session 1001 and look at the first row, so they depend on `order=id` putting
 * that session first.
 */
const program = '/session?conf_id=eq.1&order=id&select=id,name';

/** Resolves at the versions' next event of that kind, or at once if the channel already is so. */
function when(versions: ContentVersions, event: 'up' | 'down' | 'change'): Promise<void> {
  // Only `up` is looked up as a present state. `down` and `change` are heard from now on, so a
  // test must call this before the action that causes them, or it may wait forever.
  if (event === 'up' && versions.followed) return Promise.resolve();
  return new Promise((resolve) => {
    // The callback can use `stop` because `watch` only registers it and does not call it during
    // registration.
    const stop = versions.watch((e) => {
      if (e === event) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Opens a connection outside the server's own, so its writes are known to the server only through
 * the database. The caller must end it.
 */
async function connect(url: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  return client;
}

for (const backend of backends) {
  describe(`change notices on ${backend.name}`, () => {
    let api: TestServer;
    before(async () => {
      api = await testServer(backend);
      // The channel comes up on its own time after the start; without this wait the first
      // assertion could run too early.
      await when(api.versions, 'up');
    });
    after(() => api.close());

    test('the channel comes up, and a change through the server shows at once', async () => {
      assert.equal(api.versions.followed, true);
      const name = async () =>
        ((await (await api.get(program)).json()) as { name: string }[])[0].name;
      const before = await name();
      // Nothing waits for a notice between this write and the next read, so a version still kept
      // from before would show the old name and fail the test.
      await api.db.query(`UPDATE api.session SET name = 'Renamed at once' WHERE id = 1001`);
      assert.equal(await name(), 'Renamed at once');
      await api.db.query(`UPDATE api.session SET name = $1 WHERE id = 1001`, [before]);
    });
  });
}

const postgres = backends.find((b) => b.url);

// `skip` becomes false when a backend with a URL exists, and otherwise the text, which the runner
// prints as the reason.
describe('change notices on PostgreSQL', { skip: !postgres && 'DATABASE_URL is not set' }, () => {
  let api: TestServer;
  before(async () => {
    api = await testServer(postgres!, { queryTimeoutMs: 60_000 });
    await when(api.versions, 'up');
  });
  after(() => api.close());

  test('a cached answer is served while the versions cannot be read', async () => {
    // Fills the cache and the kept versions before the lock is taken; the second request depends
    // on both.
    assert.equal((await api.get(program)).status, 200);
    const locker = await connect(api.databaseUrl!);
    try {
      await locker.query('BEGIN');
      // This lock mode conflicts even with a plain SELECT, so a read of `content_version` would
      // hang until the rollback.
      await locker.query('LOCK TABLE mivora_cache.content_version IN ACCESS EXCLUSIVE MODE');
      // A version query would wait for the lock; the cached answer does not.
      assert.equal((await api.get(program)).status, 200);
    } finally {
      await locker.query('ROLLBACK');
      await locker.end();
    }
  });

  test('a change made on another connection arrives as a notice and shows', async () => {
    await api.get(program);
    const other = await connect(api.databaseUrl!);
    try {
      // Listening starts before the update, since a notice that arrived first would be missed.
      const noticed = when(api.versions, 'change');
      await other.query(`UPDATE api.session SET name = 'Renamed elsewhere' WHERE id = 1001`);
      await noticed;
      const rows = (await (await api.get(program)).json()) as { name: string }[];
      assert.equal(rows[0].name, 'Renamed elsewhere');
    } finally {
      await other.end();
    }
  });

  test('while the channel is down answers are checked by query, and it comes back', async (t) => {
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = t.mock.method(console, 'error', () => undefined);
    await api.get(program);
    const other = await connect(api.databaseUrl!);
    try {
      const down = when(api.versions, 'down');
      // For an idle connection `pg_stat_activity.query` shows its last statement, which is how the
      // listener is found. The text must match that statement exactly, so renaming the channel
      // means changing it here too.
      await other.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
          WHERE datname = current_database() AND query = 'LISTEN mivora_content'`,
      );
      await down;
      // 57P01 is the SQLSTATE PostgreSQL gives to a session ended by an administrator's command,
      // so the log must name the real cause.
      assert.match(String(logged.mock.calls[0]?.arguments[0]), /^Change notices stopped.*57P01/);
      await other.query(`UPDATE api.session SET name = 'Renamed while down' WHERE id = 1001`);
      const rows = (await (await api.get(program)).json()) as { name: string }[];
      assert.equal(rows[0].name, 'Renamed while down');
      // The test does nothing to reconnect; this resolves once the server has restored the channel
      // itself, or at once if it already has.
      await when(api.versions, 'up');
    } finally {
      await other.end();
    }
  });
});

const bouncer = backends.find((b) => b.name === 'PgBouncer');

describe(
  'behind PgBouncer without a listening address',
  { skip: !bouncer && 'PGBOUNCER_URL is not set' },
  () => {
    test('the probe never comes back, the channel stays down, and answers stay fresh', async (t) => {
      const logged = t.mock.method(console, 'error', () => undefined);
      // Passes on just a name and a URL, so any other setting of the `PgBouncer` backend does not
      // reach this server.
      const api = await testServer({ name: 'PgBouncer', url: bouncer!.url });
      try {
        await when(api.versions, 'down');
        assert.equal(api.versions.followed, false);
        assert.match(String(logged.mock.calls[0]?.arguments[0]), /do not arrive/);
        await api.get(program);
        const other = await connect(api.databaseUrl!);
        try {
          await other.query(
            `UPDATE api.session SET name = 'Renamed past the pooler' WHERE id = 1001`,
          );
        } finally {
          await other.end();
        }
        // With the channel down no version is kept, so this request has the versions queried and
        // notices the update without a notice.
        const rows = (await (await api.get(program)).json()) as { name: string }[];
        assert.equal(rows[0].name, 'Renamed past the pooler');
      } finally {
        await api.close();
      }
    });
  },
);

describe('a phone opening an event', () => {
  test('sends more requests at once than its share, and every one is answered', async () => {
    const api = await testServer(backends[0]);
    try {
      const parts = [
        'conf?id=eq.1',
        'theme?conf_id=eq.1',
        'conf_settings?conf_id=eq.1',
        'link?conf_id=eq.1',
        'session?conf_id=eq.1',
        'speaker?conf_id=eq.1',
        'push_notification?conf_id=eq.1',
        'room?conf_id=eq.1',
      ];
      // All eight start together; awaited one by one, they would never exceed a client's share.
      const answers = await Promise.all(parts.map((p) => api.get(`/${p}`)));
      assert.deepEqual(
        answers.map((r) => r.status),
        parts.map(() => 200),
      );
    } finally {
      await api.close();
    }
  });
});

describe('the database thread', () => {
  /** A thread's nice value, from /proc (field 19 of its stat). */
  const nice = (tid: string | number) => {
    const stat = readFileSync(`/proc/self/task/${tid}/stat`, 'utf8');
    // The thread's name stands in parentheses and may itself hold spaces or a `)`, so the split
    // starts after the last one. What remains begins at field 3, which puts field 19 at index 16.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[16]);
  };

  test(
    'runs below the HTTP thread, so that cached answers get a busy core first',
    { skip: process.platform !== 'linux' && 'thread priorities are read from /proc' },
    async () => {
      // On Linux the main thread's id equals the process id, so this is the nice value of the
      // thread running the test.
      const http = nice(process.pid);
      // Taken before the server starts, so that threads already running are not counted as its
      // own.
      const before = new Set(readdirSync('/proc/self/task'));
      const api = await testServer(backends[0]);
      try {
        const started = readdirSync('/proc/self/task').filter((t) => !before.has(t));
        assert.equal(nice(process.pid), http);
        // A higher nice value means a lower priority, and 19 is the highest there is: from 0 the
        // thread must be at 10, from 12 at 19. Other new threads may keep another value, so one
        // match is enough.
        assert.ok(
          started.some((t) => nice(t) === Math.min(19, http + 10)),
          'no thread of the new server runs lower',
        );
      } finally {
        await api.close();
      }
    },
  );
});

describe('database work taken in turn by client', () => {
  /** Work that runs until released, noting when it starts. */
  function holder() {
    const started: string[] = [];
    const release = new Map<string, () => void>();
    // The name is noted as soon as the turn calls the work, not when it is queued. `end` works
    // only for work that has started, as its release does not exist before.
    const work = (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        release.set(name, () => resolve(name));
      });
    return { started, work, end: (name: string) => release.get(name)!() };
  }

  test('a client with many waiting delays another by one request at most', async () => {
    const turns = new DatabaseTurns({ concurrency: 1, perClient: 0, waitingPerClient: 10 });
    const { started, work, end } = holder();
    // The word before the space is the client, so `phone` arrives fourth, behind three requests of
    // `flood`.
    const all = ['flood 1', 'flood 2', 'flood 3', 'phone 1', 'flood 4'].map((name) =>
      turns.run(name.split(' ')[0], work(name)),
    );
    // Once `flood 1` ends, `flood 2` runs and then `phone 1`, ahead of `flood 3`, which was queued
    // earlier.
    for (const name of ['flood 1', 'flood 2', 'phone 1', 'flood 3', 'flood 4']) {
      assert.equal(started.at(-1), name);
      end(name);
      await Promise.race(all);
      // Gives the next request in line time to start before the loop looks at the last name in
      // `started`.
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.deepEqual(await Promise.all(all), [
      'flood 1',
      'flood 2',
      'flood 3',
      'phone 1',
      'flood 4',
    ]);
  });

  test('with the default limits, a flood from one address is refused past 4 running and 16 waiting, and a phone still gets every part', async () => {
    const turns = new DatabaseTurns({
      concurrency: defaultLimits.maxUncachedRunning,
      perClient: defaultLimits.maxUncachedPerClient,
      waitingPerClient: defaultLimits.maxWaitingPerClient,
      refusalDelayMs: 0,
    });
    const { started, work, end } = holder();
    // Turns a refusal into a value, so `Promise.all` waits for every request instead of failing at
    // the first 429.
    const outcome = (p: Promise<string>) =>
      p.then(
        () => 'answered',
        (e: unknown) => (e instanceof ApiError ? e.status : e),
      );
    const flood = Array.from({ length: 50 }, (_, i) => outcome(turns.run('flood', work(`f${i}`))));
    const phone = ['conf', 'links', 'settings', 'sessions', 'speakers', 'notifications'].map(
      (part) => outcome(turns.run('phone', work(part))),
    );
    const all = Promise.all([...flood, ...phone]);
    let settled = false;
    void all.then(() => (settled = true));
    let ended = 0;
    // Ends whatever has started, then yields so that the freed places can be taken, until nothing
    // is left. The number of rounds does not matter.
    while (!settled) {
      while (ended < started.length) end(started[ended++]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const outcomes = await all;
    const count = (list: unknown[], o: unknown) => list.filter((x) => x === o).length;
    // Of 50 requests 4 run and 16 wait, which makes 20 answered; the other 30 are refused.
    assert.deepEqual(
      [count(outcomes.slice(0, 50), 'answered'), count(outcomes.slice(0, 50), 429)],
      [20, 30],
    );
    assert.deepEqual(
      outcomes.slice(50),
      phone.map(() => 'answered'),
    );
  });

  test("runs a client's requests past its share in turn, and refuses past the waiting room with 429 once one ends", async () => {
    const turns = new DatabaseTurns({
      concurrency: 10,
      perClient: 2,
      waitingPerClient: 1,
      refusalDelayMs: 60_000,
    });
    const { started, work, end } = holder();
    const a = ['a1', 'a2', 'a3'].map((name) => turns.run('a', work(name)));
    const refused = turns.run('a', work('a4'));
    // Checked without an await in between: `a1` and `a2` started within the calls to `run`, `a3`
    // took the one waiting place and `a4` found none.
    assert.deepEqual(started, ['a1', 'a2']);
    // Client `a` is at its limit of 2, but 8 of the 10 places are free, so `b` runs at once.
    assert.equal(await turns.run('b', async () => 'other client'), 'other client');
    end('a1');
    await assert.rejects(refused, (e: unknown) => {
      assert.ok(e instanceof ApiError);
      assert.equal(e.status, 429);
      assert.equal(e.headers['Retry-After'], '1');
      return true;
    });
    await a[0];
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(started, ['a1', 'a2', 'a3']);
    end('a2');
    end('a3');
    assert.deepEqual(await Promise.all(a), ['a1', 'a2', 'a3']);
  });
});
