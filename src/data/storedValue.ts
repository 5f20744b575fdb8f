import * as v from 'valibot';

import { isRecord } from '../shared/isRecord';
import type { StorageKey } from './storageKeys';

/*
 * A value kept under one storage key, read back only when it fits its schema. Values are
 * written as {"v": version, "value": …}. Installs from before versions hold the bare value,
 * which has version 1's shape and is read as version 1 (no bare value was a record with a
 * member "v", so the two forms never meet). A later version with another shape adds its
 * reading of the earlier ones here.
 */
export interface StoredValue<T> {
  readonly key: StorageKey;
  readonly version: number;
  readonly schema: v.GenericSchema<unknown, T>;
  /** What the key means when it holds nothing, the empty text or a value that does not fit. */
  readonly absent: T;
}

/*
 * valibot's `record` and `looseObject` take a list too, so these check for a plain record
 * first. `looseRecord` lets members it does not name through as stored.
 */
const plainRecord = v.custom<Record<string, unknown>>(isRecord, 'a record');

export const recordOf = <T>(member: v.GenericSchema<unknown, T>) =>
  v.pipe(plainRecord, v.record(v.string(), member));

export const looseRecord = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(plainRecord, v.looseObject(entries));

export type Decoded<T> = { fits: true; value: T } | { fits: false; reason: string };

const unfit = (reason: string): { fits: false; reason: string } => ({ fits: false, reason });

// Where and what, never the value: a kept part may hold a private event's content.
function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const [first] = issues;
  const path = first.path?.map((step) => String(step.key)).join('.') ?? '';
  const more = issues.length > 1 ? ` (and ${issues.length - 1} more)` : '';
  return `${path ? `at ${path}: ` : ''}expected ${first.expected ?? first.message}${more}`;
}

/** Reads a stored text; never fails. */
export function decodeStoredValue<T>(stored: StoredValue<T>, text: string | null): Decoded<T> {
  if (text === null || text === '') return { fits: true, value: stored.absent };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unfit('not JSON');
  }
  let value = parsed;
  if (isRecord(parsed) && 'v' in parsed) {
    const { v: version } = parsed;
    if (typeof version === 'number' && version > stored.version)
      return unfit(`written by a later version (${version})`);
    if (version !== stored.version) return unfit('unknown version');
    if (!('value' in parsed)) return unfit('no value');
    value = parsed.value;
  }
  const result = v.safeParse(stored.schema, value);
  return result.success
    ? { fits: true, value: result.output }
    : unfit(describeIssues(result.issues));
}

/** The text to store; the absent value (undefined) is stored as the empty text. */
export function encodeStoredValue<T>(stored: StoredValue<T>, value: T): string {
  return value === undefined ? '' : JSON.stringify({ v: stored.version, value });
}

/** A stored value that does not fit, for a reader that recovers in its own way. */
export class UnfitStoredValue extends Error {
  constructor(key: StorageKey, reason: string) {
    super(`The stored "${key}" does not fit: ${reason}`);
    this.name = 'UnfitStoredValue';
  }
}

/** The fitting value of a stored text; fails with `UnfitStoredValue` otherwise. */
export function parseStoredValue<T>(stored: StoredValue<T>, text: string | null): T {
  const decoded = decodeStoredValue(stored, text);
  if (!decoded.fits) throw new UnfitStoredValue(stored.key, decoded.reason);
  return decoded.value;
}
