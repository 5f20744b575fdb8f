/*
 * Brings in a schedule's text, from an https address or from a file on disk, within a byte limit.
 * `fetchSchedule` checks the address, then calls `get` once per hop until the answer is no longer
 * a redirect. `get` makes a single request and turns its events into one settled promise: a new
 * location, an unchanged notice, or the decoded text with its ETag. A caller that passes that ETag
 * back next time can be spared the download.
 */
import { readFile, stat } from 'node:fs/promises';
import https from 'node:https';
import { rootCertificates } from 'node:tls';
import { ImportError } from './schedule.js';

/**
 * 20 × 1,048,576 = 20,971,520 bytes, the limit for both fetched and local files unless the caller
 * gives another.
 */
export const defaultMaxBytes = 20 * 1024 * 1024;
export const maxRedirects = 3;

/** The address as a URL when it is https; schedules are never fetched in the clear. */
export function httpsAddress(address: string, place = 'the address'): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ImportError(`"${address}" is not an address`, place);
  }
  if (url.protocol !== 'https:') {
    throw new ImportError(`${url.protocol}// is refused: only https addresses are fetched`, place);
  }
  return url;
}

export const isAddress = (source: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(source);

export type Fetched = { status: 'unchanged' } | { status: 'fetched'; text: string; etag?: string };

export interface FetchOptions {
  /** The ETag of the last import from this address: sent as If-None-Match. */
  etag?: string;
  maxBytes?: number;
  /** How long the server may stay silent; default 60 s. */
  timeoutMs?: number;
  /** Extra certificate authorities to trust (tests on loopback), besides Node's usual ones. */
  ca?: string | Buffer;
}

/** GETs a schedule over https, following at most 3 redirects, each to an https address. */
export async function fetchSchedule(address: string, options: FetchOptions = {}): Promise<Fetched> {
  const maxBytes = options.maxBytes ?? defaultMaxBytes;
  let url = httpsAddress(address);
  // `hop` is the number of redirects already followed: requests run at hop 0, 1, 2 and 3, and a
  // redirect answered at hop 3 is one too many.
  for (let hop = 0; ; hop++) {
    const answer = await get(url, options, maxBytes);
    if ('location' in answer) {
      if (hop === maxRedirects) {
        throw new ImportError(`more than ${maxRedirects} redirects`, address);
      }
      url = httpsAddress(new URL(answer.location, url).href, `the redirect from ${url.href}`);
      continue;
    }
    return answer;
  }
}

function get(
  url: URL,
  options: FetchOptions,
  maxBytes: number,
): Promise<Fetched | { location: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      Accept: 'application/json, application/xml, text/xml;q=0.9, */*;q=0.5',
      'User-Agent': 'Mivora schedule import',
    };
    if (options.etag) headers['If-None-Match'] = options.etag;
    // Giving `ca` replaces Node's default authorities, so the usual roots are listed again beside
    // the extra one.
    const req = https.get(url, {
      headers,
      ca: options.ca ? [...rootCertificates, options.ca] : undefined,
      timeout: options.timeoutMs ?? 60_000,
    });
    // The promise keeps its first outcome, so events that follow the destroy cannot replace this
    // message.
    const fail = (message: string) => {
      req.destroy();
      reject(new ImportError(message, url.href));
    };
    // Node only reports the timeout; the request stays open until `fail` destroys it.
    req.on('timeout', () => fail('no answer in time'));
    req.on('error', (e) => reject(new ImportError(`the fetch failed: ${e.message}`, url.href)));
    req.on('response', (res) => {
      const status = res.statusCode ?? 0;
      if ([301, 302, 303, 307, 308].includes(status) && res.headers.location) {
        res.resume();
        resolve({ location: res.headers.location });
        return;
      }
      // A 304 counts only when an ETag was sent; otherwise it falls through to the refusal below.
      if (status === 304 && options.etag) {
        res.resume();
        resolve({ status: 'unchanged' });
        return;
      }
      if (status !== 200) {
        res.resume();
        fail(`the server answered ${status} ${res.statusMessage ?? ''}`.trim());
        return;
      }
      // Without a Content-Length this is NaN, which compares false, and the count of received
      // bytes below enforces the limit.
      const declared = Number(res.headers['content-length']);
      if (declared > maxBytes) {
        fail(`the file is ${declared} bytes, over the limit of ${maxBytes}`);
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > maxBytes) fail(`the file is over the limit of ${maxBytes} bytes`);
        else chunks.push(chunk);
      });
      res.on('error', (e) => reject(new ImportError(`the fetch failed: ${e.message}`, url.href)));
      // Chunks are joined before decoding, because a multi-byte character may be split between two
      // of them.
      res.on('end', () => {
        const etag = res.headers.etag;
        resolve({
          status: 'fetched',
          text: new TextDecoder('utf-8').decode(Buffer.concat(chunks)),
          ...(etag ? { etag } : {}),
        });
      });
    });
  });
}

/** A schedule file's text, refused past the size limit before it is read. */
export async function readScheduleFile(path: string, maxBytes = defaultMaxBytes): Promise<string> {
  let size: number;
  try {
    size = (await stat(path)).size;
  } catch (e) {
    throw new ImportError(`cannot read the file: ${(e as NodeJS.ErrnoException).code ?? e}`, path);
  }
  // A file of exactly `maxBytes` passes.
  if (size > maxBytes)
    throw new ImportError(`the file is ${size} bytes, over the limit of ${maxBytes}`, path);
  return new TextDecoder('utf-8').decode(await readFile(path));
}
