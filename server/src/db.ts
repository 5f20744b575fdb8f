import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { unaccent } from '@electric-sql/pglite/contrib/unaccent';
import { isConnectionFailure } from './errors.js';

export type Row = Record<string, unknown>;

/** What a request's work sees: statements inside one transaction. */
export interface Tx {
  query(sql: string, params?: unknown[]): Promise<Row[]>;
  exec(sql: string): Promise<void>;
}

export interface Db {
  kind: 'pglite' | 'postgres';
  /** Runs `fn` in one transaction, committed when it resolves. */
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  /** Runs a script of several statements (no parameters). */
  exec(sql: string): Promise<void>;
  query(sql: string, params?: unknown[]): Promise<Row[]>;
  /**
   * Calls `onMessage` with each notification's payload on `channel` until the returned function
   * stops it; `onLost` once if the connection that listens is lost.
   */
  listen(
    channel: string,
    onMessage: (payload: string) => void,
    onLost: (e: unknown) => void,
  ): Promise<() => Promise<void>>;
  close(): Promise<void>;
}

/** Connections to PostgreSQL one process keeps; its requests' work is queued to this many. */
export const poolSize = 10;

export interface DbOptions {
  databaseUrl?: string;
  dataDir?: string;
  /** How long to wait for a PostgreSQL connection, new or from the pool. */
  connectTimeoutMs?: number;
  /**
   * How long any query waits for PostgreSQL's answer, so that a frozen server fails requests
   * instead of holding them. Unset or 0: as long as it takes.
   */
  queryTimeoutMs?: number;
  /**
   * When a transaction's statement has run this long, its backend is cancelled from another
   * connection, so that one that misses its own statement timeout still stops. Unset or 0: never.
   */
  cancelAfterMs?: number;
  /**
   * Where to listen for notifications, when not at `databaseUrl`: a pooler in transaction mode
   * does not pass them on, so listening goes to the server itself.
   */
  listenUrl?: string;
}

export async function openDb(options: DbOptions): Promise<Db> {
  if (options.databaseUrl) return openPostgres(options);
  return openPglite(options.dataDir);
}

async function openPglite(dataDir?: string): Promise<Db> {
  const db = new PGlite({ dataDir, extensions: { pgcrypto, unaccent } });
  await db.waitReady;
  return {
    kind: 'pglite',
    async transaction(fn) {
      return db.transaction((tx) =>
        fn({
          query: async (sql, params) => (await tx.query<Row>(sql, params)).rows,
          exec: async (sql) => {
            await tx.exec(sql);
          },
        }),
      );
    },
    async exec(sql) {
      await db.exec(sql);
    },
    async query(sql, params) {
      return (await db.query<Row>(sql, params)).rows;
    },
    // In-process: a listener is never lost.
    listen: (channel, onMessage) => db.listen(channel, onMessage),
    async close() {
      await db.close();
    },
  };
}

