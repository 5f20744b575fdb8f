// The web build's server: compression, cache lifetimes, the app's own paths and missing files.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDistServer, pickEncoding } from './distServer.mjs';

/**
 * The 32 hex digits in the name stand for a content hash: new content would get a new name. That
 * is why the tests expect this path to be cached for a year, and `/favicon.ico`, whose name stays
 * the same, not at all.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Seven characters repeated 2000 times give 14,016 with the code around them, repetitive enough to
 * shrink to under a tenth when compressed.
 */
const bundle = `console.log(${JSON.stringify('mivora '.repeat(2000))});`;
const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * The same eight bytes are also written as the logo's `.png`, so the two content types expected
 * below can only follow from the file names.
 */
const icon = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]);
const precompressedPath = '/_expo/static/js/web/Tutorial-fedcba9876543210fedcba9876543210.js';
const precompressed = 'export const slides = 5;'.repeat(100);

let root;
let server;
let port;

/**
 * Sends the path exactly as written and leaves the body compressed. `fetch` would do neither: it
 * resolves `%2e%2e` before sending and decompresses the answer, which would empty the tests on
 * escaping paths and on encodings of their meaning.
 */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whatever compression the answer's own header declares, so a body that doesn't match its
 * header throws or compares unequal.
 */
function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'mivora-dist-'));
  const files = {
    '/index.html': page,
    [bundlePath]: bundle,
    [precompressedPath]: precompressed,
    '/favicon.ico': icon,
    '/assets/assets/images/logo.de550938da86ccb9644b3157062bbf08.png': icon,
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // The build's own copy wins over compressing at the request.
  writeFileSync(join(root, `${precompressedPath}.br`), brotliCompressSync('built at export'));
  // Beside the build: in its parent, and in a folder whose name starts like the build's.
  writeFileSync(join(dirname(root), 'secret.txt'), 'not for the web');
  // This folder catches a check that only compares the start of the path: `<root>-x/secret.txt`
  // does begin with `<root>`.
  mkdirSync(`${root}-x`);
  writeFileSync(join(`${root}-x`, 'secret.txt'), 'not for the web');
  server = createDistServer(root);
  // Port 0 lets the system choose a free port, which is known only once the server is listening,
  // so `port` is read after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

after(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
  // This file lies in the shared temporary folder, not under `root`, so removing `root` would
  // leave it behind.
  rmSync(join(dirname(root), 'secret.txt'), { force: true });
  rmSync(`${root}-x`, { recursive: true, force: true });
});

describe('pickEncoding', () => {
  // `q=0` refuses an encoding, so `br;q=0, gzip;q=0.8` leaves gzip. With `*` both would do and
  // brotli is preferred. An undefined header is a request that sent none.
  for (const [header, expected] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ]) {
    it(`picks ${expected} for "${header}"`, () => assert.equal(pickEncoding(header), expected));
  }
});

describe('the web build server', () => {
  // The second column is both the encoding asked for and the one expected back; undefined sends no
  // header and expects none. No file exists for `/event/42`: it is a path of the app itself, so it
  // gets the page.
  for (const [path, encoding, body, cache] of [
    ['/', 'br', page, 'no-cache'],
    ['/event/42', 'gzip', page, 'no-cache'],
    [bundlePath, 'br', bundle, 'public, max-age=31536000, immutable'],
    [bundlePath, 'gzip', bundle, 'public, max-age=31536000, immutable'],
    [bundlePath, undefined, bundle, 'public, max-age=31536000, immutable'],
  ]) {
    it(`answers ${path} ${encoding ?? 'uncompressed'}, cached as "${cache}"`, async () => {
      const answer = await get(path, encoding ? { 'Accept-Encoding': encoding } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['cache-control'], cache);
      // Expected on uncompressed answers too, or a shared cache could hand one client's brotli
      // copy to another that can't read it.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(decoded(answer), body);
      // Left out for the page, which is too short to shrink that much.
      if (encoding && body === bundle) assert.ok(answer.body.length < bundle.length / 10);
    });
  }

  it('sends the compressed copy the build made', async () => {
    const answer = await get(precompressedPath, { 'Accept-Encoding': 'br, gzip' });
    // The `.br` file deliberately holds other text than the script, so the text received tells
    // which copy was sent.
    assert.equal(decoded(answer), 'built at export');
    // No gzip copy was built: that one is made here.
    assert.equal(
      decoded(await get(precompressedPath, { 'Accept-Encoding': 'gzip' })),
      precompressed,
    );
  });

  it('answers /favicon.ico with the icon, never with the page', async () => {
    const answer = await get('/favicon.ico');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/x-icon');
    assert.equal(answer.headers['cache-control'], 'no-cache');
    assert.deepEqual(answer.body, icon);
  });

  it('keeps pictures as they are and caches hashed ones for a year', async () => {
    const answer = await get('/assets/assets/images/logo.de550938da86ccb9644b3157062bbf08.png', {
      'Accept-Encoding': 'br',
    });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  // Unlike `/event/42`, these must not fall back to the page. `/assets/nothing` has no extension,
  // so its folder alone has to mark it as a file.
  for (const path of [
    '/missing.js',
    '/_expo/static/js/web/gone.js',
    '/assets/nothing',
    '/apple-touch-icon.png',
  ]) {
    it(`answers the missing file ${path} with 404`, async () => {
      assert.equal((await get(path)).status, 404);
    });
  }

  it('serves nothing outside the build folder', async () => {
    const name = root.split('/').pop();
    // Once decoded, these lead to the two secret files written in `before`, for example
    // `/../secret.txt`. The status is left open: only the secret text must not appear.
    for (const path of [
      '/%2e%2e/secret.txt',
      `/..%2f${name}-x/secret.txt`,
      '/%2e%2e%2fsecret.txt',
    ]) {
      const answer = await get(path);
      assert.doesNotMatch(answer.body.toString(), /not for the web/);
    }
  });

  it('answers a known version with 304', async () => {
    const first = await get(bundlePath);
    const again = await get(bundlePath, { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});
