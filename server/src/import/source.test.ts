/*
 * Checks which addresses are accepted, then fetches from an https server on the loopback interface
 * that plays redirects, ETags, errors and oversized files. The server and a temporary directory
 * are set up once for the fetching tests and shared by them. Every request is recorded in one
 * list, from which a test reads the headers that were really sent.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ImportError } from './schedule.js';
import { fetchSchedule, httpsAddress, readScheduleFile } from './source.js';
import { loopbackHttps, type LoopbackHttps } from './testing.js';

describe('addresses', () => {
  // The scheme is compared without regard to case, because URL parsing turns it into lower case.
  // Text that is no address at all must give an ImportError too, not the TypeError of the URL
  // constructor.
  const cases: [string, boolean][] = [
    ['https://schedule.example/schedule.xml', true],
    ['HTTPS://schedule.example/x', true],
    ['http://schedule.example/schedule.xml', false],
    ['file:///etc/passwd', false],
    ['ftp://schedule.example/x', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ];
  for (const [address, allowed] of cases) {
    it(`${allowed ? 'takes' : 'refuses'} ${address}`, () => {
      if (allowed) assert.equal(httpsAddress(address).protocol, 'https:');
      else assert.throws(() => httpsAddress(address), ImportError);
    });
  }
});

describe('fetching over https', () => {
  const seen: { path: string; ifNoneMatch?: string }[] = [];
  const body = '<schedule/>';
  let server: LoopbackHttps;
  // Called only inside tests, since server has no value until the before hook has run.
  const at = (path: string) => server.at(path);
  let fetchOptions: { ca: Buffer };
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mivora-import-'));
    server = await loopbackHttps((req, res) => {
      const url = new URL(req.url ?? '/', 'https://127.0.0.1');
      seen.push({ path: url.pathname, ifNoneMatch: req.headers['if-none-match'] });
      // /hop/n redirects n times in all: /hop/3 leads to /hop/2, /hop/1 and then /schedule.xml.
      // The Location is relative, so the client has to resolve it against the current address.
      const hops = /^\/hop\/(\d+)$/.exec(url.pathname);
      if (hops) {
        const n = Number(hops[1]);
        res.writeHead(302, { Location: n > 1 ? `/hop/${n - 1}` : '/schedule.xml' }).end();
      } else if (url.pathname === '/schedule.xml') {
        // A matching If-None-Match gets a 304 without a body, as a server with an unchanged file
        // would answer.
        if (req.headers['if-none-match'] === '"v1"') res.writeHead(304, { ETag: '"v1"' }).end();
        else res.writeHead(200, { ETag: '"v1"', 'Content-Type': 'application/xml' }).end(body);
      } else if (url.pathname === '/to-http') {
        res.writeHead(301, { Location: `http://127.0.0.1:${server.port}/schedule.xml` }).end();
      } else if (url.pathname === '/big') {
        // States its length up front, so the limit can be applied from the header alone.
        res.writeHead(200, { 'Content-Length': '5000' }).end('x'.repeat(5000));
      } else if (url.pathname === '/big-chunked') {
        // No Content-Length is sent here, so the size shows only as data arrives: the first 3000
        // characters fit under 4096 and the second 3000 go over.
        res.writeHead(200);
        res.write('x'.repeat(3000));
        res.end('x'.repeat(3000));
      } else {
        res.writeHead(404).end('no');
      }
    });
    // The server's own certificate is passed as the authority, which lets the client accept it
    // without turning verification off.
    fetchOptions = { ca: server.cert };
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('fetches the file with its ETag, and asks with it next time for a 304', async () => {
    const first = await fetchSchedule(at('/schedule.xml'), fetchOptions);
    assert.deepEqual(first, { status: 'fetched', text: body, etag: '"v1"' });
    const second = await fetchSchedule(at('/schedule.xml'), { ...fetchOptions, etag: '"v1"' });
    assert.deepEqual(second, { status: 'unchanged' });
    // Takes the last two entries because the list is shared by all the tests of this block.
    assert.deepEqual(seen.slice(-2), [
      { path: '/schedule.xml', ifNoneMatch: undefined },
      { path: '/schedule.xml', ifNoneMatch: '"v1"' },
    ]);
  });

  it('follows three redirects and no more', async () => {
    // Three hops are exactly the limit and must still succeed; /hop/4 needs a fourth and is
    // refused.
    const fetched = await fetchSchedule(at('/hop/3'), fetchOptions);
    assert.equal(fetched.status, 'fetched');
    await assert.rejects(fetchSchedule(at('/hop/4'), fetchOptions), /more than 3 redirects/);
  });

  // The two size patterns differ on purpose: the first quotes the 5000 bytes the server declared,
  // the second names only the limit, as the full size is not known while data arrives.
  const failures: [string, string, RegExp][] = [
    ['a redirect to http', '/to-http', /the redirect from .*: http:\/\/ is refused/],
    ['an error status', '/missing', /answered 404/],
    ['a file over the limit by its length', '/big', /5000 bytes, over the limit of 4096/],
    ['a file over the limit as it arrives', '/big-chunked', /over the limit of 4096 bytes/],
  ];
  for (const [name, path, message] of failures) {
    it(`refuses ${name}`, async () => {
      await assert.rejects(fetchSchedule(at(path), { ...fetchOptions, maxBytes: 4096 }), (e) => {
        assert.ok(e instanceof ImportError);
        assert.match(e.message, message);
        return true;
      });
    });
  }

  it('trusts only certificates it knows', async () => {
    // The ca option is left out, so verification of the loopback certificate has to fail.
    await assert.rejects(fetchSchedule(at('/schedule.xml')), /the fetch failed/);
  });

  it('refuses a file over the limit before reading it', async () => {
    const file = join(dir, 'big.xml');
    writeFileSync(file, 'x'.repeat(5000));
    await assert.rejects(readScheduleFile(file, 4096), /5000 bytes, over the limit of 4096/);
    // The limit is inclusive: 5000 bytes pass a limit of 5000.
    assert.equal(await readScheduleFile(file, 5000), 'x'.repeat(5000));
  });
});
