/*
 * Answers PostgREST-style HTTP requests from a database: GET and HEAD read a table, POST inserts
 * rows, and POST under `/rpc/` calls a database function. handleApi builds the request's session,
 * picks the handler from the path and method, and turns whatever is thrown on the way into a JSON
 * error response. The handlers check the request against the catalog and the limits first, then
 * build one SQL statement with separate parameters. They pass it to run, which applies the session
 * settings in the same transaction before executing it. The database produces the JSON text
 * itself, so in most branches the body is passed on without being parsed here.
 */
import { requestSettings, verifyBearer, type RequestSession } from './auth.js';
import type { Catalog, ApiFunction } from './catalog.js';
import type { Db } from './db.js';
import { checkText, checkValue } from './bodyCheck.js';
import { ApiError, fromDatabaseError, parseError } from './errors.js';
import { contentTypes, csv, negotiateFormat, singleObject } from './formats.js';
import { Params, ident, insertSql, lookupTable, readSql } from './build.js';
import { logFailure } from './log.js';
import {
  cappedRead,
  checkEmbedding,
  checkWidth,
  responseTooLarge,
  tooCostly,
  type Limits,
} from './limits.js';
import {
  parseFilterValue,
  parseLogicTree,
  parseOrder,
  parseSelect,
  type Condition,
} from './parse.js';

export interface ApiRequest {
  method: string;
  /** The path below the server's root, e.g. `/conf` or `/rpc/validate_token`. */
  path: string;
  query: URLSearchParams;
  /**
   * Looked up by lower-case name throughout, so the keys must already be lower-case. A repeated
   * header may arrive as an array.
   */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** The client's address (see clientAddress); the code-guessing limit counts by it. */
  client?: string;
}

export interface ApiResponse {
  status: number;
  headers: Record<string, string>;
  /**
   * An empty string for HEAD, for void functions and for inserts that did not ask for their rows
   * back.
   */
  body: string;
}

export interface ApiContext {
  db: Db;
  catalog: Catalog;
  anonRole: string;
  /** Signs event tokens (in validate_token) and verifies the bearer tokens of requests. */
  jwtSecret: string;
  /**
   * Checks the request's bearer token, while jwtSecret goes into the settings that run applies.
   */
  jwtKey: Uint8Array;
  limits: Limits;
}

/** A request's context: the server's, and who the request is. */
type RequestContext = ApiContext & { session: RequestSession };

const json = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * Query keys that filters must not read as column names. A column with one of these names
 * therefore cannot be filtered by its own key.
 */
const reserved = new Set(['select', 'order', 'limit', 'offset', 'on_conflict', 'columns']);

export async function handleApi(server: ApiContext, req: ApiRequest): Promise<ApiResponse> {
  // Declared outside the try so that the catch can log which table or function failed. It stays
  // undefined when the failure comes before the path is decoded.
  let target: string | undefined;
  try {
    // Built inside the try, so an error from verifying the token becomes an error response like
    // any other.
    const ctx: RequestContext = {
      ...server,
      session: {
        role: server.anonRole,
        claims: await verifyBearer(req.headers['authorization'], server.jwtKey, server.anonRole),
        headers: req.headers,
        client: req.client ?? '',
      },
    };
    // Matched before decoding, so an encoded slash (`%2F`) stays within the name and does not
    // split the path.
    const rpc = /^\/rpc\/([^/]+)$/.exec(req.path);
    if (rpc) {
      target = decodePath(rpc[1]);
      return await callFunction(ctx, req, target);
    }
    const table = /^\/([^/]+)$/.exec(req.path);
    if (!table) throw new ApiError(404, 'PGRST125', `Invalid path specified in request URL`);
    const name = decodePath(table[1]);
    target = name;
    if (req.method === 'GET' || req.method === 'HEAD') {
      const answer = await read(ctx, req, name);
      // HEAD runs the whole read, so its status and headers equal those of GET; only the body is
      // dropped.
      return req.method === 'HEAD' ? { ...answer, body: '' } : answer;
    }
    if (req.method === 'POST') return await insert(ctx, req, name);
    throw new ApiError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
  } catch (e) {
    const err = fromDatabaseError(e);
    // An ApiError is a deliberate answer and is not logged even with a 5xx status; other failures
    // are logged only from 500 up.
    if (err.status >= 500 && !(e instanceof ApiError)) logFailure(e, err.status, target);
    return {
      status: err.status,
      headers: { ...json, ...err.headers },
      body: JSON.stringify(err.body()),
    };
  }
}

