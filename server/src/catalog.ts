/*
 * Reads what the API may address from PostgreSQL's system tables and works out how one table can
 * be embedded in another. `readCatalog` runs three queries, one after the other, and folds their
 * rows into the maps of a `Catalog`; columns are folded first, because constraints are attached to
 * tables already found. `findRelations` then works from that object alone, without a query. A
 * `Catalog` is a picture of the schema at the time it was read, so later changes to tables or keys
 * show only after another read.
 */
import type { Db } from './db.js';

export interface Column {
  name: string;
  type: string;
}

/**
 * The two column lists run in parallel: `columns[i]` references `refColumns[i]`. `findRelations`
 * pairs them by index, so neither may be sorted or filtered alone.
 */
export interface ForeignKey {
  table: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

/**
 * Views are held here too; having no key constraints, they keep an empty `primaryKey` and empty
 * `uniques`.
 */
export interface Table {
  name: string;
  columns: Column[];
  columnNames: Set<string>;
  primaryKey: string[];
  /** Column sets that are unique (the primary key included). */
  uniques: string[][];
}

export interface FunctionArg {
  name: string;
  type: string;
}

export interface ApiFunction {
  name: string;
  args: FunctionArg[];
  returnType: string;
  returnsSet: boolean;
  returnsComposite: boolean;
}

/** What the API may address: the exposed schema's tables, their keys and functions. */
export interface Catalog {
  schema: string;
  tables: Map<string, Table>;
  foreignKeys: ForeignKey[];
  /**
   * Overloads share a name, so each name leads to a list.
   */
  functions: Map<string, ApiFunction[]>;
}

export async function readCatalog(db: Db, schema = 'api'): Promise<Catalog> {
  // Positive `attnum` values leave out system columns, and dropped columns are skipped. Ordering
  // by `attnum` keeps the columns in the order the table defines them.
  const columns = await db.query(
    `SELECT c.relname AS table, a.attname AS column, format_type(a.atttypid, a.atttypmod) AS type
       FROM pg_class c JOIN pg_namespace n ON n.oid = c.relnamespace
       JOIN pg_attribute a ON a.attrelid = c.oid AND a.attnum > 0 AND NOT a.attisdropped
      WHERE n.nspname = $1 AND c.relkind IN ('r', 'v', 'm', 'p', 'f')
      ORDER BY c.relname, a.attnum`,
    [schema],
  );
  // `WITH ORDINALITY` keeps key columns in the constraint's own order, which makes the two lists
  // of a composite foreign key match by position. The left join on the referenced table keeps
  // primary and unique keys, which reference none.
  const constraints = await db.query(
    `SELECT con.contype AS kind, c.relname AS table, r.relname AS ref_table,
            (SELECT array_agg(a.attname ORDER BY k.i) FROM unnest(con.conkey) WITH ORDINALITY k(n, i)
               JOIN pg_attribute a ON a.attrelid = con.conrelid AND a.attnum = k.n) AS columns,
            (SELECT array_agg(a.attname ORDER BY k.i) FROM unnest(con.confkey) WITH ORDINALITY k(n, i)
               JOIN pg_attribute a ON a.attrelid = con.confrelid AND a.attnum = k.n) AS ref_columns
       FROM pg_constraint con JOIN pg_class c ON c.oid = con.conrelid
       JOIN pg_namespace n ON n.oid = c.relnamespace
       LEFT JOIN pg_class r ON r.oid = con.confrelid
      WHERE n.nspname = $1 AND con.contype IN ('p', 'u', 'f')
      ORDER BY con.conname`,
    [schema],
  );
  // `prokind = 'f'` leaves out procedures, aggregates and window functions. `proargtypes` lists
  // input arguments alone, so the number of types, not of names, decides how many arguments a
  // function gets below.
  const functions = await db.query(
    `SELECT p.proname AS name, p.proretset AS returns_set,
            format_type(p.prorettype, NULL) AS return_type,
            t.typtype = 'c' AS returns_composite,
            coalesce(p.proargnames, '{}'::text[]) AS arg_names,
            (SELECT coalesce(array_agg(format_type(x, NULL) ORDER BY i), '{}'::text[])
               FROM unnest(p.proargtypes::oid[]) WITH ORDINALITY u(x, i)) AS arg_types
       FROM pg_proc p JOIN pg_namespace n ON n.oid = p.pronamespace
       JOIN pg_type t ON t.oid = p.prorettype
      WHERE n.nspname = $1 AND p.prokind = 'f'`,
    [schema],
  );

  const tables = new Map<string, Table>();
  for (const row of columns) {
    const name = String(row.table);
    let table = tables.get(name);
    if (!table) {
      table = { name, columns: [], columnNames: new Set(), primaryKey: [], uniques: [] };
      tables.set(name, table);
    }
    table.columns.push({ name: String(row.column), type: String(row.type) });
    table.columnNames.add(String(row.column));
  }
  const foreignKeys: ForeignKey[] = [];
  for (const row of constraints) {
    const table = tables.get(String(row.table));
    if (!table) continue;
    const cols = toArray(row.columns);
    if (row.kind === 'p') table.primaryKey = cols;
    if (row.kind === 'p' || row.kind === 'u') table.uniques.push(cols);
    // A foreign key to a table name outside the catalog is dropped, so relations lead only to
    // names found in `tables`.
    if (row.kind === 'f' && tables.has(String(row.ref_table))) {
      foreignKeys.push({
        table: table.name,
        columns: cols,
        refTable: String(row.ref_table),
        refColumns: toArray(row.ref_columns),
      });
    }
  }
  const fns = new Map<string, ApiFunction[]>();
  for (const row of functions) {
    const types = toArray(row.arg_types);
    const names = toArray(row.arg_names);
    const fn: ApiFunction = {
      name: String(row.name),
      args: types.map((type, i) => ({ name: names[i] ?? '', type })),
      returnType: String(row.return_type),
      returnsSet: Boolean(row.returns_set),
      returnsComposite: Boolean(row.returns_composite),
    };
    // Adds to the overloads read so far instead of replacing them.
    fns.set(fn.name, [...(fns.get(fn.name) ?? []), fn]);
  }
  return { schema, tables, foreignKeys, functions: fns };
}

// PGlite answers arrays as arrays; pg may answer name[] as the text "{a,b}".
function toArray(value: unknown): string[] {
  // For example, `{conf_id,id}` loses its braces and splits into `conf_id` and `id`, and `{}`
  // gives an empty list, not a list of one empty name. Null ends in the empty list at the bottom.
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string' && value.startsWith('{')) {
    const inner = value.slice(1, -1);
    return inner ? inner.split(',').map((s) => s.replace(/^"|"$/g, '')) : [];
  }
  return [];
}

export type Relation =
  | { kind: 'to-one'; target: string; on: [string, string][] }
  | { kind: 'to-many'; target: string; on: [string, string][] }
  | {
      kind: 'many-to-many';
      target: string;
      junction: string;
      /** junction column → parent column */
      parentOn: [string, string][];
      /** junction column → target column */
      targetOn: [string, string][];
    };

/**
 * The relations from `parent` to the table `target`, found from foreign keys as PostgREST
 * finds them: many-to-one, one-to-many (one-to-one when the keys are unique), and
 * many-to-many through a table whose key holds both foreign keys. `on` pairs are
 * [target column, parent column].
 */
export function findRelations(catalog: Catalog, parent: string, target: string): Relation[] {
  const out: Relation[] = [];
  // The unique set must hold exactly these columns, in any order. A key on (conf_id, id) does not
  // make `conf_id` alone unique, so that relation stays to-many.
  const isUnique = (table: string, cols: string[]) =>
    (catalog.tables.get(table)?.uniques ?? []).some(
      (u) => u.length === cols.length && u.every((c) => cols.includes(c)),
    );
  for (const fk of catalog.foreignKeys) {
    // With `session.conf_id` referencing `conf.id`, parent `session` and target `conf` give the
    // pair [id, conf_id].
    if (fk.table === parent && fk.refTable === target) {
      out.push({
        kind: 'to-one',
        target,
        on: fk.refColumns.map((c, i) => [c, fk.columns[i]]),
      });
    }
    // A table that references itself matches both conditions; leaving it out here gives one
    // relation per such key, the to-one.
    if (fk.table === target && fk.refTable === parent && !(parent === target)) {
      out.push({
        kind: isUnique(target, fk.columns) ? 'to-one' : 'to-many',
        target,
        on: fk.columns.map((c, i) => [c, fk.refColumns[i]]),
      });
    }
  }
  for (const [name, junction] of catalog.tables) {
    if (name === parent || name === target) continue;
    const toParent = catalog.foreignKeys.filter((f) => f.table === name && f.refTable === parent);
    const toTarget = catalog.foreignKeys.filter((f) => f.table === name && f.refTable === target);
    for (const a of toParent) {
      for (const b of toTarget) {
        // When parent and target are the same table, both lists hold the same keys. One key cannot
        // link both sides, but two different keys give a relation in each direction.
        if (a === b) continue;
        // The unique set may hold further columns, but it must cover both foreign keys; otherwise
        // the table is not taken as a junction.
        const keyed = junction.uniques.some((u) =>
          [...a.columns, ...b.columns].every((c) => u.includes(c)),
        );
        if (!keyed) continue;
        out.push({
          kind: 'many-to-many',
          target,
          junction: name,
          parentOn: a.columns.map((c, i) => [c, a.refColumns[i]]),
          targetOn: b.columns.map((c, i) => [c, b.refColumns[i]]),
        });
      }
    }
  }
  // Two foreign keys between the same tables give two entries, so a caller must be ready for none,
  // one or several.
  return out;
}
