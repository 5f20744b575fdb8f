/*
 * Starts one seeded server per backend and checks the calendar that /agenda.ics serves, turning it
 * back into fields with readCalendar. The private event's access code is first traded for a JWT,
 * which the third test sends as its bearer token. The tests of one backend share the server and
 * its database and depend on their order: the second moves session 101 and deletes 102, and the
 * last counts what is left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { readCalendar } from '../../src/shared/calendar/icalendar.testing.js';
import type { Seed } from './index.js';
import { backends, testServer, type TestServer } from './testing.js';

const event = (id: number, name: string, timezone: string, isPrivate: boolean) => ({
  id,
  name,
  from: '2027-06-01T00:00:00Z',
  to: '2027-06-02T00:00:00Z',
  timezone,
  activated: true,
  private: isPrivate,
});
/**
 * `to` is `from` with T09 turned into T10, so a session lasts an hour only when it starts in the
 * hour of nine: 09:30 gives 10:30, while another hour would give a session of no length. The
 * semicolon and comma in the name have to be escaped in iCalendar text.
 */
const session = (id: number, conf_id: number, from: string, room_id: number | null = null) => ({
  id,
  conf_id,
  name: `Session ${id}; part, one`,
  desc: `<p>About ${id}</p>`,
  from,
  to: from.replace('T09', 'T10'),
  room_id,
});

// A public event in Paris (1) and a private one (2).
const seed: Seed = {
  conf: [event(1, 'Open Day', 'Europe/Paris', false), event(2, 'Board', 'UTC', true)],
  room: [{ id: 11, conf_id: 1, name: 'Hall A' }],
  session: [
    session(101, 1, '2027-06-01T09:00:00.000Z', 11),
    session(102, 1, '2027-06-01T09:30:00.000Z'),
    session(103, 1, '2027-06-02T09:00:00.000Z', 11),
    session(201, 2, '2027-06-01T09:00:00.000Z'),
  ],
  speaker: [
    { id: 11, conf_id: 1, name: 'Zoe' },
    { id: 12, conf_id: 1, name: 'Ada' },
  ],
  session_speaker: [
    { session_id: 101, speaker_id: 11 },
    { session_id: 101, speaker_id: 12 },
  ],
  conf_access_code: [{ conf_id: 2, token: 'BOARD-CODE' }],
};

