import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { openDb, type Db } from './db.js';
import { fixtureSeed, startServer, type RunningServer, type ServerOptions } from './index.js';

export interface Backend {
  name: string;
  url?: string;
  /** The server itself, for change notices, when `url` is a pooler. */
  listenUrl?: string;
}

/**
 * The databases every API test runs on: PGlite always, the server at DATABASE_URL when set, and
 * the same server through the PgBouncer (transaction mode) at PGBOUNCER_URL when set.
 */
export const backends: Backend[] = [
  { name: 'PGlite' },
  ...(process.env.DATABASE_URL ? [{ name: 'PostgreSQL', url: process.env.DATABASE_URL }] : []),
  ...(process.env.PGBOUNCER_URL
    ? [{ name: 'PgBouncer', url: process.env.PGBOUNCER_URL, listenUrl: process.env.DATABASE_URL }]
    : []),
];

/** The same server's database `name`. */
const withDatabase = (url: string, name: string) => {
  const u = new URL(url);
  u.pathname = `/${name}`;
  return u.toString();
};

export interface TestServer extends RunningServer {
  /** The database of its own on the PostgreSQL server, when it runs on one. */
  databaseUrl?: string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
}

/**
 * A server on a free loopback port, on a database of its own, loaded with `seed`. `prepare`
 * works on that database before the server first opens it (PGlite's then lives in a folder).
 */
export async function testServer(
  backend: Backend,
  options: ServerOptions = {},
  prepare?: (db: Db) => Promise<void>,
): Promise<TestServer> {
  let databaseUrl: string | undefined;
  let listenUrl: string | undefined;
  let dataDir: string | undefined;
  let dropDatabase = async () => {};
  if (backend.url) {
    const name = `mivora_test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: backend.url });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    databaseUrl = withDatabase(backend.url, name);
    if (backend.listenUrl) listenUrl = withDatabase(backend.listenUrl, name);
    dropDatabase = async () => {
      const c = new pg.Client({ connectionString: backend.url });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    };
  } else if (prepare) {
    const dir = await mkdtemp(join(tmpdir(), 'mivora-test-'));
    dataDir = dir;
    dropDatabase = () => rm(dir, { recursive: true, force: true });
  }
  if (prepare) {
    const db = await openDb({ databaseUrl, dataDir });
    try {
      await prepare(db);
    } finally {
      await db.close();
    }
  }
  const server = await startServer({
    port: 0,
    seed: fixtureSeed,
    listenUrl,
    dataDir,
    ...options,
    databaseUrl,
  });
  return {
    ...server,
    databaseUrl,
    get: (path, headers = {}) => fetch(server.url + path, { headers }),
    post: (path, body, headers = {}) =>
      fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async close() {
      await server.close();
      await dropDatabase();
    },
  };
}

/** The app's way of putting typed text inside a grouped filter value. */
export const quoted = (text: string) => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;

/** The app's event search filter for `text`. */
export const searchFilter = (text: string) =>
  `(and(name.like.${quoted(`*${text}*`)},activated.is.true),and(name.eq.${quoted(text)},activated.is.false))`;

export const qs = (params: Record<string, string>) => new URLSearchParams(params).toString();
