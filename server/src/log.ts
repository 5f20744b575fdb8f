/*
 * What a failed request leaves in the log: its status, the error's code and message, and the
 * table or function concerned. Never the statement, its parameters or the request's body:
 * those carry push tokens and access codes.
 */

interface Failure {
  code?: unknown;
  message?: unknown;
  table?: unknown;
}

const maxMessage = 300;

/** A message fit for the log: push tokens and bearer tokens masked, and kept short. */
export function quietMessage(message: string): string {
  const masked = message
    .replace(/(Exponent|Expo)PushToken\[[^\]]*\]?/g, '[push token]')
    .replace(/[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/g, '[token]');
  return masked.length > maxMessage ? `${masked.slice(0, maxMessage)}…` : masked;
}

/** One line for a request that failed on the server's side. */
export function logFailure(error: unknown, status: number, target?: string): void {
  const e = (typeof error === 'object' && error !== null ? error : {}) as Failure;
  const code =
    typeof e.code === 'string' ? e.code : error instanceof Error ? error.name : 'unknown';
  const message = quietMessage(typeof e.message === 'string' ? e.message : String(error));
  const table = typeof e.table === 'string' && e.table ? e.table : target;
  console.error(
    `Request failed: ${status} ${code} ${JSON.stringify(message)}${table ? ` on ${table}` : ''}`,
  );
}
