/*
 * Turns a request, already parsed into plans, into one PostgreSQL statement and its list of bound
 * values. readSql and insertSql are the ways in, and both have the database build the JSON body
 * itself. Selecting and embedding call each other, one level of depth per embedding, while
 * conditions recurse through and/or trees. Names are quoted into the text by ident, and values go
 * into a Params object that numbers them, so the text and its list of values must travel together.
 */
import { findRelations, type Catalog, type Relation, type Table } from './catalog.js';
import { checkFilterValue } from './bodyCheck.js';
import { ApiError } from './errors.js';
import type { Condition, OrderTerm, SelectItem } from './parse.js';

/** Collects bound parameters; nothing from a request is ever spliced into SQL text. */
export class Params {
  readonly values: unknown[] = [];
  /**
   * The number is the list's length after the push, so the first value is $1, as PostgreSQL
   * counts. A returned placeholder is good only in the statement sent with this same list.
   */
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

// Only names already checked against the catalog reach this.
export const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

export function lookupTable(catalog: Catalog, name: string): Table {
  const table = catalog.tables.get(name);
  if (!table) {
    throw new ApiError(
      404,
      'PGRST205',
      `Could not find the table '${catalog.schema}.${name}' in the schema cache`,
    );
  }
  return table;
}

function checkColumn(table: Table, column: string) {
  if (!table.columnNames.has(column)) {
    throw new ApiError(400, '42703', `column ${table.name}.${column} does not exist`);
  }
}

const qualified = (catalog: Catalog, table: string) => `${ident(catalog.schema)}.${ident(table)}`;

/**
 * Without conditions the text is `true`, so callers can put it after WHERE unconditionally.
 */
export function whereSql(
  table: Table,
  alias: string,
  conditions: Condition[],
  params: Params,
): string {
  if (conditions.length === 0) return 'true';
  return conditions.map((c) => conditionSql(table, alias, c, params)).join(' AND ');
}

function conditionSql(table: Table, alias: string, c: Condition, params: Params): string {
  if (c.kind === 'tree') {
    const inner = c.items.map((i) => conditionSql(table, alias, i, params));
    // The parentheses keep an OR group whole when it is joined to its neighbours: `a AND (b OR
    // c)`, not `a AND b OR c`. They also make NOT cover the whole group.
    const joined = `(${inner.join(c.logic === 'and' ? ' AND ' : ' OR ')})`;
    return c.negated ? `NOT ${joined}` : joined;
  }
  checkColumn(table, c.column);
  const col = `${alias}.${ident(c.column)}`;
  // checkColumn has just passed, so the `!` holds as long as the table's columnNames and columns
  // list the same names.
  const type = table.columns.find((column) => column.name === c.column)!.type;
  let sql: string;
  switch (c.op) {
    case 'in': {
      const list = c.value as string[];
      for (const v of list) checkFilterValue(type, v);
      // PostgreSQL has no empty `IN ()`, so an empty list becomes `false`: no row matches, and
      // negated, every row does.
      sql =
        list.length === 0 ? 'false' : `${col} IN (${list.map((v) => params.add(v)).join(', ')})`;
      break;
    }
    case 'is': {
      const v = String(c.value).toUpperCase();
      // The word after IS cannot be a bound parameter, so the request's value only picks one of
      // four fixed words and is not itself put in the text.
      sql = `${col} IS ${v === 'NULL' ? 'NULL' : v === 'TRUE' ? 'TRUE' : v === 'FALSE' ? 'FALSE' : 'UNKNOWN'}`;
      break;
    }
    case 'like':
    case 'ilike':
      // `*` is the wildcard in the URL, so `Open*` is bound as `Open%`. The cast lets a number or
      // date column be matched as text, which is why the value is not checked against the column's
      // type.
      sql = `${col}::text ${c.op === 'like' ? 'LIKE' : 'ILIKE'} ${params.add(String(c.value).replace(/\*/g, '%'))}`;
      break;
    default: {
      const symbol = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' }[c.op];
      // Checked before it is bound, so a value the type cannot read ends as a 400 here and does
      // not reach the database.
      checkFilterValue(type, String(c.value));
      sql = `${col} ${symbol} ${params.add(c.value)}`;
    }
  }
  // A comparison with NULL stays NULL under NOT, so a negated condition also leaves out the rows
  // whose column is null.
  return c.negated ? `NOT (${sql})` : sql;
}

/**
 * No terms give an empty string, so the caller must leave out ORDER BY itself. A term without a
 * direction or a nulls rule takes PostgreSQL's default: ascending, with nulls last (first when
 * descending).
 */
export function orderSql(table: Table, alias: string, terms: OrderTerm[]): string {
  return terms
    .map((t) => {
      checkColumn(table, t.column);
      let sql = `${alias}.${ident(t.column)}`;
      if (t.direction) sql += t.direction === 'desc' ? ' DESC' : ' ASC';
      if (t.nulls) sql += t.nulls === 'first' ? ' NULLS FIRST' : ' NULLS LAST';
      return sql;
    })
    .join(', ');
}

/**
 * The select list of `table` under `alias`: plain columns, and each embedding as a
 * correlated subquery that builds its JSON, so one statement answers the whole request.
 */
export function selectListSql(
  catalog: Catalog,
  table: Table,
  alias: string,
  items: SelectItem[],
  depth = 0,
): string {
  const parts: string[] = [];
  for (const item of items) {
    if (item.kind === 'star') {
      // A star is written out as the catalog's columns, each keeping its own name as its JSON key.
      for (const c of table.columns) parts.push(`${alias}.${ident(c.name)}`);
    } else if (item.kind === 'column') {
      checkColumn(table, item.name);
      parts.push(`${alias}.${ident(item.name)} AS ${ident(item.alias ?? item.name)}`);
    } else {
      parts.push(
        `${embedSql(catalog, table, alias, item, depth + 1)} AS ${ident(item.alias ?? item.name)}`,
      );
    }
  }
  if (parts.length === 0) throw new ApiError(400, 'PGRST100', 'The select list is empty');
  return parts.join(', ');
}

/**
 * An embedding needs exactly one relation between the two tables. An unknown table and an
 * unrelated one get the same 400, and several candidates are refused with a 300 instead of picking
 * one.
 */
function resolve(catalog: Catalog, parent: Table, name: string): Relation {
  const relations = catalog.tables.has(name) ? findRelations(catalog, parent.name, name) : [];
  if (relations.length === 0) {
    throw new ApiError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${name}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${name}' in the schema '${catalog.schema}', but no matches were found.`,
    );
  }
  if (relations.length > 1) {
    throw new ApiError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${name}'`,
    );
  }
  return relations[0];
}

