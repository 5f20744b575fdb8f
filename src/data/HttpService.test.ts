/*
 * Exercises the HTTP transport and its helpers through real requests to a small Node server on the
 * loopback address, so encoding, headers, statuses and socket errors pass through an actual fetch.
 * `beforeAll` puts Node's fetch on the global, starts the server and builds `api` on its port;
 * `afterAll` undoes the first two. `route` chooses a fixed answer by path, and tests read either
 * the transport's answer directly or, by way of `through`, the value a service's caller would
 * receive. The tables for `onError` and `quoteFilterValue` call those functions without a request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createHttpTransport,
  HttpFailure,
  onError,
  onResponse,
  quoteFilterValue,
  type HttpTransport,
} from './HttpService';
import { isApiReachable } from './reachability';

// Expo's runtime replaces the global fetch with expo/fetch, whose native module is a stub under
// Jest; it keeps the fetch it replaced (Node's own, under Jest) under this name.
const expoBackup = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
/**
 * Undefined when neither spelling exists; `beforeAll` then stops the run with a clear error.
 */
const nodeFetch = expoBackup.originalfetch ?? expoBackup.originalFetch;

/**
 * Kept as exact text, so a test can show that a 404 reaches the caller as this same string and not
 * as a parsed object.
 */
const notFoundDocument =
  '{"code":"PGRST205","details":null,"hint":null,"message":"Could not find the table \'public.nope\'"}';

/**
 * The request as the server saw it: Node gives header names in lower case, and `body` is the text
 * before any parsing.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Looks at neither the method nor the query, which is why `/nothing` and `/mobile_user` can be
 * asked with POST.
 */
function route(request: IncomingMessage, body: string, response: ServerResponse) {
  // `request.url` holds only path and query, so `URL` needs a base to parse it; the host plays no
  // part.
  const { pathname } = new URL(request.url ?? '/', 'http://localhost');
  const json = (status: number, text: string, headers: Record<string, string> = {}) => {
    response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    response.end(text);
  };
  switch (pathname) {
    case '/echo': {
      const echo: Echo = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      };
      return json(200, JSON.stringify(echo));
    }
    case '/conf':
      return json(200, '[{"id":1},{"id":2}]', { 'Content-Range': '0-1/12' });
    case '/nothing':
      return json(200, '[]', { 'Content-Range': '*/0' });
    case '/flagged':
      return json(200, '{"error":true,"message":"Token is invalid"}');
    case '/flagged-bare':
      return json(200, '{"error":true}');
    // No body at all: the transport must turn the empty text into null, since `JSON.parse('')`
    // throws.
    case '/mobile_user':
      response.writeHead(201);
      return response.end();
    case '/not-json':
      return json(200, 'definitely <not> json');
    case '/program': {
      // An ETag as the event API gives it; a match is answered 304 without a body.
      const etag = 'W/"v7"';
      // An exact text comparison, so `W/"v6"` does not match and gets the rows with a 200.
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, { ETag: etag });
        return response.end();
      }
      return json(200, '[{"id":1}]', { ETag: etag });
    }
    case '/broken':
      response.writeHead(500);
      return response.end();
    default:
      return json(404, notFoundDocument);
  }
}

let server: Server;
let api: HttpTransport;
let savedFetch: typeof fetch;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this Jest environment");
  savedFetch = globalThis.fetch;
  // The transport looks up the global fetch at each call, so replacing it here is enough for every
  // transport the tests make.
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => route(request, body, response));
  });
  // Port 0 lets the system pick a free one; the real number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The trailing slash is deliberate: the transport strips it, so `/echo` is not requested as
  // `//echo`, which `route` would read as a host name and answer with 404.
  api = createHttpTransport(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await new Promise((resolve) => server.close(resolve));
});

/** The chain every service runs: transport, response check, then normalisation of any failure. */
function through<T>(request: Promise<{ data: T }>): Promise<T> {
  // `catch` comes after the check, so a message thrown by `onResponse` goes through `onError` as
  // well.
  return request.then(onResponse).catch(onError);
}

describe('requests', () => {
  it('sends query keys in the order given, encoded so the server reads them back exactly', async () => {
    // Each special character would break a bare query: `&` splits it, `#` cuts it off, `+` reads
    // back as a space, and the literal `%20` would be decoded unless sent as `%2520`.
    const params = {
      or: `(and(activated.is.true,name.like.${quoteFilterValue('*a+b & c=d #1 %20 été*')}))`,
      select: '*,theme(logo,background,font,color)',
      order: 'from.desc',
      blocked: 'eq.false',
    };
    const answer = await api.get<Echo>('/echo', { params });
    expect(answer.data.method).toBe('GET');
    // Spread into pairs, so the comparison covers the order of the keys as well as their values.
    const received = [...new URL(answer.data.url, 'http://localhost').searchParams];
    expect(received).toEqual(Object.entries(params));
  });

  it('sends extra headers and, for POST, the record as JSON', async () => {
    const get = await api.get<Echo>('/echo', {
      headers: { 'Range-Unit': 'items', Range: '9-17', Prefer: 'count=exact' },
    });
    expect(get.data.headers).toMatchObject({
      'range-unit': 'items',
      range: '9-17',
      prefer: 'count=exact',
    });

    const post = await api.post<Echo>(
      '/echo',
      { conf_id: 3, token: 'a"b' },
      { headers: { Prefer: 'params=single-object' } },
    );
    expect(post.data).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', prefer: 'params=single-object' },
    });
    expect(JSON.parse(post.data.body)).toEqual({ conf_id: 3, token: 'a"b' });
  });
});

