/*
 * Tests the image service, which fetches an image by its address and scales it to fit a size given
 * in the path. A small HTTP server on loopback plays an outside image host with good and bad
 * answers, and counts the requests it gets. The API starts with that host in its list and a low
 * byte limit, so refusals can be provoked with small files. Results are judged by decoding the
 * returned image.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { startServer, type RunningServer } from './index.js';

const png = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#358bf1' } })
    .png()
    .toBuffer();

describe('image service', () => {
  let api: RunningServer;
  let source: http.Server;
  let sourceHost: string;
  let requests = 0;

  before(async () => {
    // Twice as wide as high, so a scaled copy shows whether the proportions were kept: at size 72
    // it must be 72 by 36.
    const wide = await png(400, 200);
    const big = await png(1500, 1500);
    // Another image host on loopback: one trusted source with good and bad answers.
    source = http.createServer((req, res) => {
      // Counted before the path is looked at, so failed requests count as well.
      requests++;
      if (req.url === '/wide.png') res.end(wide);
      else if (req.url === '/big.png') res.end(big);
      else if (req.url === '/moved.png')
        res.writeHead(302, { Location: 'http://10.0.0.1/x.png' }).end();
      else if (req.url === '/text.png') res.end('not an image');
      else res.writeHead(404).end();
    });
    // The port is known only once the server listens, and the API needs it in `imageHosts`; hence
    // source first, API second.
    await new Promise<void>((resolve) => source.listen(0, '127.0.0.1', resolve));
    sourceHost = `127.0.0.1:${(source.address() as AddressInfo).port}`;
    api = await startServer({
      port: 0,
      seed: 'none',
      imageHosts: [sourceHost],
      imageMaxBytes: 20_000,
    });
  });
  after(async () => {
    await api.close();
    source.close();
  });

  // The address goes into the path as it is, slashes included; a case that wants it encoded does
  // so itself.
  const resize = (size: string, address: string) => fetch(`${api.url}/resize/${size}/${address}`);
  const dimensions = async (res: Response) => {
    // Measures the image actually sent by decoding it, which also fails if the body is not an
    // image.
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    return [meta.width, meta.height];
  };

  describe('scales to fit the size', () => {
    // Addresses are functions because this table is built before the `before` hook has set `api`
    // and `sourceHost`; they are called inside each test.
    const cases: [string, () => string, string, number[]][] = [
      [
        'a square demo logo',
        () => `${api.url.replace('127.0.0.1', 'localhost')}/images/logo-1.png`,
        '100',
        [100, 100],
      ],
      [
        'a tall demo background',
        () => `http://localhost:${api.port}/images/background-1.png`,
        '60',
        [34, 60],
      ],
      ['a wide image of a trusted host', () => `http://${sourceHost}/wide.png`, '72', [72, 36]],
      [
        'an address given encoded',
        () => encodeURIComponent(`http://localhost:${api.port}/images/speaker-7.png`),
        '50',
        [50, 50],
      ],
    ];
    for (const [name, address, size, expected] of cases) {
      test(name, async () => {
        const res = await resize(size, address());
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), 'image/png');
        assert.deepEqual(await dimensions(res), expected);
      });
    }
  });

  test('a scaled image is kept, not fetched again', async () => {
    // Size 33 appears in no other test, so the first request cannot be answered from an earlier
    // result. Three requests must then raise the counter by one. The name hides the imported
    // `before` hook inside this test.
    const before = requests;
    for (let i = 0; i < 3; i++)
      assert.equal((await resize('33', `http://${sourceHost}/wide.png`)).status, 200);
    assert.equal(requests - before, 1);
  });

  describe('refusals', () => {
    // The statuses tell the causes apart: 400 for a malformed address or size, 403 for a host,
    // port or path that is not allowed, 404 for an unknown demo picture, 413 for the size limit,
    // 422 for content that is no image, and 502 when the source answers with a redirect or an
    // error.
    const cases: [string, () => string, string, number][] = [
      ['a host that is not trusted', () => 'http://example.com/logo.png', '100', 403],
      ['loopback on another port', () => 'http://127.0.0.1:1/images/logo-1.png', '100', 403],
      ['our own server outside /images/', () => `http://localhost:${api.port}/conf`, '100', 403],
      ['a file address', () => 'file:///etc/passwd', '100', 400],
      ['not an address', () => 'logo.png', '100', 400],
      ['a size that is not a number', () => `http://${sourceHost}/wide.png`, 'big', 400],
      ['a size of zero', () => `http://${sourceHost}/wide.png`, '0', 400],
      ['a huge size', () => `http://${sourceHost}/wide.png`, '50000', 400],
      ['an image larger than the limit', () => `http://${sourceHost}/big.png`, '100', 413],
      ['a redirect elsewhere', () => `http://${sourceHost}/moved.png`, '100', 502],
      ['a missing image', () => `http://${sourceHost}/gone.png`, '100', 502],
      ['something that is not an image', () => `http://${sourceHost}/text.png`, '100', 422],
      ['an unknown demo picture', () => `http://localhost:${api.port}/images/passwd`, '100', 404],
      [
        'a malformed picture name',
        () => `http://localhost:${api.port}/images/%E0%A4%A.png`,
        '100',
        404,
      ],
    ];
    for (const [name, address, size, status] of cases) {
      test(name, async () => {
        const res = await resize(size, address());
        assert.equal(res.status, status);
        // Refusals carry a JSON body with a message, whatever the status.
        assert.equal(typeof ((await res.json()) as { message: string }).message, 'string');
      });
    }
  });

  test('demo pictures are served under /images/ with CORS', async () => {
    const res = await fetch(`${api.url}/images/speaker-3.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Served directly, the picture keeps its full size of 400 by 400; scaling happens only through
    // /resize/.
    assert.deepEqual(await dimensions(res), [400, 400]);
  });
});
