/*
 * Checks that the API answers 503 while its database is starting, cut off or stopped, and serves
 * again by itself afterwards. The first group uses PGlite, the second ends connections of a
 * PostgreSQL server from outside, and the third stops and starts a server of its own; the last two
 * are skipped where no such server or binaries exist. In the third group the tests share one
 * cluster and their order matters, since the first needs the server to be down when it begins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { fixtureSeed, launchServer, startServer, type RunningServer } from './index.js';
import { createCluster, postgresBin, type Cluster } from './postgresCluster.js';
import { backends, testServer, type TestServer } from './testing.js';

type Doc = Record<string, unknown>;

/** A 503 with Retry-After, CORS and an error document whose code matches. */
async function unavailable(res: Response, code: RegExp) {
  // Reads the response's body, so a response can be passed here once and its body not read
  // elsewhere.
  assert.equal(res.status, 503);
  assert.match(String(res.headers.get('retry-after')), /^\d+$/);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  assert.match(String(((await res.json()) as Doc).code), code);
}

/** What a lost or refused connection is answered with: ours, or PostgreSQL's classes 08 and 57. */
const connectionLost = /^(PGRST001|08...|57P0.)$/;

/** Waits, a turn of the event loop at a time, until `done` holds; fails after `ms`. */
async function until(done: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  const deadline = Date.now() + ms;
  // The condition is tried before the deadline is looked at, so it is asked at least once. A
  // `done` that hangs is not interrupted.
  while (!(await done())) {
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Every line the server logged names PostgreSQL's "terminated by an administrator". */
function onlyTerminations(lines: unknown[]) {
  // With no lines the loop below would check nothing and pass.
  assert.ok(lines.length > 0, 'nothing was logged');
  for (const line of lines) assert.match(String(line), /57P01 /);
}

/** Asks until the API answers 200, for at most `ms`; the API must come back by itself. */
async function servesAgain(url: string, ms = 20_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const res = await fetch(url);
    if (res.status === 200) return (await res.json()) as Doc[];
    // Statuses other than 200 and 503 fail at once, so a 500 during recovery is not retried away.
    // The message argument is evaluated each time, which also reads the 503's body to its end.
    assert.equal(res.status, 503, await res.text());
    assert.ok(Date.now() < deadline, 'the API did not serve again');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

describe('start-up on PGlite', () => {
  test('every request is answered 503 with Retry-After until the seed is loaded', async () => {
    // launchServer returns before the database is ready, which leaves time for the early requests.
    // Port 0 lets the system pick a free port.
    const launched = await launchServer({ port: 0, seed: fixtureSeed });
    try {
      const early = await Promise.all([
        fetch(`${launched.url}/conf?select=id`),
        fetch(`${launched.url}/rpc/validate_token`, { method: 'POST', body: '{}' }),
      ]);
      for (const res of early) await unavailable(res, /^PGRST002$/);
      // A CORS preflight is expected to succeed although `ready` has not been awaited yet.
      assert.equal(
        (await fetch(`${launched.url}/conf?id=eq.1`, { method: 'OPTIONS' })).status,
        204,
      );
      await launched.ready;
      assert.equal((await fetch(`${launched.url}/conf?select=id`)).status, 200);
    } finally {
      await launched.close();
    }
  });
});

/**
 * Undefined when no backend has a URL; the suite below is then skipped with its reason, and the
 * `postgres!` inside is not reached.
 */
const postgres = backends.find((b) => b.url);

describe('lost connections on PostgreSQL', { skip: !postgres && 'DATABASE_URL is not set' }, () => {
  let api: TestServer;
  before(async () => {
    api = await testServer(postgres!);
  });
  after(() => api.close());

  /** Ends the API's connections to its database from outside, as an operator or a failover does. */
  async function terminateBackends() {
    // This connection belongs to the same database, so the query leaves out its own pid; otherwise
    // it would end itself before reading the result.
    const admin = new pg.Client({ connectionString: api.databaseUrl });
    await admin.connect();
    const rows = await admin.query(
      `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
        WHERE datname = current_database() AND pid <> pg_backend_pid()`,
    );
    await admin.end();
    return rows.rowCount;
  }

  test('idle connections ended by pg_terminate_backend are replaced, the process stays up', async (t) => {
    // The mock keeps the expected errors out of the test output and records them for the checks
    // below.
    const logged = t.mock.method(console, 'error', () => undefined);
    const failed = () =>
      logged.mock.calls.filter((call) =>
        /^An idle database connection failed/.test(String(call.arguments[0])),
      );
    // Three requests at once let the pool open more than one connection, which then sit idle.
    await Promise.all([1, 2, 3].map(() => api.get('/conf?select=id')));
    assert.ok(((await terminateBackends()) ?? 0) > 0);
    // The pool reports each ended connection as it drops it.
    await until(() => failed().length > 0, 'the pool never noticed');
    // Asked after the pool has reported a failure; sooner, the request could be handed a
    // connection that was already ended.
    assert.equal((await api.get('/conf?select=id')).status, 200);
    onlyTerminations(logged.mock.calls.map((call) => call.arguments[0]));
  });

  test('a request whose connection is ended meanwhile gets 503, the next one is served', async (t) => {
    const logged = t.mock.method(console, 'error', () => undefined);
    const locker = new pg.Client({ connectionString: api.databaseUrl });
    await locker.connect();
    // ACCESS EXCLUSIVE conflicts even with a plain SELECT, so the request below has to wait.
    await locker.query('BEGIN; LOCK TABLE api.session IN ACCESS EXCLUSIVE MODE');
    // Not awaited here: the request is stuck on the lock until its backend is ended.
    const waiting = api.get('/session?select=id');
    const admin = new pg.Client({ connectionString: api.databaseUrl });
    await admin.connect();
    // Once the request waits on the lock, its backend is ended.
    await until(async () => {
      // Ends just backends that wait on a lock. The locker holds its lock and waits for none, so
      // it survives; zero rows means the request has not got that far and the query is repeated.
      const { rowCount } = await admin.query(
        `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
          WHERE datname = current_database() AND wait_event_type = 'Lock'`,
      );
      return (rowCount ?? 0) > 0;
    }, 'the request never waited on the lock');
    await admin.end();
    // PostgreSQL's own code reaches the client: 57P01 is in class 57, which statusOfSqlState maps
    // to 503.
    await unavailable(await waiting, /^57P01$/);
    onlyTerminations(logged.mock.calls.map((call) => call.arguments[0]));
    // Releases the table; otherwise the next request would wait on the lock too.
    await locker.query('ROLLBACK');
    await locker.end();
    assert.equal((await api.get('/session?select=id')).status, 200);
  });
});

const bin = postgresBin();

describe(
  'a PostgreSQL server of its own, stopped and started again',
  { skip: !bin && 'no PostgreSQL binaries here (Debian: apt-get install postgresql)' },
  () => {
    let cluster: Cluster;
    before(async () => {
      // The cluster is created but not started, which the first test relies on.
      cluster = await createCluster(bin!);
    });
    after(() => cluster.remove());

    test('while the server is down at start-up the API answers 503, then serves once it is up', async () => {
      const launched = await launchServer({ port: 0, databaseUrl: cluster.url, seed: fixtureSeed });
      try {
        await unavailable(await fetch(`${launched.url}/conf?select=id`), /^PGRST002$/);
        await cluster.start();
        // Resolves without a new launch, so start-up has to keep trying until the server is
        // reachable.
        await launched.ready;
        const rows = await servesAgain(`${launched.url}/conf?id=eq.1&select=name`);
        assert.deepEqual(rows, [{ name: 'Cloud Summit 2027' }]);
      } finally {
        await launched.close();
      }
    });

    test('stopping the server under load answers 503, and the API serves again without a restart', async (t) => {
      // What the server logs of its lost connections is asserted by the tests above.
      t.mock.method(console, 'error', () => undefined);
      let api: RunningServer | undefined;
      try {
        // The server may still be running from the test before, so a failed start is ignored.
        await cluster.start().catch(() => undefined);
        // The short connect timeout keeps requests made during the outage from waiting long for a
        // connection.
        api = await startServer({
          port: 0,
          databaseUrl: cluster.url,
          seed: fixtureSeed,
          connectTimeoutMs: 1000,
        });
        const path = `${api.url}/session?conf_id=eq.1&select=id,room(name)`;
        assert.equal((await fetch(path)).status, 200);

        // The requests are sent but not awaited, so the server stops while they are under way.
        const load = Array.from({ length: 20 }, () => fetch(path));
        await cluster.stop();
        // Requests in flight when it stops are served or answered 503, never left hanging.
        for (const res of await Promise.all(load)) {
          // Timing decides which requests finish before the stop, so both outcomes are accepted
          // here.
          if (res.status !== 200) await unavailable(res, connectionLost);
        }
        // With the server down, a 200 is no longer accepted.
        const during = await Promise.all(Array.from({ length: 5 }, () => fetch(path)));
        for (const res of during) await unavailable(res, connectionLost);

        await cluster.start();
        const rows = await servesAgain(path);
        // The row count shows that the data outlived the restart, not merely that the API answers.
        assert.equal(rows.length, 6);
      } finally {
        // `api` is still undefined if startServer failed, and then there is nothing to close.
        await api?.close();
      }
    });
  },
);