for (const backend of backends) {
  describe(`the agenda's calendar on ${backend.name}`, () => {
    let api: TestServer;
    let boardJwt: string;
    before(async () => {
      api = await testServer(backend, {
        seed,
        publicUrl: 'https://api.example.org',
        websiteUrl: 'https://mivora.example',
      });
      const res = await api.post(
        '/rpc/validate_token',
        { conf_id: 2, token: 'BOARD-CODE' },
        { Prefer: 'params=single-object' },
      );
      boardJwt = ((await res.json()) as { jwt: string }).jwt;
    });
    after(() => api.close());

    const calendar = async (query: string, headers: Record<string, string> = {}) => {
      const res = await api.get(`/agenda.ics?${query}`, headers);
      // A body can be read once only, and this message is built even when the status is 200, so it
      // reads a clone and leaves `res` to readCalendar.
      assert.equal(res.status, 200, await res.clone().text());
      assert.equal(res.headers.get('content-type'), 'text/calendar; charset=utf-8');
      return { res, read: readCalendar(await res.text()) };
    };

    test('holds the sessions asked for, of that event only, in its zone', async () => {
      // 201 belongs to another event, 999 to none.
      const { read } = await calendar('conf=1&sessions=103,101,201,999,101');
      assert.equal(read.name, 'Open Day');
      assert.deepEqual(read.zones, ['Europe/Paris']);
      // The entries come by start time, not in the order asked. Of 103, 101, 201, 999 and 101, the
      // repeated 101 is dropped while the query is parsed, 201 fails the conf_id filter and 999
      // matches no row, which leaves 101 and 103 without an error.
      assert.deepEqual(
        read.entries.map((e) => [e.uid, e.start, e.zone, e.location, e.url]),
        [
          [
            'conf-1-session-101@api.example.org',
            '2027-06-01T09:00:00.000Z',
            'Europe/Paris',
            'Hall A',
            'https://mivora.example/event/1/session/101',
          ],
          [
            'conf-1-session-103@api.example.org',
            '2027-06-02T09:00:00.000Z',
            'Europe/Paris',
            'Hall A',
            'https://mivora.example/event/1/session/103',
          ],
        ],
      );
      assert.equal(read.entries[0].summary, 'Session 101; part, one');
      // Zoe is seeded before Ada, so this order shows that the names are sorted.
      assert.equal(read.entries[0].description, 'Ada, Zoe\n\nAbout 101');
    });

    test('answers 304 to its ETag, then follows moves and removals in the database', async () => {
      const query = 'conf=1&sessions=101,102';
      const first = await calendar(query);
      const etag = first.res.headers.get('etag');
      assert.ok(etag);
      const again = await api.get(`/agenda.ics?${query}`, { 'If-None-Match': etag });
      assert.equal(again.status, 304);

      // Written straight to the tables, past the API, so the old tag must stop matching because
      // the rows differ, not because a request announced the change.
      await api.db.query(
        `UPDATE api.session SET "from" = '2027-06-01T14:00:00Z', "to" = '2027-06-01T15:00:00Z' WHERE id = 101`,
      );
      await api.db.query(`DELETE FROM api.session WHERE id = 102`);
      const changed = await api.get(`/agenda.ics?${query}`, { 'If-None-Match': etag });
      assert.equal(changed.status, 200);
      assert.notEqual(changed.headers.get('etag'), etag);
      const read = readCalendar(await changed.text());
      assert.deepEqual(
        read.entries.map((e) => [e.uid, e.start, e.end]),
        [
          [
            'conf-1-session-101@api.example.org',
            '2027-06-01T14:00:00.000Z',
            '2027-06-01T15:00:00.000Z',
          ],
        ],
      );
    });

    test("serves a private event's sessions only with its token", async () => {
      const refused = await api.get('/agenda.ics?conf=2&sessions=201');
      assert.equal(refused.status, 401);
      assert.match(((await refused.json()) as { message: string }).message, /private/);
      const wrong = await api.get('/agenda.ics?conf=2&sessions=201', {
        Authorization: 'Bearer not.a.token',
      });
      assert.equal(wrong.status, 401);
      // An unread body can keep its connection open; cancelling it lets go of the connection
      // before the server is closed.
      await wrong.body?.cancel();

      const { res, read } = await calendar('conf=2&sessions=201', {
        Authorization: `Bearer ${boardJwt}`,
      });
      assert.deepEqual(
        read.entries.map((e) => e.uid),
        ['conf-2-session-201@api.example.org'],
      );
      assert.equal(res.headers.get('cache-control'), 'private, no-cache');
      // The event's token opens that event only.
      const other = await api.get('/agenda.ics?conf=1&sessions=101', {
        Authorization: `Bearer ${boardJwt}`,
      });
      // Event 1 is public, so the conf_id in the token is not compared with it, and a token for
      // event 2 does not get in the way of the read.
      assert.equal(other.status, 200);
      await other.body?.cancel();
    });

    test('refuses an address that is not an event and a list of ids, saying why', async () => {
      const many = Array.from({ length: 501 }, (_, i) => i + 1).join(',');
      // `conf` is checked before `sessions`, and the length of the list before its ids. An empty
      // item between two commas is refused like a wrong one, while 77 is well formed and fails
      // only when no event row is found.
      const cases: [string, number, RegExp][] = [
        ['sessions=101', 400, /"conf" must be one event id/],
        ['conf=one&sessions=101', 400, /"conf"/],
        ['conf=1&conf=2&sessions=101', 400, /"conf"/],
        ['conf=1', 400, /"sessions" must list/],
        ['conf=1&sessions=', 400, /"sessions" must list/],
        ['conf=1&sessions=101,abc', 400, /not "abc"/],
        ['conf=1&sessions=101,,102', 400, /not ""/],
        ['conf=1&sessions=-4', 400, /not "-4"/],
        ['conf=1&sessions=1.5', 400, /not "1.5"/],
        [`conf=1&sessions=${many}`, 400, /501 ids; at most 500/],
        ['conf=77&sessions=101', 404, /no event 77/],
      ];
      for (const [query, status, message] of cases) {
        const res = await api.get(`/agenda.ics?${query}`);
        assert.equal(res.status, status, query);
        const body = (await res.json()) as { message: string };
        assert.match(body.message, message, query);
      }
      // The ids 101 to 600 are exactly the 500 allowed. Of the seeded sessions, 201 belongs to
      // event 2 and 102 was deleted above, so 101 and 103 remain.
      const most = Array.from({ length: 500 }, (_, i) => i + 101).join(',');
      const { read } = await calendar(`conf=1&sessions=${most}`);
      assert.equal(read.entries.length, 2);
    });
  });
}
