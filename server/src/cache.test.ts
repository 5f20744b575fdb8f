/*
 * Checks over HTTP that cached answers stay fresh, private and correctly encoded, then calls the
 * planning and storing code directly without a server. Each server group starts its own in
 * `before` and closes it in `after`. Tests in a group share that server's database and run in
 * order, so earlier changes stay: the tests that need event 14 private must come before the case
 * that makes it public.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { cachePlan, ResponseCache } from './cache.js';
import type { Catalog, Table } from './catalog.js';
import { addNotification } from './seed.js';
import { backends, testServer, type TestServer } from './testing.js';

type Rows = Record<string, unknown>[];

/**
 * Reads sessions with their speakers and links, so a change in any of those tables must show in
 * its answer. Ordering by id puts session 1001 first, which the checks on row 0 rely on.
 */
const program = `/session?conf_id=eq.1&order=id&select=id,name,speaker(name),apps:session_link(name)`;

/** The raw answer, to see its encoding and bytes as sent. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // node:http hands over the body still compressed, where fetch would decode it. Any HTTP status
  // resolves; only a failed request rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

for (const backend of backends) {
  describe(`answers from the cache on ${backend.name}`, () => {
    let api: TestServer;
    before(async () => {
      api = await testServer(backend);
    });
    after(() => api.close());

    const rows = async (path: string) => (await (await api.get(path)).json()) as Rows;

    test('a GET carries an ETag; asking with it gets 304 without a body until the event changes', async () => {
      const first = await api.get(program);
      const etag = String(first.headers.get('etag'));
      // The tag must be weak (`W/`), since the same one goes out with brotli, gzip and plain bytes
      // of an answer.
      assert.match(etag, /^W\/".+"$/);
      assert.equal(first.headers.get('cache-control'), 'no-cache');
      // A browser hides ETag from scripts of another origin unless this header names it.
      assert.match(String(first.headers.get('access-control-expose-headers')), /ETag/);

      const again = await api.get(program, { 'If-None-Match': etag });
      assert.equal(again.status, 304);
      assert.equal(await again.text(), '');
      assert.equal(again.headers.get('etag'), etag);
      // A 304 needs the CORS header as well, or a browser on another origin would refuse it.
      assert.equal(again.headers.get('access-control-allow-origin'), '*');

      const head = await fetch(api.url + program, { method: 'HEAD' });
      assert.equal(head.headers.get('etag'), etag);

      // Written straight to the database, past the API, so the server has to notice the change by
      // itself.
      await api.db.query(`UPDATE api.session SET name = 'Opening keynote, moved' WHERE id = 1001`);
      const changed = await api.get(program, { 'If-None-Match': etag });
      assert.equal(changed.status, 200);
      assert.notEqual(changed.headers.get('etag'), etag);
      assert.equal(((await changed.json()) as Rows)[0].name, 'Opening keynote, moved');
    });

    test("a private event's token and no token never share an answer or an ETag", async () => {
      const res = await api.post(
        '/rpc/validate_token',
        { conf_id: 14, token: 'FIXTURE-CODE' },
        { Prefer: 'params=single-object' },
      );
      const { jwt } = (await res.json()) as { jwt: string };
      const path = '/session?conf_id=eq.14&select=id';
      const withToken = { Authorization: `Bearer ${jwt}` };
      const closed = await api.get(path);
      // Without a token a private event is an empty list with status 200, not an error, so this
      // answer can be cached just like the full one.
      assert.deepEqual(await closed.json(), []);
      const open = await api.get(path, withToken);
      assert.deepEqual(await open.json(), [{ id: 1401 }]);
      assert.notEqual(open.headers.get('etag'), closed.headers.get('etag'));
      // Asked again after the token's answer was built: that answer must not be handed to a
      // request without a token.
      assert.deepEqual(await rows(path), []);
      // The client sends the tag it got before it had a token. A 304 here would leave it showing
      // the empty list although it may now read the session.
      const asked = await api.get(path, {
        ...withToken,
        'If-None-Match': String(closed.headers.get('etag')),
      });
      assert.equal(asked.status, 200);
    });

    test("an anonymous answer's ETag does not follow a private event's hidden content", async () => {
      const path = '/session?conf_id=eq.14&select=id';
      // These names hide the imported `before` and `after` hooks inside this test. A tag that
      // moved with the hidden rename would tell an anonymous client that something in the private
      // event had changed.
      const before = await api.get(path);
      await api.db.query(`UPDATE api.session SET name = 'Secret, renamed' WHERE id = 1401`);
      const after = await api.get(path, { 'If-None-Match': String(before.headers.get('etag')) });
      assert.equal(after.status, 304);
    });

    test('a change to another event keeps this event’s answers and ETag', async () => {
      const etag = String((await api.get(program)).headers.get('etag'));
      // Session 1401 belongs to event 14, while the program asks for event 1.
      await api.db.query(`UPDATE api.session SET name = 'Elsewhere' WHERE id = 1401`);
      assert.equal((await api.get(program, { 'If-None-Match': etag })).status, 304);
    });

    // Each change is made directly in the database, as an organiser's tool would, after the
    // answer was cached; the next request must show it.
    const changes: [string, string, string, string, (rows: Rows) => unknown, unknown][] = [
      [
        "a speaker's new name, embedded in the program",
        program,
        '',
        `UPDATE api.speaker SET name = 'Ada King' WHERE id = 101`,
        (r) => (r[0].speaker as Rows).map((s) => s.name).sort(),
        ['Ada King', 'Grace Hopper'],
      ],
      [
        'a session app removed',
        program,
        '',
        `DELETE FROM api.session_link WHERE session_id = 1001`,
        (r) => r[0].apps,
        [],
      ],
      [
        'a renamed speaker of another event, embedded in this one',
        '/session?conf_id=eq.12&select=id,speaker(name)',
        `INSERT INTO api.session (id, conf_id, name, "from", "to")
           VALUES (1201, 12, 'Elsewhere', '2027-09-01T10:00:00Z', '2027-09-01T11:00:00Z');
         INSERT INTO api.session_speaker VALUES (1201, 103)`,
        `UPDATE api.speaker SET name = 'Renamed elsewhere' WHERE id = 103`,
        (r) => (r[0].speaker as Rows).map((s) => s.name),
        ['Renamed elsewhere'],
      ],
      [
        'another event made public, whose speaker this event embeds',
        '/session?conf_id=eq.1&id=eq.1004&select=id,speaker(name)',
        `INSERT INTO api.speaker (id, conf_id, name) VALUES (1402, 14, 'Kept private');
         INSERT INTO api.session_speaker VALUES (1004, 1402)`,
        `UPDATE api.conf SET private = false WHERE id = 14`,
        (r) => (r[0].speaker as Rows).map((s) => s.name).sort(),
        ['Grace Hopper', 'Kept private'],
      ],
      [
        "an event's colour, in the event list",
        '/conf?select=id,theme(color)&id=in.(1,2)&order=id',
        '',
        `UPDATE api.theme SET color = '#000000' WHERE conf_id = 2`,
        (r) => (r[1].theme as Rows)[0].color,
        '#000000',
      ],
      [
        'every session link gone at once',
        '/session_link?select=id',
        '',
        'TRUNCATE api.session_link',
        (r) => r,
        [],
      ],
    ];
    // An entry holds the test's name, the path, SQL to prepare, SQL for the change, what to pick
    // from the rows and the value expected. Some changes touch no row of the event asked for:
    // making event 14 public adds 'Kept private' to session 1004 of event 1. TRUNCATE covers a
    // change for which PostgreSQL fires no row-level trigger.
    for (const [name, path, setup, sql, pick, expected] of changes) {
      test(`shows ${name} at the next request`, async () => {
        if (setup) await api.db.exec(setup);
        // Read twice before the change, so that an answer is already stored and a stale copy would
        // show up in the check below.
        await rows(path);
        await rows(path);
        await api.db.exec(sql);
        assert.deepEqual(pick(await rows(path)), expected);
      });
    }

    test('shows a notification added by the notify command at the next request', async () => {
      const path = '/push_notification?conf_id=eq.12&select=title&order=id';
      // This read also puts the answer in the cache. Ordering by id places the new notification
      // last, as the expected list has it.
      const before = await rows(path);
      await addNotification(api.db, 12, 'Doors open', 'Hall B');
      assert.deepEqual(await rows(path), [...before, { title: 'Doors open' }]);
    });

    // An entry holds the test's name, the Accept-Encoding sent, the Content-Encoding expected
    // (undefined for none) and the function that undoes it. `br;q=0` names brotli only to refuse
    // it, so looking for the word `br` in the header is not enough.
    const encodings: [string, string, string | undefined, (b: Buffer) => Buffer][] = [
      ['brotli when accepted', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip when brotli is not accepted', 'gzip', 'gzip', zlib.gunzipSync],
      ['nothing when neither is accepted', 'identity', undefined, (b) => b],
      ['nothing when brotli is refused and gzip not named', 'br;q=0', undefined, (b) => b],
    ];
    for (const [name, accept, encoding, decode] of encodings) {
      test(`compresses a large answer with ${name}`, async () => {
        const plainText = await (await api.get('/link?conf_id=eq.1&order=id')).text();
        const res = await rawGet(api.url + '/link?conf_id=eq.1&order=id', {
          'Accept-Encoding': accept,
        });
        assert.equal(res.headers['content-encoding'], encoding);
        // Required on the uncompressed answers too: without it a shared cache could give brotli
        // bytes to a client that cannot read them.
        assert.match(String(res.headers['vary']), /\bAccept-Encoding\b/);
        // The length must count the bytes as sent, not those of the plain text.
        assert.equal(Number(res.headers['content-length']), res.body.length);
        assert.equal(decode(res.body).toString(), plainText);
        // Holds only while event 1 has enough links for the answer to be worth compressing; a much
        // smaller fixture would break this.
        if (encoding) assert.ok(res.body.length < Buffer.byteLength(plainText) / 2);
      });
    }

    test('serves an answer built for brotli to clients of gzip and of no encoding alike', async () => {
      // Built compressed, it crosses from the database thread without its plain bytes.
      const path = '/link?conf_id=eq.1&order=id&select=*';
      // The extra `select=*` sets this URL apart from the one in the tests above, so a brotli
      // request is the first to ask for it.
      const first = await rawGet(api.url + path, { 'Accept-Encoding': 'br' });
      assert.equal(first.headers['content-encoding'], 'br');
      const plainText = zlib.brotliDecompressSync(first.body).toString();
      for (const [accept, decode] of encodings.map(([, a, , d]) => [a, d] as const)) {
        const res = await rawGet(api.url + path, { 'Accept-Encoding': accept });
        // The tag stands for the content, so it must not depend on the encoding a client asked
        // for.
        assert.equal(res.headers['etag'], first.headers['etag']);
        assert.equal(decode(res.body).toString(), plainText);
      }
    });

    test('leaves a small answer uncompressed', async () => {
      const res = await rawGet(api.url + '/conf?id=eq.1&select=id', {
        'Accept-Encoding': 'br, gzip',
      });
      assert.equal(res.headers['content-encoding'], undefined);
      // The body is ten bytes, which compression could only make longer.
      assert.equal(res.body.toString(), '[{"id":1}]');
    });
  });
}

describe('what shared caches may keep', () => {
  let api: TestServer;
  before(async () => {
    api = await testServer(backends[0], { publicMaxAge: 60 });
  });
  after(() => api.close());

  test("public answers for PUBLIC_MAX_AGE, a token's answers privately, Vary naming each header", async () => {
    const res = await api.post(
      '/rpc/validate_token',
      { conf_id: 14, token: 'FIXTURE-CODE' },
      { Prefer: 'params=single-object' },
    );
    const { jwt } = (await res.json()) as { jwt: string };
    // Headers sent, and the Cache-Control expected. A Push-Token alone, without a JWT, is already
    // enough to make an answer private.
    const cases: [Record<string, string>, string][] = [
      [{}, 'public, max-age=60'],
      [{ Authorization: `Bearer ${jwt}` }, 'private, no-cache'],
      [{ 'Push-Token': 'ExponentPushToken[x]' }, 'private, no-cache'],
    ];
    for (const [headers, cacheControl] of cases) {
      const answer = await api.get(program, headers);
      assert.equal(answer.headers.get('cache-control'), cacheControl);
      const vary = String(answer.headers.get('vary')).split(/,\s*/);
      // The anonymous answer must name these headers as well: a shared cache that keeps it learns
      // from Vary that a request with a token needs another answer.
      for (const h of [
        'Accept',
        'Accept-Encoding',
        'Authorization',
        'Prefer',
        'Push-Token',
        'Range',
        'Range-Unit',
      ]) {
        assert.ok(vary.includes(h), `Vary names ${h}`);
      }
      const again = await api.get(program, {
        ...headers,
        'If-None-Match': String(answer.headers.get('etag')),
      });
      assert.equal(again.status, 304);
      // A cache takes over the headers of a 304 for its stored copy, so a different Cache-Control
      // here would change who may keep it.
      assert.equal(again.headers.get('cache-control'), cacheControl);
    }
  });
});

