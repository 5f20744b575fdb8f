// The web build's server: every unknown page path gets index.html, so /event/42 opens in the app;
// hashed files are cached for a year, everything else is checked again at each use; text is sent
// compressed (brotli, else gzip) to clients that accept it.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const compressibleTypes = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Whether files with this extension shrink when compressed (pictures and woff2 do not). */
export const compressible = (extension) => compressibleTypes.has(extension);

// Expo names bundles and assets after a hash of their content: such a file never changes.
const HASHED = /[.-][0-9a-f]{20,}[.@]/;

/** The encoding to send: brotli when accepted, else gzip, else none; q=0 refuses one. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

const suffix = { br: '.br', gzip: '.gz' };

export function createDistServer(rootDir) {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  // Compressed copies made here, once per file version, when the build brought none.
  const compressed = new Map();

  function fileFor(urlPath) {
    let path;
    try {
      path = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return null;
    }
    // normalize() resolves "..": anything that leaves the build folder is not served.
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isFile()) return file;
    return null;
  }

  function body(file, stat, encoding) {
    if (!encoding) return { stream: createReadStream(file), size: stat.size };
    const sibling = file + suffix[encoding];
    if (existsSync(sibling) && statSync(sibling).mtimeMs >= stat.mtimeMs) {
      return { stream: createReadStream(sibling), size: statSync(sibling).size };
    }
    const key = `${file}\n${stat.mtimeMs}\n${encoding}`;
    let data = compressed.get(key);
    if (!data) {
      const raw = readFileSync(file);
      data =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(raw, { level: 9 });
      compressed.set(key, data);
    }
    return { data, size: data.length };
  }

  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = (req.url || '/').split('?')[0];
    let file = fileFor(urlPath);
    if (!file) {
      // A missing file (a script, a picture, /favicon.ico) is a 404; a page path is the app's.
      if (extname(urlPath) !== '' || /^\/(_expo|assets)\//.test(urlPath)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    const extension = extname(file);
    const stat = statSync(file);
    const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': types[extension] || 'application/octet-stream',
      'Cache-Control': HASHED.test(basename(file))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
    };
    const canCompress = compressible(extension);
    if (canCompress) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = canCompress ? pickEncoding(req.headers['accept-encoding']) : undefined;
    const { stream, data, size } = body(file, stat, encoding);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      stream?.destroy();
      res.end();
    } else if (stream) stream.pipe(res);
    else res.end(data);
  });
}
