import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';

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
  close(): Promise<void>;
}

export interface DbOptions {
  databaseUrl?: string;
  dataDir?: string;
}

export async function openDb(options: DbOptions): Promise<Db> {
  if (options.databaseUrl) return openPostgres(options.databaseUrl);
  return openPglite(options.dataDir);
}

async function openPglite(dataDir?: string): Promise<Db> {
  const db = new PGlite({ dataDir, extensions: { pgcrypto } });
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
    async close() {
      await db.close();
    },
  };
}

async function openPostgres(url: string): Promise<Db> {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  const run = async (c: pg.PoolClient | pg.Pool, sql: string, params?: unknown[]) =>
    (await c.query(sql, params)).rows as Row[];
  await run(pool, 'SELECT 1');
  return {
    kind: 'postgres',
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await fn({
          query: (sql, params) => run(client, sql, params),
          exec: async (sql) => {
            await client.query(sql);
          },
        });
        await client.query('COMMIT');
        return result;
      } catch (e) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw e;
      } finally {
        client.release();
      }
    },
    async exec(sql) {
      await pool.query(sql);
    },
    query: (sql, params) => run(pool, sql, params),
    async close() {
      await pool.end();
    },
  };
}

export const schemaFile = fileURLToPath(new URL('../sql/schema.sql', import.meta.url));
/** Who may read and write what: applied right after the schema. */
export const policiesFile = fileURLToPath(new URL('../sql/policies.sql', import.meta.url));

/** Creates the schema unless it is there already; answers whether it did. */
export async function applySchema(db: Db, anonRole: string): Promise<boolean> {
  const [present] = await db.query(`SELECT to_regclass('api.conf') IS NOT NULL AS present`);
  if (present.present) return false;
  const scripts = await Promise.all([schemaFile, policiesFile].map((f) => readFile(f, 'utf8')));
  await db.transaction(async (tx) => {
    await tx.query(`SELECT set_config('mivora.anon_role', $1, true)`, [anonRole]);
    for (const sql of scripts) await tx.exec(sql);
  });
  return true;
}
