import { act, renderHook, waitFor } from '@testing-library/react-native';

import { platform } from '../platform/testing';
import {
  getCollection,
  getItem,
  pushToCollection,
  pushToObject,
  readStorageObject,
  removeFromCollection,
  removeFromObject,
  setItem,
  setStringItem,
  useStorageObject,
  writeStorageObject,
} from './storage';
import {
  FAVORITES_KEY,
  HISTORY_KEY,
  NAVIGATION_STATE_KEY,
  NOTIFICATIONS_STORAGE_KEY,
  SHOWED_DEFAULT_LINKS_STORAGE_KEY,
} from './storageKeys';

const { stored } = platform.storage;
const storedJson = (key: string): unknown => JSON.parse(stored.get(key)!);
const ids = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('reading', () => {
  it.each([
    ['nothing', undefined, undefined, []],
    ['nothing', undefined, '{}', {}],
    ['the empty text', '', undefined, []],
    ['the empty text', '', '{}', {}],
  ])(
    'getCollection of a key holding %s with default %s',
    async (_, text, defaultText, expected) => {
      if (text !== undefined) stored.set(FAVORITES_KEY, text);
      await expect(getCollection(FAVORITES_KEY, defaultText)).resolves.toEqual(expected);
    },
  );

  it('getItem keeps the empty text apart from nothing', async () => {
    await expect(getItem(NAVIGATION_STATE_KEY)).resolves.toBeNull();
    stored.set(NAVIGATION_STATE_KEY, '');
    await expect(getItem(NAVIGATION_STATE_KEY)).resolves.toBe('');
  });

  it('a read sees a change started before it', async () => {
    const push = pushToCollection(FAVORITES_KEY, 1);
    await expect(getCollection(FAVORITES_KEY)).resolves.toEqual([1]);
    await push;
  });
});

describe('collections', () => {
  it('setItem keeps the first of each repeat, never merging a number with its text', async () => {
    await setItem(FAVORITES_KEY, [3, 42, '42', 3, 'a', 42]);
    expect(storedJson(FAVORITES_KEY)).toEqual([3, 42, '42', 'a']);
  });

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
  ])('pushToCollection: %s', async (_, before, value, maximum, after) => {
    stored.set(HISTORY_KEY, JSON.stringify(before));
    await pushToCollection(HISTORY_KEY, value, maximum);
    expect(storedJson(HISTORY_KEY)).toEqual(after);
  });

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
  ])('removeFromCollection removes %s', async (_, before, value, after) => {
    stored.set(FAVORITES_KEY, JSON.stringify(before));
    await removeFromCollection(FAVORITES_KEY, value);
    expect(storedJson(FAVORITES_KEY)).toEqual(after);
  });
});

