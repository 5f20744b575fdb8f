/*
 * Checks that requests beyond the server's limits are refused with an error document a browser
 * client can read, and that requests just within them still pass. The first group runs on each
 * backend against one server with small limits, driven by tables of paths. The later groups start
 * a server per test: one for the planned cost of reads, and two that need a PostgreSQL server,
 * where a lock held from a second connection makes a query wait until a timeout ends it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { backends, testServer, type TestServer } from './testing.js';

type Doc = Record<string, unknown>;

/** An error document with the CORS header a browser needs to read it. */
async function refusal(res: Response, status: number, code: string): Promise<Doc> {
  // Reads the body, so a caller can still check the headers of `res` afterwards but must use the
  // returned document for the rest.
  assert.equal(res.status, status);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  const doc = (await res.json()) as Doc;
  // The document must have exactly these four keys; one more or one fewer fails.
  assert.deepEqual(Object.keys(doc).sort(), ['code', 'details', 'hint', 'message']);
  assert.equal(doc.code, code);
  return doc;
}

/** A raw request, for addresses that fetch would refuse to send or that Node refuses to read. */
function rawGet(
  url: string,
  path: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Resolves for any status, refusals included; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = http.get(url + path, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
  });
}

/**
 * Each embedding gets its own alias, so they count as separate ones: 2 gives
 * `s0:speaker(id),s1:speaker(id)`.
 */
const sideBySide = (n: number) =>
  Array.from({ length: n }, (_, i) => `s${i}:speaker(id)`).join(',');

/**
 * `nested(2)` is `or(or(id.eq.1))`. The `or=` or `not.and=` of the query adds a level itself, so
 * `nested(4)` is 5 deep and `nested(3)` is 4, just at the limit set below.
 */
const nested = (depth: number) => `${'or('.repeat(depth)}id.eq.1${')'.repeat(depth)}`;

