import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const minCompressedBytes = 1024;

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** The encoding to answer with, from the request's Accept-Encoding: brotli, else gzip, else none. */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | null {
  // Clients send a handful of distinct headers: each is read once.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let known = negotiated.get(text);
  if (known === undefined) {
    known = readAcceptEncoding(text);
    if (negotiated.size >= 100) negotiated.clear();
    negotiated.set(text, known);
  }
  return known;
}

const negotiated = new Map<string, Encoding | null>();

function readAcceptEncoding(header: string): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Below this, compressing on the event loop (tens of microseconds) beats a trip to the thread pool. */
const inlineBytes = 32 * 1024;

/**
 * Brotli's quality 5 and gzip's level 6 take a few milliseconds for the largest program and give
 * most of what the slow levels give; large bodies are compressed off the event loop.
 */
export async function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') {
    const options = { level: 6 };
    return body.length < inlineBytes ? zlib.gzipSync(body, options) : gzip(body, options);
  }
  const options = {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  };
  return body.length < inlineBytes ? zlib.brotliCompressSync(body, options) : brotli(body, options);
}

/** The plain bytes of a body compressed by `compress`. */
export function decompress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'gzip' ? zlib.gunzipSync(body) : zlib.brotliDecompressSync(body);
}