describe('objects', () => {
  it('pushToObject replaces same-named members and keeps the others', async () => {
    stored.set(NOTIFICATIONS_STORAGE_KEY, JSON.stringify({ 1: 'a', 2: 'b' }));
    await pushToObject(NOTIFICATIONS_STORAGE_KEY, { 2: 'B', 3: 'c' });
    expect(storedJson(NOTIFICATIONS_STORAGE_KEY)).toEqual({ 1: 'a', 2: 'B', 3: 'c' });
  });

  it('writes a date-time as UTC ISO text with milliseconds', async () => {
    await pushToObject(SHOWED_DEFAULT_LINKS_STORAGE_KEY, { 5: new Date(Date.UTC(2024, 5, 1, 8)) });
    expect(stored.get(SHOWED_DEFAULT_LINKS_STORAGE_KEY)).toBe('{"5":"2024-06-01T08:00:00.000Z"}');
  });

  it.each([7, '7'])('removeFromObject(%p) removes the member "7"', async (member) => {
    stored.set(NOTIFICATIONS_STORAGE_KEY, JSON.stringify({ 7: 'x', 70: 'y' }));
    await removeFromObject(NOTIFICATIONS_STORAGE_KEY, member);
    expect(storedJson(NOTIFICATIONS_STORAGE_KEY)).toEqual({ 70: 'y' });
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('readStorageObject reads %s as the empty record', async (_, text) => {
    if (text !== undefined) stored.set(NOTIFICATIONS_STORAGE_KEY, text);
    await expect(readStorageObject(NOTIFICATIONS_STORAGE_KEY)).resolves.toEqual({});
    expect(platform.log.logged).toEqual([]);
  });

  it.each([
    ['malformed JSON', () => stored.set(NOTIFICATIONS_STORAGE_KEY, '{oops')],
    ['a storage failure', () => platform.storage.failNextStorageCall()],
  ])('readStorageObject logs %s and gives the empty record', async (_, arrange) => {
    arrange();
    await expect(readStorageObject(NOTIFICATIONS_STORAGE_KEY)).resolves.toEqual({});
    expect(platform.log.logged).toEqual([expect.objectContaining({ level: 'error' })]);
  });
});

describe('failures reach the caller', () => {
  const failure = new Error('disk full');

  it.each([
    ['getItem', () => getItem(HISTORY_KEY)],
    ['setStringItem', () => setStringItem(HISTORY_KEY, 'x')],
    ['getCollection', () => getCollection(HISTORY_KEY)],
    ['pushToCollection', () => pushToCollection(HISTORY_KEY, 1)],
    ['removeFromObject', () => removeFromObject(HISTORY_KEY, 1)],
    ['writeStorageObject', () => writeStorageObject(HISTORY_KEY, {})],
  ])('%s fails with the storage failure, unlogged', async (_, operation) => {
    platform.storage.failNextStorageCall(failure);
    await expect(operation()).rejects.toBe(failure);
    expect(platform.log.logged).toEqual([]);
  });

  it.each([
    ['getCollection', () => getCollection(FAVORITES_KEY)],
    ['pushToCollection', () => pushToCollection(FAVORITES_KEY, 1)],
    ['removeFromCollection', () => removeFromCollection(FAVORITES_KEY, 1)],
    ['pushToObject', () => pushToObject(FAVORITES_KEY, { 1: true })],
    ['removeFromObject', () => removeFromObject(FAVORITES_KEY, 1)],
  ])('%s fails on malformed JSON and writes nothing', async (_, operation) => {
    stored.set(FAVORITES_KEY, '[1,');
    await expect(operation()).rejects.toBeInstanceOf(SyntaxError);
    expect(stored.get(FAVORITES_KEY)).toBe('[1,');
  });

  it('a failed operation does not hold up the next one on its key', async () => {
    platform.storage.failNextStorageCall(failure);
    const failed = pushToCollection(FAVORITES_KEY, 1);
    const next = pushToCollection(FAVORITES_KEY, 2);
    await expect(failed).rejects.toBe(failure);
    await next;
    expect(storedJson(FAVORITES_KEY)).toEqual([2]);
  });
});

describe('operations on one key take effect in the order they started', () => {
  it('two pushes started together both land', async () => {
    await Promise.all([pushToCollection(FAVORITES_KEY, 1), pushToCollection(FAVORITES_KEY, 2)]);
    expect(storedJson(FAVORITES_KEY)).toEqual([2, 1]);
  });

  it('100 pushes and removals on a collection lose nothing', async () => {
    // Every even id is removed right after it is pushed; the odd ones stay, newest first.
    const operations = ids(100).flatMap((id) =>
      id % 2 === 0
        ? [pushToCollection(FAVORITES_KEY, id), removeFromCollection(FAVORITES_KEY, id)]
        : [pushToCollection(FAVORITES_KEY, id)],
    );
    await Promise.all(operations);
    expect(storedJson(FAVORITES_KEY)).toEqual(
      ids(100)
        .filter((id) => id % 2 === 1)
        .reverse(),
    );
  });

  it('100 member writes and removals on an object lose nothing', async () => {
    const operations = ids(100).flatMap((id) => [
      pushToObject(NOTIFICATIONS_STORAGE_KEY, { [id]: id }),
      ...(id % 3 === 0 ? [removeFromObject(NOTIFICATIONS_STORAGE_KEY, id)] : []),
    ]);
    await Promise.all(operations);
    const kept = ids(100).filter((id) => id % 3 !== 0);
    expect(storedJson(NOTIFICATIONS_STORAGE_KEY)).toEqual(
      Object.fromEntries(kept.map((id) => [id, id])),
    );
  });

  it('a whole-object write started after a member write is not undone by it', async () => {
    await Promise.all([
      pushToObject(NOTIFICATIONS_STORAGE_KEY, { 1: 'a' }),
      writeStorageObject(NOTIFICATIONS_STORAGE_KEY, { 9: 'z' }),
    ]);
    expect(storedJson(NOTIFICATIONS_STORAGE_KEY)).toEqual({ 9: 'z' });
  });
});

describe('useStorageObject', () => {
  it('is undefined, then the record read once, ignoring later writes', async () => {
    stored.set(SHOWED_DEFAULT_LINKS_STORAGE_KEY, '{"3":"2024-06-01T08:00:00.000Z"}');
    const { result } = renderHook(() => useStorageObject(SHOWED_DEFAULT_LINKS_STORAGE_KEY));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toEqual({ 3: '2024-06-01T08:00:00.000Z' }));

    await act(() => writeStorageObject(SHOWED_DEFAULT_LINKS_STORAGE_KEY, {}));
    expect(result.current).toEqual({ 3: '2024-06-01T08:00:00.000Z' });
  });

  it('gives the empty record for malformed JSON', async () => {
    stored.set(SHOWED_DEFAULT_LINKS_STORAGE_KEY, 'not json');
    const { result } = renderHook(() => useStorageObject(SHOWED_DEFAULT_LINKS_STORAGE_KEY));
    await waitFor(() => expect(result.current).toEqual({}));
  });
});