/**
 * Malformed percent-encoding makes decodeURIComponent throw a URIError; converting it here gives
 * the client a 400.
 */
function decodePath(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new ApiError(400, 'PGRST125', 'Invalid path specified in request URL');
  }
}

/**
 * Merges repeated `Prefer` headers and splits them at commas, so `return=representation,
 * count=exact` becomes two entries. Entries are matched later as exact, case-sensitive strings,
 * and empty ones are dropped.
 */
function preferences(headers: ApiRequest['headers']): Set<string> {
  const raw = headers['prefer'];
  const all = Array.isArray(raw) ? raw.join(',') : (raw ?? '');
  return new Set(
    all
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
}

/**
 * Takes the first value of a repeated header, where preferences joins them all.
 */
function header(headers: ApiRequest['headers'], name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Turns the remaining query keys into conditions, one per entry, so a repeated key such as
 * `age=gt.1&age=lt.9` gives two. The logic keys are tested before the column pattern because `and`
 * and `or` would match that too. For `not.or`, the first group sets negation and the second gives
 * the operator.
 */
function filters(query: URLSearchParams, limits: Limits): Condition[] {
  const out: Condition[] = [];
  for (const [key, value] of query) {
    if (reserved.has(key)) continue;
    const logic = /^(not\.)?(and|or)$/.exec(key);
    if (logic) out.push(parseLogicTree(logic[2] as 'and' | 'or', Boolean(logic[1]), value, limits));
    else if (/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) out.push(parseFilterValue(key, value, limits));
    else
      throw parseError(
        `"failed to parse filter (${key})"`,
        'filters on embedded tables are not supported',
      );
  }
  return out;
}

/**
 * Accepts digits only, so a sign, a decimal point or an empty value (`limit=`) is an error and not
 * a silent default.
 */
const wholeNumber = (name: string, raw: string) => {
  if (!/^\d+$/.test(raw)) throw parseError(`"failed to parse ${name} parameter (${raw})"`);
  return Number(raw);
};

/** The rows asked for, from the `Range` header and `limit`/`offset`, as PostgREST intersects them. */
function requestedRange(req: ApiRequest): { offset: number; limit: number | null } {
  // Both bounds are inclusive and count from zero. An infinite upper bound means no limit.
  let lower = 0;
  let upper = Infinity;
  const range = header(req.headers, 'range');
  // A Range header in another form is ignored, not refused. `5-` leaves the end open.
  const m = range ? /^(?:items=)?(\d+)-(\d*)$/.exec(range.trim()) : null;
  if (m) {
    lower = Number(m[1]);
    upper = m[2] === '' ? Infinity : Number(m[2]);
    if (upper < lower) {
      throw new ApiError(
        416,
        'PGRST103',
        'Requested range not satisfiable',
        'The lower boundary must be lower than or equal to the upper boundary in the Range header.',
      );
    }
  }
  const offset = req.query.get('offset');
  const limit = req.query.get('limit');
  if (offset !== null || limit !== null) {
    const off = offset === null ? 0 : wholeNumber('offset', offset);
    const lim = limit === null ? Infinity : wholeNumber('limit', limit);
    // The overlap of both requests is kept. With `Range: 0-9` and `offset=5&limit=10`, lower
    // becomes 5 and upper becomes min(9, 14) = 9, which gives five rows.
    lower = Math.max(lower, off);
    upper = Math.min(upper, off + lim - 1);
  }
  // Adds one because the upper bound is inclusive. `limit=0` puts upper one below lower and gives
  // 0, and ranges that do not overlap are held at 0 too. Null stands for no limit, since Infinity
  // is no SQL value.
  const count = upper === Infinity ? null : Math.max(0, upper - lower + 1);
  return { offset: lower, limit: count };
}

/**
 * Runs one statement and returns its rows. Only read passes `costly`, so inserts and function
 * calls skip the plan check.
 */
async function run(ctx: RequestContext, sql: string, params: unknown[], costly = false) {
  return ctx.db.transaction(async (tx) => {
    // As PostgREST does: the request's statement runs under the anonymous role, with its
    // verified claims and its headers where the policies read them, and a statement timeout.
    const settings = requestSettings(ctx.session, ctx.jwtSecret, ctx.limits.statementTimeoutMs);
    // Must come first and in the same transaction, because the statement depends on the role,
    // claims and timeout set here.
    await tx.query(settings.sql, settings.params);
    // The embedded database runs on this thread and cannot be interrupted: a read that the
    // planner expects to be heavy is refused before it starts.
    if (costly && ctx.db.kind === 'pglite' && ctx.limits.maxPlanCost > 0) {
      // Plain EXPLAIN plans the statement without executing it, and takes the same parameters
      // because the SQL holds their placeholders. The JSON format returns one row holding an
      // array, whose first element has the plan. A maxPlanCost of zero or less turns this check
      // off.
      const [plan] = await tx.query(`EXPLAIN (FORMAT JSON) ${sql}`, params);
      const cost = Number(
        (plan['QUERY PLAN'] as { Plan: { 'Total Cost': number } }[])[0].Plan['Total Cost'],
      );
      if (cost > ctx.limits.maxPlanCost) throw tooCostly(cost, ctx.limits);
    }
    return tx.query(sql, params);
  });
}

async function read(ctx: RequestContext, req: ApiRequest, name: string): Promise<ApiResponse> {
  const table = lookupTable(ctx.catalog, name);
  const format = negotiateFormat(req.headers['accept']);
  const { offset, limit } = requestedRange(req);
  const prefer = preferences(req.headers);
  // The three kinds of count are treated alike: each of them makes the query return a total.
  const count = [...prefer].some((p) => /^count=(exact|planned|estimated)$/.test(p));
  const order = req.query.get('order');
  const select = parseSelect(req.query.get('select') ?? '*');
  // Width and embedding are checked before any SQL is built, so a select over the limits never
  // reaches the database.
  checkWidth(table.name, select, ctx.limits, columnCount(ctx));
  checkEmbedding(table.name, select, ctx.limits);
  // The statement returns a single row that carries the whole result: `body` as JSON text, `n` for
  // the rows in it, and `total` only when a count was asked for.
  const { sql, params } = cappedRead(
    readSql(ctx.catalog, {
      table,
      select,
      conditions: filters(req.query, ctx.limits),
      order: order ? parseOrder(order) : [],
      offset,
      limit,
      count,
    }),
    count ? ['n', 'total'] : ['n'],
    ctx.limits,
  );
  const [row] = await run(ctx, sql, params, true);
  // A null body signals a result over the size cap, not an empty one; `size` then says how large
  // it was.
  if (row.body === null) throw responseTooLarge(Number(row.size), ctx.limits);
  const n = Number(row.n);
  const total = count ? Number(row.total) : null;
  const range = n > 0 ? `${offset}-${offset + n - 1}` : '*';
  const contentRange = `${range}/${total ?? '*'}`;
  // Can only be checked when a count was requested. An offset equal to the total passes and yields
  // an empty page.
  if (total !== null && offset > total) {
    throw new ApiError(
      416,
      'PGRST103',
      'Requested range not satisfiable',
      `An offset of ${offset} was requested, but there are only ${total} rows.`,
      null,
      { 'Content-Range': `*/${total}` },
    );
  }
  // Partial content is reported only against a known total, so a read without a count is 200 even
  // if a limit cut it short.
  const status = total !== null && n < total ? 206 : 200;
  const headers = { 'Content-Type': contentTypes[format], 'Content-Range': contentRange };
  if (format === 'json') return { status, headers, body: String(row.body) };
  // CSV and single-object answers are reshaped from the rows, so only these formats pay for
  // parsing the JSON again.
  const rows = JSON.parse(String(row.body)) as Record<string, unknown>[];
  return { status, headers, body: format === 'csv' ? csv(rows) : singleObject(rows) };
}

function parseBody(req: ApiRequest): unknown {
  // A missing Content-Type counts as JSON, and parameters such as a charset are accepted.
  const type = header(req.headers, 'content-type') ?? 'application/json';
  if (!/^application\/json\b/i.test(type)) {
    throw new ApiError(415, 'PGRST107', `The request's Content-Type '${type}' is not supported`);
  }
  const text = req.body.toString('utf8');
  // A blank body becomes an empty object, which lets a function without arguments be called with
  // no body. For insert it leads to the "Nothing to insert" error.
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'PGRST102', 'Empty or invalid json');
  }
  checkText(body, 'the request body');
  return body;
}

