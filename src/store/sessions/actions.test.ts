/*
 * Runs the search and favourite actions through a real store on the testing platform, and checks
 * both sides of a star: the ids in the store, and the reminders and text kept on the device. Both
 * favourite thunks wait for the service before they dispatch, so a rejected call leaves the
 * store's favourites as they were. The failure cases depend on that order.
 */
import { makeStore } from '..';
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../../services/confs/types';
import type { Session } from '../../services/sessions/types';
import { addFavorite, removeFavorite, searchSession } from './actions';

const theme: Theme = { logo: 'logo.png', background: null, font: null, color: null };
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
/**
 * Starts at 12:00 UTC, so a reminder 15 minutes ahead falls at 11:45, the instant expected below.
 */
const talk = {
  id: 1004,
  conf_id: 1,
  name: 'Workshop: testing',
  from: '2027-06-01T12:00:00Z',
} as Session;

describe('search', () => {
  it('stores the program search text at once', () => {
    const store = makeStore();
    store.dispatch(searchSession('key'));
    expect(store.getState().sessions.searchInput).toBe('key');
  });
});

describe('favourites', () => {
  beforeEach(() => {
    // One test switches this to denied; setting it before each keeps the others independent of
    // their order.
    platform.notifications.state.permission = 'granted';
  });

  it('adds a favourite with its reminder, then removes both', async () => {
    const store = makeStore();
    await store.dispatch(addFavorite(talk, theme, conf));
    expect(store.getState().sessions.favorites).toEqual([1004]);
    expect(platform.notifications.state.scheduled.map(({ date }) => date.toISOString())).toEqual([
      '2027-06-01T11:45:00.000Z',
    ]);

    await store.dispatch(removeFavorite(talk));
    expect(store.getState().sessions.favorites).toEqual([]);
    expect(platform.notifications.state.scheduled).toEqual([]);
    expect(platform.storage.stored.get('favorites')).toBe('{"v":1,"value":[]}');
  });

  it('keeps a favourite whose reminder is not due', async () => {
    const store = makeStore();
    // A refused permission is not a failure: the service call still resolves, so the dispatch
    // after it is reached and the star is kept.
    platform.notifications.state.permission = 'denied';
    await store.dispatch(addFavorite(talk, theme, conf));
    expect(store.getState().sessions.favorites).toEqual([1004]);
  });

  it.each([
    [
      'the reminder cannot be scheduled',
      () => platform.notifications.failNextNotificationCall('scheduleAt'),
    ],
    ['the favourites cannot be written', () => platform.storage.failNextStorageCall()],
  ])('does not mark the favourite when %s', async (_case, breakIt) => {
    const store = makeStore();
    // Armed right before the dispatch, so that the call that fails is one `addFavorite` makes.
    breakIt();
    await expect(store.dispatch(addFavorite(talk, theme, conf))).rejects.toBeDefined();
    expect(store.getState().sessions.favorites).toEqual([]);
  });

  it('does not unmark the favourite when the reminder map cannot be read', async () => {
    const store = makeStore();
    await store.dispatch(addFavorite(talk, theme, conf));
    // The add has to finish before the failure is armed, or its own storage calls could use the
    // failure up.
    platform.storage.failNextStorageCall(undefined, 'NOTIFICATIONS_STORAGE_KEY');
    await expect(store.dispatch(removeFavorite(talk))).rejects.toBeDefined();
    expect(store.getState().sessions.favorites).toEqual([1004]);
  });
});
