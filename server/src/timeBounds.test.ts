/*
 * Checks the rounding of time bounds on two levels. The first group calls the function directly
 * with address strings and a small hand-made catalogue, so it needs no server. The second starts a
 * server on each backend and shows the effect from outside: requests that round to the same minute
 * get the same answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Catalog, Table } from './catalog.js';
import { backends, testServer, type TestServer } from './testing.js';
import { roundTimeBounds } from './timeBounds.js';

const conf = {
  name: 'conf',
  columns: [
    { name: 'id', type: 'bigint' },
    { name: 'name', type: 'text' },
    { name: 'from', type: 'timestamp with time zone' },
    { name: 'to', type: 'timestamp with time zone' },
  ],
} as Table;
/**
 * Only the columns' names and types are read from the catalogue here, so the casts may leave out
 * the rest.
 */
const catalog = { schema: 'api', tables: new Map([['conf', conf]]) } as Catalog;
/**
 * Encodes as the function's own output does, with a colon as %3A, so whole addresses can be
 * compared as strings.
 */
const q = (params: Record<string, string>) => `/conf?${new URLSearchParams(params)}`;

describe('time bounds of the event list', () => {
  // In the second case 13:00:59+01:00 is the instant 12:00:59Z, which goes down to 12:00:00. In
  // the third, the same column appears twice and each bound is rounded by its own operator; the
  // added part is written with plain colons but expected encoded, because one changed bound makes
  // the function write the whole query anew.
  const cases: [string, string, string][] = [
    [
      'a lower bound with milliseconds is rounded up',
      q({ to: 'gte.2030-01-04T12:00:01.234Z', select: '*' }),
      q({ to: 'gte.2030-01-04T12:01:00.000Z', select: '*' }),
    ],
    [
      'an upper bound is rounded down, an offset kept as the instant',
      q({ from: 'lt.2030-01-04T13:00:59+01:00' }),
      q({ from: 'lt.2030-01-04T12:00:00.000Z' }),
    ],
    [
      'both bounds of one column',
      q({ to: 'gt.2030-01-04T12:00:30Z', and: 'x' }) + '&to=lte.2030-01-05T00:00:30Z',
      q({ to: 'gt.2030-01-04T12:01:00.000Z', and: 'x' }) + '&to=lte.2030-01-05T00%3A00%3A00.000Z',
    ],
  ];
  for (const [name, url, expected] of cases) {
    test(name, () => assert.equal(roundTimeBounds(catalog, url), expected));
  }

  // With no bound changed, the given string itself must come back, not a re-encoded copy: the
  // plain colons in the last address would show the difference.
  const kept: [string, string][] = [
    ['a bound on a whole minute', q({ to: 'gte.2030-01-04T12:01:00.000Z' })],
    ['equality', q({ to: 'eq.2030-01-04T12:00:01.234Z' })],
    ['a column that is not a time', q({ name: 'gte.2030-01-04T12:00:01.234Z' })],
    ['text that is not an instant', q({ to: 'gte.yesterday' })],
    ['another table', '/session?to=gte.2030-01-04T12:00:01.234Z'],
  ];
  for (const [name, url] of kept) {
    test(`leaves ${name} as it is`, () => assert.equal(roundTimeBounds(catalog, url), url));
  }
});

for (const backend of backends) {
  describe(`the event list within a minute on ${backend.name}`, () => {
    let api: TestServer;
    before(async () => {
      api = await testServer(backend);
    });
    after(() => api.close());

    test('phones asking to the millisecond within one minute share one answer and ETag', async () => {
      const list = (to: string) =>
        api.get(q({ to: `gte.${to}`, select: 'id,name', order: 'from.asc,id.asc' }));
      // Both of these round up to 12:01:00, one from almost a full minute away and one from a
      // millisecond; the third already stands there.
      const first = await list('2020-01-01T12:00:00.001Z');
      const second = await list('2020-01-01T12:00:59.999Z');
      const exact = await list('2020-01-01T12:01:00Z');
      assert.equal(first.status, 200);
      assert.equal(first.headers.get('etag'), second.headers.get('etag'));
      const body = await first.text();
      assert.equal(await second.text(), body);
      assert.equal(await exact.text(), body);
    });
  });
}