async function insert(ctx: RequestContext, req: ApiRequest, name: string): Promise<ApiResponse> {
  const table = lookupTable(ctx.catalog, name);
  const body = parseBody(req);
  // A single object is treated as a list of one, so the checks below serve both forms.
  const rows = (Array.isArray(body) ? body : [body]) as unknown[];
  if (rows.some((r) => r === null || typeof r !== 'object' || Array.isArray(r))) {
    throw new ApiError(400, 'PGRST102', 'All rows must be JSON objects');
  }
  const records = rows as Record<string, unknown>[];
  // The first record fixes the column list for the whole statement. Key order in later records is
  // free, but `{a}` after `{a, b}` is refused. An empty array or an empty object leaves no columns
  // and is rejected below.
  const columns = records.length ? Object.keys(records[0]) : [];
  const sameKeys = (r: Record<string, unknown>) =>
    Object.keys(r).length === columns.length && columns.every((c) => c in r);
  if (!records.every(sameKeys)) throw new ApiError(400, 'PGRST102', 'All object keys must match');
  for (const c of columns) {
    if (!table.columnNames.has(c)) {
      throw new ApiError(
        400,
        'PGRST204',
        `Could not find the '${c}' column of '${table.name}' in the schema cache`,
      );
    }
  }
  if (columns.length === 0) throw new ApiError(400, 'PGRST102', 'Nothing to insert');
  const types = new Map(table.columns.map((c) => [c.name, c.type]));
  // Runs after the column names are checked, which is what the non-null assertion on the type
  // lookup relies on.
  for (const r of records) for (const c of columns) checkValue(types.get(c)!, r[c], c);
  const prefer = preferences(req.headers);
  const onConflictRaw = req.query.get('on_conflict');
  // Names are split at commas without trimming, so a space after a comma becomes part of the name
  // and fails the lookup. An empty parameter counts as absent.
  const onConflict = onConflictRaw ? onConflictRaw.split(',') : null;
  for (const c of onConflict ?? []) {
    if (!table.columnNames.has(c))
      throw new ApiError(400, '42703', `column ${table.name}.${c} does not exist`);
  }
  const representation = prefer.has('return=representation');
  const select = parseSelect(req.query.get('select') ?? '*');
  checkWidth(table.name, select, ctx.limits, columnCount(ctx));
  checkEmbedding(table.name, select, ctx.limits);
  const { sql, params } = insertSql(ctx.catalog, {
    table,
    rows: records,
    columns,
    ignoreDuplicates: prefer.has('resolution=ignore-duplicates'),
    onConflict,
    representation,
    select,
  });
  const [row] = await run(ctx, sql, params);
  // Echoes only the `return` and `resolution` preferences; others, such as `count`, are left out.
  const applied = [...prefer].filter((p) => /^(return|resolution)=/.test(p)).join(', ');
  const headers: Record<string, string> = { 'Content-Range': `*/*` };
  if (applied) headers['Preference-Applied'] = applied;
  if (!representation) return { status: 201, headers, body: '' };
  return { status: 201, headers: { ...json, ...headers }, body: String(row.body) };
}

