import { useEffect, useState } from 'react';

import { keyValueStorage } from '../platform/keyValueStorage';
import { log } from '../platform/log';
import { createSerialQueue, type SerialQueue } from '../shared/serialQueue';
import type { StorageKey } from './storageKeys';
import { decodeStoredValue, encodeStoredValue, type StoredValue } from './storedValue';

/*
 * The only way into the phone's key-value storage. Values are texts, read either as they are or
 * as a value with a schema and a version (`StoredValue`).
 *
 * Every operation on a key runs after the ones started before it on that key, so a
 * read-modify-write never works from a value that another one is about to replace, and a read
 * sees every write started before it. Keys do not wait for each other.
 */

const queues = new Map<string, SerialQueue>();

function onKey<T>(key: string, operation: () => Promise<T>): Promise<T> {
  let queue = queues.get(key);
  if (queue === undefined) {
    queue = createSerialQueue();
    queues.set(key, queue);
  }
  const result = queue.run(operation);
  // A key with nothing under way keeps no queue.
  const settled = queue.settled();
  const own = queue;
  void settled.then(() => {
    if (queues.get(key) === own && own.settled() === settled) queues.delete(key);
  });
  return result;
}

/** Keeps the first of each repeated element: numbers and texts by value, records by identity. */
function withoutRepeats<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** Equality of JSON values: a number and a text are never equal. */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => deepEqual(element, b[index]))
    );
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every(
      (member) =>
        Object.prototype.hasOwnProperty.call(right, member) &&
        deepEqual(left[member], right[member]),
    )
  );
}

/** The stored text, or null when the key holds nothing. */
export function getItem(key: StorageKey): Promise<string | null> {
  return onKey(key, () => keyValueStorage.getItem(key));
}

export function setStringItem(key: StorageKey, text: string): Promise<void> {
  return onKey(key, () => keyValueStorage.setItem(key, text));
}

/**
 * Takes the key off the phone. Only for the copies of events kept for the offline case, which
 * are large and must leave with their event; every other value is cleared by writing it empty.
 */
export function removeItem(key: StorageKey): Promise<void> {
  return onKey(key, () => keyValueStorage.removeItem(key));
}

/*
 * Values with a schema and a version (storedValue.ts). One that does not fit is dropped: read
 * as absent and logged, then cleared (when read) or written over (when changed), so it is
 * logged once and never reaches a screen. Only a failure of the storage itself reaches the
 * caller.
 */

async function readFitting<T>(stored: StoredValue<T>): Promise<{ value: T; fits: boolean }> {
  const decoded = decodeStoredValue(stored, await keyValueStorage.getItem(stored.key));
  if (decoded.fits) return { value: decoded.value, fits: true };
  log.error(`Dropped the stored "${stored.key}", which does not fit: ${decoded.reason}`);
  return { value: stored.absent, fits: false };
}

const writeFitting = <T>(stored: StoredValue<T>, value: T) =>
  keyValueStorage.setItem(stored.key, encodeStoredValue(stored, value));

/** The stored value, or its absent value when there is none or it does not fit. */
export function readStoredValue<T>(stored: StoredValue<T>): Promise<T> {
  return onKey(stored.key, async () => {
    const { value, fits } = await readFitting(stored);
    // Failing to clear it only means it is dropped again at the next read.
    if (!fits) await keyValueStorage.setItem(stored.key, '').catch(() => undefined);
    return value;
  });
}

export function writeStoredValue<T>(stored: StoredValue<T>, value: T): Promise<void> {
  return onKey(stored.key, () => writeFitting(stored, value));
}

/** Writes what `change` makes of the value as stored now, with no other operation in between. */
export function changeStoredValue<T>(
  stored: StoredValue<T>,
  change: (value: T) => T,
): Promise<void> {
  return onKey(stored.key, async () =>
    writeFitting(stored, change((await readFitting(stored)).value)),
  );
}

/**
 * Puts `element` first and keeps at most `maximum` elements, cutting before repeats are removed:
 * re-pushing an element of a full list leaves it one short. Each repeat is kept only at its
 * first position.
 */
export function pushToStoredList<E>(
  stored: StoredValue<E[]>,
  element: E,
  maximum?: number,
): Promise<void> {
  return changeStoredValue(stored, (list) => {
    const pushed = [element, ...list];
    return withoutRepeats(maximum === undefined ? pushed : pushed.slice(0, maximum));
  });
}

/** Drops every element deeply equal to `element` as it would be stored. */
export function removeFromStoredList<E>(stored: StoredValue<E[]>, element: E): Promise<void> {
  // A Date or a record with undefined members is compared in its stored JSON form.
  const target: unknown = element === undefined ? undefined : JSON.parse(JSON.stringify(element));
  return changeStoredValue(stored, (list) => list.filter((present) => !deepEqual(present, target)));
}

/** Sets the given members on the stored record, replacing those of the same name. */
export function setStoredMembers<E>(
  stored: StoredValue<Record<string, E>>,
  members: Record<string, E>,
): Promise<void> {
  return changeStoredValue(stored, (record) => ({ ...record, ...members }));
}

/** Removes one member; a number names the member of its text form (7 removes "7"). */
export function removeStoredMember<E>(
  stored: StoredValue<Record<string, E>>,
  member: string | number,
): Promise<void> {
  const name = String(member);
  return changeStoredValue(stored, ({ [name]: _removed, ...rest }) => rest);
}

/**
 * The stored value for a screen: undefined at first, then the value read once when the screen
 * is first shown. Later writes are not picked up while the screen lives; a storage failure is
 * logged and read as the absent value.
 */
export function useStoredValue<T>(stored: StoredValue<T>): T | undefined {
  const [value, setValue] = useState<{ read: T }>();
  useEffect(() => {
    let shown = true;
    readStoredValue(stored)
      .catch((error: unknown) => {
        log.error(`Could not read the stored "${stored.key}"`, error);
        return stored.absent;
      })
      .then((read) => {
        if (shown) setValue({ read });
      });
    return () => {
      shown = false;
    };
  }, [stored]);
  return value?.read;
}

/**
 * The stored value at once, where the platform can read storage synchronously (the web), for
 * what must be known before the first drawing; undefined elsewhere. One that does not fit reads
 * as absent, and the next write replaces it.
 */
export function readStoredValueNow<T>(stored: StoredValue<T>): T | undefined {
  const text = keyValueStorage.readNow(stored.key);
  if (text === undefined) return undefined;
  const decoded = decodeStoredValue(stored, text);
  return decoded.fits ? decoded.value : stored.absent;
}
