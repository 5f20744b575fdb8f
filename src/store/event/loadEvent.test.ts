/*
 * Runs event loading end to end: real stores dispatch loadEvent, loadPart and refreshEvent, and
 * the assertions read the store state and the raw entries of the test platform's storage. Most
 * tests load once with the API reachable, switch the network, then load again in a new store. That
 * new store starts empty, as a new run of the app would, while the phone's storage carries over,
 * so what it shows before an answer comes from kept copies. The stores share one switchable
 * network, so the order of sendStoresTo and the loads decides what each load meets.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Middleware } from '@reduxjs/toolkit';

import { makeStore } from '..';
import { forgetEventTokens } from '../../data/accessCodes';
import {
  createHttpTransport,
  HttpFailure,
  type HttpTransport,
  type RequestOptions,
} from '../../data/HttpService';
import { keptEventKey, NOTIFICATIONS_STORAGE_KEY } from '../../data/storageKeys';
import { platform } from '../../platform/testing';
import { AuthService } from '../../services/accessCodes/AuthService';
import { ConfsService } from '../../services/confs/ConfsService';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import type { Conf } from '../../services/confs/types';
import { serveEventApi } from '../../services/testing/eventApi';
import { keptActionTypes, sessionsActionTypes } from '../actionTypes';
import { pushToHistory } from '../confs/actions';
import { remindersApplied } from '../reminders/actions';
import { addFavorite, removeFavorite } from '../sessions/actions';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import type { Session } from '../../services/sessions/types';
import { getSettingsSelector } from '../settings/views';
import { loadEvent, loadPart, refreshEvent } from './loadEvent';
import { HOME_PARTS, PROGRAM_PARTS } from './parts';
import { getOfflineStateSelector, getPartLoad } from './views';

const api = serveEventApi();

/**
 * Made once, because building it is asynchronous. Requests sent to it end as failures of kind
 * 'offline'.
 */
let unreachable: HttpTransport;
beforeAll(async () => {
  unreachable = await unreachableTransport();
});
// The private event tests count on starting without a token, so none may carry over from an
// earlier test.
beforeEach(() => forgetEventTokens());

const CLOUD_SUMMIT = 1;
/**
 * Without its code the API answers this event's sessions with an empty list; with the code it
 * gives one session.
 */
const PRIVATE_GATHERING = 14;

const sendStoresTo = api.sendTo;
/**
 * Stores get api.network rather than a transport of their own, so sendStoresTo also changes the
 * network under a store that already exists. The first test needs this to bring its offline store
 * back.
 */
const newStore = (middleware: Middleware[] = []) =>
  makeStore(undefined, { http: api.network, middleware });

/**
 * Five loads side by side: the record and the four home parts. loadEvent completes even when parts
 * fail and the results are dropped here, so a test must check the state to notice a failure.
 */
async function openEvent(store: ReturnType<typeof makeStore>, id: number) {
  await store.dispatch(loadEvent(id, ['conf', ...HOME_PARTS]));
}

/**
 * Reads the stored string directly, past KeptEventsService, so undefined means that nothing is on
 * the phone under that key.
 */
const kept = (id: number, part: 'sessions' | 'links') =>
  platform.storage.stored.get(keptEventKey(id, part));

