/*
 * Loads event parts through a real store and checks both ends of each load: the requests the API
 * helper recorded, and the rows, failure or reminders that come out of it. A store takes its
 * transport as an argument, so a test can swap in one that answers nothing useful or reaches only
 * part of the API. Event tokens are kept outside the store, which is why a token validated in a
 * test serves a store made afterwards, and why they are forgotten before each test.
 */
import { makeStore } from '..';
import { forgetEventTokens, keepEventToken } from '../../data/accessCodes';
import { createHttpTransport, type HttpTransport } from '../../data/HttpService';
import { platform } from '../../platform/testing';
import { AuthService } from '../../services/accessCodes/AuthService';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import type { Conf, Theme } from '../../services/confs/types';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import type { Session } from '../../services/sessions/types';
import { serveEventApi } from '../../services/testing/eventApi';
import { recordingTransport } from '../../services/testing/recordingTransport';
import { loadEvent, loadPart } from './loadEvent';
import type { EventPartName } from './parts';
import { remindersApplied } from '../reminders/actions';

// The store gets its own transport: nothing else is pointed anywhere.
const api = serveEventApi();
/**
 * Asks the API helper each time, so a test never reads a recorder captured when the module was
 * loaded.
 */
const recorder = () => api.recorder();
/**
 * The default is evaluated on each call, so a store made without an argument gets whatever
 * api.transport() gives at that moment.
 */
const storeOn = (http: HttpTransport = api.transport()) => makeStore(undefined, { http });

const CLOUD_SUMMIT = 1;
const QUIET = 2;
const PRIVATE = 14;
const code = 'FIXTURE-CODE';

// A new store does not clear the tokens. Without this, a code validated in one test would still
// open the private event in the next.
beforeEach(() => forgetEventTokens());

describe('what each part of an event asks the API', () => {
  // The filters are written out in full: `eq.1` means the column equals 1, the id of CLOUD_SUMMIT.
  it.each<[EventPartName, string, Record<string, string>]>([
    ['conf', '/conf', { id: 'eq.1', select: '*,theme(logo,background,font,color)' }],
    ['links', '/link', { conf_id: 'eq.1', order: 'name' }],
    ['settings', '/conf_settings', { conf_id: 'eq.1' }],
    [
      'sessions',
      '/session',
      {
        conf_id: 'eq.1',
        select:
          '*,room(id,name),session_speakers:speaker(id),apps:session_link(id,name,icon,type,content,app)',
        order: 'from,to,name',
      },
    ],
    [
      'speakers',
      '/speaker',
      { conf_id: 'eq.1', select: '*,session_speakers:session(id)', order: 'name' },
    ],
    ['notifications', '/push_notification', { conf_id: 'eq.1' }],
  ])('%s: %s with its filter, selection and order', async (part, path, params) => {
    await storeOn().dispatch(loadPart(CLOUD_SUMMIT, part));
    // The expected array has one element, so an extra request fails the test just as a wrong one
    // does. Headers are left unchecked here.
    expect(recorder().sent).toEqual([expect.objectContaining({ method: 'GET', path, params })]);
  });
});