function embedSql(
  catalog: Catalog,
  parent: Table,
  parentAlias: string,
  item: Extract<SelectItem, { kind: 'embed' }>,
  depth: number,
): string {
  const relation = resolve(catalog, parent, item.name);
  const target = lookupTable(catalog, relation.target);
  // The depth keeps a nested subquery's alias apart from its parent's: in `room(session_link(id))`
  // room is e1 and session_link is e2, whose WHERE refers to e1. Siblings may share e1, as each
  // lives in its own subquery.
  const a = `e${depth}`;
  const list = selectListSql(
    catalog,
    target,
    a,
    item.items.length ? item.items : [{ kind: 'star' }],
    depth,
  );
  const from = qualified(catalog, target.name);
  if (relation.kind === 'many-to-many') {
    const j = `j${depth}`;
    const join = relation.targetOn
      .map(([jc, tc]) => `${j}.${ident(jc)} = ${a}.${ident(tc)}`)
      .join(' AND ');
    const where = relation.parentOn
      .map(([jc, pc]) => `${j}.${ident(jc)} = ${parentAlias}.${ident(pc)}`)
      .join(' AND ');
    // json_agg over no rows is NULL, so coalesce makes a parent without matches carry `[]`.
    return `(SELECT coalesce(json_agg(_e${depth}), '[]'::json) FROM (SELECT ${list} FROM ${from} ${a} JOIN ${qualified(catalog, relation.junction)} ${j} ON ${join} WHERE ${where}) _e${depth})`;
  }
  const where = relation.on
    .map(([tc, pc]) => `${a}.${ident(tc)} = ${parentAlias}.${ident(pc)}`)
    .join(' AND ');
  const inner = `SELECT ${list} FROM ${from} ${a} WHERE ${where}`;
  // A to-one embedding is an object, or null when nothing matches. LIMIT 1 is needed because a
  // subquery used as a value fails if it returns two rows.
  return relation.kind === 'to-one'
    ? `(SELECT row_to_json(_e${depth}) FROM (${inner} LIMIT 1) _e${depth})`
    : `(SELECT coalesce(json_agg(_e${depth}), '[]'::json) FROM (${inner}) _e${depth})`;
}