describe('an event kept on the phone', () => {
  it('opens without network from what the last load kept, says since when, and clears once back', async () => {
    const online = newStore();
    await openEvent(online, CLOUD_SUMMIT);
    const before = online.getState();

    // Switched before the second store loads, so its five requests fail and the kept copies are
    // all it can show.
    sendStoresTo(unreachable);
    const offline = newStore();
    await openEvent(offline, CLOUD_SUMMIT);
    const state = offline.getState();
    expect(state.confs.items[CLOUD_SUMMIT]).toEqual(before.confs.items[CLOUD_SUMMIT]);
    expect(state.links.byConfId[CLOUD_SUMMIT]).toEqual(before.links.byConfId[CLOUD_SUMMIT]);
    expect(state.sessions.byConfId[CLOUD_SUMMIT]).toEqual(before.sessions.byConfId[CLOUD_SUMMIT]);
    expect(state.speakers.byConfId[CLOUD_SUMMIT]).toEqual(before.speakers.byConfId[CLOUD_SUMMIT]);
    // A failed request over a shown copy goes through partKeptShown: the part stays 'done' and
    // carries the failure under offline, instead of becoming 'failed'.
    expect(getPartLoad(state, CLOUD_SUMMIT, 'sessions')).toMatchObject({
      status: 'done',
      offline: { kind: 'offline' },
    });
    expect(getSettingsSelector(CLOUD_SUMMIT)(state)).toMatchObject({ agenda_name: 'Schedule' });
    // One calm line instead of a message per failed request.
    expect(state.notifs.list).toEqual([]);
    const offlineState = getOfflineStateSelector(CLOUD_SUMMIT)(state);
    expect(Date.parse(offlineState?.loadedAt ?? '')).toBeLessThanOrEqual(Date.now());

    sendStoresTo(api.transport());
    // refreshEvent merges the parts asked before with the record and the home parts in a Set. Here
    // both name the same five, so five loads run, and each success replaces the offline standing.
    await offline.dispatch(refreshEvent(CLOUD_SUMMIT));
    expect(getOfflineStateSelector(CLOUD_SUMMIT)(offline.getState())).toBeUndefined();
  });

  it('lists the events seen recently without network, from their kept records', async () => {
    const store = newStore();
    await openEvent(store, CLOUD_SUMMIT);
    // The history stores ids alone, so findHistory can name the event offline just because
    // openEvent kept its record first.
    await store.dispatch(pushToHistory(store.getState().confs.items[CLOUD_SUMMIT]!));
    sendStoresTo(unreachable);
    const history = await ConfsService.findHistory(api.network, 20);
    expect(history.map(({ id }) => id)).toEqual([CLOUD_SUMMIT]);
  });

  it('fails as offline, part by part, without network when nothing was kept', async () => {
    sendStoresTo(unreachable);
    const store = newStore();
    const loads = await store.dispatch(loadEvent(CLOUD_SUMMIT, ['conf', ...HOME_PARTS]));
    // The results come in the order of the parts asked. A part that did not fail would show up as
    // false in this list.
    expect(loads.map((load) => load.status === 'failed' && load.failure.kind)).toEqual([
      'offline',
      'offline',
      'offline',
      'offline',
      'offline',
    ]);
    // A failed first load adds no entry at all. An empty list here would read as an event that has
    // no sessions.
    expect(store.getState().sessions.byConfId).toEqual({});
    expect(store.getState().confs.items).toEqual({});
  });

  it('leaves the phone with its event when the event leaves the history', async () => {
    const store = newStore();
    await openEvent(store, CLOUD_SUMMIT);
    const conf = (id: number) => ({ id, theme: [] }) as unknown as Conf;
    await store.dispatch(pushToHistory(conf(CLOUD_SUMMIT)));
    // With event 1 pushed first, ids 2 to 10 make ten entries and event 1 is still in the history,
    // so its copies stay. Id 11 pushes it out, and its copies go with it.
    for (let id = 2; id <= 10; id++) await store.dispatch(pushToHistory(conf(id)));
    expect(kept(CLOUD_SUMMIT, 'sessions')).toBeDefined();
    await store.dispatch(pushToHistory(conf(11)));
    expect(kept(CLOUD_SUMMIT, 'sessions')).toBeUndefined();
    expect(kept(CLOUD_SUMMIT, 'links')).toBeUndefined();
  });
});

