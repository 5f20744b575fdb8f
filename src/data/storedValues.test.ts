/*
 * Runs the stored values listed in one table through the same set of texts: fitting ones, with and
 * without a version, and several that must be refused. They go through `readStoredValue`, which
 * drops, clears and logs a bad text. The navigation state is also put through `parseStoredValue`,
 * which throws instead and leaves recovery to its caller. A new row in the table gets all the
 * shared tests.
 */
import { platform } from '../platform/testing';
import { readStoredValue } from './storage';
import { parseStoredValue, UnfitStoredValue, type StoredValue } from './storedValue';
import {
  FAVORITES,
  HISTORY,
  keptPartValue,
  NAVIGATION_STATE,
  PROGRAM_FILTERS,
  REMINDERS,
  type StoredNavigationState,
} from './storedValues';

const { stored } = platform.storage;

/**
 * The default of 1, like the 2 that stands for a later version below, holds only while the values
 * in the table are at version 1.
 */
const versioned = (value: unknown, v = 1) => JSON.stringify({ v, value });

const reminder = {
  sessionFrom: '2027-09-20T09:00:00+02:00',
  notificationId: 'n-1',
  conf: { id: 7, name: 'Cloud Summit' },
  theme: { color: '#123456', logo: 'logo.png' },
};

const keptSessions = {
  value: [{ id: 1, name: 'Talk' }],
  etag: 'W/"1"',
  loadedAt: '2027-01-01T00:00:00Z',
};
/**
 * Has no `etag`, unlike the sessions above, so the table also shows that a kept part is read
 * without one.
 */
const keptConf = { value: { id: 7, private: false }, loadedAt: '2027-01-01T00:00:00Z' };

/**
 * Nests one state inside a route of another and gives one route deeply nested params, so the
 * checks have to go below the top level.
 */
const navigation: StoredNavigationState = {
  type: 'drawer',
  index: 0,
  routes: [
    {
      key: 'Home-key',
      name: 'Home',
      state: {
        index: 1,
        routes: [
          { key: 'a', name: 'ConfList' },
          { key: 'b', name: 'ConfHome', params: { any: ['params', { at: 'all' }] } },
        ],
      },
    },
  ],
};

/**
 * `unknown` lets values of different types share one table; the compiler therefore does not check
 * that a sample suits its value.
 */
type Case = [string, StoredValue<unknown>, unknown, unknown];

/** Each value in the forms it is kept in: [what, stored value, fitting value, wrong shape]. */
const values: Case[] = [
  ['history', HISTORY, [3, '12', 1], [3, null]],
  ['favourites', FAVORITES, [18001, 1002], ['18001']],
  [
    'program filters',
    PROGRAM_FILTERS,
    { 18: { rooms: [181], tracks: ['Design'], starredOnly: false } },
    { 18: { rooms: ['Auditorium'], tracks: [], starredOnly: false } },
  ],
  ['reminders', REMINDERS, { 1004: reminder }, { 1004: { ...reminder, notificationId: 5 } }],
  ['kept sessions', keptPartValue(7, 'sessions'), keptSessions, { ...keptSessions, value: {} }],
  ['kept event record', keptPartValue(7, 'conf'), keptConf, { value: { id: 7 } }],
  [
    'navigation state',
    NAVIGATION_STATE,
    navigation,
    { ...navigation, routes: [{ ...navigation.routes[0], state: { routes: [{ key: 'x' }] } }] },
  ],
];

/** [what, text, what the log line says of it]. */
const unfitForms = (wrongShape: unknown): [string, string, RegExp][] => [
  ['in a wrong shape, unversioned', JSON.stringify(wrongShape), /expected/],
  ['in a wrong shape, versioned', versioned(wrongShape), /expected/],
  ['malformed JSON', '{"v":1,"value":[', /not JSON/],
  ['written by a later version', versioned(wrongShape, 2), /later version \(2\)/],
  ['of an unknown version', versioned(wrongShape, 0), /unknown version/],
  ['versioned without a value', '{"v":1}', /no value/],
];

describe.each(values)('the stored %s', (_, value, fitting, wrongShape) => {
  // The bare form is told apart by having no member "v", and is then checked against the same
  // schema.
  it.each([
    ['in the current form', versioned(fitting)],
    ['in the unversioned form of earlier installs', JSON.stringify(fitting)],
  ])('is read %s', async (_form, text) => {
    stored.set(value.key, text);
    await expect(readStoredValue(value)).resolves.toEqual(fitting);
    expect(platform.log.logged).toEqual([]);
  });

  // The version is looked at before the shape. The wrong shape marked version 2 is therefore
  // reported as later, and the one marked 0 as unknown, not as a schema mismatch.
  it.each(unfitForms(wrongShape))(
    'is dropped when %s, cleared and logged once',
    async (_form, text, reason) => {
      stored.set(value.key, text);
      await expect(readStoredValue(value)).resolves.toEqual(value.absent);
      await expect(readStoredValue(value)).resolves.toEqual(value.absent);
      expect(stored.get(value.key)).toBe('');
      expect(platform.log.logged).toEqual([
        { level: 'error', values: [expect.stringMatching(reason)] },
      ]);
      expect(String(platform.log.logged[0].values[0])).toContain(`"${value.key}"`);
    },
  );
});

describe('the navigation state for a start-up that recovers in its own way', () => {
  // The wrong shape here is an empty list of routes, so a state must have at least one.
  it.each(unfitForms({ routes: [] }))('fails with UnfitStoredValue when %s', (_form, text) => {
    expect(() => parseStoredValue(NAVIGATION_STATE, text)).toThrow(UnfitStoredValue);
  });

  // With a single route, 0 is the only index in range, so both 1 and -1 are refused.
  it.each([
    ['an index past its routes', { index: 1, routes: [{ name: 'ConfList' }] }],
    ['a negative index', { index: -1, routes: [{ name: 'ConfList' }] }],
    ['params that are not a record', { routes: [{ name: 'ConfHome', params: [42] }] }],
    ['a list for a state', [{ name: 'ConfList' }]],
  ])('refuses %s', (_case, state) => {
    expect(() => parseStoredValue(NAVIGATION_STATE, versioned(state))).toThrow(UnfitStoredValue);
  });

  // The comparison would fail if the schema stripped members it does not name, as valibot's plain
  // `object` does.
  it('keeps the members it does not check, as saved', () => {
    expect(parseStoredValue(NAVIGATION_STATE, JSON.stringify(navigation))).toEqual(navigation);
  });
});
