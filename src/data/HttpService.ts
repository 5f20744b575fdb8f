import { isRecord } from '../shared/isRecord';
import { config } from '../config';
import { noteAnswer, noteNoAnswer } from './reachability';

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  /** Query keys, sent in the order given; each value is URL-encoded here. */
  params?: Record<string, QueryValue>;
  /** Extra request headers. */
  headers?: Record<string, string>;
  /** The ETag of the copy the caller holds: sent as If-None-Match, and a 304 is then an answer. */
  ifNoneMatch?: string;
}

export interface HttpAnswer<T = unknown> {
  /** 200-299, or 304 ("unchanged") for a request sent with `ifNoneMatch`. */
  status: number;
  /** The body parsed from JSON; null when the answer has no body (always for a 304). */
  data: T;
  /** Response headers by lower-case name, e.g. `content-range`. */
  headers: Record<string, string>;
}

export interface HttpTransport {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpAnswer<T>>;
  post<T = unknown>(path: string, body: unknown, options?: RequestOptions): Promise<HttpAnswer<T>>;
}

/**
 * A request that got no answer, or an answer outside 200-299. `rawText` is the body as received
 * for an error status, or the transport's description when nothing came back.
 */
export class HttpFailure extends Error {
  readonly rawText: string;
  readonly status?: number;

  constructor(rawText: string, status?: number, cause?: unknown) {
    super(
      status === undefined ? `Request failed: ${rawText}` : `Request failed with status ${status}`,
    );
    this.name = 'HttpFailure';
    this.rawText = rawText;
    this.status = status;
    if (cause !== undefined) this.cause = cause;
  }
}

const unknownServerError = 'Unknown server error';

function queryString(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  // encodeURIComponent rather than URLSearchParams: it writes "+" as %2B and a space as %20,
  // which every server decodes the same way (and React Native's URLSearchParams is partial).
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function messageOf(value: unknown): string {
  // Duck-typed: a transport's errors may come from another realm, where instanceof Error fails.
  if (typeof value === 'object' && value !== null && 'message' in value)
    return String(value.message);
  return value === undefined || value === null ? '' : String(value);
}

function describe(error: unknown): string {
  // Node and expo/fetch put the socket's reason (ECONNREFUSED, DNS) in `cause`; keep it for the log.
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? messageOf(error.cause) : '';
  return [messageOf(error), cause].filter(Boolean).join(': ');
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** A transport over the global `fetch`; no time-out and no retry: a request ends when fetch ends it. */
export function createHttpTransport(
  baseUrl: string,
  defaultHeaders: Record<string, string> = {},
): HttpTransport {
  const base = baseUrl.replace(/\/+$/, '');

  async function send<T>(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpAnswer<T>> {
    const headers: Record<string, string> = { ...defaultHeaders };
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    Object.assign(headers, options.headers);
    if (options.ifNoneMatch) headers['If-None-Match'] = options.ifNoneMatch;

    let text: string;
    let response: Response;
    try {
      // Read at call time: Expo installs its fetch lazily on the global.
      response = await globalThis.fetch(base + path + queryString(options.params), {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      text = await response.text();
    } catch (error) {
      noteNoAnswer();
      throw new HttpFailure(describe(error), undefined, error);
    }
    noteAnswer();

    if (response.status === 304 && options.ifNoneMatch) {
      return { status: 304, data: null as T, headers: headersOf(response) };
    }
    if (!response.ok) throw new HttpFailure(text, response.status);
    let data: T;
    try {
      data = (text === '' ? null : JSON.parse(text)) as T;
    } catch {
      // A success status with a body that is not JSON: not something a caller can use.
      throw new HttpFailure(text, response.status);
    }
    return { status: response.status, data, headers: headersOf(response) };
  }

  return {
    get: (path, options) => send('GET', path, undefined, options),
    post: (path, body, options) => send('POST', path, body, options),
  };
}

/**
 * Passes the parsed body on, unless it is a record flagged `error`: then the request fails
 * with its `message` ("Unknown server error" when it has none).
 */
export function onResponse<T>(answer: { data: T }): T {
  const body: unknown = answer.data;
  if (isRecord(body) && body.error) {
    throw body.message === undefined || body.message === null ? unknownServerError : body.message;
  }
  return answer.data;
}

/**
 * Turns any failure into the one value callers receive; never succeeds. A failed answer gives
 * its raw body text (the server's error document unparsed); any other present failure passes
 * unchanged, the empty text included; only an absent one becomes "Unknown server error".
 */
export function onError(failure?: unknown): never {
  if (failure instanceof HttpFailure) {
    if (failure.rawText !== '') throw failure.rawText;
    throw failure.cause ?? failure;
  }
  if (failure === undefined || failure === null) throw unknownServerError;
  throw failure;
}

/**
 * Writes typed text as one value of a grouped filter (`or`, `and`, `in.(…)`): between double
 * quotes, with `"` and `\` escaped, so no character of it can end the value or add a condition.
 */
export function quoteFilterValue(text: string): string {
  return `"${text.replace(/["\\]/g, '\\$&')}"`;
}

/** A transport to the API of the build's settings, as they are when it is made. */
export function apiTransport(): HttpTransport {
  return createHttpTransport(config.apiUrl);
}