describe('an event its organiser has taken down', () => {
  const BLOCKED_SUMMIT = 16;
  // The prefix spells out the id 16, so it must change together with BLOCKED_SUMMIT. Otherwise the
  // checks for an empty list would pass without looking at this event's keys.
  const keptKeys = () =>
    [...platform.storage.stored.keys()].filter((key) => key.startsWith('kept_event_16_'));

  /** What a visit from before the take-down left on the phone. */
  function keepFromBefore() {
    // Written by hand in the stored form: a versioned envelope around the value and its loadedAt.
    // There is no etag, so the request is unconditional and the API answers with a full record,
    // which is what loadPart needs to see the event as blocked.
    const keep = (part: 'conf' | 'sessions', value: unknown) =>
      platform.storage.stored.set(
        keptEventKey(BLOCKED_SUMMIT, part),
        JSON.stringify({ v: 1, value: { value, loadedAt: '2027-11-01T10:00:00.000Z' } }),
      );
    keep('conf', { id: BLOCKED_SUMMIT, name: 'Blocked Summit', blocked: false, theme: [] });
    keep('sessions', []);
    // Event 1 is there to show that only the blocked event leaves the history: [16, 1] must become
    // [1].
    platform.storage.stored.set('history', JSON.stringify({ v: 1, value: [BLOCKED_SUMMIT, 1] }));
  }

  it('shows its kept copy only until the API answers, then leaves the history and the phone', async () => {
    keepFromBefore();
    const shown: unknown[] = [];
    // Notes the blocked flag of each record on its way to the reducer, since the final state would
    // no longer tell that the kept copy was shown first.
    const store = newStore([
      () => (next) => (action) => {
        const { type, payload } = action as { type: string; payload: Conf };
        if (type === 'FIND_CONF_SUCCESS') shown.push(payload.blocked);
        return next(action);
      },
    ]);
    await openEvent(store, BLOCKED_SUMMIT);
    // First the kept record, with blocked false, then the API's answer, with blocked true.
    expect(shown).toEqual([false, true]);
    // Dropping the event clears the phone and the history, but the record stays in the store, so
    // the screen can still say that the event is blocked.
    expect(store.getState().confs.items[BLOCKED_SUMMIT]?.blocked).toBe(true);
    expect(platform.storage.stored.get('history')).toBe('{"v":1,"value":[1]}');
    expect(keptKeys()).toEqual([]);

    // Without network later, nothing kept opens it.
    sendStoresTo(unreachable);
    // A new store is needed, because the first one still holds the record and would count it as
    // shown.
    const offline = newStore();
    const [record] = await offline.dispatch(loadEvent(BLOCKED_SUMMIT, ['conf']));
    expect(record).toMatchObject({ status: 'failed', failure: { kind: 'offline' } });
    expect(offline.getState().confs.items[BLOCKED_SUMMIT]).toBeUndefined();
  });

  it('cancels the reminders of its sessions, and only those', async () => {
    platform.notifications.state.permission = 'granted';
    const theme = { logo: 'logo.png', background: null, font: null, color: null };
    // One hour, 3,600,000 ms, ahead of the test platform's own clock, so both sessions are still
    // to come.
    const inAnHour = new Date(platform.notifications.state.now + 3_600_000).toISOString();
    // Goes straight to the service, so reminders exist for both events without either being loaded
    // in a store.
    const star = (id: number, confId: number) =>
      NotificationsService.addSessionNotification(
        { id, conf_id: confId, name: `Talk ${id}`, from: inAnHour } as Session,
        theme,
        { id: confId, name: `Event ${confId}`, theme: [theme] } as unknown as Conf,
      );
    await star(1601, BLOCKED_SUMMIT);
    await star(1001, CLOUD_SUMMIT);
    // A function, so that each call reads the schedule as it stands then.
    const scheduledSessions = () =>
      platform.notifications.state.scheduled.map(({ content }) => content.data?.sessionId);
    expect(scheduledSessions().sort()).toEqual([1001, 1601]);

    // The record alone says it is taken down, whatever its sessions would say.
    await newStore().dispatch(loadPart(BLOCKED_SUMMIT, 'conf'));
    // loadPart awaits dropBlockedEvent before it completes, so the cancellation can be checked at
    // once.
    expect(scheduledSessions()).toEqual([1001]);
    const stored = platform.storage.stored.get(NOTIFICATIONS_STORAGE_KEY)!;
    // The stored list must shrink along with the schedule. Its keys are session ids, read back as
    // strings.
    expect(Object.keys(JSON.parse(stored).value)).toEqual(['1001']);
  });

  it('keeps nothing of it on the phone, whatever part is loaded', async () => {
    const store = newStore();
    await openEvent(store, BLOCKED_SUMMIT);
    // In the first load a part may be answered before the record. In this one the blocked record
    // is already in the store when mayKeep is asked. Neither order may leave a copy behind.
    await store.dispatch(loadEvent(BLOCKED_SUMMIT, ['notifications', ...HOME_PARTS]));
    expect(keptKeys()).toEqual([]);
  });
});

describe("an event's notification list", () => {
  it('is read through the kept copy: kept once loaded, given back without network', async () => {
    // Kept for an event whose record says it is public.
    const first = newStore();
    // Awaited before the list, because loadPart hands mayKeep the record found in the store at
    // that moment. Side by side, the list could be answered first.
    await first.dispatch(loadPart(CLOUD_SUMMIT, 'conf'));
    await first.dispatch(loadPart(CLOUD_SUMMIT, 'notifications'));
    const online = first.getState().notifs.byConfId[CLOUD_SUMMIT];
    // Without this, the comparison below could pass with two empty lists.
    expect(online.length).toBeGreaterThan(0);
    sendStoresTo(unreachable);
    const offline = newStore();
    await offline.dispatch(loadPart(CLOUD_SUMMIT, 'notifications'));
    expect(offline.getState().notifs.byConfId[CLOUD_SUMMIT]).toEqual(online);
    // Event 2 was not loaded here, so there is no copy to fall back on. The promise still
    // resolves, with the failure as its value.
    await expect(offline.dispatch(loadPart(2, 'notifications'))).resolves.toMatchObject({
      status: 'failed',
      failure: { kind: 'offline' },
    });
  });
});

