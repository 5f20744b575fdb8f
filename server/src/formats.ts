import { ApiError } from './errors.js';

/** The forms a read can be answered in, as PostgREST offers them. */
export type Format = 'json' | 'object' | 'csv';

const mediaTypes: [string, Format][] = [
  ['application/json', 'json'],
  ['application/vnd.pgrst.object+json', 'object'],
  ['application/vnd.pgrst.object', 'object'],
  ['text/csv', 'csv'],
  ['application/*', 'json'],
  ['*/*', 'json'],
];

/** The form the Accept header asks for, the first it names that is offered; none: 406. */
export function negotiateFormat(accept: string | string[] | undefined): Format {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const asked = text
    .split(',')
    .map((part) => {
      const [type, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
      return { type: type.trim(), q: q ? Number(q[1]) : 1 };
    })
    .filter((m) => m.type !== '' && m.q > 0)
    .sort((a, b) => b.q - a.q);
  if (asked.length === 0) return 'json';
  for (const { type } of asked) {
    const found = mediaTypes.find(([name]) => name === type);
    if (found) return found[1];
  }
  throw new ApiError(
    406,
    'PGRST107',
    `None of these media types are available: ${asked.map((m) => m.type).join(', ')}`,
  );
}

export const contentTypes: Record<Format, string> = {
  json: 'application/json; charset=utf-8',
  object: 'application/vnd.pgrst.object+json; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
};

/** The one row of a read asked for as an object; 406 PGRST116 unless there is exactly one. */
export function singleObject(rows: unknown[]): string {
  if (rows.length !== 1) {
    throw new ApiError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows.length} rows`,
    );
  }
  return JSON.stringify(rows[0]);
}

const csvField = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};

/** Rows as CSV: a header of the columns, then one line per row (RFC 4180 quoting). */
export function csv(rows: Record<string, unknown>[]): string {
  if (rows.length === 0) return '';
  const columns = Object.keys(rows[0]);
  const lines = [columns.map(csvField).join(',')];
  for (const row of rows) lines.push(columns.map((c) => csvField(row[c])).join(','));
  return lines.join('\n');
}