describe('what each part of an event shows', () => {
  it("gives the event's sessions by start with their room, speaker ids and apps", async () => {
    const store = storeOn();
    await store.dispatch(loadPart(CLOUD_SUMMIT, 'sessions'));
    const sessions = store.getState().sessions.byConfId[CLOUD_SUMMIT];
    // Compared without sorting, because the order of the sessions is part of what is checked.
    expect(sessions.map(({ id }) => id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    const [keynote, , lunch] = sessions;
    expect(keynote.room).toEqual({ id: 11, name: 'Main hall' });
    expect(lunch.room).toBeNull();
    // Sorted first, so the test does not depend on the order of the nested rows.
    expect(keynote.session_speakers.map(({ id }) => id).sort()).toEqual([101, 102]);
    expect(keynote.apps.map(({ name, type }) => [name, type]).sort()).toEqual([
      ['Live poll', 'embedded'],
      ['Slides', 'url'],
    ]);
    // The complete list of keys: a field added to or dropped from the `session_link` selection
    // fails here.
    expect(Object.keys(keynote.apps[0]).sort()).toEqual([
      'app',
      'content',
      'icon',
      'id',
      'name',
      'type',
    ]);
  });

  it("gives the event's speakers by name, each with the ids of its sessions", async () => {
    const store = storeOn();
    await store.dispatch(loadPart(CLOUD_SUMMIT, 'speakers'));
    const speakers = store.getState().speakers.byConfId[CLOUD_SUMMIT];
    expect(speakers.map(({ name }) => name)).toEqual([
      'Ada Lovelace',
      'Alan Turing',
      'Grace Hopper',
    ]);
    // The default sort compares ids as text, which agrees with their numeric order here because
    // they all have four digits.
    const sessionIds = Object.fromEntries(
      speakers.map(({ name, session_speakers }) => [
        name,
        session_speakers.map(({ id }) => id).sort(),
      ]),
    );
    // A speaker without sessions has an empty list, not a missing one. Session 1001 stands under
    // both Ada and Grace, in line with the two speaker ids expected of the keynote above.
    expect(sessionIds).toEqual({
      'Ada Lovelace': [1001, 1002, 1006],
      'Alan Turing': [],
      'Grace Hopper': [1001, 1004, 1005, 1006],
    });
    expect(speakers[0].socials[0]).toEqual({ name: 'github', value: 'https://github.com/ada' });
  });

  it("gives the event's notifications", async () => {
    const store = storeOn();
    await store.dispatch(loadPart(CLOUD_SUMMIT, 'notifications'));
    const list = store.getState().notifs.byConfId[CLOUD_SUMMIT];
    // Sorted by the test, since the notifications request asks for no order.
    expect(list.map(({ title }) => title).sort()).toEqual([
      'Room change',
      'Welcome to Cloud Summit',
    ]);
    expect(list.every(({ conf_id }) => conf_id === 1)).toBe(true);
  });

  it.each([
    ['an event without them', QUIET],
    ['an event that does not exist', 999],
  ])('gives empty lists for %s', async (_case, confId) => {
    const store = storeOn();
    await store.dispatch(loadEvent(confId, ['sessions', 'speakers', 'notifications']));
    const { sessions, speakers, notifs } = store.getState();
    // An empty list is a finished load with nothing in it; `undefined` in its place would fail the
    // comparison.
    expect([sessions.byConfId[confId], speakers.byConfId[confId], notifs.byConfId[confId]]).toEqual(
      [[], [], []],
    );
  });

  it('is not found when the answer has no body at all', async () => {
    // Answers 200 with null instead of a list, the cast getting null past the generic return type
    // of `get`.
    const empty: HttpTransport = {
      get: async () => ({ status: 200, data: null as never, headers: {} }),
      post: async () => {
        throw new Error('unused');
      },
    };
    // The failure is the value the dispatch resolves to, not a rejection. A null body counts as
    // not found, while the empty lists of the test above count as loaded.
    await expect(storeOn(empty).dispatch(loadPart(3, 'notifications'))).resolves.toEqual({
      status: 'failed',
      failure: { kind: 'notFound', reason: 'The notifications of event 3 are not found' },
    });
  });

  // Several of these would slip through a loose conversion: parseInt('12abc') gives 12, Number('')
  // gives 0 and Number(' 7') gives 7. The twenty-digit one is larger than a number can hold
  // exactly. `%j` prints the id as JSON, so the empty one and the leading space stay visible in
  // the test name.
  it.each(['abc', '12abc', '1.5', '', ' 7', '-3', '99999999999999999999'])(
    'finds no event for the id %j, which no event can have, without asking the API',
    async (id) => {
      const load = await storeOn().dispatch(loadPart(id, 'conf'));
      expect(load).toMatchObject({ status: 'failed', failure: { kind: 'notFound' } });
      expect(recorder().sent).toEqual([]);
    },
  );

  it('moves the reminder of a session the organiser has moved', async () => {
    platform.notifications.state.permission = 'granted';
    const theme: Theme = { logo: 'logo.png', background: null, font: null, color: '#112233' };
    const conf = { id: 1, name: 'Cloud Summit', theme: [theme] } as unknown as Conf;
    // Scheduled when "Design systems" (now 08:30) still started at 07:00.
    await NotificationsService.addSessionNotification(
      { id: 1002, conf_id: 1, name: 'Design systems', from: '2027-06-01T07:00:00Z' } as Session,
      theme,
      conf,
    );
    await storeOn().dispatch(loadPart(CLOUD_SUMMIT, 'sessions'));
    // The load's own promise is not taken as proof that the reminders have been moved, so this is
    // awaited before looking at the schedule.
    await remindersApplied();
    // The reminder comes 15 minutes before the start: 08:30 gives 08:15, where the old start of
    // 07:00 gave 06:45. The single entry shows that the old reminder was replaced and not joined
    // by a second one.
    expect(platform.notifications.state.scheduled.map(({ date }) => date.toISOString())).toEqual([
      '2027-06-01T08:15:00.000Z',
    ]);
  });
});

describe("an event's token", () => {
  // The event record, `conf`, is not among these five; the count of requests below relies on the
  // length of this list.
  const privateParts: EventPartName[] = [
    'sessions',
    'speakers',
    'links',
    'settings',
    'notifications',
  ];

  it('opens the private event’s content for every part, and nothing without it', async () => {
    const closed = storeOn();
    await closed.dispatch(loadEvent(PRIVATE, privateParts));
    // Without a token the load does not fail: it ends with no rows.
    expect(closed.getState().sessions.byConfId[PRIVATE]).toEqual([]);
    expect(recorder().sent.every(({ headers }) => !headers?.Authorization)).toBe(true);

    await AuthService.validateToken(api.transport(), PRIVATE, code);
    // Empties the recorder's array in place, so the requests of the closed store and of the
    // validation are not counted with those of the opened one.
    recorder().sent.length = 0;
    const opened = storeOn();
    await opened.dispatch(loadEvent(PRIVATE, privateParts));
    const names = opened.getState().sessions.byConfId[PRIVATE].map((session) => session.name);
    expect(names).toEqual(['Members only briefing']);
    const sent = recorder().sent;
    // One request for each of the private parts, and nothing besides.
    expect(sent).toHaveLength(5);
    for (const request of sent) expect(request.headers?.Authorization).toMatch(/^Bearer /);
  });

  it("is not sent with a public event's requests", async () => {
    await AuthService.validateToken(api.transport(), PRIVATE, code);
    await storeOn().dispatch(loadPart(CLOUD_SUMMIT, 'sessions'));
    // The token of event 14 is held at this point, yet the request for event 1 must carry no
    // header at all.
    expect(recorder().sent.at(-1)?.headers).toEqual({});
  });

  it('kept when the API cannot be reached, is refused once stale: the load fails as refused', async () => {
    keepEventToken(PRIVATE, 'old.jwt.token', 1, code);
    // The token is kept before the clock moves. Until mockReturnValue takes effect the spy passes
    // through, so the argument is the real time plus 60 seconds, and the clock then stands still
    // there.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    const unreachable = await unreachableTransport();
    const working = recordingTransport(createHttpTransport(api.url())).http;
    // The token's renewal gets no answer; the event's requests reach the API.
    const http: HttpTransport = {
      get: working.get,
      // Only the renewal goes to the unreachable transport, so the load itself still gets an
      // answer from the API.
      post: (path, body, options) =>
        (path === '/rpc/validate_token' ? unreachable : working).post(path, body, options),
    };
    // The failure must be the API's refusal of the stale token and not `offline`, although the
    // renewal got no answer.
    await expect(storeOn(http).dispatch(loadPart(PRIVATE, 'sessions'))).resolves.toMatchObject({
      status: 'failed',
      failure: { kind: 'refused', reason: expect.stringMatching(/PGRST301/) },
    });
  });
});
