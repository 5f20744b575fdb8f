import { useEffect, useState } from 'react';

import { keyValueStorage } from '../platform/keyValueStorage';
import { log } from '../platform/log';
import { createSerialQueue, type SerialQueue } from '../shared/serialQueue';
import type { StorageKey } from './storageKeys';

/*
 * The only way into the phone's key-value storage. Values are texts, read either as they are,
 * as a JSON list (a "collection") or as a JSON record (an "object").
 *
 * Every operation on a key runs after the ones started before it on that key, so a
 * read-modify-write never works from a value that another one is about to replace, and a read
 * sees every write started before it. Keys do not wait for each other.
 */

const EMPTY_LIST = '[]';
const EMPTY_RECORD = '{}';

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

function parseOr<T>(text: string | null, defaultText: string): T {
  return JSON.parse(text === null || text === '' ? defaultText : text) as T;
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

const storeList = (key: string, list: readonly unknown[]) =>
  keyValueStorage.setItem(key, JSON.stringify(withoutRepeats(list)));

const readParsed = async <T>(key: string, defaultText: string) =>
  parseOr<T>(await keyValueStorage.getItem(key), defaultText);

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

/** Stores the list as JSON, each repeated element kept only at its first position. */
export function setItem(key: StorageKey, list: readonly unknown[]): Promise<void> {
  return onKey(key, () => storeList(key, list));
}

/**
 * The parsed stored JSON, or the parsed `defaultText` when the key holds nothing or the empty
 * text. Fails with the parser's error on malformed JSON. The shape is not checked.
 */
export function getCollection<T = unknown[]>(
  key: StorageKey,
  defaultText: string = EMPTY_LIST,
): Promise<T> {
  return onKey(key, () => readParsed<T>(key, defaultText));
}

/**
 * Puts `value` first and keeps at most `maximum` elements, cutting before repeats are removed:
 * re-pushing an element of a full collection leaves it one short.
 */
export function pushToCollection(key: StorageKey, value: unknown, maximum?: number): Promise<void> {
  return onKey(key, async () => {
    const list = [value, ...(await readParsed<unknown[]>(key, EMPTY_LIST))];
    await storeList(key, maximum === undefined ? list : list.slice(0, maximum));
  });
}

/** Drops every element deeply equal to `value` as it would be stored. */
export function removeFromCollection(key: StorageKey, value: unknown): Promise<void> {
  // A Date or a record with undefined members is compared in its stored JSON form.
  const target: unknown = value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  return onKey(key, async () => {
    const list = await readParsed<unknown[]>(key, EMPTY_LIST);
    await storeList(
      key,
      list.filter((element) => !deepEqual(element, target)),
    );
  });
}

export function setObject(key: StorageKey, record: object): Promise<void> {
  return onKey(key, () => keyValueStorage.setItem(key, JSON.stringify(record)));
}

/** Same effect as `setObject`. */
export const writeStorageObject = setObject;

/** Sets the given members on the stored record, replacing those of the same name. */
export function pushToObject(key: StorageKey, members: Record<string, unknown>): Promise<void> {
  return onKey(key, async () => {
    const record = await readParsed<Record<string, unknown>>(key, EMPTY_RECORD);
    await keyValueStorage.setItem(key, JSON.stringify({ ...record, ...members }));
  });
}

/** Removes one member; a number names the member of its text form (7 removes "7"). */
export function removeFromObject(key: StorageKey, member: string | number): Promise<void> {
  const name = String(member);
  return onKey(key, async () => {
    const { [name]: _removed, ...rest } = await readParsed<Record<string, unknown>>(
      key,
      EMPTY_RECORD,
    );
    await keyValueStorage.setItem(key, JSON.stringify(rest));
  });
}

/** The stored record; never fails: what cannot be read or parsed is logged and read as {}. */
export function readStorageObject<T extends object = Record<string, unknown>>(
  key: StorageKey,
): Promise<T> {
  return onKey(key, async () => {
    try {
      return await readParsed<T>(key, EMPTY_RECORD);
    } catch (error) {
      log.error(`Could not read the stored object "${key}"`, error);
      return {} as T;
    }
  });
}

/**
 * The stored record for a screen: undefined at first, then the record read once when the
 * screen is first shown. Later writes are not picked up while the screen lives.
 */
export function useStorageObject<T extends object = Record<string, unknown>>(
  key: StorageKey,
): T | undefined {
  const [record, setRecord] = useState<T>();
  useEffect(() => {
    let shown = true;
    void readStorageObject<T>(key).then((value) => {
      if (shown) setRecord(value);
    });
    return () => {
      shown = false;
    };
  }, [key]);
  return record;
}
