/*
 * Checks the storage operations against the text that ends up under each key. Most tests put raw
 * text straight into `stored`, run one or more operations, then compare the text written and the
 * lines logged. Seeding directly allows forms the operations never write, such as bare lists,
 * malformed JSON and the empty text. Tests that expect an exact log or a missing key need both to
 * be empty when they start. The concurrency tests start operations without awaiting them in
 * between, because the order of starting is what they check.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { platform } from '../platform/testing';
import {
  getItem,
  pushToStoredList,
  readStoredValue,
  removeFromStoredList,
  removeStoredMember,
  setStoredMembers,
  setStringItem,
  useStoredValue,
  writeStoredValue,
} from './storage';
import {
  FAVORITES_KEY,
  HISTORY_KEY,
  NAVIGATION_STATE_KEY,
  NOTIFICATIONS_STORAGE_KEY,
  SHOWED_DEFAULT_LINKS_STORAGE_KEY,
} from './storageKeys';
import { recordOf, type StoredValue } from './storedValue';
import { FAVORITES, HISTORY, REMINDERS, SHOWN_DEFAULT_LINKS } from './storedValues';

/**
 * Taken once as the module loads, so the tests rely on the platform keeping this same map
 * throughout.
 */
const { stored } = platform.storage;
/**
 * Needs a key that holds JSON: a missing key or the empty text makes `JSON.parse` throw, which
 * fails the test.
 */
const storedJson = (key: string): unknown => JSON.parse(stored.get(key)!);
/** The value of a versioned text as stored. */
const storedValue = (key: string): unknown => (storedJson(key) as { value: unknown }).value;

