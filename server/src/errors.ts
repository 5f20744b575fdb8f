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
  // A statement stopped at the request's statement timeout: the request is too heavy, and
  // asking again at once will not help.
  if (code === '57014') return 504;
  if (klass === '08' || klass === '53' || klass === '57') return 503;
  if (klass === '28' || klass === '0L' || klass === '0P') return 403;
  if (
    ['09', '25', '2D', '38', '39', '3B', '40', '54', '55', '58', 'F0', 'HV', 'P0', 'XX'].includes(
      klass,
    )
  )
    return 500;
  if (code === '42P17') return 500;
  return 400;
}

/** How long a client should wait before asking again when the database is unavailable, in seconds. */
export const retryAfterSeconds = 2;
const retryLater = { 'Retry-After': String(retryAfterSeconds) };

export function fromDatabaseError(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  const err = (e ?? {}) as PgError;
  if (err.code === 'PGRST') return raisedResponse(err);
  if (typeof err.code === 'string' && /^[0-9A-Z]{5}$/.test(err.code)) {
    const status = statusOfSqlState(err.code);
    return new ApiError(
      status,
      err.code,
      String(err.message ?? ''),
      typeof err.detail === 'string' ? err.detail : null,
      typeof err.hint === 'string'
        ? err.hint
        : err.code === '57014'
          ? 'The request took longer than the statement timeout; ask for fewer rows or embeddings.'
          : null,
      status === 503 ? retryLater : {},
    );
  }
  if (isConnectionFailure(e)) {
    return new ApiError(
      503,
      'PGRST001',
      'The database is unavailable',
      null,
      'Try again in a moment.',
      retryLater,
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

/**
 * Whether `e` says the database cannot be reached or stopped answering, rather than refusing a
 * statement: worth answering 503 and trying again shortly.
 */
export function isConnectionFailure(e: unknown): boolean {
  const err = (e ?? {}) as { code?: unknown; message?: unknown };
  const code = typeof err.code === 'string' ? err.code : '';
  if (/^(08|57P)/.test(code) || code === '53300') return true;
  if (
    /^E(CONNREFUSED|CONNRESET|PIPE|TIMEDOUT|HOSTUNREACH|NETUNREACH|AI_AGAIN|NOTFOUND)$/.test(code)
  )
    return true;
  const message = typeof err.message === 'string' ? err.message : '';
  return /Connection terminated|timeout exceeded when trying to connect|Query read timeout|not queryable|Connection ended|Cannot use a pool after calling end/i.test(
    message,
  );
}
