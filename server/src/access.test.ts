/*
 * Starts real servers on seeded data and checks over HTTP who may read a private event's content,
 * which event and push tokens are accepted, how wrong codes are throttled and what a failure
 * writes to the log. The main suite runs once per backend against one server that its tests share,
 * so rows, subscriptions and failure counts carry over from test to test. Tests that use up a
 * limit therefore speak from client addresses of their own, set through X-Forwarded-For. Event
 * tokens come from validate_token in the setup hook or are signed here with the development
 * secret. The closing suites cover address parsing and the signing secret.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT, decodeProtectedHeader, jwtVerify } from 'jose';
import { clientAddress, devJwtSecret, trustedProxySet } from './auth.js';
import { startServer, type Seed } from './index.js';
import { backends, testServer, type TestServer } from './testing.js';

type Rows = Record<string, unknown>[];

/**
 * Apart from id and name, the private flag is the one thing that differs between the seeded
 * events, so a difference in what can be read comes from that flag.
 */
const event = (id: number, name: string, isPrivate: boolean) => ({
  id,
  name,
  from: '2027-06-01T00:00:00Z',
  to: '2027-06-02T00:00:00Z',
  activated: true,
  private: isPrivate,
});

// A public event (1), a private one with every kind of content (2), another private one (3).
const seed: Seed = {
  conf: [event(1, 'Open Day', false), event(2, 'Board', true), event(3, 'Other', true)],
  theme: [1, 2, 3].map((id) => ({ id, conf_id: id, logo: `logo-${id}`, color: '#123456' })),
  conf_settings: [1, 2].map((id) => ({ conf_id: id, agenda_name: `Agenda ${id}` })),
  room: [11, 21, 31].map((id) => ({ id, conf_id: Math.floor(id / 10), name: `Room ${id}` })),
  session: [101, 201, 202, 301].map((id) => ({
    id,
    conf_id: Math.floor(id / 100),
    name: `Session ${id}`,
    from: '2027-06-01T09:00:00Z',
    to: '2027-06-01T10:00:00Z',
    room_id: Math.floor(id / 100) * 10 + 1,
  })),
  speaker: [11, 21].map((id) => ({ id, conf_id: Math.floor(id / 10), name: `Speaker ${id}` })),
  session_speaker: [
    { session_id: 101, speaker_id: 11 },
    { session_id: 201, speaker_id: 21 },
  ],
  session_link: [11, 21].map((id) => ({
    id,
    session_id: id === 11 ? 101 : 201,
    name: `Poll ${id}`,
  })),
  link: [11, 21].map((id) => ({ id, conf_id: Math.floor(id / 10), name: `Link ${id}` })),
  push_notification: [11, 21].map((id) => ({
    id,
    conf_id: Math.floor(id / 10),
    title: `News ${id}`,
  })),
  conf_access_code: [
    { conf_id: 2, token: 'BOARD-CODE' },
    { conf_id: 3, token: 'OTHER-CODE' },
  ],
};

// Each content table: a filter for event 2's rows, the column that names a row, and those rows.
const privateContent: [string, string, string, unknown[]][] = [
  ['session', 'conf_id=eq.2', 'id', [201, 202]],
  ['room', 'conf_id=eq.2', 'id', [21]],
  ['speaker', 'conf_id=eq.2', 'id', [21]],
  ['session_speaker', 'session_id=in.(201,202)', 'speaker_id', [21]],
  ['session_link', 'session_id=in.(201,202)', 'id', [21]],
  ['link', 'conf_id=eq.2', 'id', [21]],
  ['conf_settings', 'conf_id=eq.2', 'conf_id', [2]],
  ['push_notification', 'conf_id=eq.2', 'id', [21]],
];
/**
 * Reaches the content tables through one query on conf. Speakers appear twice, directly under the
 * event and under their sessions, so the path through session_speaker is checked too.
 */
const embedded =
  'name,session(name,speaker(name),session_link(name)),room(id),speaker(id),link(id),push_notification(id),conf_settings(agenda_name)';

/**
 * The same secret that servers started without a jwtSecret use here, which lets the tests mint
 * tokens those servers accept.
 */
const key = new TextEncoder().encode(devJwtSecret);
/**
 * In jose, a string for expiresIn is a span counted from now, while a number is an absolute time
 * in seconds since the epoch. A token that has already expired therefore needs a number.
 */
