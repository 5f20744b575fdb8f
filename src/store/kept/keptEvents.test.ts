/*
 * Opens events through the store's actions, then cuts or changes the services' transport and opens
 * them again to see what the copies kept on the phone give back. The services share one transport
 * each across all stores, while what is on screen lives in a store; a new store therefore stands
 * for a new run of the app that finds only the phone's storage. The tests need that order: load
 * with the API reachable, switch the transport, then open a fresh store. The last group adds
 * ETags, where a 304 confirms the copy without sending it again.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Middleware } from '@reduxjs/toolkit';

import { makeStore } from '..';
import { forgetEventTokens } from '../../data/accessCodes';
import {
  createHttpTransport,
  type HttpTransport,
  type RequestOptions,
} from '../../data/HttpService';
import { keptEventKey } from '../../data/storageKeys';
import { platform } from '../../platform/testing';
import { AuthService } from '../../services/accessCodes/AuthService';
import { ConfsService } from '../../services/confs/ConfsService';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import type { Conf } from '../../services/confs/types';
import { LinksService } from '../../services/links/LinksService';
import { SessionsService } from '../../services/sessions/SessionsService';
import { SettingsService } from '../../services/settings/SettingsService';
import { SpeakersService } from '../../services/speakers/SpeakersService';
import { serveEventApi } from '../../services/testing/eventApi';
import { sessionsActionTypes } from '../actionTypes';
import { getConf, pushToHistory } from '../confs/actions';
import { findLinks } from '../links/actions';
import { addFavorite, findSessions, removeFavorite } from '../sessions/actions';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import type { Session } from '../../services/sessions/types';
import { findSettings } from '../settings/actions';
import { getSettings } from '../settings/views';
import { refreshEvent } from './refreshEvent';
import { getOfflineStateSelector } from './views';

/**
 * Every service whose transport the tests redirect. One left out would keep its own transport and
 * could still reach the API in a test that means to be offline.
 */
const services = [
  AuthService,
  ConfsService,
  LinksService,
  NotificationsService,
  SessionsService,
  SettingsService,
  SpeakersService,
];
const api = serveEventApi(services);

/**
 * Filled in beforeAll because making this transport is asynchronous, so it can be used inside
 * tests but not while the module loads.
 */
let unreachable: HttpTransport;
beforeAll(async () => {
  unreachable = await unreachableTransport();
});
beforeEach(() => forgetEventTokens());

const CLOUD_SUMMIT = 1;
const PRIVATE_GATHERING = 14;

/**
 * Sets the transport on the service classes themselves, so the switch also applies to stores made
 * earlier.
 */
const sendServicesTo = (http: HttpTransport) => {
  for (const service of services) service.http = http;
};

/**
 * Starts the four loads together and rejects as soon as one of them does. Speakers have no call of
 * their own here because findSessions loads them along with the sessions.
 */
async function openEvent(store: ReturnType<typeof makeStore>, id: number) {
  await Promise.all([
    store.dispatch(getConf(id)),
    store.dispatch(findLinks(id)),
    store.dispatch(findSessions(id)),
    store.dispatch(findSettings(id)),
  ]);
}

/**
 * Looks straight into the stored entries of the test platform, past the store and the services;
 * undefined means nothing is kept under that key.
 */
const kept = (id: number, part: 'sessions' | 'links') =>
  platform.storage.stored.get(keptEventKey(id, part));