for (const backend of backends) {
  describe(`request limits on ${backend.name}`, () => {
    let api: TestServer;
    before(async () => {
      // Low values keep the test paths short. The limits of 16 embeddings and 100 columns expected
      // below are not set here.
      api = await testServer(backend, {
        limits: { maxEmbedDepth: 2, maxLogicDepth: 4, maxInList: 50, maxResponseBytes: 4096 },
      });
    });
    after(() => api.close());

    // Each entry is a title, a path and a fragment of the expected message. Counts sit one past
    // the limit where they can: 51 values against 50, 17 embeddings against 16, 101 columns
    // against 100. The repeated star names only 21 items, so its refusal depends on each star
    // counting as the columns it stands for.
    const refused: [string, string, string][] = [
      [
        'an embedding deeper than the limit',
        '/conf?select=id,session(room(conf_settings(*)))',
        'deep',
      ],
      [
        'a table embedded inside itself, as in the runaway request',
        '/conf?id=eq.1&select=id,session(conf(session(conf(id))))',
        "embeds 'conf' inside itself",
      ],
      [
        'a table repeated further down one path',
        '/session?select=id,room(session(id))',
        "'session'",
      ],
      ['a logic tree deeper than the limit', `/conf?or=(${nested(4)})`, 'more than 4 deep'],
      ['a deep tree under not.', `/conf?not.and=(${nested(4)})`, 'more than 4 deep'],
      [
        'an in list longer than the limit',
        `/conf?id=in.(${Array.from({ length: 51 }, (_, i) => i).join(',')})`,
        'more than 50 values',
      ],
      [
        'a long in list inside a tree',
        `/conf?or=(id.in.(${Array.from({ length: 51 }, (_, i) => i).join(',')}))`,
        'more than 50 values',
      ],
      [
        'more embeddings side by side than the limit, as in the wide-request attack',
        `/session?select=id,${sideBySide(17)}`,
        'embeds 17 tables, more than the limit of 16',
      ],
      [
        'more columns than the limit',
        `/session?select=${Array.from({ length: 101 }, () => 'id').join(',')}`,
        'names 101 items, more than the limit of 100',
      ],
      [
        'a star repeated until it is wider than the limit',
        `/session?select=${'*,'.repeat(20)}id`,
        'more than the limit of 100',
      ],
      [
        'an answer larger than the limit',
        '/conf?select=*,theme(*)',
        'larger than the limit of 4096 bytes',
      ],
    ];
    for (const [name, path, message] of refused) {
      test(`refuses ${name} with 400`, async () => {
        const doc = await refusal(await api.get(path), 400, 'PGRST100');
        // Parentheses in the fragment are escaped to match literally; other pattern characters are
        // not, so keep them out of the table.
        assert.match(String(doc.message), new RegExp(message.replace(/[()]/g, '\\$&')));
      });
    }

    // The counterparts at the limit: `session(id,room(id))` is 2 deep, with 16 embeddings and 50
    // values. A table may appear twice as long as neither use lies inside the other.
    const allowed: [string, string][] = [
      ['embeddings up to the limit', '/conf?id=eq.1&select=id,session(id,room(id))'],
      [
        'the same table on two separate paths',
        '/session?id=eq.1001&select=id,room(id),speaker(id)',
      ],
      [
        'embeddings side by side up to the limit',
        `/session?id=eq.1001&select=id,${sideBySide(16)}`,
      ],
      ['a logic tree at the limit', `/conf?select=id&or=(${nested(3)})`],
      [
        'an in list at the limit',
        `/conf?select=id&id=in.(${Array.from({ length: 50 }, (_, i) => i).join(',')})`,
      ],
      [
        "the app's program request",
        '/session?conf_id=eq.1&select=*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)&limit=1',
      ],
    ];
    for (const [name, path] of allowed) {
      test(`allows ${name}`, async () => {
        const res = await api.get(path);
        // The body serves as the failure message, so a wrong refusal shows its reason.
        assert.equal(res.status, 200, await res.text());
      });
    }

    test('refuses a return=representation insert whose select embeds a table in itself', async () => {
      const res = await api.post(
        '/mobile_user?select=token,conf_subscription(mobile_user(id))',
        { token: 'x' },
        {
          Prefer: 'return=representation',
        },
      );
      assert.equal(res.status, 400);
    });

    test('a parenthesis inside a quoted value does not count as nesting', async () => {
      // Twenty opening parentheses would go far past the depth of 4 if those within quotes were
      // counted.
      const res = await api.get(`/conf?select=id&or=(name.eq."${'('.repeat(20)}")`);
      assert.equal(res.status, 200);
    });

    // Title, number of `x` characters in the address, status and code. The 100 KB address still
    // fits the 128 KiB of headers that `launchServer` allows, so the server's own code answers
    // 414; the 200 KB one does not, and Node's parser gives up before any request reaches the
    // router.
    const tooLong: [string, number, number, string][] = [
      ['an address over the limit', 9 * 1024, 414, 'PGRST414'],
      ['a 100 KB query string', 100 * 1024, 414, 'PGRST414'],
      ['an address larger than Node reads', 200 * 1024, 431, 'PGRST431'],
    ];
    for (const [name, length, status, code] of tooLong) {
      test(`answers ${name} ${status} with a document and CORS`, async () => {
        const res = await rawGet(api.url, `/conf?name=eq.${'x'.repeat(length)}`);
        assert.equal(res.status, status);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        assert.equal((JSON.parse(res.body) as Doc).code, code);
      });
    }

    test('a deep tree in a long address is refused without overflowing the stack', async () => {
      // About 8,000 characters, shorter than the 9 KB address refused above, so the expected
      // answer is the 400 for depth and not a 414.
      const res = await api.get(`/conf?or=(${nested(2000)})`);
      assert.equal(res.status, 400);
    });
  });
}

/**
 * Undefined when no backend has a URL, in which case the PostgreSQL group at the end is skipped.
 */
