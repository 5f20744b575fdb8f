/*
 * Sends real HTTP requests to a test server on each backend and compares status, headers and rows
 * with what the built-in fixture must give. Most groups are tables of cases turned into one test
 * per row, so a new case is usually one more line. All groups of a backend share one server and
 * one database, and the expected ids and totals are tied to the fixture: an event added there
 * shifts the counts. A test that changes rows others read must put them back, as the renaming of
 * event 20 does; the push tests leave their rows behind and use a token of their own instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { backends, qs, searchFilter, testServer, type TestServer } from './testing.js';

const confSelect = '*,theme(logo,background,font,color)';
/**
 * In `alias:table(columns)` the first name is the key in the answer and the second the table that
 * is read: speakers arrive under `session_speakers`, links under `apps`. The column order matters
 * too, as a test below compares the keys of an app with this list.
 */
const sessionSelect =
  '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)';

type Rows = Record<string, unknown>[];
/**
 * Keeps the order of the rows, so comparing the result with a list checks the sorting as well as
 * the selection.
 */
const ids = (rows: Rows) => rows.map((r) => r.id);

for (const backend of backends) {
  describe(`event API on ${backend.name}`, () => {
    let api: TestServer;
    // Runs once per backend, after the describe bodies have been evaluated. Until then `api` is
    // unset, so requests may be made only inside tests or in functions that tests call.
    before(async () => {
      api = await testServer(backend);
    });
    after(() => api.close());

    // `searchFilter` turns the typed text into the `or` value, and `blocked` is a separate
    // parameter that must hold as well. A range includes both ends, so 0-8 asks for nine rows, and
    // count=exact makes the server put the total after the slash in Content-Range.
    const search = async (text: string, range = '0-8') => {
      const res = await api.get(
        `/conf?${qs({ or: searchFilter(text), select: confSelect, order: 'from.desc', blocked: 'eq.false' })}`,
        { 'Range-Unit': 'items', Range: range, Prefer: 'count=exact' },
      );
      return { res, rows: (await res.json()) as Rows };
    };

    describe('event search', () => {
      test('pages through the matches, nine at a time, latest first', async () => {
        const first = await search('Summit');
        assert.equal(first.res.status, 206);
        // The total is 10 although event 16 also has Summit in its name: it is blocked, and the
        // count follows the filters just as the rows do.
        assert.equal(first.res.headers.get('content-range'), '0-8/10');
        assert.deepEqual(ids(first.rows), [1, 2, 3, 4, 5, 6, 7, 8, 9]);
        const second = await search('Summit', '9-17');
        assert.equal(second.res.status, 206);
        // Ten matches leave one for the second page. The range asked for, 9-17, is cut to the rows
        // there are, and the status stays 206 because the answer is still a part of the ten.
        assert.equal(second.res.headers.get('content-range'), '9-9/10');
        assert.deepEqual(ids(second.rows), [10]);
      });

      // Each row holds the test's name, the typed text and the ids to find. The later texts carry
      // the filter syntax itself: if a quote, comma or backslash in them ended the value early,
      // the rest would be read as a further condition. `id.gt.0`, for one, would then match events
      // that the text does not name, so an empty list shows that the text stayed a value.
      const cases: [string, string, number[]][] = [
        ['finds an activated event by part of its name', 'Cloud', [1]],
        ['tells upper from lower case', 'cloud', []],
        ['finds an event that is not activated by its exact name only', 'Hidden Workshop', [15]],
        ['does not find it by a part of its name', 'Hidden Worksho', []],
        ['nor by one letter more', 'Hidden Workshops', []],
        ['never shows a blocked event', 'Blocked', []],
        [
          'matches quotes, commas, parentheses and colons as plain text',
          'Rock "n" Roll, (Live): 2027',
          [11],
        ],
        ['matches a part with a quote and a parenthesis', '"n" Roll, (', [11]],
        ['keeps a closing quote and parenthesis inside the value', '"),and(name.like.*', []],
        ['keeps a comma-separated filter inside the value', 'x,activated.is.false', []],
        ['keeps a backslash inside the value', 'Design\\', []],
        ['keeps an escaped quote and a filter inside the value', '\\"),or(id.gt.0', []],
        ['treats dots as plain text', 'Summit 2027.', []],
      ];
      for (const [name, text, expected] of cases) {
        test(name, async () => {
          const { res, rows } = await search(text);
          // The range can hold all the matches or a part of them, and these cases are about which
          // rows are found, so both statuses pass.
          assert.ok(res.status === 200 || res.status === 206, `status ${res.status}`);
          assert.deepEqual(ids(rows), expected);
        });
      }

      // The app folds the typed text the way the database folds names into search_name.
      const folded = async (text: string) => {
        // Looks in `search_name` for text that the caller has folded already; nothing is folded
        // here. JSON.stringify puts the pattern in double quotes and escapes quotes and
        // backslashes inside it, so that a space or comma stays within the value of the logic
        // tree.
        const res = await api.get(
          `/conf?${qs({ or: `(and(search_name.like.${JSON.stringify(`*${text}*`)},activated.is.true))`, select: 'id,name,search_name', blocked: 'eq.false' })}`,
        );
        assert.equal(res.status, 200);
        return (await res.json()) as Rows;
      };

      test('finds names whatever their accents and case through search_name', async () => {
        assert.deepEqual(ids(await folded('sao paulo')), [20]);
        assert.deepEqual(ids(await folded('cloud summit')), [1]);
        // The column holds lower-case letters without accents, so text that was not folded finds
        // nothing, even when it is spelled as in the name.
        assert.deepEqual(ids(await folded('São')), []);
        const [row] = await folded('sao');
        assert.equal(row.search_name, 'quiet room sao paulo');
      });

      test('keeps search_name in step with the name it folds', async () => {
        // Only `name` is written, so a match proves that the database itself refreshes
        // `search_name`. The letters are ones that folding must spell out or replace: Æ becomes
        // ae, ø becomes o, Å becomes a and ß becomes ss.
        await api.db.exec(`UPDATE api.conf SET name = 'Ærø Åland Straße' WHERE id = 20`);
        try {
          assert.deepEqual(ids(await folded('aero aland strasse')), [20]);
        } finally {
          // In a finally block because the database is shared: a failed assertion would otherwise
          // leave event 20 under the wrong name for the tests that follow.
          await api.db.exec(`UPDATE api.conf SET name = 'Quiet Room São Paulo' WHERE id = 20`);
        }
      });

      test('answers */0 and 200 when nothing matches', async () => {
        const { res, rows } = await search('No such event');
        assert.equal(res.status, 200);
        // With no rows there is no first and last position to give, so a star takes their place. A
        // range that starts at 0 is not past a total of 0, hence 200 and not 416.
        assert.equal(res.headers.get('content-range'), '*/0');
        assert.deepEqual(rows, []);
      });

      test('embeds the theme as a list with the four columns', async () => {
        const { rows } = await search('Cloud');
        // An event can have several theme rows as far as the API knows, so the embed is a list
        // even when it holds one. The keys come in the order in which `confSelect` names them.
        assert.deepEqual(Object.keys((rows[0].theme as Rows)[0]), [
          'logo',
          'background',
          'font',
          'color',
        ]);
        // The logo comes out as a full address on the server that answered; the port is left open
        // in the pattern because it can differ from run to run.
        assert.match(
          String((rows[0].theme as Rows)[0].logo),
          /^http:\/\/localhost:\d+\/images\/logo-1\.png$/,
        );
        assert.equal(rows[0].from, '2027-05-31T22:00:00+00:00');
      });
    });

    describe('filters', () => {
      // These requests do not filter on `blocked` unless the case says so, which is why event 16
      // can appear. Different parameters must all hold, and so must a repeated one: the two `from`
      // filters in the last case form a window. In the nested case event 1 comes in by its id and
      // 17 by being showcased but not activated; `not.or` then drops 17 and keeps 15.
      const cases: [string, string, number[]][] = [
        ['in with several ids', 'id=in.(3,1,16)', [1, 3, 16]],
        ['in with the empty list', 'id=in.()', []],
        ['in with quoted values', 'id=in.("2","4")', [2, 4]],
        ['eq on a boolean', 'private=eq.true', [14]],
        [
          'neq',
          'timezone=neq.UTC&activated=is.true&blocked=is.false&private=is.false',
          [1, 11, 12, 13, 18, 19],
        ],
        ['is null', 'desc=is.null', []],
        ['not before an operator', 'activated=not.is.true', [15, 17]],
        ['like with wildcards', 'name=like.*Days', [12]],
        ['ilike ignores case', 'name=ilike.*JAZZ*', [13]],
        ['or with nested and', 'or=(id.eq.1,and(activated.is.false,showcased.is.true))', [1, 17]],
        ['not.or', 'not.or=(activated.is.true,showcased.is.true)', [15]],
        ['and at the top', 'and=(blocked.is.true,name.like.*Summit)', [16]],
        ['in inside or', 'or=(id.in.(5,6),name.eq."Jazz Nights")', [5, 6, 13]],
        [
          'a quoted value in in keeps its comma',
          'name=in.("Rock \\"n\\" Roll, (Live): 2027")',
          [11],
        ],
        [
          'gt and lt on dates',
          'from=gt.2027-09-01T00:00:00Z&from=lt.2027-10-15T00:00:00Z',
          [13, 14, 18, 19],
        ],
      ];
      for (const [name, query, expected] of cases) {
        test(name, async () => {
          // Sorting by id makes the expected lists independent of the order written in the filter:
          // in.(3,1,16) gives 1, 3, 16. Just the spaces are encoded here; the other characters are
          // passed on as the case writes them.
          const res = await api.get(`/conf?select=id&order=id&${query.replace(/ /g, '%20')}`);
          assert.equal(res.status, 200);
          assert.deepEqual(ids((await res.json()) as Rows), expected);
        });
      }
    });

    describe('embedding', () => {
      test('the program request gives rooms, speakers and apps', async () => {
        const res = await api.get(
          `/session?${qs({ conf_id: 'eq.1', order: 'from,to,name', select: sessionSelect })}`,
        );
        assert.equal(res.status, 200);
        const rows = (await res.json()) as Rows;
        assert.deepEqual(ids(rows), [1001, 1002, 1003, 1004, 1005, 1006]);
        // Skips 1002 and takes 1003, the session without a room, speakers or links, to see how
        // each kind of embed looks when it is empty.
        const [keynote, , lunch] = rows;
        assert.deepEqual(keynote.room, { id: 11, name: 'Main hall' });
        assert.deepEqual(keynote.session_speakers, [{ id: 101 }, { id: 102 }]);
        assert.deepEqual(
          (keynote.apps as Rows).map((a) => [a.name, a.type]),
          [
            ['Live poll', 'embedded'],
            ['Slides', 'url'],
          ],
        );
        assert.deepEqual(Object.keys((keynote.apps as Rows)[0]), [
          'id',
          'name',
          'icon',
          'type',
          'content',
          'app',
        ]);
        // A session points to one room at most, so a missing one is null. The two relations below
        // can hold many rows, and there the empty value is a list; a client can loop over them
        // without a check for null.
        assert.equal(lunch.room, null);
        assert.deepEqual(lunch.session_speakers, []);
        assert.deepEqual(lunch.apps, []);
        // The star must still bring the session's own columns next to the embedded ones, the key
        // `room_id` included, although `room` is embedded too.
        assert.ok('desc' in keynote && 'room_id' in keynote && 'conf_id' in keynote);
      });

      test('speakers with their sessions, by name', async () => {
        const res = await api.get(
          `/speaker?${qs({ conf_id: 'eq.1', order: 'name', select: '*,session_speakers:session(id)' })}`,
        );
        const rows = (await res.json()) as Rows;
        assert.deepEqual(
          rows.map((r) => r.name),
          ['Ada Lovelace', 'Alan Turing', 'Grace Hopper'],
        );
        // The embed asks for no order, so the ids are sorted before they are compared. sort()
        // without a function compares as text, which suits these ids because they all have four
        // digits.
        assert.deepEqual(
          (rows[0].session_speakers as Rows).map((s) => s.id).sort(),
          [1001, 1002, 1006],
        );
        // A speaker without sessions stays in the answer with an empty list: embedding adds to the
        // rows and does not filter them.
        assert.deepEqual(rows[1].session_speakers, []);
        assert.deepEqual(
          (rows[0].socials as Rows).map((s) => s.name),
          ['github', 'twitter', 'linkedin', 'other'],
        );
      });

      test('a one-to-one relation embeds a record, nested embeds work', async () => {
        const res = await api.get(
          `/conf?${qs({ id: 'in.(1,2)', order: 'id', select: 'id,settings:conf_settings(agenda_name),room(name,session(id))' })}`,
        );
        const rows = (await res.json()) as Rows;
        // Settings exist at most once per event, so the embed is a record and not a list with one
        // item; event 2 has none and gets null.
        assert.deepEqual(rows[0].settings, { agenda_name: 'Schedule' });
        assert.equal(rows[1].settings, null);
        // Two levels deep: each room of the event carries its own sessions. Session 1003 is in
        // neither list because it has no room.
        assert.deepEqual(rows[0].room, [
          { name: 'Main hall', session: [{ id: 1001 }, { id: 1005 }, { id: 1006 }] },
          { name: 'Garden room', session: [{ id: 1002 }, { id: 1004 }] },
        ]);
      });

      test('aliases rename columns', async () => {
        const res = await api.get('/conf?select=key:id,title:name&id=eq.13');
        assert.deepEqual(await res.json(), [{ key: 13, title: 'Jazz Nights' }]);
      });
    });

    describe('ordering', () => {
      // Session 1003 has no room, 1001, 1005 and 1006 share one, and 1002 and 1004 the other.
      // PostgreSQL puts nulls last when ascending and first when descending, so both null cases
      // ask for the opposite of the default. The second key, `id`, settles the order within a
      // room.
      const cases: [string, string, number[]][] = [
        [
          'several columns',
          'conf_id=eq.1&order=from,to,name',
          [1001, 1002, 1003, 1004, 1005, 1006],
        ],
        ['descending', 'conf_id=eq.1&order=from.desc', [1006, 1005, 1004, 1003, 1002, 1001]],
        [
          'nulls first',
          'conf_id=eq.1&order=room_id.nullsfirst,id',
          [1003, 1001, 1005, 1006, 1002, 1004],
        ],
        [
          'nulls last, descending',
          'conf_id=eq.1&order=room_id.desc.nullslast,id.desc',
          [1004, 1002, 1006, 1005, 1001, 1003],
        ],
      ];
      for (const [name, query, expected] of cases) {
        test(name, async () => {
          const res = await api.get(`/session?select=id&${query}`);
          assert.deepEqual(ids((await res.json()) as Rows), expected);
        });
      }
    });

    describe('ranges and counts', () => {
      // The 20 events, ordered by id.
      const cases: [string, Record<string, string>, string, number, string][] = [
        ['a first page with a count', { Range: '0-8', Prefer: 'count=exact' }, '', 206, '0-8/20'],
        ['the last page', { Range: '9-20', Prefer: 'count=exact' }, '', 206, '9-19/20'],
        ['everything', { Range: '0-99', Prefer: 'count=exact' }, '', 200, '0-19/20'],
        ['without a count', { Range: '0-8' }, '', 200, '0-8/*'],
        ['a range at the end', { Range: '20-23', Prefer: 'count=exact' }, '', 206, '*/20'],
        ['limit and offset', { Prefer: 'count=exact' }, '&limit=2&offset=3', 206, '3-4/20'],
        ['an open range', { Range: '18-', Prefer: 'count=exact' }, '', 206, '18-19/20'],
        ['no range at all', {}, '', 200, '0-19/*'],
      ];
      // A 206 needs a known total that is larger than the rows sent: 0-8 of 20 gives 206 with
      // count=exact, but 200 and a star for the total without it. An end past the last row is cut,
      // so 9-20 becomes 9-19. A start equal to the total, as in 20-23, is still accepted and gives
      // no rows.
      for (const [name, headers, query, status, contentRange] of cases) {
        test(name, async () => {
          const res = await api.get(`/conf?select=id&order=id${query}`, {
            'Range-Unit': 'items',
            ...headers,
          });
          assert.equal(res.status, status);
          assert.equal(res.headers.get('content-range'), contentRange);
        });
      }

      test('a range that starts past the total is refused with 416', async () => {
        // One further than the accepted 20-23 above: 21 lies beyond the total of 20, so no page
        // could start there. The refusal still names the total, which lets a client pick a valid
        // range.
        const res = await api.get('/conf?select=id', { Range: '21-23', Prefer: 'count=exact' });
        assert.equal(res.status, 416);
        assert.equal(res.headers.get('content-range'), '*/20');
        assert.equal(((await res.json()) as { code: string }).code, 'PGRST103');
      });
    });

    describe('error documents', () => {
      // Codes starting with PGRST belong to the API layer, as for a query it cannot parse or a
      // relation it does not know; the five-character ones are PostgreSQL's own error codes. The
      // malformed path ends in an incomplete percent escape, so it cannot be decoded into a table
      // name.
      const cases: [string, string, number, string][] = [
        ['an unknown table', '/nothing', 404, 'PGRST205'],
        ['an unknown column in select', '/conf?select=id,secret', 400, '42703'],
        ['an unknown column in a filter', '/conf?secret=eq.1', 400, '42703'],
        ['an unknown operator', '/conf?id=equals.1', 400, 'PGRST100'],
        ['a filter without an operator', '/conf?id=1', 400, 'PGRST100'],
        ['a broken logic tree', '/conf?or=(id.eq.1', 400, 'PGRST100'],
        ['an unterminated quote', '/conf?or=(name.eq."abc)', 400, 'PGRST100'],
        ['text after a quoted value', '/conf?or=(name.eq."a"b)', 400, 'PGRST100'],
        ['an unknown embed', '/conf?select=*,speaker_notes(id)', 400, 'PGRST200'],
        ['an unrelated table', '/room?select=*,link(id)', 400, 'PGRST200'],
        ['a value of the wrong type', '/conf?id=eq.abc', 400, '22P02'],
        ['an unknown order column', '/conf?order=secret.desc', 400, '42703'],
        ['a bad order modifier', '/conf?order=id.sideways', 400, 'PGRST100'],
        ['a bad limit', '/conf?limit=-1', 400, 'PGRST100'],
        ['an unknown function', '/rpc/drop_everything', 404, 'PGRST202'],
        ['a malformed path', '/conf%E0%A4%A', 400, 'PGRST125'],
      ];
      for (const [name, path, status, code] of cases) {
        test(name, async () => {
          // Functions are called with POST, so the kind of path decides the method and one table
          // can hold both sorts of case.
          const res = path.startsWith('/rpc/') ? await api.post(path, {}) : await api.get(path);
          assert.equal(res.status, status);
          const doc = (await res.json()) as Record<string, unknown>;
          // All four keys must be there whatever the error, so a client can read `details` and
          // `hint` without first asking whether they exist.
          assert.deepEqual(Object.keys(doc).sort(), ['code', 'details', 'hint', 'message']);
          assert.equal(doc.code, code);
          assert.equal(typeof doc.message, 'string');
        });
      }
    });

    describe('filter values the columns cannot read', () => {
      // Refused here, with the document PostgreSQL's error gives, before the database reads them:
      // its log would quote them, bound parameters or not.
      const refused: [string, string, string][] = [
        ['a word for a number', '/conf?id=eq.abc', '22P02'],
        ['a number past bigint', '/conf?id=gt.9223372036854775808', '22003'],
        ['a list item that is no number', '/conf?id=in.(1,two)', '22P02'],
        ['a word for a boolean', '/conf?activated=eq.maybe', '22P02'],
        ['a day that does not exist', '/conf?from=gte.2027-02-30', '22P02'],
        ['a time in words', '/conf?from=gte.yesterday%20noon', '22P02'],
        ['an hour past 24', '/conf?from=lt.2027-06-01T25:00:00Z', '22P02'],
        ['text for a JSON column', '/speaker?socials=eq.nope', '22P02'],
        ['a value inside a logic tree', '/conf?or=(id.eq.1,id.eq.x)', '22P02'],
      ];
      // Two kinds of failure are told apart: 22P02 for text that the type cannot read, and 22003
      // for a number that is well formed but too large. The largest bigint is 9223372036854775807,
      // so the case uses the next number up.
      for (const [name, path, code] of refused) {
        test(`refuses ${name}`, async () => {
          const res = await api.get(path);
          assert.equal(res.status, 400);
          const doc = (await res.json()) as Record<string, unknown>;
          assert.equal(doc.code, code);
          assert.match(String(doc.message), /(invalid input syntax|out of range) for type/);
        });
      }

      // The counterpart of the refusals: checking values before the database does must not be
      // stricter than the database. The list has a sign, a leading space, the smallest bigint,
      // short and upper-case booleans, and dates with or without time, fraction and offset. A plus
      // is written %2B because a bare one in a query means a space.
      const accepted = [
        '/conf?id=eq.%2B1',
        '/conf?id=in.(%201,2)',
        '/conf?id=lt.-9223372036854775808',
        '/conf?activated=eq.t',
        '/conf?activated=eq.YES',
        '/conf?from=gte.2027-05-31',
        '/conf?from=gte.2027-05-31%2009:00',
        '/conf?from=gte.2027-05-31T22:00:00.5%2B02:00',
        '/conf?from=gte.2027-05-31T22:00:00-05',
        '/conf?from=lt.infinity',
        '/speaker?socials=eq.[]',
      ];
      test('reads every form PostgreSQL reads that clients send', async () => {
        for (const path of accepted) {
          const res = await api.get(`${path}&select=id`);
          // The path and the answer go into the message because one test covers the whole list;
          // without them a failure would not tell which form was refused.
          assert.equal(res.status, 200, `${path}: ${await res.clone().text()}`);
        }
      });
    });

    describe('answer forms', () => {
      const one = '/conf?id=eq.1&select=id,name';
      test('text/csv gives a header and a line per row, quoted where needed', async () => {
        const res = await api.get(
          '/session?conf_id=eq.1&select=id,name,room(name)&order=id&limit=2',
          {
            Accept: 'text/csv',
          },
        );
        assert.equal(res.status, 200);
        assert.match(String(res.headers.get('content-type')), /^text\/csv/);
        const lines = (await res.text()).split('\n');
        assert.equal(lines[0], 'id,name,room');
        // The limit of 2 gives a header and two rows. A line break after the last row would add an
        // empty fourth item to the split, so this also shows that there is none.
        assert.equal(lines.length, 3);
        assert.match(lines[1], /^1001,/);
        // An embedded record becomes JSON within one cell. CSV wraps such a cell in quotes and
        // doubles those inside, so {"name":"Main hall"} is written as "{""name"":""Main hall""}".
        assert.match(lines[1], /,"\{""name"":""[^"]+""\}"$/);
      });

      test('an object request gives the one row as an object', async () => {
        const res = await api.get(one, { Accept: 'application/vnd.pgrst.object+json' });
        assert.equal(res.status, 200);
        assert.match(
          String(res.headers.get('content-type')),
          /^application\/vnd\.pgrst\.object\+json/,
        );
        assert.deepEqual(Object.keys((await res.json()) as object), ['id', 'name']);
      });

      // An object answer needs exactly one row, so none and many are refused with the same code. A
      // media type that the API does not produce has a code of its own, even though the query
      // itself matches one row.
      const refusedForms: [string, string, string, string][] = [
        [
          'an object request for no row',
          '/conf?id=eq.999',
          'application/vnd.pgrst.object+json',
          'PGRST116',
        ],
        [
          'an object request for many rows',
          '/conf?select=id',
          'application/vnd.pgrst.object+json',
          'PGRST116',
        ],
        ['a form not offered', one, 'application/xml', 'PGRST107'],
      ];
      for (const [name, path, accept, code] of refusedForms) {
        test(`answers ${name} with 406`, async () => {
          const res = await api.get(path, { Accept: accept });
          assert.equal(res.status, 406);
          assert.equal(((await res.json()) as { code: string }).code, code);
        });
      }

      test('JSON for */*, for JSON with a lower preference of others, and for no Accept', async () => {
        // The empty string stands for passing no Accept header. In the second value JSON has no
        // weight and so counts as 1, which puts it ahead of text/html at 0.5.
        for (const accept of ['*/*', 'text/html;q=0.5, application/json', '']) {
          const res = await api.get(one, accept ? { Accept: accept } : {});
          assert.equal(res.status, 200, accept);
          assert.ok(Array.isArray(await res.json()), accept);
        }
      });
    });

    describe("the anonymous role's rights", () => {
      // The requests are wrapped in functions because this table is built while the tests are
      // being registered, when `api` has no value yet. 42501 is PostgreSQL's code for a missing
      // privilege. Embedding access codes in an event must fail like reading them directly, as it
      // reaches the same table under the same role.
      const cases: [string, () => Promise<Response>, number, string | null][] = [
        [
          'reading access codes fails at the database',
          () => api.get('/conf_access_code'),
          401,
          '42501',
        ],
        [
          'reading subscriptions fails at the database',
          () => api.get('/conf_subscription'),
          401,
          '42501',
        ],
        [
          'embedding access codes fails too',
          () => api.get('/conf?select=id,conf_access_code(token_hash)'),
          401,
          '42501',
        ],
        [
          'inserting an event is refused',
          () => api.post('/conf', { name: 'x', from: '2027-01-01', to: '2027-01-01' }),
          401,
          '42501',
        ],
        [
          'choosing a mobile user id is refused',
          () => api.post('/mobile_user', { id: 77, token: 'chosen-id' }),
          401,
          '42501',
        ],
        [
          'writing a subscription directly is refused',
          () => api.post('/conf_subscription', { conf_id: 1, mobile_user_id: 1 }),
          401,
          '42501',
        ],
        [
          'deleting is not offered',
          () => fetch(`${api.url}/conf?id=eq.1`, { method: 'DELETE' }),
          405,
          'PGRST117',
        ],
        [
          'changing is not offered',
          () => fetch(`${api.url}/conf?id=eq.1`, { method: 'PATCH', body: '{}' }),
          405,
          'PGRST117',
        ],
      ];
      for (const [name, call, status, code] of cases) {
        test(name, async () => {
          const res = await call();
          assert.equal(res.status, status);
          assert.equal(((await res.json()) as { code: string }).code, code);
        });
      }

      test('the functions cannot be called by PUBLIC, only by the role', async () => {
        // PostgreSQL lets PUBLIC execute a new function unless that right is revoked. The query
        // lists all functions of the schema and the whole list is compared, so a function added to
        // `api` makes this test fail until its right has been looked at and its name entered here.
        const rows = await api.db.query(
          `SELECT p.proname, has_function_privilege('public', p.oid, 'EXECUTE') AS public_can
             FROM pg_proc p JOIN pg_namespace n ON n.oid = p.pronamespace WHERE n.nspname = 'api' ORDER BY 1`,
        );
        assert.deepEqual(rows, [
          { proname: 'subscribe_to_conf', public_can: false },
          { proname: 'validate_token', public_can: false },
        ]);
      });
    });

    describe('access codes', () => {
      // The code must match to the letter, case and spaces included, and only together with its
      // own event. The id may arrive as a number or as text. An id that is no number or a missing
      // token counts as a wrong code and must not end in an error.
      const cases: [string, unknown, boolean][] = [
        ['the right code', { conf_id: 14, token: 'FIXTURE-CODE' }, true],
        ['the id as text', { conf_id: '14', token: 'FIXTURE-CODE' }, true],
        ['another case', { conf_id: 14, token: 'fixture-code' }, false],
        ['a space more', { conf_id: 14, token: 'FIXTURE-CODE ' }, false],
        ["another event's id", { conf_id: 1, token: 'FIXTURE-CODE' }, false],
        ['no token', { conf_id: 14 }, false],
        ['a nonsense id', { conf_id: 'x', token: 'FIXTURE-CODE' }, false],
        ['a hostile code', { conf_id: 14, token: "' OR '1'='1" }, false],
      ];
      for (const [name, body, valid] of cases) {
        test(name, async () => {
          const res = await api.post('/rpc/validate_token', body, {
            Prefer: 'params=single-object',
          });
          // A wrong code is an ordinary answer with `valid` false, so the status does not tell the
          // cases apart; a client has to read the body.
          assert.equal(res.status, 200);
          const answer = (await res.json()) as Record<string, unknown>;
          assert.equal(answer.valid, valid);
          // For a wrong code the field must be absent: a null would have the type 'object' and
          // fail here.
          assert.equal(typeof answer.jwt, valid ? 'string' : 'undefined');
        });
      }

      test('only a hash of the code is stored', async () => {
        const [row] = await api.db.query(
          `SELECT token_hash FROM api.conf_access_code WHERE conf_id = 14`,
        );
        // The prefix marks a bcrypt hash, so the code itself cannot be read back from the table.
        assert.match(String(row.token_hash), /^\$2a\$/);
      });
    });

    describe('push registration', () => {
      test('a known token is left alone, and subscribing twice keeps one subscription', async () => {
        const token = 'ExponentPushToken[fixture-1]';
        // The phone's token goes along as a header on the registration, the lookup and the
        // subscriptions, besides being in the body or the filter where those need it.
        const proof = { 'Push-Token': token };
        const created = await api.post(
          '/mobile_user',
          { token },
          { Prefer: 'resolution=ignore-duplicates, return=representation', ...proof },
        );
        assert.equal(created.status, 201);
        const [user] = (await created.json()) as Rows;
        assert.equal(user.token, token);
        const again = await api.post(
          '/mobile_user',
          { token },
          { Prefer: 'resolution=ignore-duplicates', ...proof },
        );
        assert.equal(again.status, 201);
        // The second request does not ask for the row back, so its body is empty; the status is
        // 201 again although nothing was inserted.
        assert.equal(await again.text(), '');
        const found = (await (
          await api.get(`/mobile_user?token=eq.${encodeURIComponent(token)}`, proof)
        ).json()) as Rows;
        // Equal to the row from the first call, id included: the repeat neither replaced the row
        // nor added a second one.
        assert.deepEqual(found, [user]);
        for (let i = 0; i < 2; i++) {
          const res = await api.post(
            '/rpc/subscribe_to_conf',
            { conf: 1, mobile_user: user.id },
            proof,
          );
          assert.equal(res.status, 200);
        }
        // Counted in the database because the API role may not read subscriptions. count(*) is a
        // bigint, which a driver may hand over as text; the cast makes it a number that the strict
        // comparison with 1 accepts.
        const subs = await api.db.query(
          `SELECT count(*)::int AS n FROM api.conf_subscription WHERE mobile_user_id = $1`,
          [user.id],
        );
        assert.equal(subs[0].n, 1);
      });

      test('a duplicate token without the preference is a conflict', async () => {
        // This token differs from the one in the test above, whose row is still in the table, so
        // the conflict comes from these two requests alone.
        await api.post('/mobile_user', { token: 'ExponentPushToken[dup]' });
        const res = await api.post('/mobile_user', { token: 'ExponentPushToken[dup]' });
        assert.equal(res.status, 409);
      });

      test('subscribing a phone that is not registered is refused, not a crash', async () => {
        const res = await api.post(
          '/rpc/subscribe_to_conf',
          { conf: 1, mobile_user: 999999 },
          { 'Push-Token': 'ExponentPushToken[nobody]' },
        );
        assert.equal(res.status, 403);
      });

      test('a call with missing arguments names no function', async () => {
        // A function is looked up by its name together with the names of its arguments. With
        // `mobile_user` left out no function fits, so the answer is 404 as for an unknown name.
        const res = await api.post('/rpc/subscribe_to_conf', { conf: 1 });
        assert.equal(res.status, 404);
      });
    });

    describe('the other requests of the app', () => {
      test('links by name, with every column', async () => {
        const rows = (await (await api.get('/link?conf_id=eq.13&order=name')).json()) as Rows;
        // No `select` is sent, so all columns come back; `is_default` is compared both as null and
        // as a text value.
        assert.deepEqual(
          rows.map((r) => [r.name, r.is_default]),
          [
            ['Tickets', null],
            ['Tonight', 'always'],
          ],
        );
      });

      test('settings with the headers the app sends', async () => {
        const res = await api.get('/conf_settings?conf_id=eq.12', {
          Prefer: 'return=representation',
          Accept: 'application/json',
        });
        // The whole record is compared, so a column added to the table shows up here as a failure.
        // Names that were left blank arrive as empty strings, not as null.
        assert.deepEqual(await res.json(), [
          { conf_id: 12, hide_my_agenda: true, my_agenda_name: '', agenda_name: '' },
        ]);
      });

      test('push notifications of an event', async () => {
        const rows = (await (await api.get('/push_notification?conf_id=eq.1')).json()) as Rows;
        assert.deepEqual(
          rows.map((r) => r.title),
          ['Welcome to Cloud Summit', 'Room change'],
        );
        assert.equal(rows[0].created_at, '2027-05-31T08:00:00+00:00');
      });
    });

    describe('CORS', () => {
      test('a preflight allows the range and preference headers', async () => {
        const res = await fetch(`${api.url}/conf`, {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://localhost:8081',
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'range,range-unit,prefer',
          },
        });
        assert.equal(res.status, 204);
        assert.equal(res.headers.get('access-control-allow-origin'), '*');
        // Header names do not depend on case, so the list is lowered before the search.
        const allowed = String(res.headers.get('access-control-allow-headers')).toLowerCase();
        for (const h of ['range', 'range-unit', 'prefer']) assert.ok(allowed.includes(h), h);
      });

      test('answers expose Content-Range', async () => {
        const res = await api.get('/conf?select=id', { Origin: 'http://localhost:8081' });
        assert.equal(res.headers.get('access-control-allow-origin'), '*');
        // Scripts on another origin can read just a few standard headers unless the server exposes
        // more. Without this one, a browser client could not see the total that paging depends on.
        assert.match(String(res.headers.get('access-control-expose-headers')), /Content-Range/);
      });
    });
  });
}
