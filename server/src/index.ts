import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleApi, type ApiContext, type ApiRequest } from './api.js';
import { checkJwtSecret, clientAddress, devJwtSecret, trustedProxySet } from './auth.js';
import {
  bodyTag,
  cachePlan,
  ContentVersions,
  installVersions,
  matchesTag,
  ResponseCache,
  versionTag,
  type BuiltAnswer,
  type CachedAnswer,
} from './cache.js';
import { readCatalog } from './catalog.js';
import { compress, minCompressedBytes, negotiateEncoding, type Encoding } from './compress.js';
import { applySchema, logDbFault, openDb, type Db } from './db.js';
import { ApiError, fromDatabaseError, isConnectionFailure } from './errors.js';
import { createImageService } from './images.js';
import { defaultLimits, urlTooLong, type Limits } from './limits.js';
import { logFailure } from './log.js';
import { loadSeed, readSeed, type Seed } from './seed.js';

export type { Seed } from './seed.js';
export type { Limits } from './limits.js';

export const demoSeed = fileURLToPath(new URL('../seeds/demo.ts', import.meta.url));
export const fixtureSeed = fileURLToPath(new URL('../seeds/fixture.json', import.meta.url));

export interface ServerOptions {
  /** 0 picks a free port. Default 3001. */
  port?: number;
  /** Default 127.0.0.1; the command line listens on every interface. */
  host?: string;
  /** A PostgreSQL server; without it, an embedded database (in `dataDir`, or in memory). */
  databaseUrl?: string;
  dataDir?: string;
  /** A seed file (JSON, or a module building one), a seed itself, or 'none'. Default the demo seed. */
  seed?: string | Seed;
  /** The role every API request runs as. Default web_anon. */
  anonRole?: string;
  /** Where clients reach this server; default http://localhost:<port>. */
  publicUrl?: string;
  /** Hosts whose images the resize service may fetch, besides this server's own pictures. */
  imageHosts?: string[];
  imageMaxBytes?: number;
  /** The date the demo seed is built around. */
  now?: Date;
  /** Signs and verifies event tokens (HS256, at least 32 characters). Default: the public dev secret. */
  jwtSecret?: string;
  /** Proxies (IP addresses) whose X-Forwarded-For names the client; default none. */
  trustedProxies?: string[];
  /** Bounds on every request; each one not given keeps its default. */
  limits?: Partial<Limits>;
  /** Room for kept answers, in bytes; 0 keeps none. Default 64 MiB. */
  cacheMaxBytes?: number;
  /** How long to wait for a PostgreSQL connection. Default 5 s. */
  connectTimeoutMs?: number;
  /** How long a query waits for PostgreSQL's answer. Default the statement timeout and 5 s; 0: no limit. */
  queryTimeoutMs?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

/** A server that listens already and answers 503 until `ready` resolves. */
export interface LaunchedServer {
  url: string;
  port: number;
  ready: Promise<RunningServer>;
  close(): Promise<void>;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Range, Content-Location, Preference-Applied, Range-Unit, Retry-After, WWW-Authenticate, ETag',
};
const jsonType = { 'Content-Type': 'application/json; charset=utf-8' };

const maxBody = 1024 * 1024;
/** Room for the request line and headers, so that an overlong address gets its 414 document. */
const maxHeaderSize = 128 * 1024;
const startingRetrySeconds = 1;

/** Starts the server and resolves once it answers requests. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const launched = await launchServer(options);
  try {
    return await launched.ready;
  } catch (e) {
    await launched.close();
    throw e;
  }
}

/**
 * Opens the port at once and answers every API request 503 with Retry-After while the database
 * opens and the seed loads; a PostgreSQL server that cannot be reached yet is tried again until
 * it can.
 */
export async function launchServer(options: ServerOptions = {}): Promise<LaunchedServer> {
  const anonRole = options.anonRole ?? 'web_anon';
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(anonRole)) throw new Error(`Not a role name: ${anonRole}`);
  const jwtSecret = options.jwtSecret ?? devJwtSecret;
  checkJwtSecret(jwtSecret);
  const trustedProxies = trustedProxySet(options.trustedProxies ?? []);
  const limits: Limits = { ...defaultLimits, ...options.limits };
  const server = http.createServer({ maxHeaderSize });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 3001, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const publicUrl = new URL(options.publicUrl ?? `http://localhost:${port}`).href.replace(
    /\/$/,
    '',
  );
  const host = options.host ?? '127.0.0.1';
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shown}:${port}`;
  const images = createImageService({
    publicUrl,
    port,
    trustedHosts: options.imageHosts ?? [],
    maxBytes: options.imageMaxBytes ?? 10 * 1024 * 1024,
  });

  interface Ready {
    ctx: ApiContext;
    cache: ResponseCache | null;
    versions: ContentVersions;
    contentTables: Set<string>;
  }
  let live: Ready | undefined;
  let db: Db | undefined;
  let closing = false;

  server.on('request', (req, res) => {
    handle(req, res).catch((e) => {
      logFailure(e, 500);
      if (!res.headersSent) sendError(res, new ApiError(500, 'PGRST000', 'Internal server error'));
      else res.end();
    });
  });
  // Requests that Node refuses before they reach us still get a document a client can read.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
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
  });

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const raw = req.url ?? '/';
    const method = req.method ?? 'GET';
    const length = Buffer.byteLength(raw);
    if (length > limits.maxUrlLength) return sendError(res, urlTooLong(length, limits));
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'Accept, Authorization, Content-Type, Prefer, Range, Range-Unit',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    const resize = /^\/resize\/([^/]*)\/(.+)$/s.exec(raw);
    if (resize || raw.startsWith('/images/')) {
      const answer = resize
        ? await images.resize(resize[1], resize[2], req.headers.host)
        : await images.servePicture(raw.slice('/images/'.length).split('?')[0]);
      res.writeHead(answer.status, { ...corsHeaders, ...answer.headers });
      res.end(method === 'HEAD' ? undefined : answer.body);
      return;
    }
    if (!live) {
      return sendError(
        res,
        new ApiError(
          503,
          'PGRST002',
          'The event API is starting up',
          null,
          'Try again in a moment.',
          { 'Retry-After': String(startingRetrySeconds) },
        ),
      );
    }
    const body = await readBody(req);
    if (body === null) {
      return sendError(res, new ApiError(413, 'PGRST413', 'The request body is too large'));
    }
    const q = raw.indexOf('?');
    const request: ApiRequest = {
      method,
      path: q === -1 ? raw : raw.slice(0, q),
      query: new URLSearchParams(q === -1 ? '' : raw.slice(q + 1)),
      headers: req.headers,
      body,
      client: clientAddress(
        req.socket.remoteAddress,
        req.headers['x-forwarded-for'],
        trustedProxies,
      ),
    };
    if (method === 'GET' || method === 'HEAD') return read(live, req, res, request);
    return send(req, res, plain(await handleApi(live.ctx, request)));
  }

  /** A read, from the cache when it may be, with its ETag and a 304 when the client has it. */
  async function read(
    { ctx, cache, versions, contentTables }: Ready,
    req: http.IncomingMessage,
    res: http.ServerResponse,
    request: ApiRequest,
  ) {
    const build = async () => plain(await handleApi(ctx, { ...request, method: 'GET' }));
    const plan = cache && cachePlan(ctx.catalog, contentTables, req.url ?? '/', req.headers);
    if (!plan) {
      const built = await build();
      if (built.status !== 200 && built.status !== 206) return send(req, res, built);
      const answer = { ...built, etag: bodyTag(built.body) };
      if (matchesTag(req.headers['if-none-match'], answer.etag)) return notModified(res, answer);
      return send(req, res, answer);
    }
    let version: string;
    try {
      version = await versions.read(plan.scope);
    } catch (e) {
      return sendError(res, fromDatabaseError(e));
    }
    // The same version, the same answer: a client holding it is told so without a query.
    const etag = versionTag(plan, version);
    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch !== '*' && matchesTag(ifNoneMatch, etag)) return notModified(res, { etag });
    const answer = await cache.answer(plan, version, build);
    if ('etag' in answer && matchesTag(ifNoneMatch, answer.etag)) {
      return notModified(res, answer);
    }
    return send(req, res, answer);
  }

  const ready = (async (): Promise<RunningServer> => {
    db = await openWhenReachable(options, () => closing);
    const created = await applySchema(db, anonRole);
    let contentTables = new Set<string>();
    try {
      contentTables = await installVersions(db, 'api');
    } catch (e) {
      logDbFault('Answers will not be cached: the content versions could not be installed', e);
    }
    let catalog = await readCatalog(db);
    const seedOption = options.seed ?? demoSeed;
    if (created && seedOption !== 'none') {
      const seed =
        typeof seedOption === 'string'
          ? await readSeed(seedOption, { now: options.now ?? new Date(), publicUrl })
          : seedOption;
      await loadSeed(db, catalog, seed);
      catalog = await readCatalog(db);
    }
    const cacheMaxBytes = options.cacheMaxBytes ?? 64 * 1024 * 1024;
    live = {
      ctx: {
        db,
        catalog,
        anonRole,
        jwtSecret,
        jwtKey: new TextEncoder().encode(jwtSecret),
        limits,
      },
      cache: cacheMaxBytes > 0 && contentTables.size > 0 ? new ResponseCache(cacheMaxBytes) : null,
      versions: new ContentVersions(db),
      contentTables,
    };
    return { url, port, db, close };
  })();
  // The caller awaits `ready`; this only keeps a failed start from counting as unhandled.
  ready.catch(() => undefined);

  async function close() {
    closing = true;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await ready.catch(() => undefined);
    await db?.close().catch(() => undefined);
  }

  return { url, port, ready, close };

  function openWhenReachable(o: ServerOptions, stopped: () => boolean): Promise<Db> {
    const queryTimeoutMs =
      o.queryTimeoutMs ?? (limits.statementTimeoutMs ? limits.statementTimeoutMs + 5000 : 0);
    const attempt = async (n: number): Promise<Db> => {
      try {
        return await openDb({
          databaseUrl: o.databaseUrl,
          dataDir: o.dataDir,
          connectTimeoutMs: o.connectTimeoutMs,
          queryTimeoutMs,
        });
      } catch (e) {
        if (!isConnectionFailure(e) || stopped()) throw e;
        if (n === 1 || n % 30 === 0) logDbFault('Waiting for the database', e);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return attempt(n + 1);
      }
    };
    return attempt(1);
  }
}

type Answer = BuiltAnswer & {
  etag?: string;
  encoded?: CachedAnswer['encoded'];
};

function plain(answer: { status: number; headers: Record<string, string>; body: string }) {
  return { status: answer.status, headers: answer.headers, body: Buffer.from(answer.body) };
}

async function send(req: http.IncomingMessage, res: http.ServerResponse, answer: Answer) {
  const headers: Record<string, string> = { ...corsHeaders, ...answer.headers };
  if (answer.etag) {
    headers['ETag'] = answer.etag;
    // Kept by browsers, but asked about every time: the answer changes when the event does.
    headers['Cache-Control'] = 'no-cache';
  }
  let body = answer.body;
  if (body.length >= minCompressedBytes) {
    headers['Vary'] = 'Accept-Encoding';
    const encoding = negotiateEncoding(req.headers['accept-encoding']);
    if (encoding) {
      body = await (answer.encoded ?? ((e: Encoding) => compress(answer.body, e)))(encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  if (answer.status !== 204) headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function notModified(res: http.ServerResponse, answer: { etag: string }) {
  res.writeHead(304, {
    ...corsHeaders,
    ETag: answer.etag,
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
  });
  res.end();
}

function sendError(res: http.ServerResponse, err: ApiError) {
  const body = JSON.stringify(err.body());
  res.writeHead(err.status, {
    ...corsHeaders,
    ...jsonType,
    ...err.headers,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBody) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