describe('answers', () => {
  it('gives the parsed rows, the status and the headers by lower-case name', async () => {
    const answer = await api.get('/conf');
    expect(answer).toMatchObject({ status: 200, data: [{ id: 1 }, { id: 2 }] });
    expect(answer.headers['content-range']).toBe('0-1/12');
  });

  it.each([
    ['an empty list', '/nothing', []],
    ['a created row without a body', '/mobile_user', null],
  ])('succeeds with %s', async (_case, path, data) => {
    // `/nothing` gives an empty array and `/mobile_user` null: both count as success, but callers
    // must tell them apart.
    await expect(through(api.post(path, { token: 'x' }))).resolves.toEqual(data);
  });

  it.each([
    ['a 404 with its error document, unparsed', '/nope', notFoundDocument],
    ['a 200 flagged as an error, with its message', '/flagged', 'Token is invalid'],
    ['a 200 flagged as an error, without message', '/flagged-bare', 'Unknown server error'],
    ['a 200 whose body is not JSON, with that body', '/not-json', 'definitely <not> json'],
  ])('fails on %s', async (_case, path, failure) => {
    await expect(through(api.get(path))).rejects.toBe(failure);
  });

  it('fails on an error status without body with the transport failure itself', async () => {
    // With an empty `rawText` and no `cause`, `onError` has nothing better to throw than the
    // failure object.
    const failure = await through(api.get('/broken')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 500, rawText: '' });
  });

  it("fails on an unreachable server with the transport's description", async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const failure = await through(
      createHttpTransport(`http://127.0.0.1:${port}`).get('/conf'),
    ).catch((error: unknown) => error);
    expect(typeof failure).toBe('string');
    // The code comes from the fetch error's `cause`, which the transport appends to the error's
    // own message.
    expect(failure).toMatch(/ECONNREFUSED/);
  });
});

describe('onError', () => {
  const own = new Error('Event 7 is not found');
  const transportError = new TypeError('');

  it.each([
    ["a service's own text", 'Event 7 is not found', 'Event 7 is not found'],
    ['the empty text', '', ''],
    ["a service's own error", own, own],
    ['an absent failure', undefined, 'Unknown server error'],
    [
      'a failed answer, as its raw text',
      new HttpFailure('{"message":"x"}', 400),
      '{"message":"x"}',
    ],
    [
      'a transport failure without text, as its own error',
      new HttpFailure('', undefined, transportError),
      transportError,
    ],
  ])('passes on %s', (_case, failure, result) => {
    // A marker no case expects: should `onError` return instead of throwing, `thrown` would keep
    // it and the comparison would fail.
    const returned = Symbol('returned');
    let thrown: unknown = returned;
    try {
      onError(failure);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(result);
  });
});

describe('quoteFilterValue', () => {
  // The fourth row is two characters, a backslash and a quote; each gains a backslash, making four
  // between the outer quotes. Commas, dots, colons and parentheses stay as they are.
  it.each([
    ['plain', '"plain"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['back\\slash', '"back\\\\slash"'],
    ['\\"', '"\\\\\\""'],
    ['a,b.c:d(e)', '"a,b.c:d(e)"'],
  ])('quotes %j', (text, quoted) => {
    expect(quoteFilterValue(text)).toBe(quoted);
  });
});

describe('reads against a kept copy', () => {
  it('answers 304 with no body for the ETag it gave, and new rows for another', async () => {
    const first = await api.get<{ id: number }[]>('/program');
    expect(first).toMatchObject({ status: 200, data: [{ id: 1 }] });
    expect(first.headers.etag).toBe('W/"v7"');
    // Resolves only because `ifNoneMatch` was given; a 304 to a plain request is outside 200-299
    // and would reject.
    await expect(api.get('/program', { ifNoneMatch: 'W/"v7"' })).resolves.toMatchObject({
      status: 304,
      data: null,
    });
    // Another ETag (the program changed): new rows.
    await expect(api.get('/program', { ifNoneMatch: 'W/"v6"' })).resolves.toMatchObject({
      status: 200,
      data: [{ id: 1 }],
    });
  });

  it('sends If-None-Match only with a kept ETag', async () => {
    const plain = await api.get<Echo>('/echo');
    expect(plain.data.headers['if-none-match']).toBeUndefined();
    const conditional = await api.get<Echo>('/echo', { ifNoneMatch: 'W/"1"' });
    expect(conditional.data.headers['if-none-match']).toBe('W/"1"');
  });
});

describe('reachability', () => {
  it('turns false when a request gets no answer, and true again with any answer', async () => {
    // The order matters, as the reachability state is shared by all transports: the failed request
    // sets it to false first, so the later true is a real change.
    const nowhere = createHttpTransport('http://127.0.0.1:9');
    await expect(nowhere.get('/conf')).rejects.toBeInstanceOf(HttpFailure);
    expect(isApiReachable()).toBe(false);
    // Still rejects, yet counts as reachable: the answer is noted before its status is judged.
    await expect(api.get('/nope')).rejects.toBeInstanceOf(HttpFailure);
    expect(isApiReachable()).toBe(true);
  });
});