describe('answers without the cache', () => {
  let api: TestServer;
  before(async () => {
    // With no room for answers each request is built anew, yet the tag must still come out the
    // same until the data changes.
    api = await testServer(backends[0], { cacheMaxBytes: 0 });
  });
  after(() => api.close());

  test('still carry an ETag of their bytes and a 304 for it', async () => {
    const etag = String((await api.get(program)).headers.get('etag'));
    assert.equal((await api.get(program, { 'If-None-Match': etag })).status, 304);
    await api.db.query(`UPDATE api.session SET name = 'Changed' WHERE id = 1001`);
    assert.equal((await api.get(program, { 'If-None-Match': etag })).status, 200);
  });

  // The path names no table, so the answer is a 404, which must give a client no tag to ask with
  // later.
  test('an error answer carries none', async () => {
    const res = await api.get('/nothing');
    assert.equal(res.status, 404);
    assert.equal(res.headers.get('etag'), null);
  });
});

describe('which answers are kept, and for which versions', () => {
  // The tables carry column names only, and the catalog below has no foreign keys, so the expected
  // scopes have to follow from names and the URL.
  const table = (name: string, columns: string[]): [string, Table] => [
    name,
    { name, columns: [], columnNames: new Set(columns), primaryKey: ['id'], uniques: [] },
  ];
  const catalog: Catalog = {
    schema: 'api',
    tables: new Map([
      table('conf', ['id']),
      table('session', ['id', 'conf_id', 'room_id']),
      table('room', ['id', 'conf_id']),
      table('session_link', ['id', 'session_id']),
      table('mobile_user', ['id', 'token']),
    ]),
    foreignKeys: [],
    functions: new Map(),
  };
  // The tables whose changes are followed. mobile_user is in the catalog but not here, so an
  // answer that reads it, even through an embedding, must not be kept.
  const content = new Set(['conf', 'session', 'room', 'session_link']);
  const token = (claims: object) =>
    `Bearer e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;
  // A fixed time in milliseconds, so the results do not depend on when the tests run. A token's
  // `exp` is in seconds, hence the divisions by 1000 below.
  const now = 1_800_000_000_000;

  // The last value is the expected scope: an event's id when the URL ties the answer to that
  // event, 'all' when it does not, and null when nothing may be kept. `eq.03` means event 3 to the
  // database, but only the plain spelling `eq.3` counts as naming it, so it falls back to 'all'.
  const plans: [string, string, Record<string, string>, string | null][] = [
    ["one event's program", '/session?conf_id=eq.3&select=*,room(name),session_link(id)', {}, '3'],
    ['one event', '/conf?id=eq.7&select=*,room(*)', {}, '7'],
    ['the event list', '/conf?select=*,room(*)&order=id', {}, 'all'],
    ['embeddings two deep', '/session?conf_id=eq.3&select=*,room(session_link(id))', {}, 'all'],
    ['another operator on the event', '/session?conf_id=gt.3', {}, 'all'],
    ['an event id written otherwise', '/session?conf_id=eq.03', {}, 'all'],
    ['a table whose changes are not followed', '/mobile_user?token=eq.x', {}, null],
    ['an embedding of such a table', '/session?select=*,mobile_user(*)', {}, null],
    ['a function', '/rpc/validate_token', {}, null],
    [
      'a token that has expired',
      '/session?conf_id=eq.3',
      { authorization: token({ exp: now / 1000 - 1 }) },
      null,
    ],
    [
      'a token still valid',
      '/session?conf_id=eq.3',
      { authorization: token({ exp: now / 1000 + 60 }) },
      '3',
    ],
  ];
  for (const [name, url, headers, scope] of plans) {
    test(`${name}: ${scope ?? 'not kept'}`, () => {
      // cachePlan gives no plan for an answer that must not be kept; `?? null` turns that into the
      // null of the table above.
      assert.equal(cachePlan(catalog, content, url, headers, now)?.scope ?? null, scope);
    });
  }

  test('each token has answers of its own, kept no longer than it is valid', () => {
    const url = '/session?conf_id=eq.3';
    const exp = now / 1000 + 60;
    const keys = [
      {},
      { authorization: token({ conf: 3, exp }) },
      { authorization: token({ conf: 4 }) },
    ].map((h) => cachePlan(catalog, content, url, h, now)!);
    // One URL asked without a token and with two different ones must give three keys.
    assert.equal(new Set(keys.map((p) => p.key)).size, 3);
    // Seconds become milliseconds: an `exp` of 1,800,000,060 gives an expiresAt of
    // 1,800,000,060,000.
    assert.equal(keys[1].expiresAt, exp * 1000);

    const cache = new ResponseCache(1024);
    const answer = { status: 200, headers: {}, body: Buffer.from('[]'), etag: 'W/"1"' };
    cache.put(keys[1], '5', answer);
    assert.ok(cache.get(keys[1], '5', now));
    // The limit is exclusive: at the very millisecond of `exp` the answer is already gone.
    assert.equal(cache.get(keys[1], '5', exp * 1000), undefined);
    // Same URL and version, but another token: nothing was stored under its key, so it misses.
    assert.equal(cache.get(keys[2], '5', now), undefined);
  });

  test('keeps answers within its room, dropping the least recently used', () => {
    const cache = new ResponseCache(1000);
    const plans = ['a', 'b', 'c', 'd', 'e'].map((k) =>
      cachePlan(catalog, content, `/conf?name=eq.${k}`, {}, now)!,
    );
    // All four first entries must fit in 1000 bytes, so each may count for at most 250, its body
    // of 200 included. Counting more per entry would drop one too early.
    const answer = { status: 200, headers: {}, body: Buffer.alloc(200), etag: 'W/"1"' };
    for (const p of plans.slice(0, 4)) cache.put(p, '1', answer);
    // This read is what saves the first entry: it makes the second the least recently used, so
    // storing the fifth drops that one instead.
    assert.ok(cache.get(plans[0], '1'));
    cache.put(plans[4], '1', answer);
    assert.ok(cache.size.bytes <= 1000);
    assert.equal(cache.get(plans[1], '1'), undefined);
    assert.ok(cache.get(plans[0], '1'));
    assert.equal(cache.get(plans[0], '2'), undefined, 'another version is a miss');
  });
});
