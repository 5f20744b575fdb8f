/*
 * Tests the parsing of `--every` and then the whole watch loop, with a real importer, database and
 * loopback https server. The server answers from the shared variable `answer` and records the
 * If-None-Match of each request in `asked`. The injected `wait` replaces the pause between runs:
 * it sets the next answer, or aborts once the list is used up. The logged lines and recorded ETags
 * then show what each run did.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { installVersions } from '../cache.js';
import { applySchema, openDb, type Db } from '../db.js';
import { ScheduleImporter, summaryText } from './importer.js';
import { loopbackHttps, type LoopbackHttps } from './testing.js';
import { parseEvery, watch } from './watch.js';

const frab = readFileSync(new URL('./fixtures/frab.xml', import.meta.url), 'utf8');

/**
 * The tag depends on the body alone, so an edited schedule gets a new tag and the same text gets
 * the old one back. The inner quotes are part of an ETag's syntax.
 */
const tagOf = (body: string) => `"${createHash('sha1').update(body).digest('hex')}"`;

describe('--every', () => {
  // A null marks text that `parseEvery` must refuse; a zero span is among them.
  const cases: [string, number | null][] = [
    ['30s', 30_000],
    ['10m', 600_000],
    ['1h', 3_600_000],
    ['0m', null],
    ['10', null],
    ['soon', null],
  ];
  for (const [text, ms] of cases) {
    it(`reads ${text}`, () => {
      if (ms === null) assert.throws(() => parseEvery(text), /--every takes/);
      else assert.equal(parseEvery(text), ms);
    });
  }
});

describe('watching an address', () => {
  let db: Db;
  let server: LoopbackHttps;
  let answer: { status: number; body: string } = { status: 200, body: frab };
  const asked: (string | undefined)[] = [];
  before(async () => {
    db = await openDb({});
    await applySchema(db, 'web_anon');
    await installVersions(db, 'api');
    server = await loopbackHttps((req, res) => {
      // Recorded before the status is looked at, so the request answered with 503 is in the list
      // too.
      asked.push(req.headers['if-none-match']);
      const etag = tagOf(answer.body);
      if (answer.status !== 200) res.writeHead(answer.status).end();
      else if (req.headers['if-none-match'] === etag) res.writeHead(304, { ETag: etag }).end();
      else res.writeHead(200, { ETag: etag }).end(answer.body);
    });
  });
  after(async () => {
    await server.close();
    await db.close();
  });

  it('costs a 304 while the schedule is unchanged, logs each change and goes on after a failure', async () => {
    const importer = new ScheduleImporter(db, {
      source: server.at('/schedule.xml'),
      conf: 'new',
      fetch: { ca: server.cert },
    });
    // What the server answers before each run after the first; the watch stops after the last.
    const next = [
      { status: 200, body: frab },
      { status: 200, body: frab.replace('Night Owls', 'Night Owls, Extended') },
      { status: 503, body: '' },
      { status: 200, body: frab.replace('Night Owls', 'Night Owls, Extended') },
    ];
    const stop = new AbortController();
    const lines: string[] = [];
    await watch(
      async () => {
        const result = await importer.run();
        return result.status === 'imported' && result.summary.changed
          ? summaryText(result.summary)
          : null;
      },
      {
        everyMs: 600_000,
        signal: stop.signal,
        // Cuts off the leading timestamp, which differs from run to run.
        log: (line) => lines.push(line.replace(/^\S+ /, '')),
        // Called after each run, failed ones included. Four steps make five runs: the first uses
        // the initial `answer`, and the fifth call finds the list empty and aborts.
        wait: async () => {
          const step = next.shift();
          if (step) answer = step;
          else stop.abort();
        },
      },
    );
    // Five runs give three lines, since the second and fifth are answered 304 and return null.
    assert.deepEqual(lines, [
      'Created event 1: sessions 4 added, 0 changed, 0 removed; speakers 3 added, 0 changed, 0 removed; rooms 2 added, 0 changed, 0 removed; links 1 added, 0 changed, 0 removed',
      'Changed event 1: sessions 0 added, 1 changed, 0 removed; speakers 0 added, 0 changed, 0 removed; rooms 0 added, 0 changed, 0 removed; links 0 added, 0 changed, 0 removed',
      `Import failed: ${server.at('/schedule.xml')}: the server answered 503 Service Unavailable`,
    ]);
    const first = tagOf(frab);
    const changed = tagOf(frab.replace('Night Owls', 'Night Owls, Extended'));
    // A failed run keeps the ETag of the last import, so the next asks with it again.
    assert.deepEqual(asked, [undefined, first, first, changed, changed]);
    const events = await db.query(`SELECT count(*)::int AS n FROM api.conf`);
    assert.equal(events[0].n, 1, 'later runs update the event the first one created');
  });
});
