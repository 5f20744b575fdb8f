import { ApiError } from './errors.js';
import type { SelectItem } from './parse.js';

/** What one request may ask of the database, so that no request can stall or exhaust the API. */
export interface Limits {
  /** How deep `select` may nest embedded tables (`*,session(speaker(name))` is 2 deep). */
  maxEmbedDepth: number;
  /** How deep `or`/`and` trees may nest (`or=(a.eq.1,and(…))` is 2 deep). */
  maxLogicDepth: number;
  /** The most values of one `in` list. */
  maxInList: number;
  /** The longest request address (path and query string), in bytes. */
  maxUrlLength: number;
  /** How long one request's statement may run on PostgreSQL. */
  statementTimeoutMs: number;
  /** The largest answer, in bytes of JSON. */
  maxResponseBytes: number;
  /** The most embedded tables in one `select`, at every depth together. */
  maxEmbeds: number;
  /** The most items (columns, `*` and embeddings) in one `select`, at every depth together. */
  maxSelectItems: number;
  /**
   * The highest planner cost a read may have on the embedded database, which cannot stop a
   * statement once it runs; 0: no check. PostgreSQL stops statements at the statement timeout.
   */
  maxPlanCost: number;
  /** How many requests not answered from the cache the database runs at once for one client; 0: any. */
  maxUncachedPerClient: number;
  /** How many more of one client's such requests may wait for their turn before 429. */
  maxWaitingPerClient: number;
  /**
   * How many requests not answered from the cache one process runs on PostgreSQL at once (at
   * most its pool's 10; the embedded database runs one). Fewer than the pool, so that a flood
   * of them keeps the database's and this host's cores partly free for the answers served
   * from the cache; 0: the pool's size.
   */
  maxUncachedRunning: number;
}

export const defaultLimits: Limits = {
  maxEmbedDepth: 3,
  maxLogicDepth: 8,
  maxInList: 1000,
  maxUrlLength: 8 * 1024,
  statementTimeoutMs: 5000,
  maxResponseBytes: 10 * 1024 * 1024,
  maxEmbeds: 16,
  maxSelectItems: 100,
  maxPlanCost: 20_000,
  maxUncachedPerClient: 4,
  // A phone opening an event sends at most six parts at once, and a few phones may share an
  // address; a flood from one address is refused.
  maxWaitingPerClient: 16,
  maxUncachedRunning: 4,
};

type Env = Record<string, string | undefined>;