describe('an event kept on the phone', () => {
  it('opens without network from what the last load kept, says since when, and clears once back', async () => {
    // This load is what fills the phone's storage; the offline store below has no other source.
    const online = makeStore();
    await openEvent(online, CLOUD_SUMMIT);
    const before = online.getState();

    sendServicesTo(unreachable);
    // Starts with nothing in memory, so whatever it shows without network must come from the
    // phone.
    const offline = makeStore();
    await openEvent(offline, CLOUD_SUMMIT);
    const state = offline.getState();
    expect(state.confs.items[CLOUD_SUMMIT]).toEqual(before.confs.items[CLOUD_SUMMIT]);
    expect(state.links.byConfId[CLOUD_SUMMIT]).toEqual(before.links.byConfId[CLOUD_SUMMIT]);
    expect(state.sessions.byConfId[CLOUD_SUMMIT]).toEqual(before.sessions.byConfId[CLOUD_SUMMIT]);
    expect(state.speakers.byConfId[CLOUD_SUMMIT]).toEqual(before.speakers.byConfId[CLOUD_SUMMIT]);
    expect(state.sessions.status).toBe('DONE');
    expect(getSettings(state)).toMatchObject({ status: 'DONE', agenda_name: 'Schedule' });
    // One calm line instead of a message per failed request.
    expect(state.notifs.list).toEqual([]);
    const offlineState = getOfflineStateSelector(CLOUD_SUMMIT)(state);
    // If there were no offline state, Date.parse('') would give NaN, and no comparison with NaN
    // holds, so the test would fail here too.
    expect(Date.parse(offlineState?.loadedAt ?? '')).toBeLessThanOrEqual(Date.now());

    // The same store goes on, as when the network returns while the app is open; one successful
    // refresh must clear the offline state.
    sendServicesTo(api.transport());
    await offline.dispatch(refreshEvent(CLOUD_SUMMIT));
    expect(getOfflineStateSelector(CLOUD_SUMMIT)(offline.getState())).toBeUndefined();
  });

  it('lists the events seen recently without network, from their kept records', async () => {
    const store = makeStore();
    await openEvent(store, CLOUD_SUMMIT);
    // The event has to be both opened and in the history: the history names it, and its kept
    // record is what can be listed without network.
    await store.dispatch(pushToHistory(store.getState().confs.items[CLOUD_SUMMIT]!));
    sendServicesTo(unreachable);
    const history = await ConfsService.findHistory(20);
    expect(history.map(({ id }) => id)).toEqual([CLOUD_SUMMIT]);
  });

  it('fails as before without network when nothing was kept', async () => {
    sendServicesTo(unreachable);
    const store = makeStore();
    // A failed load of sessions or links rejects when there is no copy to fall back on.
    await expect(store.dispatch(findSessions(CLOUD_SUMMIT))).rejects.toBeDefined();
    await expect(store.dispatch(findLinks(CLOUD_SUMMIT))).rejects.toBeDefined();
    expect(store.getState().sessions.status).toBe('WAITING');
    // getConf reports the same situation differently: it resolves to 'offline' instead of
    // rejecting, so a caller has to look at the value.
    await expect(store.dispatch(getConf(CLOUD_SUMMIT))).resolves.toBe('offline');
  });

  it('leaves the phone with its event when the event leaves the history', async () => {
    const store = makeStore();
    await openEvent(store, CLOUD_SUMMIT);
    const conf = (id: number) => ({ id, theme: [] }) as unknown as Conf;
    // Pushed first, which makes it the oldest entry and the first to leave.
    await store.dispatch(pushToHistory(conf(CLOUD_SUMMIT)));
    // Ids 2 to 10 add nine events, which makes ten with the first. The copy must still be there at
    // ten; the eleventh event pushes out event 1, and its kept sessions and links go with it.
    for (let id = 2; id <= 10; id++) await store.dispatch(pushToHistory(conf(id)));
    expect(kept(CLOUD_SUMMIT, 'sessions')).toBeDefined();
    await store.dispatch(pushToHistory(conf(11)));
    expect(kept(CLOUD_SUMMIT, 'sessions')).toBeUndefined();
    expect(kept(CLOUD_SUMMIT, 'links')).toBeUndefined();
  });
});

describe("an event's notification list", () => {
  it('is read through the kept copy: kept once loaded, given back without network', async () => {
    // Kept for an event whose record says it is public.
    await makeStore().dispatch(getConf(CLOUD_SUMMIT));
    const online = await NotificationsService.findAll(CLOUD_SUMMIT);
    expect(online.length).toBeGreaterThan(0);
    sendServicesTo(unreachable);
    await expect(NotificationsService.findAll(CLOUD_SUMMIT)).resolves.toEqual(online);
    // Event 2 was never loaded, so there is no copy and the failure comes through.
    await expect(NotificationsService.findAll(2)).rejects.toBeDefined();
  });
});

describe('favourites and reminders', () => {
  it('work without network on the kept program: nothing on their way asks the API', async () => {
    const online = makeStore();
    await openEvent(online, CLOUD_SUMMIT);
    sendServicesTo(unreachable);
    platform.notifications.state.permission = 'granted';

    // Opened from the kept copy only, so the favourite below is added to a session that did not
    // come from the network in this store.
    const store = makeStore();
    await openEvent(store, CLOUD_SUMMIT);
    const conf = store.getState().confs.items[CLOUD_SUMMIT]!;
    // Needs a session more than an hour ahead (3,600,000 ms), so that a reminder set shortly
    // before its start still lies in the future.
    const later = store
      .getState()
      .sessions.byConfId[CLOUD_SUMMIT]!.find(
        (session: Session) => Date.parse(session.from) > Date.now() + 3_600_000,
      )!;
    await store.dispatch(addFavorite(later, conf.theme[0], conf));
    expect(store.getState().sessions.favorites).toContain(later.id);
    // Adding the favourite schedules exactly one reminder, and removing it must take that reminder
    // away again, both without an answer from the API.
    expect(platform.notifications.state.scheduled).toHaveLength(1);
    await store.dispatch(removeFavorite(later));
    expect(store.getState().sessions.favorites).not.toContain(later.id);
    expect(platform.notifications.state.scheduled).toHaveLength(0);
  });
});