const postgres = backends.find((b) => b.url);

describe('the plan check on PGlite', () => {
  test('a read planned dearer than the limit is refused before it runs; writes are not checked', async () => {
    // A cost of 1 is low enough for this small read to go over it, while the insert that follows
    // must succeed under the same limit.
    const api = await testServer(backends[0], { limits: { maxPlanCost: 1 } });
    try {
      const doc = await refusal(await api.get('/session?select=id,speaker(id)'), 400, 'PGRST100');
      assert.match(String(doc.message), /too long/);
      assert.match(String(doc.details), /planned cost is \d+; the limit is 1\./);
      const registered = await api.post('/mobile_user', { token: 'ExponentPushToken[plan-check]' });
      assert.equal(registered.status, 201);
    } finally {
      await api.close();
    }
  });
});

describe(
  'statement and query timeouts on PostgreSQL',
  { skip: !postgres && 'DATABASE_URL is not set' },
  () => {
    /** Holds a lock on the event table from another connection, so reads of it wait. */
    async function lockEvents(url: string) {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query('BEGIN');
      // This mode conflicts even with a plain SELECT. The lock lasts as long as its transaction,
      // hence the BEGIN before it and the ROLLBACK in the returned function.
      await client.query('LOCK TABLE api.conf IN ACCESS EXCLUSIVE MODE');
      return async () => {
        await client.query('ROLLBACK');
        await client.end();
      };
    }

    test('a statement past the statement timeout is answered 504 with a document', async (t) => {
      // Keeps the expected error out of the test output and records it for the check below.
      const logged = t.mock.method(console, 'error', () => undefined);
      // Left to its default, the query timeout in `launchServer` is the statement timeout plus 5
      // s, here 5,300 ms, so PostgreSQL's own cancellation at 300 ms comes first.
      const api = await testServer(postgres!, { limits: { statementTimeoutMs: 300 } });
      try {
        const release = await lockEvents(api.databaseUrl!);
        try {
          const doc = await refusal(await api.get('/conf?select=id'), 504, '57014');
          assert.match(String(doc.message), /statement timeout/);
          assert.match(String(doc.hint), /statement timeout/);
          // Comparing the whole list also proves that the failure is logged once.
          assert.deepEqual(
            logged.mock.calls.map((call) => call.arguments[0]),
            ['Request failed: 504 57014 "canceling statement due to statement timeout" on conf'],
          );
        } finally {
          // The lock has to go even when an assertion fails, and before the next read, which would
          // otherwise wait on it too.
          await release();
        }
        // The same server must go on answering after the cancelled statement.
        assert.equal((await api.get('/conf?select=id')).status, 200);
      } finally {
        await api.close();
      }
    });

    test('a database that stops answering is answered 503 after the query timeout, then serves again', async (t) => {
      const logged = t.mock.method(console, 'error', () => undefined);
      // Zero switches the statement timeout off, so nothing on the database side ends the wait and
      // the 300 ms query timeout is what fires.
      const api = await testServer(postgres!, {
        limits: { statementTimeoutMs: 0 },
        queryTimeoutMs: 300,
      });
      try {
        const release = await lockEvents(api.databaseUrl!);
        try {
          const res = await api.get('/conf?select=id');
          await refusal(res, 503, 'PGRST001');
          // Unlike the 504 above, this answer tells the client when to try again, in seconds.
          assert.equal(res.headers.get('retry-after'), '2');
          assert.deepEqual(
            logged.mock.calls.map((call) => call.arguments[0]),
            ['Request failed: 503 Error "Query read timeout" on conf'],
          );
        } finally {
          await release();
        }
        // With the lock gone, the next read must succeed, so the timed-out query may not leave the
        // server without a working connection.
        assert.equal((await api.get('/conf?select=id')).status, 200);
      } finally {
        await api.close();
      }
    });
  },
);