async function openPostgres(options: DbOptions): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: options.databaseUrl,
    max: poolSize,
    connectionTimeoutMillis: options.connectTimeoutMs ?? 5000,
    query_timeout: options.queryTimeoutMs || undefined,
    keepAlive: true,
  });
  // A connection lost while idle (the server restarted, a backend was terminated) leaves the
  // pool by itself; without a listener its error would end the process.
  pool.on('error', (e) => logDbFault('An idle database connection failed', e));
  const run = async (c: pg.PoolClient | pg.Pool, sql: string, params?: unknown[]) =>
    (await c.query(sql, params)).rows as Row[];
  try {
    await run(pool, 'SELECT 1');
  } catch (e) {
    await pool.end().catch(() => undefined);
    throw e;
  }
  return {
    kind: 'postgres',
    async transaction(fn) {
      const client = await pool.connect();
      // While checked out, the pool no longer listens on the client: a connection lost in the
      // middle of a request is noted here, and the client is dropped instead of reused.
      let broken: Error | undefined;
      const onError = (e: Error) => {
        broken ??= e;
      };
      client.on('error', onError);
      // The backend's id, for cancelling it: behind a pooler in transaction mode the
      // transaction keeps one backend, so the id holds until COMMIT.
      let backend: number | undefined;
      const watched = async <T>(work: Promise<T>): Promise<T> => {
        if (!options.cancelAfterMs || backend === undefined) return work;
        const pid = backend;
        const timer = setTimeout(() => cancelBackend(options, pid), options.cancelAfterMs);
        try {
          return await work;
        } finally {
          clearTimeout(timer);
        }
      };
      try {
        const begun = (await client.query(
          'BEGIN; SELECT pg_backend_pid() AS pid',
        )) as unknown as pg.QueryResult[];
        backend = Number(begun[1].rows[0].pid);
        const result = await fn({
          query: (sql, params) => watched(run(client, sql, params)),
          exec: async (sql) => {
            await watched(client.query(sql));
          },
        });
        await client.query('COMMIT');
        return result;
      } catch (e) {
        if (isConnectionFailure(e)) broken ??= e as Error;
        // A connection given up on leaves its backend running the statement: stop it.
        if (broken && backend !== undefined) cancelBackend(options, backend);
        if (!broken) await client.query('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        client.removeListener('error', onError);
        client.release(broken);
      }
    },
    async exec(sql) {
      await pool.query(sql);
    },
    query: (sql, params) => run(pool, sql, params),
    async listen(channel, onMessage, onLost) {
      const client = new pg.Client({
        connectionString: options.listenUrl || options.databaseUrl,
        connectionTimeoutMillis: options.connectTimeoutMs ?? 5000,
        keepAlive: true,
      });
      let open = true;
      const lost = (e: unknown) => {
        if (!open) return;
        open = false;
        onLost(e);
      };
      client.on('error', lost);
      client.on('end', () => lost(new Error('The listening connection ended')));
      client.on('notification', (m) => {
        if (m.channel === channel) onMessage(m.payload ?? '');
      });
      try {
        await client.connect();
        await client.query(`LISTEN ${channel}`);
      } catch (e) {
        open = false;
        await client.end().catch(() => undefined);
        throw e;
      }
      return async () => {
        open = false;
        await client.end().catch(() => undefined);
      };
    },
    async close() {
      await pool.end();
    },
  };
}

/**
 * Cancels a backend's statement, which then fails with 57014, from a connection of its own so
 * that it never waits behind the busy pool.
 */
function cancelBackend(options: DbOptions, pid: number) {
  const client = new pg.Client({
    connectionString: options.databaseUrl,
    connectionTimeoutMillis: options.connectTimeoutMs ?? 5000,
  });
  client.on('error', () => undefined);
  client
    .connect()
    .then(() => client.query('SELECT pg_cancel_backend($1)', [pid]))
    .catch(() => undefined)
    .finally(() => void client.end().catch(() => undefined));
}

/** A fault of the database, logged by its code and message only: statements and values stay out. */
export function logDbFault(what: string, e: unknown) {
  const err = (e ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof err.code === 'string' ? `${err.code} ` : '';
  console.error(`${what}: ${code}${typeof err.message === 'string' ? err.message : String(e)}`);
}

export const schemaFile = fileURLToPath(new URL('../sql/schema.sql', import.meta.url));
/** Who may read and write what: applied right after the schema. */
export const policiesFile = fileURLToPath(new URL('../sql/policies.sql', import.meta.url));

/** Adds what later versions of schema.sql added to a database made by an earlier one. */
export const upgradesFile = fileURLToPath(new URL('../sql/upgrades.sql', import.meta.url));

/**
 * Creates the schema unless it is there already, and brings one made by an earlier version up
 * to date; answers whether it created it.
 */
export async function applySchema(db: Db, anonRole: string): Promise<boolean> {
  const [present] = await db.query(`SELECT to_regclass('api.conf') IS NOT NULL AS present`);
  if (present.present) {
    await applyUpgrades(db);
    return false;
  }
  const scripts = await Promise.all([schemaFile, policiesFile].map((f) => readFile(f, 'utf8')));
  await db.transaction(async (tx) => {
    await tx.query(`SELECT set_config('mivora.anon_role', $1, true)`, [anonRole]);
    for (const sql of scripts) await tx.exec(sql);
  });
  return true;
}

async function applyUpgrades(db: Db) {
  // The newest columns mark an up-to-date schema, so a current one takes no table locks.
  const [current] = await db.query(
    `SELECT count(*) = 2 AS current FROM information_schema.columns WHERE table_schema = 'api'
       AND (table_name, column_name) IN (('speaker', 'external_id'), ('conf', 'search_name'))`,
  );
  if (current.current) return;
  const sql = await readFile(upgradesFile, 'utf8');
  await db.transaction((tx) => tx.exec(sql));
}