describe('favourites and reminders', () => {
  it('work without network on the kept program: nothing on their way asks the API', async () => {
    const online = newStore();
    await openEvent(online, CLOUD_SUMMIT);
    sendStoresTo(unreachable);
    platform.notifications.state.permission = 'granted';

    const store = newStore();
    await openEvent(store, CLOUD_SUMMIT);
    const conf = store.getState().confs.items[CLOUD_SUMMIT]!;
    // Relies on the served program having a session that starts more than an hour from now, so
    // that its reminder still lies ahead.
    const later = store
      .getState()
      .sessions.byConfId[CLOUD_SUMMIT]!.find(
        (session: Session) => Date.parse(session.from) > Date.now() + 3_600_000,
      )!;
    await store.dispatch(addFavorite(later, conf.theme[0], conf));
    expect(store.getState().sessions.favorites).toContain(later.id);
    // One star schedules one reminder, and taking the star away must cancel that same one.
    expect(platform.notifications.state.scheduled).toHaveLength(1);
    await store.dispatch(removeFavorite(later));
    expect(store.getState().sessions.favorites).not.toContain(later.id);
    expect(platform.notifications.state.scheduled).toHaveLength(0);
  });
});

describe("a private event's content", () => {
  it('is not kept from a request without its token', async () => {
    const store = newStore();
    await openEvent(store, PRIVATE_GATHERING);
    // Without a token the API gives an empty list, not an error. It is shown, but keeping it would
    // later open the event offline with an empty program.
    expect(store.getState().sessions.byConfId[PRIVATE_GATHERING]).toEqual([]);
    expect(kept(PRIVATE_GATHERING, 'sessions')).toBeUndefined();
  });

  it.each([
    ['kept where its code is kept too', true, true],
    ['not kept where the phone keeps no code', false, true],
    ['not kept where the code lasts only for the visit (a browser tab)', true, false],
  ])('opened with its code, is %s', async (_case, secure, outlivesVisit) => {
    // Both flags are set before the code is validated, so they already hold when the code is
    // stored.
    platform.secureStorage.state.available = secure;
    platform.secureStorage.state.outlivesVisit = outlivesVisit;
    await AuthService.validateToken(api.network, PRIVATE_GATHERING, 'FIXTURE-CODE');
    const store = newStore();
    await openEvent(store, PRIVATE_GATHERING);
    // The session shows in all three cases; the flags change just what stays on the phone.
    expect(store.getState().sessions.byConfId[PRIVATE_GATHERING]).toHaveLength(1);
    // Kept for true and true, but not for false and true or for true and false: content stays on
    // the phone only where its code stays too.
    expect(kept(PRIVATE_GATHERING, 'sessions') !== undefined).toBe(secure && outlivesVisit);
    // The event record itself is public.
    expect(platform.storage.stored.has(keptEventKey(PRIVATE_GATHERING, 'conf'))).toBe(true);
  });
});