// Loose values under real keys, to exercise the operations on any JSON.
const anyList: StoredValue<unknown[]> = {
  key: FAVORITES_KEY,
  version: 1,
  schema: v.array(v.unknown()),
  absent: [],
};
const anyRecord: StoredValue<Record<string, unknown>> = {
  key: NOTIFICATIONS_STORAGE_KEY,
  version: 1,
  schema: recordOf(v.unknown()),
  absent: {},
};
/**
 * Counts from 1: `ids(3)` is [1, 2, 3].
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('reading', () => {
  // A missing key and the empty text both decode as fitting, which is why nothing may be logged
  // here.
  it.each([
    ['nothing', undefined, FAVORITES, []],
    ['nothing', undefined, REMINDERS, {}],
    ['the empty text', '', FAVORITES, []],
    ['the empty text', '', REMINDERS, {}],
  ])(
    'readStoredValue of a key holding %s gives its absent value',
    async (_, text, value: StoredValue<unknown>, expected) => {
      if (text !== undefined) stored.set(value.key, text);
      await expect(readStoredValue(value)).resolves.toEqual(expected);
      expect(platform.log.logged).toEqual([]);
    },
  );

  // `getItem` hands back the raw text without decoding it, so here, unlike in `readStoredValue`,
  // the two cases stay distinct.
  it('getItem keeps the empty text apart from nothing', async () => {
    await expect(getItem(NAVIGATION_STATE_KEY)).resolves.toBeNull();
    stored.set(NAVIGATION_STATE_KEY, '');
    await expect(getItem(NAVIGATION_STATE_KEY)).resolves.toBe('');
  });

  // The push is deliberately not awaited before the read. Both share the key's queue, so the read
  // waits for the push to write.
  it('a read sees a change started before it', async () => {
    const push = pushToStoredList(FAVORITES, 1);
    await expect(readStoredValue(FAVORITES)).resolves.toEqual([1]);
    await push;
  });
});

describe('lists', () => {
  // The push makes [3, 42, '42', 3, 'a', 42], and the `Set` then drops the second 3 and the last
  // 42. The list is seeded bare and comes back versioned, so a change also moves an old text to
  // the current form.
  it('a push keeps the first of each repeat, never merging a number with its text', async () => {
    stored.set(HISTORY_KEY, JSON.stringify([42, '42', 3, 'a', 42]));
    await pushToStoredList(HISTORY, 3);
    expect(storedJson(HISTORY_KEY)).toEqual({ v: 1, value: [3, 42, '42', 'a'] });
  });

  // In the row cut before repeats go, pushing 3 onto 1 to 10 gives eleven elements. The cut to ten
  // drops 10, then the second 3 goes as a repeat, leaving nine. Removing repeats first would have
  // kept 10.
  it.each([
    ['a present id moves to the front', [1, 2, 3], 3, undefined, [3, 1, 2]],
    ['a new id goes first', [1, 2], 9, undefined, [9, 1, 2]],
    ['a new id in a full collection drops the last', ids(10), 11, 10, [11, ...ids(9)]],
    [
      'a present id in a full collection is cut before repeats go',
      ids(10),
      3,
      10,
      [3, 1, 2, 4, 5, 6, 7, 8, 9],
    ],
    ['a maximum on a short collection cuts nothing', [1], 2, 10, [2, 1]],
  ])('pushToStoredList: %s', async (_, before, value, maximum, after) => {
    stored.set(HISTORY_KEY, JSON.stringify(before));
    await pushToStoredList(HISTORY, value, maximum);
    expect(storedValue(HISTORY_KEY)).toEqual(after);
  });

  // In the date row the target is turned into its JSON form before comparing, so the `Date`
  // matches the text in the list. Months count from 0 in `Date.UTC`, so 0 is January.
  it.each([
    ['every deep copy of a record', [{ a: [1] }, 2, { a: [1] }], { a: [1] }, [2]],
    ['a number, not its text', [7, '7'], 7, ['7']],
    ['nothing when absent, storing the rest unchanged', [1, 2], 5, [1, 2]],
    [
      'a date by its stored text',
      ['2024-01-02T03:04:05.000Z', 1],
      new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
      [1],
    ],
  ])('removeFromStoredList removes %s', async (_, before, value, after) => {
    stored.set(FAVORITES_KEY, JSON.stringify(before));
    await removeFromStoredList(anyList, value);
    expect(storedValue(FAVORITES_KEY)).toEqual(after);
  });
});

describe('objects', () => {
  it('setStoredMembers replaces same-named members and keeps the others', async () => {
    stored.set(NOTIFICATIONS_STORAGE_KEY, JSON.stringify({ 1: 'a', 2: 'b' }));
    await setStoredMembers(anyRecord, { 2: 'B', 3: 'c' });
    expect(storedValue(NOTIFICATIONS_STORAGE_KEY)).toEqual({ 1: 'a', 2: 'B', 3: 'c' });
  });

  // Compares the raw text rather than parsed JSON, so it also pins the envelope and its member
  // order. `JSON.stringify` turns the `Date` into this text.
  it('writes a date-time as UTC ISO text with milliseconds', async () => {
    await setStoredMembers(anyRecord, { 5: new Date(Date.UTC(2024, 5, 1, 8)) });
    expect(stored.get(NOTIFICATIONS_STORAGE_KEY)).toBe(
      '{"v":1,"value":{"5":"2024-06-01T08:00:00.000Z"}}',
    );
  });

  // The member "70" stays to show that the name is matched whole, not by its beginning.
  it.each([7, '7'])('removeStoredMember(%p) removes the member "7"', async (member) => {
    stored.set(NOTIFICATIONS_STORAGE_KEY, JSON.stringify({ 7: 'x', 70: 'y' }));
    await removeStoredMember(anyRecord, member);
    expect(storedValue(NOTIFICATIONS_STORAGE_KEY)).toEqual({ 70: 'y' });
  });
});

describe('a value that does not fit', () => {
  // Expects exactly one logged value, the message; an extra argument would fail the comparison.
  const dropLine = (key: string) => ({
    level: 'error',
    values: [expect.stringContaining(`Dropped the stored "${key}"`)],
  });

  // The first read logs and writes the empty text over the bad one. The second then finds the
  // empty text, which counts as fitting, so it adds no line.
  it('is read as absent, cleared and logged once however often it is read', async () => {
    stored.set(FAVORITES_KEY, '[1,');
    await expect(readStoredValue(FAVORITES)).resolves.toEqual([]);
    await expect(readStoredValue(FAVORITES)).resolves.toEqual([]);
    expect(stored.get(FAVORITES_KEY)).toBe('');
    expect(platform.log.logged).toEqual([dropLine(FAVORITES_KEY)]);
  });

  // Changing operations do not clear the bad text first: they start from the absent value and
  // write the result over it. Removing from an unfit list therefore stores an empty versioned
  // list.
  it.each([
    ['pushToStoredList', () => pushToStoredList(FAVORITES, 1), { v: 1, value: [1] }],
    ['removeFromStoredList', () => removeFromStoredList(FAVORITES, 1), { v: 1, value: [] }],
    [
      'setStoredMembers',
      () => setStoredMembers(anyRecord, { 1: true }),
      { v: 1, value: { 1: true } },
    ],
    ['removeStoredMember', () => removeStoredMember(anyRecord, 1), { v: 1, value: {} }],
  ])('is written over by %s, logged once', async (_, operation, after) => {
    stored.set(FAVORITES_KEY, '{"v":1,"value":"no list"}');
    stored.set(NOTIFICATIONS_STORAGE_KEY, '["no record"]');
    await operation();
    // Both keys hold unfit text, but only the one the operation works on may be logged. The
    // expected value tells which: a list means favourites, a record the other key.
    const changed = after.value instanceof Array ? FAVORITES_KEY : NOTIFICATIONS_STORAGE_KEY;
    expect(storedJson(changed)).toEqual(after);
    expect(platform.log.logged).toEqual([dropLine(changed)]);
  });

  // The bad element has index 1, which the log line gives as its path. The message is built from
  // the path and the expected type, so the text inside the record must not appear.
  it('logs where it fails and what was expected, never the stored value', async () => {
    stored.set(HISTORY_KEY, JSON.stringify([1, { secret: 'Members only briefing' }]));
    await readStoredValue(HISTORY);
    const [line] = platform.log.logged.map((entry) => String(entry.values[0]));
    expect(line).toMatch(/at 1: expected/);
    expect(line).not.toContain('Members only');
  });
});

describe('failures reach the caller', () => {
  const failure = new Error('disk full');

  // `toBe` demands the very same error object, so an operation may neither wrap nor replace it.
  // `readStoredValue` swallows only a failure to clear an unfit text, not one from the read
  // itself.
  it.each([
    ['getItem', () => getItem(HISTORY_KEY)],
    ['setStringItem', () => setStringItem(HISTORY_KEY, 'x')],
    ['readStoredValue', () => readStoredValue(HISTORY)],
    ['pushToStoredList', () => pushToStoredList(HISTORY, 1)],
    ['removeStoredMember', () => removeStoredMember(REMINDERS, 1)],
    ['writeStoredValue', () => writeStoredValue(HISTORY, [])],
  ])('%s fails with the storage failure, unlogged', async (_, operation) => {
    platform.storage.failNextStorageCall(failure);
    await expect(operation()).rejects.toBe(failure);
    expect(platform.log.logged).toEqual([]);
  });

  // The failure hits the first push, which writes nothing, so the list ends as [2] and not [2, 1].
  it('a failed operation does not hold up the next one on its key', async () => {
    platform.storage.failNextStorageCall(failure);
    const failed = pushToStoredList(FAVORITES, 1);
    const next = pushToStoredList(FAVORITES, 2);
    await expect(failed).rejects.toBe(failure);
    await next;
    expect(storedValue(FAVORITES_KEY)).toEqual([2]);
  });
});

describe('operations on one key take effect in the order they started', () => {
  // Without the queue both pushes could read the empty list, and the later write would erase the
  // other's element.
  it('two pushes started together both land', async () => {
    await Promise.all([pushToStoredList(FAVORITES, 1), pushToStoredList(FAVORITES, 2)]);
    expect(storedValue(FAVORITES_KEY)).toEqual([2, 1]);
  });

  it('100 pushes and removals on a collection lose nothing', async () => {
    // Every even id is removed right after it is pushed; the odd ones stay, newest first.
    const operations = ids(100).flatMap((id) =>
      id % 2 === 0
        ? [pushToStoredList(FAVORITES, id), removeFromStoredList(FAVORITES, id)]
        : [pushToStoredList(FAVORITES, id)],
    );
    // All 150 operations have already started by now, in id order, so each removal is queued
    // directly behind its own push. What stays is 99, 97 and so on down to 1.
    await Promise.all(operations);
    expect(storedValue(FAVORITES_KEY)).toEqual(
      ids(100)
        .filter((id) => id % 2 === 1)
        .reverse(),
    );
  });

  it('100 member writes and removals on an object lose nothing', async () => {
    // Starts 100 writes and 33 removals, one for each multiple of 3, which leaves 67 members.
    const operations = ids(100).flatMap((id) => [
      setStoredMembers(anyRecord, { [id]: id }),
      ...(id % 3 === 0 ? [removeStoredMember(anyRecord, id)] : []),
    ]);
    await Promise.all(operations);
    const kept = ids(100).filter((id) => id % 3 !== 0);
    expect(storedValue(NOTIFICATIONS_STORAGE_KEY)).toEqual(
      Object.fromEntries(kept.map((id) => [id, id])),
    );
  });

  // The member write reads before it writes. Run unqueued, it could store its older copy after the
  // whole write and bring member 1 back.
  it('a whole-object write started after a member write is not undone by it', async () => {
    await Promise.all([
      setStoredMembers(anyRecord, { 1: 'a' }),
      writeStoredValue(anyRecord, { 9: 'z' }),
    ]);
    expect(storedValue(NOTIFICATIONS_STORAGE_KEY)).toEqual({ 9: 'z' });
  });
});

describe('useStoredValue', () => {
  // The hook reads again only when it is given another `stored` object. Here it is the same
  // constant throughout, so the later write leaves the result as it was.
  it('is undefined, then the value read once, ignoring later writes', async () => {
    stored.set(SHOWED_DEFAULT_LINKS_STORAGE_KEY, '{"3":"2024-06-01T08:00:00.000Z"}');
    const { result } = renderHook(() => useStoredValue(SHOWN_DEFAULT_LINKS));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual({ 3: '2024-06-01T08:00:00.000Z' }));

    await act(() => writeStoredValue(SHOWN_DEFAULT_LINKS, {}));
    expect(result.current).toEqual({ 3: '2024-06-01T08:00:00.000Z' });
  });

  it.each([
    ['nothing', () => undefined, []],
    ['the empty text', () => stored.set(SHOWED_DEFAULT_LINKS_STORAGE_KEY, ''), []],
    [
      'malformed JSON',
      () => stored.set(SHOWED_DEFAULT_LINKS_STORAGE_KEY, 'not json'),
      [{ level: 'error', values: [expect.stringContaining('Dropped the stored')] }],
    ],
    [
      'a storage failure',
      () => platform.storage.failNextStorageCall(),
      [{ level: 'error', values: [expect.stringContaining('Could not read'), expect.any(Error)] }],
    ],
  ])('gives the absent value for %s, logging what went wrong', async (_, arrange, logged) => {
    // Must come before rendering, since the hook starts its read as soon as it mounts.
    arrange();
    const { result } = renderHook(() => useStoredValue(SHOWN_DEFAULT_LINKS));
    await waitFor(() => expect(result.current).toEqual({}));
    // Any line is logged before the hook receives its value, so the log is complete once the wait
    // above has passed. A storage failure is logged by the hook itself, with the error as second
    // value.
    expect(platform.log.logged).toEqual(logged);
  });
});
