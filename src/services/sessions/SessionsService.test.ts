import { parseStoredValue } from '../../data/storedValue';
import { FAVORITES } from '../../data/storedValues';
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../confs/types';
import { NotificationsService } from '../notifications/NotificationsService';
import { serveEventApi } from '../testing/eventApi';
import { SessionsService } from './SessionsService';
import type { Session } from './types';

const api = serveEventApi([SessionsService]);
const recorder = () => api.recorder();

const theme: Theme = { logo: 'logo.png', background: null, font: null, color: '#112233' };
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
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
const storedFavorites = () =>
  JSON.stringify(parseStoredValue(FAVORITES, platform.storage.stored.get('favorites') ?? null));

describe('findAll', () => {
  it("gives an event's sessions by start with their room, speaker ids and apps", async () => {
    const sessions = await SessionsService.findAll(1);

    expect(recorder().sent).toEqual([
      {
        method: 'GET',
        path: '/session',
        params: {
          conf_id: 'eq.1',
          order: 'from,to,name',
          select:
            '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)',
        },
      },
    ]);
    expect(sessions.map(({ id }) => id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    const [keynote, , lunch] = sessions;
    expect(keynote.room).toEqual({ id: 11, name: 'Main hall' });
    expect(lunch.room).toBeNull();
    expect(keynote.session_speakers.map(({ id }) => id).sort()).toEqual([101, 102]);
    expect(keynote.apps.map(({ name, type }) => [name, type]).sort()).toEqual([
      ['Live poll', 'embedded'],
      ['Slides', 'url'],
    ]);
    expect(Object.keys(keynote.apps[0]).sort()).toEqual([
      'app',
      'content',
      'icon',
      'id',
      'name',
      'type',
    ]);
  });

  it('gives an empty list for an event without sessions', async () => {
    await expect(SessionsService.findAll(2)).resolves.toEqual([]);
  });

  it('gives what moves the reminder of a session the organiser has moved', async () => {
    platform.notifications.state.permission = 'granted';
    // Scheduled when "Design systems" (now 08:30) still started at 07:00.
    await NotificationsService.addSessionNotification(
      { ...talk(1002), from: '2027-06-01T07:00:00Z' },
      theme,
      conf,
    );
    const sessions = await SessionsService.findAll(1);
    const changes = await NotificationsService.reconcileReminders({ confId: 1, sessions });

    expect(platform.notifications.state.scheduled.map(({ date }) => date.toISOString())).toEqual([
      '2027-06-01T08:15:00.000Z',
    ]);
    expect(changes).toEqual([
      expect.objectContaining({ kind: 'moved', sessionId: 1002, name: 'Design systems' }),
    ]);
  });
});

describe('favourites', () => {
  it('keeps the most recent first, once each', async () => {
    await SessionsService.addFavorite(talk(42), theme, conf);
    expect(storedFavorites()).toBe('[42]');
    await SessionsService.addFavorite(talk(7), theme, conf);
    expect(storedFavorites()).toBe('[7,42]');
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
    expect(storedFavorites()).toBe('[5]');
  });
});
