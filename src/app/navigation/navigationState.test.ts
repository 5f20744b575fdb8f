/*
 * Runs the trimming, saving and reading of the navigation state against the test platform's
 * storage. Small builders nest routes into stacks and stacks into a drawer, which gives the
 * trimming its input directly. Saving and reading meet in one stored text under
 * `NAVIGATION_STATE`, which the tests inspect after a save or fill by hand before a read. A save
 * hands back no promise, so a test must flush before it looks at the storage.
 */
import { platform } from '../../platform/testing';
import { UnfitStoredValue } from '../../data/storedValue';
import {
  readNavigationState,
  saveNavigationState,
  trimNavigationState,
  type SavedState,
} from './navigationState';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited write
 * its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The key is derived from the name, so a history entry such as `Home-key` can be matched to its
 * route.
 */
const route = (name: string, params?: object, state?: SavedState) => ({
  key: `${name}-key`,
  name,
  ...(params ? { params } : {}),
  ...(state ? { state } : {}),
});

/**
 * The last route given is the focused one: four routes give index 3.
 */
const stack = (...routes: ReturnType<typeof route>[]): SavedState => ({
  type: 'stack',
  key: 'stack-key',
  index: routes.length - 1,
  routeNames: ['ConfList', 'ConfHome', 'SessionDetails'],
  routes,
});

/**
 * History keys must equal those `route` makes, because trimming keeps an entry only when its key
 * belongs to a kept route.
 */
const drawer = (home: SavedState | undefined, onSettings = false): SavedState => ({
  type: 'drawer',
  key: 'drawer-key',
  index: onSettings ? 1 : 0,
  history: [
    { type: 'route', key: 'Home-key' },
    ...(onSettings ? [{ type: 'route', key: 'SettingsHome-key' }] : []),
  ],
  routes: [
    route('Home', undefined, home),
    route('SettingsHome', undefined, stack(route('Settings'))),
  ],
});

/**
 * Trimming keeps the first two of these four routes, so index 3 has to become 1.
 */
const eventDeep = stack(
  route('ConfList'),
  route('ConfHome', { confId: 42 }),
  route('Program', { confId: 42 }),
  route('SessionDetails', { confId: 42, sessionId: 7 }),
);

describe('trimNavigationState', () => {
  it('keeps the event list with the event home on top, whatever lies above it', () => {
    const trimmed = trimNavigationState(drawer(eventDeep));
    expect(trimmed).toMatchObject({ index: 0, history: [{ key: 'Home-key' }] });
    expect(trimmed!.routes).toHaveLength(1);
    const home = trimmed!.routes[0].state!;
    expect(home.index).toBe(1);
    expect(home.routes.map((r) => [r.name, r.params])).toEqual([
      ['ConfList', undefined],
      ['ConfHome', { confId: 42 }],
    ]);
    expect(home.routeNames).toEqual(eventDeep.routeNames);
  });

  it('reopens on the event when the app was left on the settings above an open event', () => {
    // Trimming takes the drawer's first entry whatever its index says, so focus on the settings
    // (index 1) does not hide the open event.
    const trimmed = trimNavigationState(drawer(eventDeep, true));
    expect(trimmed!.routes.map((r) => r.name)).toEqual(['Home']);
    expect(trimmed!.history).toEqual([{ type: 'route', key: 'Home-key' }]);
  });

  it.each([
    ['only the event list', drawer(stack(route('ConfList')))],
    ['a stack not yet built', drawer(undefined)],
    ['another screen second', drawer(stack(route('ConfList'), route('Program', {})))],
    ['the settings over the event list', drawer(stack(route('ConfList')), true)],
  ])('saves nothing for %s', (_, state) => {
    expect(trimNavigationState(state)).toBeUndefined();
  });
});

describe('saveNavigationState', () => {
  it('writes the trimmed JSON, or the empty text when no event is open', async () => {
    saveNavigationState(drawer(eventDeep));
    await flush();
    const saved = JSON.parse(platform.storage.stored.get('NAVIGATION_STATE')!);
    expect(saved.v).toBe(1);
    expect(saved.value.routes[0].state.routes.map((r: { name: string }) => r.name)).toEqual([
      'ConfList',
      'ConfHome',
    ]);
    // Nothing to reopen still has to be written: the empty text replaces the event saved above.
    saveNavigationState(drawer(stack(route('ConfList'))));
    await flush();
    expect(platform.storage.stored.get('NAVIGATION_STATE')).toBe('');
  });

  it('ignores a failed write', async () => {
    platform.storage.failNextStorageCall();
    // `not.toThrow` covers only the synchronous part; the flush after it gives the rejected write
    // time to reach its handler.
    expect(() => saveNavigationState(drawer(eventDeep))).not.toThrow();
    await flush();
  });
});

describe('readNavigationState', () => {
  it('reads the state saved by this version and by earlier ones, unversioned', async () => {
    const state = trimNavigationState(drawer(eventDeep))!;
    saveNavigationState(drawer(eventDeep));
    await flush();
    await expect(readNavigationState()).resolves.toEqual(state);
    // The bare state, without the `v` and `value` wrapper, is the unversioned form.
    platform.storage.stored.set('NAVIGATION_STATE', JSON.stringify(state));
    await expect(readNavigationState()).resolves.toEqual(state);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a state without routes', '{"v":1,"value":{"index":0}}'],
    ['a state of a later version', '{"v":2,"value":{}}'],
  ])('fails on %s, for the start-up to clear it and start again', async (_, text) => {
    platform.storage.stored.set('NAVIGATION_STATE', text);
    await expect(readNavigationState()).rejects.toBeInstanceOf(UnfitStoredValue);
  });

  it('reads a state saved by an earlier version, whose event home names its event by id', async () => {
    // The rename must reach the nested stack: `{ id: 42 }` sits one level below the drawer's own
    // routes and comes back as `{ confId: 42 }`.
    const earlier = drawer(stack(route('ConfList'), route('ConfHome', { id: 42 })));
    platform.storage.stored.set('NAVIGATION_STATE', JSON.stringify(earlier));
    const state = await readNavigationState();
    expect(state!.routes[0].state!.routes.map((r) => [r.name, r.params])).toEqual([
      ['ConfList', undefined],
      ['ConfHome', { confId: 42 }],
    ]);
  });

  it('reads nothing from the empty text', async () => {
    platform.storage.stored.set('NAVIGATION_STATE', '');
    await expect(readNavigationState()).resolves.toBeUndefined();
  });
});
