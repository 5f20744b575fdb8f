import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { Catalog } from './catalog.js';
import type { Db } from './db.js';
import { ident } from './build.js';

/** A seed: table name → rows, with the ids given. */
export type Seed = Record<string, Record<string, unknown>[]>;

export interface SeedContext {
  now: Date;
  /** Where this server is reached, for the addresses of its own pictures. */
  publicUrl: string;
}

/** Reads a JSON seed, or a module whose default export builds one from the context. */
export async function readSeed(file: string, context: SeedContext): Promise<Seed> {
  if (/\.(ts|js|mjs)$/.test(file)) {
    const mod = (await import(pathToFileURL(file).href)) as { default: (c: SeedContext) => Seed };
    return mod.default(context);
  }
  const text = await readFile(file, 'utf8');
  // JSON seeds name this server's own pictures as {{PUBLIC_URL}}/images/…
  return JSON.parse(
    text.replaceAll('{{PUBLIC_URL}}', context.publicUrl.replace(/\/$/, '')),
  ) as Seed;
}

/** Tables ordered so that every table comes after the tables it refers to. */
export function dependencyOrder(catalog: Catalog): string[] {
  const order: string[] = [];
  const visiting = new Set<string>();
  const visit = (name: string) => {
    if (order.includes(name) || visiting.has(name)) return;
    visiting.add(name);
    for (const fk of catalog.foreignKeys)
      if (fk.table === name && fk.refTable !== name) visit(fk.refTable);
    order.push(name);
  };
  for (const name of [...catalog.tables.keys()].sort()) visit(name);
  return order;
}

/** Loads a seed as the owner (no API role): one statement per table, then moves sequences past the ids. */
export async function loadSeed(db: Db, catalog: Catalog, seed: Seed): Promise<void> {
  const unknown = Object.keys(seed).filter((t) => !catalog.tables.has(t));
  if (unknown.length) throw new Error(`The seed names unknown tables: ${unknown.join(', ')}`);
  await db.transaction(async (tx) => {
    for (const name of dependencyOrder(catalog)) {
      const rows = seed[name];
      if (!rows?.length) continue;
      const target = `${ident(catalog.schema)}.${ident(name)}`;
      if (name === 'conf_access_code') {
        // Seeds give the codes themselves; only their hashes are kept.
        await tx.query(
          `INSERT INTO ${target} (conf_id, token_hash)
           SELECT x.conf_id, crypt(x.token, gen_salt('bf', 8))
             FROM json_to_recordset($1::json) AS x(conf_id bigint, token text)`,
          [JSON.stringify(rows)],
        );
        continue;
      }
      const table = catalog.tables.get(name)!;
      const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
      const bad = keys.filter((k) => !table.columnNames.has(k));
      if (bad.length)
        throw new Error(`The seed's ${name} rows name unknown columns: ${bad.join(', ')}`);
      const cols = keys.map(ident).join(', ');
      await tx.query(
        `INSERT INTO ${target} (${cols}) SELECT ${cols} FROM json_populate_recordset(NULL::${target}, $1::json)`,
        [JSON.stringify(rows)],
      );
    }
    const identities = await tx.query(
      `SELECT c.relname AS table, a.attname AS column
         FROM pg_attribute a JOIN pg_class c ON c.oid = a.attrelid
         JOIN pg_namespace n ON n.oid = c.relnamespace
        WHERE n.nspname = $1 AND a.attidentity <> '' AND a.attnum > 0`,
      [catalog.schema],
    );
    for (const { table, column } of identities) {
      const target = `${ident(catalog.schema)}.${ident(String(table))}`;
      await tx.query(
        `SELECT setval(pg_get_serial_sequence($1, $2), coalesce((SELECT max(${ident(String(column))}) FROM ${target}), 0) + 1, false)`,
        [`${catalog.schema}.${table}`, String(column)],
      );
    }
    // Fresh statistics, or the planner scans whole tables inside every embedding.
    for (const name of catalog.tables.keys())
      await tx.query(`ANALYZE ${ident(catalog.schema)}.${ident(name)}`);
  });
}

/** The organiser's notification: a row that the app lists; the deployment pushes it to phones. */
export async function addNotification(
  db: Db,
  confId: number | string,
  title: string,
  body: string,
): Promise<Record<string, unknown>> {
  const [row] = await db.query(
    `INSERT INTO api.push_notification (conf_id, title, body) VALUES ($1, $2, $3)
     RETURNING id, conf_id, title, body, created_at::text`,
    [confId, title, body],
  );
  return row;
}
