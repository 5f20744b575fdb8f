import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { basename } from 'node:path';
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

/** A script that may run again, and the digest of its text, by which a database records it. */
interface Script {
  name: string;
  sql: string;
  digest: string;
}

async function script(file: string): Promise<Script> {
  const sql = await readFile(file, 'utf8');
  return {
    name: basename(file),
    sql,
    digest: createHash('sha256').update(sql).digest('hex'),
  };
}

/** Which text of each re-runnable script a database holds, so that a start-up after an upgrade applies the new one. */
const appliedTable = `mivora_setup.applied_script`;

/** Serialises the set-ups of servers that start at once on one database. */
const setupLock = 7_010_402_026;

/** Whether the schema is there, and the digest of each script the database last ran. */
async function appliedScripts(q: Pick<Tx, 'query'>) {
  const [known] = await q.query(
    `SELECT to_regclass('api.conf') IS NOT NULL AS schema,
            to_regclass('${appliedTable}') IS NOT NULL AS recorded`,
  );
  const digests = new Map<string, string>();
  if (known.recorded) {
    for (const r of await q.query(`SELECT name, digest FROM ${appliedTable}`)) {
      digests.set(String(r.name), String(r.digest));
    }
  }
  return { schema: known.schema === true, digests };
}

/**
 * Runs `work` in one transaction under the set-up lock, with what the database holds read
 * again once the lock is taken (another server may have just applied the same scripts).
 */
function underSetupLock<T>(
  db: Db,
  anonRole: string | null,
  work: (tx: Tx, now: Awaited<ReturnType<typeof appliedScripts>>) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [setupLock]);
    if (anonRole) await tx.query(`SELECT set_config('mivora.anon_role', $1, true)`, [anonRole]);
    await tx.exec(`CREATE SCHEMA IF NOT EXISTS mivora_setup;
      REVOKE ALL ON SCHEMA mivora_setup FROM PUBLIC;
      CREATE TABLE IF NOT EXISTS ${appliedTable} (
        name text PRIMARY KEY,
        digest text NOT NULL,
        applied_at timestamptz NOT NULL DEFAULT now()
      )`);
    return work(tx, await appliedScripts(tx));
  });
}

const recordApplied = (tx: Tx, step: Script) =>
  tx.query(
    `INSERT INTO ${appliedTable} (name, digest) VALUES ($1, $2)
     ON CONFLICT (name) DO UPDATE SET digest = excluded.digest, applied_at = now()`,
    [step.name, step.digest],
  );

/**
 * Creates the schema unless it is there already, and brings one made by an earlier version up
 * to date: upgrades.sql and policies.sql run again whenever their text differs from the one the
 * database last ran (both may run again), so an existing database gets new columns and access
 * rules. Answers whether it created the schema.
 */
export async function applySchema(db: Db, anonRole: string): Promise<boolean> {
  const [schema, upgrades, policies] = await Promise.all(
    [schemaFile, upgradesFile, policiesFile].map(script),
  );
  const steps = [upgrades, policies];
  // A database that is up to date takes no lock at all.
  const seen = await appliedScripts(db);
  if (seen.schema && steps.every((s) => seen.digests.get(s.name) === s.digest)) return false;
  return underSetupLock(db, anonRole, async (tx, now) => {
    // A schema made now is current: its upgrades have nothing to add.
    if (!now.schema) await tx.exec(schema.sql);
    for (const step of steps) {
      if (now.digests.get(step.name) === step.digest) continue;
      if (now.schema || step !== upgrades) await tx.exec(step.sql);
      await recordApplied(tx, step);
    }
    return !now.schema;
  });
}

/**
 * Runs a script that may run over itself unless the database last ran the same text, in the
 * same way as the schema's upgrades; answers whether it ran.
 */
export async function applyScript(db: Db, file: string): Promise<boolean> {
  const step = await script(file);
  if ((await appliedScripts(db)).digests.get(step.name) === step.digest) return false;
  return underSetupLock(db, null, async (tx, now) => {
    if (now.digests.get(step.name) === step.digest) return false;
    await tx.exec(step.sql);
    await recordApplied(tx, step);
    return true;
  });
}