/**
 * Binds the context and gives checkWidth a lookup by table name. A name not in the catalog counts
 * as one column.
 */
const columnCount = (ctx: RequestContext) => (name: string) =>
  ctx.catalog.tables.get(name)?.columns.length ?? 1;

/** A JSON value as the text form PostgreSQL reads for a parameter. */
function asParameter(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

async function callFunction(
  ctx: RequestContext,
  req: ApiRequest,
  name: string,
): Promise<ApiResponse> {
  const overloads = ctx.catalog.functions.get(name) ?? [];
  const notFound = (keys: string) =>
    new ApiError(
      404,
      'PGRST202',
      `Could not find the function ${ctx.catalog.schema}.${name}(${keys}) in the schema cache`,
    );
  if (overloads.length === 0) throw notFound('');
  if (req.method !== 'POST') {
    throw new ApiError(405, 'PGRST101', `Only POST is allowed on /rpc/${name}`);
  }
  const body = parseBody(req);
  const prefer = preferences(req.headers);
  const isObject = body !== null && typeof body === 'object' && !Array.isArray(body);
  const keys = isObject ? Object.keys(body as object) : [];
  // True when the whole body goes to the function's only argument: either the client asked for it
  // with `params=single-object`, or the argument is an unnamed json or jsonb.
  const single = (f: ApiFunction) =>
    f.args.length === 1 &&
    (prefer.has('params=single-object') ||
      (f.args[0].name === '' && /^jsonb?$/.test(f.args[0].type)));
  // Names must match the body's keys exactly, in any order. `f(a, b)` accepts `{"b":1,"a":2}` but
  // not `{"a":2}`, even if `b` has a default in the database. A function without arguments needs
  // an empty object.
  const named = (f: ApiFunction) =>
    isObject &&
    f.args.every((a) => a.name !== '') &&
    f.args.length === keys.length &&
    f.args.every((a) => keys.includes(a.name));
  // A single-argument match wins over a match by name, whatever the order of the overloads.
  const fn = overloads.find(single) ?? overloads.find(named);
  if (!fn) throw notFound(keys.join(', '));

  // With a single argument the body is not split by name, so there are no separate values to
  // check.
  if (!single(fn)) {
    for (const a of fn.args) checkValue(a.type, (body as Record<string, unknown>)[a.name], a.name);
  }
  const params = new Params();
  // Values travel as parameters, while names and types from the catalog are written into the SQL.
  // The cast tells PostgreSQL which type to read from the text.
  const args = single(fn)
    ? `${params.add(JSON.stringify(body))}::${fn.args[0].type}`
    : fn.args
        .map(
          (a) =>
            `${ident(a.name)} := ${params.add(asParameter((body as Record<string, unknown>)[a.name]))}::${a.type}`,
        )
        .join(', ');
  const call = `${ident(ctx.catalog.schema)}.${ident(fn.name)}(${args})`;
  let sql: string;
  if (fn.returnsSet)
    sql = `SELECT coalesce(json_agg(_r), '[]'::json)::text AS body FROM ${call} _r`;
  else if (fn.returnsComposite) sql = `SELECT row_to_json(_r)::text AS body FROM ${call} _r`;
  else if (fn.returnType === 'void') sql = `SELECT ${call} AS body`;
  else sql = `SELECT to_json(${call})::text AS body`;
  const [row] = await run(ctx, sql, params.values);
  if (fn.returnType === 'void') return { status: 204, headers: {}, body: '' };
  // A function that returns SQL NULL yields a null body, which is sent as the JSON literal `null`
  // so that the response remains valid JSON.
  return { status: 200, headers: json, body: row?.body == null ? 'null' : String(row.body) };
}
