import { makeStore } from '..';
import { createHttpTransport } from '../../data/HttpService';
import { platform } from '../../platform/testing';
import type { Conf, Theme } from '../../services/confs/types';
import { withNodeFetch } from '../../services/testing/nodeFetch';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { SpeakersService } from '../../services/speakers/SpeakersService';
import { startEventApi, type TestEventApi } from '../../services/testing/eventApi';
import { remindersApplied } from '../reminders/actions';
import { addFavorite, findSessions, removeFavorite, searchSession } from './actions';

withNodeFetch();
let api: TestEventApi;

beforeAll(async () => {
  api = await startEventApi();
}, 60_000);

afterAll(() => api?.stop());

beforeEach(() => {
  SessionsService.http = createHttpTransport(api.url);
  SpeakersService.http = createHttpTransport(api.url);
});

const theme: Theme = { logo: 'logo.png', background: null, font: null, color: null };
const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
const talk = {
  id: 1004,
  conf_id: 1,
  name: 'Workshop: testing',
  from: '2027-06-01T12:00:00Z',
} as Session;

describe('findSessions', () => {
  it('applies sessions, favourites and speakers together once all three have arrived', async () => {
    platform.storage.stored.set('favorites', '[1002,1401]');
    const store = makeStore();
    const loading = store.dispatch(findSessions(1));
    expect([store.getState().sessions.status, store.getState().speakers.status]).toEqual([
      'WAITING',
      'WAITING',
    ]);

    await loading;
    const { sessions, speakers } = store.getState();
    expect(sessions.status).toBe('DONE');
    expect(sessions.byConfId[1].map(({ id }) => id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(sessions.favorites).toEqual([1002, 1401]);
    expect(speakers.status).toBe('DONE');
    expect(speakers.byConfId[1].map(({ name }) => name)).toEqual([
      'Ada Lovelace',
      'Alan Turing',
      'Grace Hopper',
    ]);
  });

  it('queues the message of a reminder that moved, in the store that loaded the sessions', async () => {
    platform.notifications.state.permission = 'granted';
    // Scheduled when "Design systems" (now 08:30) still started at 07:00.
    await NotificationsService.addSessionNotification(
      { id: 1002, conf_id: 1, name: 'Design systems', from: '2027-06-01T07:00:00Z' } as Session,
      theme,
      conf,
    );
    const store = makeStore();
    const other = makeStore();
    await store.dispatch(findSessions(1));
    await remindersApplied();
    expect(store.getState().notifs.list.map(({ message }) => message)).toEqual([
      "'Design systems' moved to 8:30 AM in Garden room",
    ]);
    expect(other.getState().notifs.list).toEqual([]);
  });

  it('keeps the lists of every event opened', async () => {
    const store = makeStore();
    await store.dispatch(findSessions(1));
    await store.dispatch(findSessions(2));
    expect(Object.keys(store.getState().sessions.byConfId)).toEqual(['1', '2']);
    expect(store.getState().sessions.byConfId[2]).toEqual([]);
    expect(Object.keys(store.getState().speakers.byConfId)).toEqual(['1', '2']);
  });

  it.each([
    ['the speakers', () => (SpeakersService.http = createHttpTransport(`${api.url}/gone`))],
    ['the sessions', () => (SessionsService.http = createHttpTransport(`${api.url}/gone`))],
    ['the favourites', () => platform.storage.failNextStorageCall(undefined, 'favorites')],
  ])('stores nothing and fails when %s cannot be read', async (_case, breakIt) => {
    breakIt();
    const store = makeStore();
    await expect(store.dispatch(findSessions(1))).rejects.toBeDefined();
    const { sessions, speakers } = store.getState();
    expect([sessions.status, speakers.status]).toEqual(['WAITING', 'WAITING']);
    expect([sessions.byConfId, sessions.favorites, speakers.byConfId]).toEqual([{}, [], {}]);
  });
});

describe('search', () => {
  it('stores the program search text at once', () => {
    const store = makeStore();
    store.dispatch(searchSession('key'));
    expect(store.getState().sessions.searchInput).toBe('key');
  });
});

describe('favourites', () => {
  beforeEach(() => {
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
    breakIt();
    await expect(store.dispatch(addFavorite(talk, theme, conf))).rejects.toBeDefined();
    expect(store.getState().sessions.favorites).toEqual([]);
  });

  it('does not unmark the favourite when the reminder map cannot be read', async () => {
    const store = makeStore();
    await store.dispatch(addFavorite(talk, theme, conf));
    platform.storage.failNextStorageCall(undefined, 'NOTIFICATIONS_STORAGE_KEY');
    await expect(store.dispatch(removeFavorite(talk))).rejects.toBeDefined();
    expect(store.getState().sessions.favorites).toEqual([1004]);
  });
});
