import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import type { ContentVersions } from './cache.js';
import { ApiError } from './errors.js';
import { ClientShares, FairQueue } from './fairness.js';
import { backends, testServer, type TestServer } from './testing.js';

const program = '/session?conf_id=eq.1&order=id&select=id,name';

/** Resolves at the versions' next event of that kind, or at once if the channel already is so. */
function when(versions: ContentVersions, event: 'up' | 'down' | 'change'): Promise<void> {
  if (event === 'up' && versions.followed) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = versions.watch((e) => {
      if (e === event) {
        stop();
        resolve();
      }
    });
  });
}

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
      await when(api.versions, 'up');
    });
    after(() => api.close());

    test('the channel comes up, and a change through the server shows at once', async () => {
      assert.equal(api.versions.followed, true);
      const name = async () =>
        ((await (await api.get(program)).json()) as { name: string }[])[0].name;
      const before = await name();
      await api.db.query(`UPDATE api.session SET name = 'Renamed at once' WHERE id = 1001`);
      assert.equal(await name(), 'Renamed at once');
      await api.db.query(`UPDATE api.session SET name = $1 WHERE id = 1001`, [before]);
    });
  });
}

const postgres = backends.find((b) => b.url);

describe('change notices on PostgreSQL', { skip: !postgres && 'DATABASE_URL is not set' }, () => {
  let api: TestServer;
  before(async () => {
    api = await testServer(postgres!, { queryTimeoutMs: 60_000 });
    await when(api.versions, 'up');
  });
  after(() => api.close());

  test('a cached answer is served while the versions cannot be read', async () => {
    assert.equal((await api.get(program)).status, 200);
    const locker = await connect(api.databaseUrl!);
    try {
      await locker.query('BEGIN');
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
    const logged = t.mock.method(console, 'error', () => undefined);
    await api.get(program);
    const other = await connect(api.databaseUrl!);
    try {
      const down = when(api.versions, 'down');
      await other.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
          WHERE datname = current_database() AND query = 'LISTEN mivora_content'`,
      );
      await down;
      assert.match(String(logged.mock.calls[0]?.arguments[0]), /^Change notices stopped.*57P01/);
      await other.query(`UPDATE api.session SET name = 'Renamed while down' WHERE id = 1001`);
      const rows = (await (await api.get(program)).json()) as { name: string }[];
      assert.equal(rows[0].name, 'Renamed while down');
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
        const rows = (await (await api.get(program)).json()) as { name: string }[];
        assert.equal(rows[0].name, 'Renamed past the pooler');
      } finally {
        await api.close();
      }
    });
  },
);

describe("a client's share of uncached requests", () => {
  test('is refused past its share with 429 when one of its requests ends; others and later ones pass', async () => {
    const shares = new ClientShares(2, undefined, 60_000);
    const held: (() => void)[] = [];
    const hold = () => new Promise<void>((resolve) => held.push(resolve));
    const running = [shares.run('a', hold), shares.run('a', hold)];
    const third = shares.run('a', async () => 'third');
    assert.equal(await shares.run('b', async () => 'other client'), 'other client');
    held[0]();
    await running[0];
    await assert.rejects(third, (e: unknown) => {
      assert.ok(e instanceof ApiError);
      assert.equal(e.status, 429);
      assert.equal(e.headers['Retry-After'], '1');
      return true;
    });
    assert.equal(await shares.run('a', async () => 'after one ended'), 'after one ended');
    held[1]();
    await running[1];
  });
});

describe('database work from many clients', () => {
  test('goes in turn by client, so a client with many waiting delays another by one at most', async () => {
    const queue = new FairQueue(1);
    const started: string[] = [];
    const held: (() => void)[] = [];
    const work = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        held.push(resolve);
      });
    const all = [
      queue.run('flood', work('flood 1')),
      queue.run('flood', work('flood 2')),
      queue.run('flood', work('flood 3')),
      queue.run('phone', work('phone 1')),
      queue.run('flood', work('flood 4')),
    ];
    for (let i = 0; i < 5; i++) {
      // Each piece starts only when the one before ends.
      assert.equal(started.length, i + 1);
      held[i]();
      await all[[0, 1, 3, 2, 4][i]];
    }
    assert.deepEqual(started, ['flood 1', 'flood 2', 'phone 1', 'flood 3', 'flood 4']);
  });
});