describe('a refresh of an unchanged event', () => {
  it('is answered 304 by the event API for every part, and shows the same event', async () => {
    const first = newStore();
    await openEvent(first, CLOUD_SUMMIT);
    const statuses: number[] = [];
    const inner = api.transport();
    const noting: HttpTransport = {
      ...inner,
      // Wraps the API's transport to note the status of each answer. A rejected request would
      // leave no entry, so the count below also proves that each one was answered.
      get: async <T>(path: string, options?: RequestOptions) => {
        const answer = await inner.get<T>(path, options);
        statuses.push(answer.status);
        return answer;
      },
    };
    sendStoresTo(noting);
    const again = newStore();
    await openEvent(again, CLOUD_SUMMIT);
    // One per part: the record, links, settings, sessions and speakers. After a 304 loadPart does
    // not call show, so the state compared below comes from the kept copies.
    expect(statuses).toEqual([304, 304, 304, 304, 304]);
    const { confs, links, sessions, speakers } = again.getState();
    expect(confs.items[CLOUD_SUMMIT]).toEqual(first.getState().confs.items[CLOUD_SUMMIT]);
    expect(links.byConfId[CLOUD_SUMMIT]).toEqual(first.getState().links.byConfId[CLOUD_SUMMIT]);
    expect(sessions.byConfId[CLOUD_SUMMIT]).toEqual(
      first.getState().sessions.byConfId[CLOUD_SUMMIT],
    );
    expect(speakers.byConfId[CLOUD_SUMMIT]).toEqual(
      first.getState().speakers.byConfId[CLOUD_SUMMIT],
    );
    expect(getSettingsSelector(CLOUD_SUMMIT)(again.getState())).toMatchObject({
      agenda_name: 'Schedule',
    });
  });

  // The event API's ETag and 304, as a small server of its own.
  let server: Server;
  let url: string;
  // Each If-None-Match header received, whether it matches or not. It stays empty as long as
  // requests are unconditional.
  const conditional: (string | undefined)[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      // Built from the path alone, so it stays the same from one request to the next: /session
      // gives W/"/session-1". A client that sends it back gets a 304.
      const etag = `W/"${pathname}-1"`;
      if (request.headers['if-none-match'] !== undefined) {
        conditional.push(request.headers['if-none-match']);
      }
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, { ETag: etag });
        return response.end();
      }
      // Any path other than /session gets the speaker row, which is enough because the test loads
      // just the two program parts.
      const rows =
        pathname === '/session'
          ? [
              {
                id: 7,
                conf_id: 1,
                name: 'Keynote',
                from: '2027-06-01T09:00:00Z',
                to: '2027-06-01T10:00:00Z',
                session_speakers: [{ id: 3 }],
              },
            ]
          : [{ id: 3, conf_id: 1, name: 'Ada', session_speakers: [{ id: 7 }] }];
      response.writeHead(200, { 'Content-Type': 'application/json', ETag: etag });
      response.end(JSON.stringify(rows));
    });
    // Port 0 lets the system pick a free port, so the address can be built only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it('sends the kept ETags, takes the 304s as unchanged and keeps what is on screen', async () => {
    sendStoresTo(createHttpTransport(url));
    // The event is public: its record is in the store.
    const conf = { id: 1, private: false, theme: [] } as unknown as Conf;
    const types: string[] = [];
    const recorder: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const store = newStore([recorder]);
    // This server has no event record, so it is put in the store by hand. Without it, mayKeep
    // would have no record to judge by.
    store.dispatch({ type: 'FIND_CONF_SUCCESS', payload: conf });
    await store.dispatch(loadEvent(1, PROGRAM_PARTS));
    const shown = store.getState().sessions.byConfId[1];
    expect(shown).toHaveLength(1);
    // Nothing was kept or shown before the first load, so neither request had an ETag to send.
    expect(conditional).toEqual([]);

    // Emptied in place, because the recorder pushes into this same array.
    types.length = 0;
    await store.dispatch(loadEvent(1, PROGRAM_PARTS));
    // Sorted, because the two requests go out side by side and may arrive in either order.
    expect(conditional.sort()).toEqual(['W/"/session-1"', 'W/"/speaker-1"']);
    expect(types).not.toContain(sessionsActionTypes.FIND_ALL_SESSIONS_SUCCESS);
    // loadPart announces a start only when the store shows nothing, so a refresh does not put the
    // part back to loading.
    expect(types).not.toContain(keptActionTypes.EVENT_PART_REQUEST);
    // The very same array, not an equal one: an unchanged answer must not replace the list.
    expect(store.getState().sessions.byConfId[1]).toBe(shown);
    expect(getOfflineStateSelector(1)(store.getState())).toBeUndefined();

    // A new run of the app shows the kept copy at once and gets it confirmed by the 304s.
    const next = newStore();
    next.dispatch({ type: 'FIND_CONF_SUCCESS', payload: conf });
    await next.dispatch(loadEvent(1, PROGRAM_PARTS));
    // Equal but not identical this time, since the list was read back from storage.
    expect(next.getState().sessions.byConfId[1]).toEqual(shown);
    expect(next.getState().speakers.byConfId[1]).toHaveLength(1);
  });
});