const sign = (claims: Record<string, unknown>, secret = key, expiresIn: string | number = '1h') =>
  new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt()
    .setExpirationTime(expiresIn)
    .sign(secret);
/**
 * Builds token segments by hand, for tokens that a signing library would not produce, such as an
 * unsigned one or one whose payload was swapped.
 */
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const bearer = (jwt: string) => ({ Authorization: `Bearer ${jwt}` });
/**
 * A phone shows that a row is its own by sending the push token itself in this header; there is no
 * separate login.
 */
const proof = (pushToken: string) => ({ 'Push-Token': pushToken });

/**
 * The Prefer value makes the whole JSON body one argument of the function. Headers given by the
 * caller are spread last, so a Prefer among them would replace this one.
 */
const validate = (api: TestServer, body: unknown, headers: Record<string, string> = {}) =>
  api.post('/rpc/validate_token', body, { Prefer: 'params=single-object', ...headers });

// Registers the same suite for each backend, so a rule that holds on one database but not on
// another shows up under that backend's name.
for (const backend of backends) {
  describe(`access rules on ${backend.name}`, () => {
    // These are set in the before hook, which runs after the describe bodies. Code that builds
    // test tables must read them inside a function, or it would capture undefined.
    let api: TestServer;
    let boardJwt: string;
    let otherJwt: string;
    // Requests from 127.0.0.1 are a trusted proxy's: X-Forwarded-For names the client.
    const from = (client: string) => ({ 'X-Forwarded-For': `${client}, 127.0.0.1` });
    before(async () => {
      api = await testServer(backend, { seed, trustedProxies: ['127.0.0.1'] });
      const jwtOf = async (conf_id: number, token: string) =>
        (
          (await (await validate(api, { conf_id, token }, from('10.0.0.1'))).json()) as {
            jwt: string;
          }
        ).jwt;
      // Fetched through the endpoint rather than signed locally, so the access tests below also
      // prove that the tokens handed out by the server work.
      boardJwt = await jwtOf(2, 'BOARD-CODE');
      otherJwt = await jwtOf(3, 'OTHER-CODE');
    });
    after(() => api.close());

    // Insists on status 200 before parsing, so an error document cannot pass for rows. Tests that
    // expect a refusal call the server directly instead.
    const rows = async (path: string, headers: Record<string, string> = {}) => {
      const res = await api.get(path, headers);
      assert.equal(res.status, 200, `${path}: ${res.status}`);
      return (await res.json()) as Rows;
    };

    describe('content of a private event', () => {
      // The headers are functions because otherJwt is still unset while this table is built; they
      // are called once a test runs.
      const withoutAccess: [string, () => Record<string, string>][] = [
        ['without a token', () => ({})],
        ["with another event's token", () => bearer(otherJwt)],
      ];
      for (const [how, headers] of withoutAccess) {
        test(`answers no rows ${how}, asked directly or counted`, async () => {
          for (const [table, filter, column] of privateContent) {
            assert.deepEqual(await rows(`/${table}?select=${column}&${filter}`, headers()), []);
            const counted = await api.get(`/${table}?select=${column}&${filter}`, {
              Prefer: 'count=exact',
              ...headers(),
            });
            assert.equal(counted.headers.get('content-range'), '*/0', table);
          }
        });

        test(`answers the event but none of its content ${how}, embedded from conf`, async () => {
          // The event row itself stays visible. Hidden to-many relations come back as empty
          // arrays, while conf_settings, embedded as a single object, comes back as null.
          assert.deepEqual(await rows(`/conf?id=eq.2&select=${embedded}`, headers()), [
            {
              name: 'Board',
              session: [],
              room: [],
              speaker: [],
              link: [],
              push_notification: [],
              conf_settings: null,
            },
          ]);
        });
      }

      test("loads everything with the event's token, and public events as before", async () => {
        // Runs the same queries as the refused cases, so the empty answers there come from missing
        // access and not from a filter that matches nothing.
        for (const [table, filter, column, expected] of privateContent) {
          const found = await rows(`/${table}?select=${column}&${filter}`, bearer(boardJwt));
          assert.deepEqual(
            found.map((r) => r[column]),
            expected,
            table,
          );
          const counted = await api.get(`/${table}?select=${column}&${filter}`, {
            Prefer: 'count=exact',
            ...bearer(boardJwt),
          });
          // The range is zero-based and inclusive: the two sessions give "0-1/2" and the single
          // room gives "0-0/1".
          assert.equal(
            counted.headers.get('content-range'),
            `0-${expected.length - 1}/${expected.length}`,
          );
        }
        const [board] = await rows(`/conf?id=eq.2&select=${embedded}`, bearer(boardJwt));
        // Session 202 was seeded without speakers or links, so its empty arrays here mean absent
        // data, not hidden data.
        assert.deepEqual(board.session, [
          {
            name: 'Session 201',
            speaker: [{ name: 'Speaker 21' }],
            session_link: [{ name: 'Poll 21' }],
          },
          { name: 'Session 202', speaker: [], session_link: [] },
        ]);
        assert.deepEqual(board.conf_settings, { agenda_name: 'Agenda 2' });
        // A token for event 2 must not narrow what is readable elsewhere: public event 1 answers
        // the same with it and without any token.
        for (const headers of [{}, bearer(boardJwt)]) {
          const [open] = await rows(`/conf?id=eq.1&select=${embedded}`, headers);
          assert.equal((open.session as Rows).length, 1);
          assert.deepEqual(open.conf_settings, { agenda_name: 'Agenda 1' });
        }
      });

      test('leaves listings without the rows of private events', async () => {
        // No filter names an event here, so the rule has to drop 201, 202 and 301 by itself.
        const sessions = await rows('/session?select=id&order=id');
        assert.deepEqual(
          sessions.map((s) => s.id),
          [101],
        );
        // Links carry no conf_id; link 21 is hidden because its session, 201, belongs to private
        // event 2.
        const links = await rows('/session_link?select=id');
        assert.deepEqual(
          links.map((s) => s.id),
          [11],
        );
      });

      test('keeps the events themselves and their themes readable', async () => {
        // Privacy covers the content tables, not conf or theme: names, the private flag and logos
        // of events 2 and 3 are answered without a token.
        assert.deepEqual(await rows('/conf?select=id,name,private,theme(logo)&order=id'), [
          { id: 1, name: 'Open Day', private: false, theme: [{ logo: 'logo-1' }] },
          { id: 2, name: 'Board', private: true, theme: [{ logo: 'logo-2' }] },
          { id: 3, name: 'Other', private: true, theme: [{ logo: 'logo-3' }] },
        ]);
      });
    });

    describe('event tokens', () => {
      test('validate_token signs a short-lived HS256 token naming the event', async () => {
        const res = await validate(api, { conf_id: 2, token: 'BOARD-CODE' }, from('10.0.0.2'));
        const answer = (await res.json()) as { valid: boolean; jwt: string; expires_in: number };
        assert.equal(answer.valid, true);
        assert.equal(answer.expires_in, 3600);
        assert.deepEqual(decodeProtectedHeader(answer.jwt), { alg: 'HS256', typ: 'JWT' });
        const { payload } = await jwtVerify(answer.jwt, key, { algorithms: ['HS256'] });
        assert.equal(payload.conf_id, 2);
        // The lifetime in the claims has to agree with the expires_in given to the client, or the
        // client would renew too late or too early.
        assert.equal(payload.exp! - payload.iat!, 3600);
        // Allows a minute of difference in either direction between the time of signing and the
        // time of this check.
        assert.ok(Math.abs(payload.iat! - Date.now() / 1000) < 60);
        // The token carries no role claim. One naming the role postgres is among the refused
        // tokens below.
        assert.equal(payload.role, undefined);
      });

      // Lists a name, a token maker and the expected error code. Expiry has its own code,
      // PGRST303, because that token's signature is right; the other cases share PGRST301. The
      // makers are functions since signing is asynchronous and otherJwt is set late.
      const broken: [string, () => Promise<string>, string][] = [
        [
          'a bad signature',
          () => sign({ conf_id: 2 }, new TextEncoder().encode('x'.repeat(32))),
          'PGRST301',
        ],
        [
          'an expired token',
          () => sign({ conf_id: 2 }, key, Math.floor(Date.now() / 1000) - 120),
          'PGRST303',
        ],
        [
          'alg none',
          async () => `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ conf_id: 2 })}.`,
          'PGRST301',
        ],
        [
          'a claim changed after signing',
          async () => {
            // Keeps the header and signature issued for event 3 but claims event 2. The distant
            // exp rules out expiry as the reason for the refusal, leaving the signature, which no
            // longer fits the payload.
            const [header, , signature] = otherJwt.split('.');
            return `${header}.${base64url({ conf_id: 2, exp: 4102444800 })}.${signature}`;
          },
          'PGRST301',
        ],
        [
          'another algorithm',
          () => new SignJWT({ conf_id: 2 }).setProtectedHeader({ alg: 'HS512' }).sign(key),
          'PGRST301',
        ],
        ['another role', () => sign({ conf_id: 2, role: 'postgres' }), 'PGRST301'],
        ['not a token at all', async () => 'not.a.token', 'PGRST301'],
        ['two words', async () => 'a b', 'PGRST301'],
        ['a token and more', async () => `${await sign({ conf_id: 2 })} extra`, 'PGRST301'],
      ];
      for (const [name, make, code] of broken) {
        test(`refuses ${name} with 401 and opens nothing`, async () => {
          // Without a token this query answers 200 and an empty list. Expecting 401 therefore
          // shows that a broken token is rejected, not quietly treated as no token.
          const res = await api.get('/session?select=id&conf_id=eq.2', bearer(await make()));
          assert.equal(res.status, 401);
          assert.match(
            String(res.headers.get('www-authenticate')),
            /^Bearer error="invalid_token"/,
          );
          const doc = (await res.json()) as Record<string, unknown>;
          // Checks the exact set of keys, so a field added to the error document, for instance one
          // carrying internals, fails the test.
          assert.deepEqual(Object.keys(doc).sort(), ['code', 'details', 'hint', 'message']);
          assert.equal(doc.code, code);
        });
      }

      test('a token signed with the secret for another event opens only that one', async () => {
        // The signature is right here and so is the expiry; only the claimed event decides what
        // opens.
        const jwt = await sign({ conf_id: 3 });
        assert.deepEqual(await rows('/session?select=id&conf_id=eq.2', bearer(jwt)), []);
        assert.deepEqual(await rows('/session?select=id&conf_id=eq.3', bearer(jwt)), [{ id: 301 }]);
      });
    });

    describe('push tokens', () => {
      const mine = 'ExponentPushToken[mine]';
      const theirs = 'ExponentPushToken[theirs]';
      let myId: number;
      let theirId: number;
      // The database assigns the ids, so they are read back after registering. One lookup filters
      // by token and the other relies on the header alone; both must find just the phone's own
      // row.
      before(async () => {
        for (const token of [mine, theirs]) {
          const res = await api.post(
            '/mobile_user',
            { token },
            {
              Prefer: 'resolution=ignore-duplicates',
              ...proof(token),
            },
          );
          assert.equal(res.status, 201);
        }
        [{ id: myId }] = (await rows(`/mobile_user?token=eq.${mine}`, proof(mine))) as {
          id: number;
        }[];
        [{ id: theirId }] = (await rows('/mobile_user', proof(theirs))) as { id: number }[];
      });

      // Filtering by a known token without the matching header gives the same empty answer as an
      // unknown token, so the table cannot be used to test whether a token is registered. The
      // count is hidden as well.
      test('nobody lists them; a phone finds its own row only', async () => {
        assert.deepEqual(await rows('/mobile_user'), []);
        assert.deepEqual(await rows(`/mobile_user?token=eq.${mine}`), []);
        assert.deepEqual(await rows(`/mobile_user?token=eq.${mine}`, proof(theirs)), []);
        assert.deepEqual(await rows('/mobile_user?select=id,token', proof(mine)), [
          { id: myId, token: mine },
        ]);
        const counted = await api.get('/mobile_user', { Prefer: 'count=exact' });
        assert.equal(counted.headers.get('content-range'), '*/0');
      });

      const subscribe = (conf: number, mobile_user: number, headers: Record<string, string>) =>
        api.post('/rpc/subscribe_to_conf', { conf, mobile_user }, headers);
      // Reads the table directly, past the HTTP access rules, so it shows what was really stored.
      // Number() makes the ids comparable with the literals even where a driver returns them as
      // text.
      const subscriptions = async (id: number) =>
        (
          await api.db.query(
            `SELECT conf_id FROM api.conf_subscription WHERE mobile_user_id = $1 ORDER BY 1`,
            [id],
          )
        ).map((r) => Number(r.conf_id));

      test("subscribing another phone's row fails, one's own works", async () => {
        // Event 1 is public, so the push token is the only thing under test: none, another
        // phone's, an unregistered one, then the owner's.
        const cases: [Record<string, string>, number][] = [
          [{}, 403],
          [proof(mine), 403],
          [proof('ExponentPushToken[nobody]'), 403],
          [proof(theirs), 200],
        ];
        for (const [headers, status] of cases) {
          const res = await subscribe(1, theirId, headers);
          assert.equal(res.status, status, JSON.stringify(headers));
          if (status === 403) assert.equal(((await res.json()) as { code: string }).code, 'PT403');
        }
        // A single entry shows that the success was stored once.
        assert.deepEqual(await subscriptions(theirId), [1]);
      });

      test("a private event's pushes need its token as well", async () => {
        assert.equal((await subscribe(2, myId, proof(mine))).status, 403);
        // Holding a valid event token is not enough; it must name the event being subscribed to.
        assert.equal(
          (await subscribe(2, myId, { ...proof(mine), ...bearer(otherJwt) })).status,
          403,
        );
        assert.equal(
          (await subscribe(2, myId, { ...proof(mine), ...bearer(boardJwt) })).status,
          200,
        );
        // Event 1 is absent as well, so the earlier refused call, made with this phone's proof but
        // the other phone's id, did not fall back to subscribing this phone.
        assert.deepEqual(await subscriptions(myId), [2]);
      });

      // The two tokens sent together are well formed, so it is the array that gets refused. For
      // the 100 kB token the check on the answer's length matters most, as an echo would far
      // exceed 500 characters.
      const refused: [string, unknown][] = [
        ['any text', { token: 'hello' }],
        ['a token of another service', { token: 'fcm:abcdef' }],
        ['an over-long token', { token: `ExponentPushToken[${'a'.repeat(300)}]` }],
        ['a 100 kB token', { token: 'x'.repeat(100_000) }],
        ['an object', { token: { token: 'ExponentPushToken[x]' } }],
        ['a number', { token: 42 }],
        [
          'two tokens at once',
          [{ token: 'ExponentPushToken[b1]' }, { token: 'ExponentPushToken[b2]' }],
        ],
      ];
      // Values the database could not read would be quoted in its error and its log.
      const unreadable: [string, string, string | Record<string, unknown>][] = [
        ['a NUL character', '/mobile_user', { token: 'ExponentPushToken[a\u0000b]' }],
        ['a lone surrogate', '/mobile_user', '{"token": "ExponentPushToken[\\ud800]"}'],
        [
          'a push token where a number belongs',
          '/rpc/subscribe_to_conf',
          { conf: 'ExponentPushToken[mine]', mobile_user: 1 },
        ],
        [
          'a fraction where a whole number belongs',
          '/rpc/subscribe_to_conf',
          { conf: 1.5, mobile_user: 1 },
        ],
        [
          'a number past bigint',
          '/rpc/subscribe_to_conf',
          { conf: '99999999999999999999', mobile_user: 1 },
        ],
      ];
      for (const [name, path, body] of unreadable) {
        test(`refuses ${name} in the server with a 400 that does not echo it`, async () => {
          const res = await api.post(path, body, proof(mine));
          assert.equal(res.status, 400);
          const doc = (await res.json()) as Record<string, unknown>;
          assert.equal(doc.code, '22P02');
          // The pattern holds a piece of each value sent: PushToken for the token cases, 9999 for
          // the oversized number and 1.5 for the fraction.
          assert.doesNotMatch(JSON.stringify(doc), /PushToken|9999|1\.5/);
        });
      }

      test('an address registers at most 30 new push tokens a minute; known ones do not count', async () => {
        const client = from('192.0.2.40');
        const register = (token: string) =>
          api.post(
            '/mobile_user',
            { token },
            { Prefer: 'resolution=ignore-duplicates', ...client, ...proof(token) },
          );
        // Uses up the whole allowance with new-0 to new-29.
        for (let i = 0; i < 30; i++) {
          assert.equal((await register(`ExponentPushToken[new-${i}]`)).status, 201);
        }
        // The allowance is already spent, yet this token is known and still gets 201. Counting it
        // would lock out phones that merely register again.
        assert.equal((await register('ExponentPushToken[new-0]')).status, 201);
        // The 31st new token from this address within the minute.
        const refusedRegistration = await register('ExponentPushToken[new-30]');
        assert.equal(refusedRegistration.status, 429);
        assert.ok(Number(refusedRegistration.headers.get('retry-after')) >= 1);
        // Sent with the proof that would reveal the row, so an empty answer means the refused
        // token was not stored.
        assert.deepEqual(await rows('/mobile_user', proof('ExponentPushToken[new-30]')), []);
        // The limit belongs to the address, so another one can register at once. It also shows
        // that registering needs no Push-Token header.
        const elsewhere = await api.post(
          '/mobile_user',
          { token: 'ExponentPushToken[new-31]' },
          from('192.0.2.41'),
        );
        assert.equal(elsewhere.status, 201);
      });

      for (const [name, body] of refused) {
        test(`refuses ${name} with a clear 400 and keeps nothing`, async () => {
          // Counts in the database, since the API would answer an empty list here whether or not a
          // row had been kept.
          const stored = await api.db.query('SELECT count(*)::int AS n FROM api.mobile_user');
          const res = await api.post('/mobile_user', body);
          assert.equal(res.status, 400);
          const doc = (await res.json()) as Record<string, unknown>;
          assert.match(String(doc.message), /push token/);
          assert.ok(JSON.stringify(doc).length < 500, 'the answer does not echo the token');
          const afterwards = await api.db.query('SELECT count(*)::int AS n FROM api.mobile_user');
          assert.deepEqual(afterwards, stored);
        });
      }
    });

    describe('guessing codes', () => {
      const guess = (client: string, conf_id: number, token: string) =>
        validate(api, { conf_id, token }, from(client));
      // Reduces a response to true or false for a checked code, or to the status when it was
      // refused. A wrong code is a 200 with valid false, not an error. The requests are already
      // under way when passed in, so one list runs in parallel, and the results keep the list's
      // order.
      const answers = async (responses: Promise<Response>[]) =>
        Promise.all(
          responses.map(async (r) => {
            const res = await r;
            return res.status === 200
              ? ((await res.json()) as { valid: boolean }).valid
              : res.status;
          }),
        );

      test('the sixth wrong code in a minute gets 429 with Retry-After, for that client and event only', async () => {
        const attacker = '203.0.113.7';
        // Sent one after another; the five wrong codes that are allowed answer false, and the next
        // one, "guess 5", meets the limit.
        for (let i = 0; i < 5; i++)
          assert.deepEqual(await answers([guess(attacker, 2, `guess ${i}`)]), [false]);
        const limited = await guess(attacker, 2, 'guess 5');
        assert.equal(limited.status, 429);
        // The window is one minute, so the wait is a whole number of seconds from 1 to 60. Zero
        // would invite an immediate retry that is refused again.
        const wait = Number(limited.headers.get('retry-after'));
        assert.ok(Number.isInteger(wait) && wait >= 1 && wait <= 60, `Retry-After ${wait}`);
        const doc = (await limited.json()) as Record<string, unknown>;
        assert.deepEqual(Object.keys(doc).sort(), ['code', 'details', 'hint', 'message']);
        assert.equal(doc.code, 'PT429');
        // Even the right code waits; another client, or another event, does not.
        assert.deepEqual(
          await answers([
            guess(attacker, 2, 'BOARD-CODE'),
            guess('203.0.113.8', 2, 'BOARD-CODE'),
            guess('203.0.113.8', 2, 'wrong'),
            guess(attacker, 3, 'OTHER-CODE'),
          ]),
          [429, true, false, true],
        );
        // After the wait (the window moved into the past), the right code works.
        await api.db.query(
          `UPDATE api_auth.code_failure SET since = since - interval '61 seconds' WHERE client = $1`,
          [attacker],
        );
        assert.deepEqual(await answers([guess(attacker, 2, 'BOARD-CODE')]), [true]);
        // Answering false instead of 429 shows that counting began anew and the earlier five
        // failures no longer weigh in.
        assert.deepEqual(await answers([guess(attacker, 2, 'wrong again')]), [false]);
      });

      test('parallel guesses from one client are counted one by one', async () => {
        // If the count were read first and written later, parallel requests could see the same old
        // value and more than five would get through. Which five win is left open, so only the
        // totals are compared.
        const all = await answers(
          Array.from({ length: 10 }, (_, i) => guess('198.51.100.1', 2, `parallel ${i}`)),
        );
        assert.deepEqual(
          [all.filter((a) => a === false).length, all.filter((a) => a === 429).length],
          [5, 5],
        );
      });

      test("one installation's typos lock only it out, not the others behind its address", async () => {
        const venue = '198.51.100.20';
        // With a Push-Token header, failures are counted for that installation, although both
        // phones share one address.
        const phone = (n: number, token: string) =>
          validate(
            api,
            { conf_id: 2, token },
            { ...from(venue), ...proof(`ExponentPushToken[venue-${n}]`) },
          );
        for (let i = 0; i < 5; i++) assert.deepEqual(await answers([phone(1, 'typo')]), [false]);
        assert.deepEqual(await answers([phone(1, 'BOARD-CODE'), phone(2, 'BOARD-CODE')]), [
          429,
          true,
        ]);
        // Without a push token, the address is the installation.
        assert.deepEqual(await answers([guess(venue, 2, 'BOARD-CODE')]), [true]);
      });

      test('a client inventing installations is stopped after 60 wrong codes from its address', async () => {
        const attacker = '198.51.100.30';
        // Each number makes a new installation with a single failure, far below its own limit of
        // five, so only the limit for the whole address can stop the series.
        const fresh = (n: number, token: string) =>
          validate(
            api,
            { conf_id: 2, token },
            { ...from(attacker), ...proof(`ExponentPushToken[fake-${n}]`) },
          );
        // Six at a time, as a phone sends at most: more at once from one address would be
        // refused by its share of the database before any code is counted.
        const all: (boolean | number)[] = [];
        // Ten batches of six cover the numbers 0 to 59 without repeats.
        for (let i = 0; i < 60; i += 6) {
          all.push(
            ...(await answers(Array.from({ length: 6 }, (_, j) => fresh(i + j, `guess ${i + j}`)))),
          );
        }
        assert.deepEqual(
          all,
          Array.from({ length: 60 }, () => false),
        );
        // Installation 60 has not failed before and both codes are right, so the two refusals come
        // from the address's total of 60.
        assert.deepEqual(
          await answers([fresh(60, 'BOARD-CODE'), guess(attacker, 2, 'BOARD-CODE')]),
          [429, 429],
        );
        // Other addresses and other events are not affected.
        assert.deepEqual(
          await answers([
            guess('198.51.100.31', 2, 'BOARD-CODE'),
            fresh(61, 'OTHER-CODE').then(() => guess(attacker, 3, 'OTHER-CODE')),
          ]),
          [true, true],
        );
      });

      test('a right code clears the count of earlier wrong ones', async () => {
        const client = '198.51.100.2';
        // Stops one short of the limit. Had the right code not cleared these four, the first typo
        // afterwards would be the fifth and the second would already get 429.
        for (let i = 0; i < 4; i++) await guess(client, 2, 'typo');
        assert.deepEqual(await answers([guess(client, 2, 'BOARD-CODE')]), [true]);
        assert.deepEqual(await answers([1, 2, 3, 4, 5].map(() => guess(client, 2, 'typo'))), [
          false,
          false,
          false,
          false,
          false,
        ]);
      });
    });

    describe('the log', () => {
      test('a failed request logs its code, message and table, never values', async (t) => {
        const token = 'ExponentPushToken[secret-phone]';
        // The trigger puts the token into the error text on purpose, to see whether it reaches the
        // log. PostgreSQL fires triggers of the same kind in name order, so the zz prefix places
        // it after those with earlier names.
        await api.db.exec(`
          CREATE FUNCTION api_auth.fail() RETURNS trigger LANGUAGE plpgsql AS $$
          BEGIN RAISE EXCEPTION 'broken for %', NEW.token USING ERRCODE = 'XX000'; END $$;
          CREATE TRIGGER zz_fail BEFORE INSERT ON api.mobile_user
            FOR EACH ROW EXECUTE FUNCTION api_auth.fail();`);
        // Captures what the server logs, which works because it runs in this same process, and
        // keeps the lines out of the test output.
        const logged = t.mock.method(console, 'error', () => undefined);
        try {
          const res = await api.post('/mobile_user', { token }, proof(token));
          assert.equal(res.status, 500);
          // Neither a right nor a wrong code is a server failure, so these two calls must add no
          // line; the count of one below covers them.
          await validate(api, { conf_id: 2, token: 'BOARD-CODE' }, from('10.9.9.9'));
          await validate(api, { conf_id: 2, token: 'A WRONG CODE' }, from('10.9.9.9'));
        } finally {
          // Restoring stops the capture but keeps the recorded calls, which are read below. The
          // trigger must go even when an assertion fails, or later registrations on this database
          // would break.
          logged.mock.restore();
          await api.db.exec(
            `DROP TRIGGER zz_fail ON api.mobile_user; DROP FUNCTION api_auth.fail();`,
          );
        }
        const lines = logged.mock.calls.map((c) => c.arguments.map(String).join(' '));
        assert.equal(lines.length, 1, lines.join('\n'));
        assert.match(lines[0], /500 XX000 "broken for \[push token\]" on mobile_user/);
        // Besides the token and the codes, INSERT and json stand for SQL text and request bodies,
        // which must stay out of the log too.
        for (const secret of ['secret-phone', 'INSERT', 'json', 'BOARD-CODE', 'A WRONG CODE'])
          assert.ok(!lines[0].includes(secret), secret);
      });
    });
  });

  describe(`client addresses on ${backend.name}`, () => {
    let api: TestServer;
    before(async () => {
      // Starts without trustedProxies, unlike the suite above, so the forwarded header should
      // carry no weight.
      api = await testServer(backend, { seed });
    });
    after(() => api.close());

    test('without a trusted proxy, X-Forwarded-For cannot make a client another one', async () => {
      const statuses: number[] = [];
      // Claims a new address with each request. They still share one count, that of the
      // connection, so the sixth gets 429.
      for (let i = 0; i < 6; i++) {
        const res = await validate(
          api,
          { conf_id: 2, token: 'wrong' },
          {
            'X-Forwarded-For': `192.0.2.${i}`,
          },
        );
        statuses.push(res.status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
    });
  });
}

describe('the client address', () => {
  const proxies = trustedProxySet(['127.0.0.1', '10.0.0.5']);
  const cases: [string, string | undefined, string | undefined, string][] = [
    ['the connection, without a proxy', '192.0.2.1', undefined, '192.0.2.1'],
    ["the connection, ignoring a client's own header", '192.0.2.1', '198.51.100.9', '192.0.2.1'],
    ['an IPv4 address mapped to IPv6, plainly', '::ffff:192.0.2.1', undefined, '192.0.2.1'],
    ['what a trusted proxy saw', '127.0.0.1', '198.51.100.9', '198.51.100.9'],
    [
      'the last entry, not a forged first one',
      '127.0.0.1',
      '6.6.6.6, 198.51.100.9',
      '198.51.100.9',
    ],
    ['past a chain of trusted proxies', '127.0.0.1', '198.51.100.9, 10.0.0.5', '198.51.100.9'],
    ['the proxy itself when it names nobody', '127.0.0.1', undefined, '127.0.0.1'],
  ];
  for (const [name, remote, forwarded, client] of cases) {
    test(name, () => assert.equal(clientAddress(remote, forwarded, proxies), client));
  }

  test('a trusted proxy must be an IP address', () => {
    // Host names are refused when the set is built, so a mistaken setting fails early instead of
    // never matching a connection.
    assert.throws(() => trustedProxySet(['proxy.example']), /Not an IP address/);
  });
});

describe('the JWT secret', () => {
  test('a short one is refused at start', async () => {
    await assert.rejects(
      startServer({ port: 0, seed: 'none', jwtSecret: 'short' }),
      /32 characters/,
    );
  });

  test('tokens are signed with the configured one', async () => {
    const secret = 'a-deployment-secret-of-enough-length';
    // How the secret is used does not depend on the database, so one backend is enough.
    const api = await testServer(backends[0], { seed, jwtSecret: secret });
    try {
      const res = await validate(api, { conf_id: 2, token: 'BOARD-CODE' });
      const { jwt } = (await res.json()) as { jwt: string };
      await jwtVerify(jwt, new TextEncoder().encode(secret));
      // The token must fail against the development key, or the configured secret would not really
      // be in use.
      await assert.rejects(jwtVerify(jwt, key));
      const rows = (await (
        await api.get('/session?select=id&conf_id=eq.2', bearer(jwt))
      ).json()) as Rows;
      assert.equal(rows.length, 2);
      // The reverse check: a token signed with the development secret gets 401 here, so
      // configuring a secret replaces the default and does not add a second accepted one.
      assert.equal((await api.get('/session', bearer(await sign({ conf_id: 2 })))).status, 401);
    } finally {
      await api.close();
    }
  });
});
