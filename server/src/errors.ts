/** An answer in PostgREST's error document form. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export const parseError = (message: string, details: string | null = null) =>
  new ApiError(400, 'PGRST100', message, details);

interface PgError {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

/** PostgREST's mapping of SQLSTATE classes to HTTP statuses, for a request without a JWT. */
export function statusOfSqlState(code: string): number {
  // RAISE SQLSTATE 'PT429' answers 429, and so on.
  if (/^PT[1-5]\d\d$/.test(code)) return Number(code.slice(2));
  if (code === '42501') return 401;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  const klass = code.slice(0, 2);
  if (klass === '08' || klass === '53') return 503;
  if (klass === '28' || klass === '0L' || klass === '0P') return 403;
  if (
    [
      '09',
      '25',
      '2D',
      '38',
      '39',
      '3B',
      '40',
      '54',
      '55',
      '57',
      '58',
      'F0',
      'HV',
      'P0',
      'XX',
    ].includes(klass)
  )
    return 500;
  if (code === '42P17') return 500;
  return 400;
}

export function fromDatabaseError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  const err = (e ?? {}) as PgError;
  if (err.code === 'PGRST') return raisedResponse(err);
  if (typeof err.code === 'string' && /^[0-9A-Z]{5}$/.test(err.code)) {
    return new ApiError(
      statusOfSqlState(err.code),
      err.code,
      String(err.message ?? ''),
      typeof err.detail === 'string' ? err.detail : null,
      typeof err.hint === 'string' ? err.hint : null,
    );
  }
  return new ApiError(500, 'PGRST000', 'Internal server error');
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * RAISE SQLSTATE 'PGRST' takes over the answer, as in PostgREST: the message is the error
 * document, the detail gives the status and extra headers (a 429's Retry-After).
 */
function raisedResponse(err: PgError): ApiError {
  try {
    const doc: unknown = JSON.parse(String(err.message));
    const detail: unknown = JSON.parse(String(err.detail));
    if (!isRecord(doc) || !isRecord(detail)) throw new Error('not objects');
    const status = Number(detail.status);
    if (!Number.isInteger(status) || status < 100 || status > 599) throw new Error('no status');
    const headers: Record<string, string> = {};
    if (isRecord(detail.headers))
      for (const [name, value] of Object.entries(detail.headers)) headers[name] = String(value);
    const text = (v: unknown) => (v === undefined || v === null ? null : String(v));
    return new ApiError(
      status,
      text(doc.code) ?? '',
      text(doc.message) ?? '',
      text(doc.details),
      text(doc.hint),
      headers,
    );
  } catch {
    return new ApiError(
      500,
      'PGRST121',
      "Could not parse JSON in the RAISE SQLSTATE 'PGRST' error",
    );
  }
}
