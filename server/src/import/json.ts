import * as v from 'valibot';
import { ImportError } from './schedule.js';

/** JSON text, or a message naming the line and column where it stops parsing. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const at = /at position (\d+)/.exec(message);
    if (!at) throw new ImportError(`the JSON does not parse: ${message}`);
    const before = text.slice(0, Number(at[1])).split('\n');
    throw new ImportError(
      `the JSON does not parse: ${message.replace(/ in JSON at position \d+.*$/s, '')}`,
      `line ${before.length}, column ${before[before.length - 1].length + 1}`,
    );
  }
}

/** Checks `input` against a schema; the first problem is reported with its JSON path. */
export function checked<S extends v.GenericSchema>(schema: S, input: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, input);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const keys = (issue.path ?? []).map((p) => p.key as string | number);
  throw new ImportError(issue.message, placeOf(input, keys));
}

/** `$.a.b[2]`, and the title of the innermost list item on the way (a session's, mostly). */
function placeOf(input: unknown, keys: (string | number)[]): string {
  let path = '$';
  let node = input;
  let title: string | undefined;
  for (const k of keys) {
    path +=
      typeof k === 'number'
        ? `[${k}]`
        : /^[A-Za-z_$][\w$]*$/.test(k)
          ? `.${k}`
          : `[${JSON.stringify(k)}]`;
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[k] : undefined;
    if (typeof k === 'number' && node && typeof node === 'object') {
      const t = (node as Record<string, unknown>).title;
      title = typeof t === 'string' ? t : undefined;
    }
  }
  return title ? `${path} ("${title}")` : path;
}

/** Ids come as numbers or strings; we keep text. */
export const id = v.pipe(
  v.union([v.string(), v.number()], 'expected an id (text or a number)'),
  v.transform((x) => String(x)),
);
/** A value that may be missing or null; either reads as undefined. */
export const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.nullish(schema),
    v.transform((x) => x ?? undefined),
  );
export const text = maybe(v.string());