export interface ReadPlan {
  table: Table;
  select: SelectItem[];
  conditions: Condition[];
  order: OrderTerm[];
  offset: number;
  limit: number | null;
  count: boolean;
}

/** One statement: the page as JSON text, its row count and, when asked, the total. */
export function readSql(catalog: Catalog, plan: ReadPlan): { sql: string; params: unknown[] } {
  const params = new Params();
  const from = `${qualified(catalog, plan.table.name)} t`;
  const list = selectListSql(catalog, plan.table, 't', plan.select);
  const where = whereSql(plan.table, 't', plan.conditions, params);
  let inner = `SELECT ${list} FROM ${from} WHERE ${where}`;
  if (plan.order.length) inner += ` ORDER BY ${orderSql(plan.table, 't', plan.order)}`;
  // Compared with null because a limit of 0 is a real request for an empty page. An offset of 0
  // changes nothing and can be left out.
  if (plan.limit !== null) inner += ` LIMIT ${params.add(plan.limit)}`;
  if (plan.offset) inner += ` OFFSET ${params.add(plan.offset)}`;
  // The total reuses the same WHERE text, placeholders included, and ignores the page. With one
  // `eq` filter, limit 10 and offset 20, the values are $1, $2 and $3, and the count reads only
  // $1. Calling whereSql again would bind the filter twice.
  const total = plan.count ? `, (SELECT count(*) FROM ${from} WHERE ${where})::int AS total` : '';
  const sql = `SELECT coalesce(json_agg(_r), '[]'::json)::text AS body, count(*)::int AS n${total} FROM (${inner}) _r`;
  return { sql, params: params.values };
}

export interface InsertPlan {
  table: Table;
  rows: Record<string, unknown>[];
  columns: string[];
  ignoreDuplicates: boolean;
  onConflict: string[] | null;
  representation: boolean;
  select: SelectItem[];
}

export function insertSql(catalog: Catalog, plan: InsertPlan): { sql: string; params: unknown[] } {
  const params = new Params();
  const target = qualified(catalog, plan.table.name);
  const cols = plan.columns.map(ident).join(', ');
  // All rows travel as one JSON parameter, which the table's own row type converts. A listed
  // column that a row lacks becomes NULL, while a column not listed at all gets its default.
  let sql = `INSERT INTO ${target} (${cols}) SELECT ${cols} FROM json_populate_recordset(NULL::${target}, ${params.add(JSON.stringify(plan.rows))}::json)`;
  if (plan.ignoreDuplicates) {
    // onConflict counts only when duplicates are ignored. Null falls back to the primary key, and
    // with no key at all a conflict on any unique constraint skips the row.
    const keys = plan.onConflict ?? plan.table.primaryKey;
    sql += keys.length
      ? ` ON CONFLICT (${keys.map(ident).join(', ')}) DO NOTHING`
      : ' ON CONFLICT DO NOTHING';
  }
  // A skipped duplicate returns no row from the insert, so n counts only the rows really added,
  // here and in the statement below.
  if (!plan.representation) {
    return {
      sql: `WITH ins AS (${sql} RETURNING 1) SELECT ''::text AS body, count(*)::int AS n FROM ins`,
      params: params.values,
    };
  }
  const list = selectListSql(catalog, plan.table, 't', plan.select);
  return {
    sql: `WITH ins AS (${sql} RETURNING *) SELECT coalesce(json_agg(_r), '[]'::json)::text AS body, count(*)::int AS n FROM (SELECT ${list} FROM ins t) _r`,
    params: params.values,
  };
}
