import { ApiError } from './errors.js';

/*
 * Values from a request body are checked here, before the database sees them: a value the
 * database fails to read is quoted in its error and in its log (a push token, a code).
 */

const refused = (message: string, details: string | null = null) =>
  new ApiError(400, '22P02', message, details);

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text the database can store: no NUL character and no lone surrogate, anywhere in the value. */
export function checkText(value: unknown, where: string): void {
  if (typeof value === 'string') {
    if (value.includes('\u0000') || loneSurrogate.test(value)) {
      throw refused('The body holds text the database cannot store', where);
    }
  } else if (Array.isArray(value)) {
    for (const v of value) checkText(v, where);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      checkText(k, where);
      checkText(v, where);
    }
  }
}

const wholeNumber = /^-?\d{1,19}$/;
const decimal = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const instant = /^\d{4}-\d\d-\d\d([T ]\d\d:\d\d(:\d\d(\.\d+)?)?)?(Z|[+-]\d\d(:?\d\d)?)?$/i;

/** Whether a JSON value reads as the SQL type (the names `format_type` gives). */
function fits(type: string, value: unknown): boolean {
  if (value === null) return true;
  if (/^(smallint|integer|bigint)$/.test(type)) {
    if (typeof value === 'number') return Number.isSafeInteger(value);
    if (typeof value !== 'string' || !wholeNumber.test(value)) return false;
    const n = BigInt(value);
    const bits = type === 'smallint' ? 15n : type === 'integer' ? 31n : 63n;
    return n >= -(1n << bits) && n < 1n << bits;
  }
  if (/^(numeric|real|double precision)/.test(type)) {
    return typeof value === 'number' || (typeof value === 'string' && decimal.test(value));
  }
  if (type === 'boolean') {
    return (
      typeof value === 'boolean' || (typeof value === 'string' && /^(true|false)$/i.test(value))
    );
  }
  if (/^(timestamp|date)/.test(type)) {
    return typeof value === 'string' && instant.test(value) && !Number.isNaN(Date.parse(value));
  }
  return true;
}

/** Refuses a value that does not read as its column's or argument's type, without quoting it. */
export function checkValue(type: string, value: unknown, name: string): void {
  if (!fits(type, value)) {
    throw refused(`The value of '${name}' is not of type ${type}`);
  }
}
