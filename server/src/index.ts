import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { checkJwtSecret, devJwtSecret, trustedProxySet } from './auth.js';
import { ContentVersions, ResponseCache } from './cache.js';
import { followChanges, type ChangeFollower } from './changes.js';
import { poolSize, type Db } from './db.js';
import type { Seed } from './seed.js';
import { startEngine, type Engine } from './engineClient.js';
import { ApiError, fromDatabaseError } from './errors.js';
import { createImageService } from './images.js';
import { defaultLimits, type Limits } from './limits.js';
import { logFailure } from './log.js';
import { refuseMalformed, sendError } from './respond.js';
import { createRouter, type Ready } from './router.js';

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
  /** The app's website, where a session's own page is (the calendar entries' URL); default none. */
  websiteUrl?: string;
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
  /** Where to listen for change notices when DATABASE_URL is a pooler: the server itself. */
  listenUrl?: string;
  /** How long shared caches (a CDN) may keep answers of public events, in seconds. Default 0. */
  publicMaxAge?: number;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The server's database; a change made through it shows in the next answer. */
  db: Db;
  /** The content versions the cache follows (notices, channel state), for tests to wait on. */
  versions: ContentVersions;
  close(): Promise<void>;
}

/** A server that listens already and answers 503 until `ready` resolves. */
export interface LaunchedServer {
  url: string;
  port: number;
  ready: Promise<RunningServer>;
  close(): Promise<void>;
}

/** Room for the request line and headers, so that an overlong address gets its 414 document. */
const maxHeaderSize = 128 * 1024;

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

  let live: Ready | undefined;
  let engine: Engine | undefined;
  let follower: ChangeFollower | undefined;
  let closing = false;

  const route = createRouter({
    limits,
    images,
    trustedProxies,
    live: () => live,
    publicMaxAge: options.publicMaxAge ?? 0,
    databaseConcurrency: options.databaseUrl
      ? Math.min(poolSize, limits.maxUncachedRunning || poolSize)
      : 1,
    calendar: {
      publicUrl,
      websiteUrl: options.websiteUrl,
      jwtKey: new TextEncoder().encode(jwtSecret),
      anonRole,
    },
  });
  server.on('request', (req, res) => {
    route(req, res).catch((e) => {
      logFailure(e, 500);
      if (!res.headersSent) sendError(res, new ApiError(500, 'PGRST000', 'Internal server error'));
      else res.end();
    });
  });
  // Requests that Node refuses before they reach us still get a document a client can read.
  server.on('clientError', refuseMalformed);

  const ready = (async (): Promise<RunningServer> => {
    const queryTimeoutMs =
      options.queryTimeoutMs ?? (limits.statementTimeoutMs ? limits.statementTimeoutMs + 5000 : 0);
    engine = startEngine(
      {
        db: {
          databaseUrl: options.databaseUrl,
          dataDir: options.dataDir,
          connectTimeoutMs: options.connectTimeoutMs,
          queryTimeoutMs,
          cancelAfterMs: limits.statementTimeoutMs ? limits.statementTimeoutMs + 1000 : 0,
          listenUrl: options.listenUrl,
        },
        anonRole,
        jwtSecret,
        limits,
        seed: options.seed ?? demoSeed,
        now: options.now ?? new Date(),
        publicUrl,
      },
      options.databaseUrl ? 'postgres' : 'pglite',
    );
    const { catalog, contentTables, notifies } = await engine.ready;
    const db = engine.db;
    const cacheMaxBytes = options.cacheMaxBytes ?? 64 * 1024 * 1024;
    const versions = new ContentVersions(db);
    const cache =
      cacheMaxBytes > 0 && contentTables.size > 0 ? new ResponseCache(cacheMaxBytes) : null;
    const api = engine.api;
    live = {
      // A database thread that ended answers as a database that cannot be reached.
      api: (request) => api(request).catch((e: unknown) => errorAnswer(fromDatabaseError(e))),
      catalog,
      cache,
      versions,
      contentTables,
    };
    if (cache && notifies && !closing) follower = followChanges(db, versions);
    return { url, port, db: seenAtOnce(db, versions), versions, close };
  })();
  // The caller awaits `ready`; this only keeps a failed start from counting as unhandled.
  ready.catch(() => undefined);

  async function close() {
    closing = true;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await ready.catch(() => undefined);
    await follower?.close();
    await engine?.close().catch(() => undefined);
  }

  return { url, port, ready, close };
}

function errorAnswer(err: ApiError) {
  return {
    status: err.status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...err.headers },
    body: Buffer.from(JSON.stringify(err.body())),
  };
}

/** The database, telling the versions of each use, so that a change made through it is seen at once. */
function seenAtOnce(db: Db, versions: ContentVersions): Db {
  const after = async <T>(work: Promise<T>): Promise<T> => {
    try {
      return await work;
    } finally {
      versions.changed();
    }
  };
  return {
    ...db,
    kind: db.kind,
    transaction: (fn) => after(db.transaction(fn)),
    exec: (sql) => after(db.exec(sql)),
    query: (sql, params) => after(db.query(sql, params)),
    listen: (channel, onMessage, onLost) => db.listen(channel, onMessage, onLost),
    close: () => db.close(),
  };
}
