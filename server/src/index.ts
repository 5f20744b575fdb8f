import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { handleApi, type ApiContext } from './api.js';
import { checkJwtSecret, clientAddress, devJwtSecret, trustedProxySet } from './auth.js';
import { readCatalog } from './catalog.js';
import { applySchema, openDb, type Db } from './db.js';
import { createImageService } from './images.js';
import { logFailure } from './log.js';
import { loadSeed, readSeed, type Seed } from './seed.js';

export type { Seed } from './seed.js';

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
}

export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Range, Content-Location, Preference-Applied, Range-Unit, Retry-After, WWW-Authenticate',
};

const maxBody = 1024 * 1024;

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const anonRole = options.anonRole ?? 'web_anon';
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(anonRole)) throw new Error(`Not a role name: ${anonRole}`);
  const jwtSecret = options.jwtSecret ?? devJwtSecret;
  checkJwtSecret(jwtSecret);
  const trustedProxies = trustedProxySet(options.trustedProxies ?? []);
  const server = http.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 3001, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const publicUrl = new URL(options.publicUrl ?? `http://localhost:${port}`).href.replace(
    /\/$/,
    '',
  );
  let db: Db | undefined;
  try {
    db = await openDb({ databaseUrl: options.databaseUrl, dataDir: options.dataDir });
    const created = await applySchema(db, anonRole);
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
    const ctx: ApiContext = {
      db,
      catalog,
      anonRole,
      jwtSecret,
      jwtKey: new TextEncoder().encode(jwtSecret),
    };
    const images = createImageService({
      publicUrl,
      port,
      trustedHosts: options.imageHosts ?? [],
      maxBytes: options.imageMaxBytes ?? 10 * 1024 * 1024,
    });
    server.on('request', (req, res) => {
      handle(req, res).catch((e) => {
        logFailure(e, 500);
        if (!res.headersSent) res.writeHead(500, corsHeaders);
        res.end();
      });
    });

    async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
      const raw = req.url ?? '/';
      const method = req.method ?? 'GET';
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
      const body = await readBody(req);
      if (body === null) {
        res.writeHead(413, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
        res.end(
          JSON.stringify({
            code: 'PGRST413',
            details: null,
            hint: null,
            message: 'The request body is too large',
          }),
        );
        return;
      }
      const q = raw.indexOf('?');
      const answer = await handleApi(ctx, {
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
      });
      res.writeHead(answer.status, { ...corsHeaders, ...answer.headers });
      res.end(answer.body);
    }
  } catch (e) {
    server.close();
    await db?.close().catch(() => undefined);
    throw e;
  }
  const openDbHandle = db;
  const host = options.host ?? '127.0.0.1';
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    db: openDbHandle,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await openDbHandle.close();
    },
  };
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
