import { ApiError } from './errors.js';

/*
 * Values from a request (its body, its filters) are checked here, before the database sees
 * them: a value the database fails to read is quoted in its error and in its log (a push token,
 * a code), even when it is a bound parameter.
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

const integerText = /^\s*[+-]?\d+\s*$/;
const booleanText = /^\s*(t(r(ue?)?)?|f(a(l(se?)?)?)?|y(es?)?|no?|on|off?|1|0)\s*$/i;
const numericText = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?|NaN|[+-]?Infinity)\s*$/i;
const instantText =
  /^\s*(\d{4}-\d\d-\d\d)([T ]([01]\d|2[0-4]):[0-5]\d(:([0-5]\d|60)(\.\d+)?)?)?\s*(Z|[+-][01]\d(:?[0-5]\d)?)?\s*$/i;

/** Whether a date (yyyy-mm-dd) names a day of the calendar. */
function realDay(date: string): boolean {
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/**
 * Refuses a filter's value (the text after `eq.` and the like) that the column's type would not
 * read, with the document PostgreSQL's error gives: dates and times in ISO 8601 form (or
 * `infinity`), whole numbers in range, PostgreSQL's boolean words, JSON.
 */
export function checkFilterValue(type: string, value: string): void {
  const invalid = () =>
    new ApiError(400, '22P02', `invalid input syntax for type ${type}: "${value}"`);
  if (/^(smallint|integer|bigint)$/.test(type)) {
    if (!integerText.test(value)) throw invalid();
    const n = BigInt(value.trim());
    const bits = type === 'smallint' ? 15n : type === 'integer' ? 31n : 63n;
    if (n < -(1n << bits) || n >= 1n << bits) {
      throw new ApiError(400, '22003', `value "${value}" is out of range for type ${type}`);
    }
  } else if (/^(numeric|real|double precision)/.test(type)) {
    if (!numericText.test(value)) throw invalid();
  } else if (type === 'boolean') {
    if (!booleanText.test(value)) throw invalid();
  } else if (/^(timestamp|date)/.test(type)) {
    if (/^\s*[+-]?infinity\s*$/i.test(value)) return;
    const m = instantText.exec(value);
    if (!m || !realDay(m[1])) throw invalid();
  } else if (/^jsonb?$/.test(type)) {
    try {
      JSON.parse(value);
    } catch {
      throw invalid();
    }
  }
}