describe("a private event's content", () => {
  it('is not kept from a request without its token', async () => {
    const store = makeStore();
    await openEvent(store, PRIVATE_GATHERING);
    // The API answers with an empty list when no token is sent. That list reaches the store but
    // must not reach the phone.
    expect(store.getState().sessions.byConfId[PRIVATE_GATHERING]).toEqual([]);
    expect(kept(PRIVATE_GATHERING, 'sessions')).toBeUndefined();
  });

  it.each([
    ['kept where its code is kept too', true],
    ['not kept where the phone keeps no code (the web)', false],
  ])('opened with its code, is %s', async (_case, secure) => {
    // Set before the code is validated, since validating is the moment at which the phone either
    // keeps the code or does not.
    platform.secureStorage.state.available = secure;
    await AuthService.validateToken(PRIVATE_GATHERING, 'FIXTURE-CODE');
    const store = makeStore();
    await openEvent(store, PRIVATE_GATHERING);
    // The content opens in both cases; the two differ only in what stays on the phone afterwards.
    expect(store.getState().sessions.byConfId[PRIVATE_GATHERING]).toHaveLength(1);
    // Compares whether a copy exists with the flag, so one line covers both cases: a copy with
    // secure storage, none without.
    expect(kept(PRIVATE_GATHERING, 'sessions') !== undefined).toBe(secure);
    // The event record itself is public.
    expect(platform.storage.stored.has(keptEventKey(PRIVATE_GATHERING, 'conf'))).toBe(true);
  });
});

describe('a refresh of an unchanged event', () => {
  it('is answered 304 by the event API for every part, and shows the same event', async () => {
    // The first load leaves the copies and their ETags on the phone; without them the second would
    // have nothing to ask the API to confirm.
    const first = makeStore();
    await openEvent(first, CLOUD_SUMMIT);
    const statuses: number[] = [];
    const inner = api.transport();
    // Passes every request on to the API's transport and only notes the status of each answer to
    // `get`.
    const noting: HttpTransport = {
      ...inner,
      get: async <T>(path: string, options?: RequestOptions) => {
        const answer = await inner.get<T>(path, options);
        statuses.push(answer.status);
        return answer;
      },
    };
    // Put in place after the first load, so only the answers of the second are noted.
    sendServicesTo(noting);
    const again = makeStore();
    await openEvent(again, CLOUD_SUMMIT);
    // Five answers for the event record, links, settings, sessions and speakers. A 304 has no
    // body, so what the new store shows must come from the kept copies.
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
    expect(getSettings(again.getState())).toMatchObject({ agenda_name: 'Schedule' });
  });

  // The event API's ETag and 304, as a small server of its own.
  let server: Server;
  let url: string;
  // Holds each If-None-Match header the server received, in order of arrival. Requests without one
  // leave no trace here.
  const conditional: (string | undefined)[] = [];
  beforeAll(async () => {
    server = createServer((request, response) => {
      const { pathname } = new URL(request.url ?? '/', 'http://localhost');
      // Depends on the path alone, so `/session` has the ETag `W/"/session-1"` on every request
      // and a client that sends it back always gets a 304.
      const etag = `W/"${pathname}-1"`;
      if (request.headers['if-none-match'] !== undefined) {
        conditional.push(request.headers['if-none-match']);
      }
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, { ETag: etag });
        return response.end();
      }
      // Any path other than `/session` gets the speaker rows. The two rows refer to each other:
      // session 7 has speaker 3, and speaker 3 has session 7.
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
    // Port 0 lets the system choose a free port, which can only be read once the server is
    // listening, so the address is built after this wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  it('sends the kept ETags, takes the 304s as unchanged and keeps what is on screen', async () => {
    sendServicesTo(createHttpTransport(url));
    // The event is public: its record is in the store.
    const conf = { id: 1, private: false, theme: [] } as unknown as Conf;
    const types: string[] = [];
    // Notes each action's type before passing it on, so the test can also tell which actions were
    // not dispatched.
    const recorder: Middleware = () => (next) => (action) => {
      types.push((action as { type: string }).type);
      return next(action);
    };
    const store = makeStore(undefined, { middleware: [recorder] });
    store.dispatch({ type: 'FIND_CONF_SUCCESS', payload: conf });
    await store.dispatch(findSessions(1));
    const shown = store.getState().sessions.byConfId[1];
    expect(shown).toHaveLength(1);
    // Nothing was kept before the first load, so it had no ETag to send.
    expect(conditional).toEqual([]);

    // Forgets the actions of the first load, which rightly included a request and a success.
    types.length = 0;
    await store.dispatch(findSessions(1));
    expect(conditional).toEqual(['W/"/session-1"', 'W/"/speaker-1"']);
    // An unchanged answer must neither announce new sessions nor put the screen back to loading.
    expect(types).not.toContain(sessionsActionTypes.FIND_ALL_SESSIONS_SUCCESS);
    expect(types).not.toContain(sessionsActionTypes.FIND_ALL_SESSIONS_REQUEST);
    // Checks for the same array object, not just equal content: a memoised view or a screen
    // reading it then sees no change.
    expect(store.getState().sessions.byConfId[1]).toBe(shown);
    expect(getOfflineStateSelector(1)(store.getState())).toBeUndefined();

    // A new run of the app shows the kept copy at once and gets it confirmed by the 304s.
    const next = makeStore();
    next.dispatch({ type: 'FIND_CONF_SUCCESS', payload: conf });
    await next.dispatch(findSessions(1));
    // Equal content is all that can be asked here, since the new store builds its list from the
    // kept copy.
    expect(next.getState().sessions.byConfId[1]).toEqual(shown);
    expect(next.getState().speakers.byConfId[1]).toHaveLength(1);
  });
});
