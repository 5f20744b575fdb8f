/*
 * Checks the favourites through the service, on the fake platform's storage and notifications,
 * with no API. Starring a session has two effects, a stored list of ids and a scheduled reminder,
 * and the tests cover each one and what remains when the second fails.
 */
import { parseStoredValue } from '../../data/storedValue';
import { FAVORITES } from '../../data/storedValues';
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../confs/types';
import { SessionsService } from './SessionsService';
import type { Session } from './types';

const theme: Theme = { logo: 'logo.png', background: null, font: null, color: '#112233' };
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
/**
 * The default start puts the reminder at 11:45 UTC, 15 minutes earlier. That moment has to be
 * ahead of the platform's clock for a reminder to be scheduled.
 */
const talk = (id: number, from = '2027-06-01T12:00:00.000Z'): Session => ({
  id,
  conf_id: 1,
  name: `Talk ${id}`,
  desc: '',
  from,
  to: from,
  session_speakers: [],
  apps: [],
});
/**
 * Parses what is stored and serialises it again, so that the comparison covers both the ids and
 * their order.
 */
const storedFavorites = () =>
  JSON.stringify(parseStoredValue(FAVORITES, platform.storage.stored.get('favorites') ?? null));

describe('favourites', () => {
  it('keeps the most recent first, once each', async () => {
    await SessionsService.addFavorite(talk(42), theme, conf);
    expect(storedFavorites()).toBe('[42]');
    await SessionsService.addFavorite(talk(7), theme, conf);
    expect(storedFavorites()).toBe('[7,42]');
    // Starring 42 again moves it to the front instead of adding a second copy.
    await SessionsService.addFavorite(talk(42), theme, conf);
    expect(storedFavorites()).toBe('[42,7]');
    await SessionsService.removeFavorite({ id: 42 });
    expect(storedFavorites()).toBe('[7]');
    await expect(SessionsService.findFavorites()).resolves.toEqual([7]);
  });

  it('reads no favourites as the empty list', async () => {
    await expect(SessionsService.findFavorites()).resolves.toEqual([]);
  });

  it('loses and resurrects no id when changes come quickly one after another', async () => {
    // Started together without waiting, yet applied in order: [1], [2,1], [2], [3,2]. If a change
    // read the list before the previous one was written, an id could vanish or 1 could come back.
    await Promise.all([
      SessionsService.addFavorite(talk(1), theme, conf),
      SessionsService.addFavorite(talk(2), theme, conf),
      SessionsService.removeFavorite({ id: 1 }),
      SessionsService.addFavorite(talk(3), theme, conf),
    ]);
    expect(storedFavorites()).toBe('[3,2]');
  });

  it('schedules a reminder for a new favourite and cancels it with the favourite', async () => {
    const { state } = platform.notifications;
    // The reconciler schedules nothing unless the permission is granted.
    state.permission = 'granted';
    await SessionsService.addFavorite(talk(5), theme, conf);
    expect(state.scheduled).toHaveLength(1);
    await SessionsService.removeFavorite({ id: 5 });
    expect(state.scheduled).toEqual([]);
  });

  it('fails when the reminder cannot be scheduled, the id staying stored', async () => {
    platform.notifications.state.permission = 'granted';
    platform.notifications.failNextNotificationCall('scheduleAt');
    await expect(SessionsService.addFavorite(talk(5), theme, conf)).rejects.toThrow();
    // A rejection therefore does not mean that the star was lost: the id stays although its
    // reminder failed.
    expect(storedFavorites()).toBe('[5]');
  });
});