/** A setting that is a whole number, or undefined when unset. */
export function wholeNumberSetting(env: Env, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number: ${raw}`);
  return n;
}

/** The limits set in the environment, over the defaults. */
export function limitsFromEnv(env: Env): Limits {
  const read = (name: string, fallback: number) => wholeNumberSetting(env, name) ?? fallback;
  return {
    maxEmbedDepth: read('MAX_EMBED_DEPTH', defaultLimits.maxEmbedDepth),
    maxLogicDepth: read('MAX_LOGIC_DEPTH', defaultLimits.maxLogicDepth),
    maxInList: read('MAX_IN_LIST', defaultLimits.maxInList),
    maxUrlLength: read('MAX_URL_LENGTH', defaultLimits.maxUrlLength),
    statementTimeoutMs: read('STATEMENT_TIMEOUT', defaultLimits.statementTimeoutMs),
    maxResponseBytes: read('MAX_RESPONSE_BYTES', defaultLimits.maxResponseBytes),
    maxEmbeds: read('MAX_EMBEDS', defaultLimits.maxEmbeds),
    maxSelectItems: read('MAX_SELECT_ITEMS', defaultLimits.maxSelectItems),
    maxPlanCost: read('MAX_PLAN_COST', defaultLimits.maxPlanCost),
    maxUncachedPerClient: read('MAX_UNCACHED_PER_CLIENT', defaultLimits.maxUncachedPerClient),
    maxWaitingPerClient: read('MAX_WAITING_PER_CLIENT', defaultLimits.maxWaitingPerClient),
    maxUncachedRunning: read('MAX_UNCACHED_RUNNING', defaultLimits.maxUncachedRunning),
  };
}

const refused = (message: string, details: string | null, hint: string | null = null) =>
  new ApiError(400, 'PGRST100', message, details, hint);

/**
 * Refuses a `select` that nests embeddings deeper than the limit or embeds a table again inside
 * itself: each level multiplies the rows the database builds, so such a request can grow without
 * bound (every session's event's every session…).
 */
export function checkEmbedding(table: string, items: SelectItem[], limits: Limits) {
  const walk = (items: SelectItem[], path: string[]) => {
    for (const item of items) {
      if (item.kind !== 'embed') continue;
      const depth = path.length;
      if (depth > limits.maxEmbedDepth) {
        throw refused(
          `The select parameter nests embedded tables ${depth} deep, more than the limit of ${limits.maxEmbedDepth}`,
          `Embedding path: ${[...path, item.name].join(' → ')}`,
        );
      }
      if (path.includes(item.name)) {
        throw refused(
          `The select parameter embeds '${item.name}' inside itself`,
          `Embedding path: ${[...path, item.name].join(' → ')}`,
          'Ask for the repeated table in a request of its own.',
        );
      }
      walk(item.items, [...path, item.name]);
    }
  };
  walk(items, [table]);
}

/**
 * Refuses a `select` wider than the limits: every embedding is a subquery run for each row, and
 * hundreds side by side hold the database for minutes and its memory with them.
 */
export function checkWidth(
  table: string,
  items: SelectItem[],
  limits: Limits,
  columnCount: (table: string) => number,
) {
  let embeds = 0;
  let total = 0;
  // A `*` counts as its table's columns, so that `*,*,*,…` is as wide as it reads.
  const walk = (table: string, items: SelectItem[]) => {
    if (items.length === 0) total += columnCount(table);
    for (const item of items) {
      if (item.kind === 'star') total += columnCount(table);
      else total += 1;
      if (item.kind === 'embed') {
        embeds += 1;
        walk(item.name, item.items);
      }
    }
  };
  walk(table, items);
  if (embeds > limits.maxEmbeds) {
    throw refused(
      `The select parameter embeds ${embeds} tables, more than the limit of ${limits.maxEmbeds}`,
      null,
      'Ask for the other tables in requests of their own.',
    );
  }
  if (total > limits.maxSelectItems) {
    throw refused(
      `The select parameter names ${total} items, more than the limit of ${limits.maxSelectItems}`,
      null,
      'Ask for fewer columns.',
    );
  }
}

/** A read the planner expects to cost more than the embedded database may spend on one request. */
export function tooCostly(cost: number, limits: Limits): ApiError {
  return refused(
    'The request would take the database too long',
    `Its planned cost is ${Math.round(cost)}; the limit is ${limits.maxPlanCost}.`,
    'Ask for fewer rows (limit, a filter) or fewer embedded tables.',
  );
}

export function urlTooLong(length: number, limits: Limits): ApiError {
  return new ApiError(
    414,
    'PGRST414',
    'The request address is too long',
    `It has ${length} bytes; the limit is ${limits.maxUrlLength}.`,
  );
}

/**
 * Wraps a read so the database measures its answer and hands over none that is larger than the
 * limit: `body` is null then, and `size` tells how large it was.
 */
export function cappedRead(
  read: { sql: string; params: unknown[] },
  columns: string[],
  limits: Limits,
): { sql: string; params: unknown[] } {
  const params = [...read.params, limits.maxResponseBytes];
  const cap = `$${params.length}`;
  const rest = columns.map((c) => `, _capped.${c}`).join('');
  return {
    sql: `SELECT CASE WHEN octet_length(_capped.body) <= ${cap} THEN _capped.body END AS body, octet_length(_capped.body) AS size${rest} FROM (${read.sql}) _capped`,
    params,
  };
}

export function responseTooLarge(size: number, limits: Limits): ApiError {
  return new ApiError(
    400,
    'PGRST100',
    `The answer would be larger than the limit of ${limits.maxResponseBytes} bytes`,
    `It has ${size} bytes.`,
    'Ask for fewer rows (limit, offset or the Range header) or fewer columns.',
  );
}
