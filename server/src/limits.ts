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
}

export const defaultLimits: Limits = {
  maxEmbedDepth: 3,
  maxLogicDepth: 8,
  maxInList: 1000,
  maxUrlLength: 8 * 1024,
  statementTimeoutMs: 5000,
  maxResponseBytes: 10 * 1024 * 1024,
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
  };
}

const refused = (message: string, details: string, hint: string | null = null) =>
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