describe("an event's program", () => {
  const theme = { logo: 'logo.png', background: null, font: null, color: null };
  // Fails one path with a 500 and passes the others on. The match can be exact because the query
  // travels apart, in the params.
  const failing = (path: string): HttpTransport => {
    const inner = api.transport();
    return {
      ...inner,
      get: (asked, options) =>
        asked === path ? Promise.reject(new HttpFailure('gone', 500)) : inner.get(asked, options),
    };
  };

  it('waits, then shows the sessions with the stars and the speakers, each part done', async () => {
    // Session 1401 is not in this event's program. It must survive the load, as the stars are kept
    // for all events together.
    platform.storage.stored.set('favorites', '[1002,1401]');
    const store = newStore();
    // Not awaited yet: loadPart dispatches its start before its first await, so 'loading' can be
    // read right after the dispatch.
    const loading = store.dispatch(loadEvent(CLOUD_SUMMIT, PROGRAM_PARTS));
    expect(getPartLoad(store.getState(), CLOUD_SUMMIT, 'sessions')?.status).toBe('loading');
    expect(getPartLoad(store.getState(), CLOUD_SUMMIT, 'speakers')?.status).toBe('loading');
    await loading;
    const { sessions, speakers } = store.getState();
    expect(sessions.byConfId[1].map(({ id }) => id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    expect(sessions.favorites).toEqual([1002, 1401]);
    expect(speakers.byConfId[1].map(({ name }) => name)).toEqual([
      'Ada Lovelace',
      'Alan Turing',
      'Grace Hopper',
    ]);
    expect(getPartLoad(store.getState(), CLOUD_SUMMIT, 'sessions')?.status).toBe('done');
    expect(getPartLoad(store.getState(), CLOUD_SUMMIT, 'speakers')?.status).toBe('done');
  });

  it('queues the message of a reminder that moved, in the store that loaded the sessions', async () => {
    platform.notifications.state.permission = 'granted';
    const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
    // Scheduled when "Design systems" (now 08:30) still started at 07:00.
    await NotificationsService.addSessionNotification(
      { id: 1002, conf_id: 1, name: 'Design systems', from: '2027-06-01T07:00:00Z' } as Session,
      theme,
      conf,
    );
    const store = newStore();
    // A bystander, which shows that the message goes to the store that loaded the sessions and not
    // to every store.
    const other = newStore();
    await store.dispatch(loadEvent(CLOUD_SUMMIT, PROGRAM_PARTS));
    // The promise from loadEvent does not cover the reminders, so they are waited for separately.
    await remindersApplied();
    expect(store.getState().notifs.list.map(({ message }) => message)).toEqual([
      "'Design systems' moved to 8:30 AM in Garden room",
    ]);
    expect(other.getState().notifs.list).toEqual([]);
  });

  it('keeps the lists of every event opened, each with its own status', async () => {
    const store = newStore();
    await store.dispatch(loadEvent(1, PROGRAM_PARTS));
    await store.dispatch(loadEvent(2, PROGRAM_PARTS));
    expect(Object.keys(store.getState().sessions.byConfId)).toEqual(['1', '2']);
    // Event 2 has no sessions, yet its key is present: loaded and empty differs from not loaded.
    expect(store.getState().sessions.byConfId[2]).toEqual([]);
    expect(Object.keys(store.getState().speakers.byConfId)).toEqual(['1', '2']);
    expect(Object.keys(store.getState().loads.byConfId)).toEqual(['1', '2']);
  });

  it.each([
    ['the speakers', 'speakers', () => sendStoresTo(failing('/speaker'))],
    ['the sessions', 'sessions', () => sendStoresTo(failing('/session'))],
    [
      'the favourites',
      'sessions',
      () => platform.storage.failNextStorageCall(undefined, 'favorites'),
    ],
  ] as const)(
    'fails only its part, typed, when %s cannot be read',
    async (_case, part, breakIt) => {
      // Set up before the load, because the favourites case makes the next matching storage call
      // fail.
      breakIt();
      const store = newStore();
      await store.dispatch(loadEvent(CLOUD_SUMMIT, PROGRAM_PARTS));
      const load = getPartLoad(store.getState(), CLOUD_SUMMIT, part);
      // The favourites count as part of the sessions: show reads them before it dispatches
      // anything, so a storage error there fails the sessions as a whole and leaves none of them
      // in the state.
      expect(load).toMatchObject({ status: 'failed', failure: { kind: 'server' } });
      const slice = part === 'sessions' ? store.getState().sessions : store.getState().speakers;
      expect(slice.byConfId).toEqual({});
      const other = part === 'sessions' ? 'speakers' : 'sessions';
      expect(getPartLoad(store.getState(), CLOUD_SUMMIT, other)?.status).toBe('done');
    },
  );
});
