import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { plainBody, plainSize, type BuiltAnswer, type CachedAnswer } from './cache.js';
import { compress, minCompressedBytes, negotiateEncoding, type Encoding } from './compress.js';
import type { ApiError } from './errors.js';

export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Range, Content-Location, Preference-Applied, Range-Unit, Retry-After, WWW-Authenticate, ETag',
};
const jsonType = { 'Content-Type': 'application/json; charset=utf-8' };

export type Answer = BuiltAnswer & {
  etag?: string;
  encoded?: CachedAnswer['encoded'];
  plain?: CachedAnswer['plain'];
};

/** How a read's answer may be kept by browsers and shared caches (a CDN). */
export interface Caching {
  cacheControl: string;
  vary: string;
}

/** Request headers that change a read's answer, besides its address. */
const varyRead = 'Accept, Accept-Encoding, Authorization, Prefer, Push-Token, Range, Range-Unit';

/**
 * An answer that needed a token (a bearer token, a push token) is the caller's own: `private`.
 * Others may be kept `publicMaxAge` seconds by any cache, so a CDN can absorb a rush; with 0
 * they are kept but asked about every time, since an answer changes when its event does.
 */
export function readCaching(headers: http.IncomingHttpHeaders, publicMaxAge: number): Caching {
  const own = Boolean(headers['authorization'] || headers['push-token']);
  const cacheControl = own
    ? 'private, no-cache'
    : publicMaxAge > 0
      ? `public, max-age=${publicMaxAge}`
      : 'no-cache';
  return { cacheControl, vary: varyRead };
}

export function plain(answer: { status: number; headers: Record<string, string>; body: string }) {
  return { status: answer.status, headers: answer.headers, body: Buffer.from(answer.body) };
}

export async function send(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: Answer,
  caching?: Caching,
) {
  const headers: Record<string, string> = { ...corsHeaders, ...answer.headers };
  if (answer.etag) {
    headers['ETag'] = answer.etag;
    headers['Cache-Control'] = caching?.cacheControl ?? 'no-cache';
  }
  if (caching) headers['Vary'] = caching.vary;
  const plain = () => answer.plain?.() ?? plainBody(answer);
  let body: Buffer | undefined;
  if (plainSize(answer) >= minCompressedBytes) {
    headers['Vary'] ??= 'Accept-Encoding';
    const encoding = negotiateEncoding(req.headers['accept-encoding']);
    if (encoding) {
      body =
        answer.compressed?.encoding === encoding
          ? answer.compressed.body
          : await (answer.encoded ?? ((e: Encoding) => compress(plain(), e)))(encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  body ??= plain();
  if (answer.status !== 204) headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function notModified(
  res: http.ServerResponse,
  answer: { etag: string },
  caching: Caching = { cacheControl: 'no-cache', vary: 'Accept-Encoding' },
) {
  res.writeHead(304, {
    ...corsHeaders,
    ETag: answer.etag,
    'Cache-Control': caching.cacheControl,
    Vary: caching.vary,
  });
  res.end();
}

export function sendError(res: http.ServerResponse, err: ApiError) {
  const body = JSON.stringify(err.body());
  res.writeHead(err.status, {
    ...corsHeaders,
    ...jsonType,
    ...err.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

/** The answer to a request Node refused before it reached us, as a document a client can read. */
export function refuseMalformed(err: NodeJS.ErrnoException, socket: Duplex) {
  if (!socket.writable || err.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const [status, reason, message] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'The request address or headers are too long']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'The request took too long to arrive']
        : [400, 'Bad Request', 'The request is not valid HTTP'];
  const body = JSON.stringify({ code: `PGRST${status}`, details: null, hint: null, message });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Access-Control-Allow-Origin: *\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}
