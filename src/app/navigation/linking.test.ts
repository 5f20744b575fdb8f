/*
 * Checks the links in both directions: from an address to the stack of screens it opens, and from
 * a screen back to its address. The first tests use a linking whose open state is undefined, as
 * when a link starts the app. The later ones hand in a stack that is already open, to see which of
 * its screens are kept and which are replaced. Shared agendas are tested for the session ids they
 * accept and for a round trip through their own link.
 */
import { getPathFromState, type NavigationState } from '@react-navigation/native';

import { appLinking, reuseOpenScreens } from './linking';
import { MAX_SHARED_SESSIONS, sharedAgendaAddresses, sharedSessionIds } from './routes';

/**
 * Reading an address does not look at the open state; just getActionFromState does, so undefined
 * is enough here.
 */
const linking = appLinking(() => undefined);
const options = linking.config as Parameters<typeof getPathFromState>[1];

/** The Home stack an address opens, as [route name, params] from the bottom. */
function stackOf(path: string) {
  // The root's first route is Home, and its nested state is the stack built by stackFor. Keys and
  // paths are left out of the result, and an address that matches nothing gives an empty list.
  const state = linking.getStateFromPath!(path, options as never);
  const home = state?.routes[0]?.state;
  return (home?.routes ?? []).map((route) => [route.name, route.params]);
}

const list = ['ConfList', undefined];
/**
 * The ids are text because they are cut out of the address.
 */
const home = ['ConfHome', { confId: '12' }];
const program = ['Program', { confId: '12' }];

describe('an address', () => {
  // Each row lists the stack from the bottom. For 'event/12/session/345' the top route is
  // SessionDetails, so stackFor puts the list, the home of event 12 and its program beneath it. A
  // link with a sessionId gets the program and that session beneath it as well; without one it
  // lies right on the home.
  it.each([
    ['', [list]],
    ['event/12', [list, home]],
    ['event/12/program', [list, home, program]],
    ['event/12/agenda', [list, home, ['Agenda', { confId: '12' }]]],
    ['event/12/agenda?s=3,4,9', [list, home, ['Agenda', { confId: '12', s: '3,4,9' }]]],
    [
      'event/12/session/345',
      [list, home, program, ['SessionDetails', { confId: '12', sessionId: '345' }]],
    ],
    ['event/12/speakers', [list, home, ['Speakers', { confId: '12' }]]],
    [
      'event/12/speaker/7',
      [
        list,
        home,
        ['Speakers', { confId: '12' }],
        ['SpeakerDetails', { confId: '12', speakerId: '7' }],
      ],
    ],
    ['event/12/link/3', [list, home, ['CustomLink', { confId: '12', linkId: '3' }]]],
    [
      'event/12/link/3?sessionId=345',
      [
        list,
        home,
        program,
        ['SessionDetails', { confId: '12', sessionId: '345' }],
        ['CustomLink', { confId: '12', linkId: '3', sessionId: '345' }],
      ],
    ],
    ['event/12/notifications', [list, home, ['ConfNotifications', { confId: '12' }]]],
    ['event/12/search?q=zo%C3%A9', [list, home, ['EventSearch', { confId: '12', q: 'zoé' }]]],
    [
      'event/12/notification/9',
      [list, home, ['NotificationDetails', { confId: '12', notificationId: '9' }]],
    ],
  ])('%s opens its screen over those a user comes through', (path, expected) => {
    expect(stackOf(path)).toEqual(expected);
  });

  // The way back, with numeric ids as the app uses them. A param with no place in the pattern goes
  // to the query, like the sessionId of CustomLink, and a missing notificationId just shortens the
  // address, since the pattern marks it optional.
  it.each([
    ['ConfHome', { confId: 12 }, '/event/12'],
    ['SessionDetails', { confId: 12, sessionId: 345 }, '/event/12/session/345'],
    ['SpeakerDetails', { confId: 12, speakerId: 7 }, '/event/12/speaker/7'],
    ['CustomLink', { confId: 12, linkId: 3, sessionId: 345 }, '/event/12/link/3?sessionId=345'],
    ['NotificationDetails', { confId: 12 }, '/event/12/notification'],
    ['EventSearch', { confId: 12, q: 'ada lovelace' }, '/event/12/search?q=ada%20lovelace'],
    ['NotificationDetails', { confId: 12, notificationId: 9 }, '/event/12/notification/9'],
  ])('of the screen %s with %j is %s', (name, params, path) => {
    // The nested state has no index, so its last route counts as the one shown.
    const state = {
      routes: [{ name: 'Home', state: { routes: [{ name: 'ConfList' }, { name, params }] } }],
    };
    expect(getPathFromState(state as never, options)).toBe(path);
  });
});

describe('a shared agenda', () => {
  // Counts up from 1: many(3) is '1,2,3'.
  const many = (count: number) => Array.from({ length: count }, (_, i) => i + 1).join(',');
  // One bad part refuses the whole text instead of being skipped, and one id over the maximum
  // refuses the list rather than cutting it. Repeated ids are merged, so '3,3,4' gives 3 and 4. An
  // array is what a query with the same name twice is read as.
  it.each([
    ['3,4,9', [3, 4, 9]],
    ['7', [7]],
    ['3,3,4', [3, 4]],
    [many(MAX_SHARED_SESSIONS), Array.from({ length: MAX_SHARED_SESSIONS }, (_, i) => i + 1)],
    [many(MAX_SHARED_SESSIONS + 1), undefined],
    ['', undefined],
    ['3,,4', undefined],
    ['3,4,', undefined],
    ['-3', undefined],
    ['3.5', undefined],
    ['1e3', undefined],
    ['3, 4', undefined],
    ['1234567890', undefined],
    ['3;DROP TABLE session', undefined],
    [['3', '4'], undefined],
    [undefined, undefined],
  ])('names in %j the ids %j', (value, expected) => {
    expect(sharedSessionIds(value)).toEqual(expected);
  });

  it('is given by a web address and an app link, which open it again', () => {
    const { web, app } = sharedAgendaAddresses(12, [3, 4, 9]);
    expect(web).toBe('https://mivora.app/event/12/agenda?s=3,4,9');
    expect(app).toBe('mivora://event/12/agenda?s=3,4,9');
    // The parser is called directly here, so the prefix is taken off first, as the navigation
    // library does for a real link.
    const path = app.replace('mivora://', '');
    expect(stackOf(path).at(-1)).toEqual(['Agenda', { confId: '12', s: '3,4,9' }]);
  });
});

/**
 * The key marks a route as already open. Routes read from a link have none, which is how the tests
 * below tell a kept screen from a new one.
 */
const route = (name: string, params?: Record<string, unknown>, key = `${name}-open`) => ({
  key,
  name,
  params,
});

describe('a link while the app runs', () => {
  const open = [
    route('ConfList'),
    route('ConfHome', { confId: 3 }),
    route('Program', { confId: 3 }),
    route('SessionDetails', { confId: 3, sessionId: 30 }),
  ];

  it('goes back to the event already open, with the link’s parameters, and opens the rest', () => {
    // The home is kept although 3 is a number in the stack and text in the link, as events are
    // compared as text. Speakers differs from the open Program, so sharing ends there and the
    // session above goes too: three routes, index 2.
    const { routes, index } = reuseOpenScreens(open, [
      { name: 'ConfList' },
      { name: 'ConfHome', params: { confId: '3' } },
      { name: 'Speakers', params: { confId: '3' } },
    ]);
    expect(routes).toEqual([
      open[0],
      { ...open[1], params: { confId: '3' } },
      { name: 'Speakers', params: { confId: '3' } },
    ]);
    expect(index).toBe(2);
  });

  it('keeps the screens it shares from the bottom', () => {
    // Above the home, params are compared as JSON, where 3 and '3' differ, so numbers are used on
    // both sides. Session 31 is not the open session 30, and its route comes without a key.
    const { routes } = reuseOpenScreens(open, [
      { name: 'ConfList' },
      { name: 'ConfHome', params: { confId: 3 } },
      { name: 'Program', params: { confId: 3 } },
      { name: 'SessionDetails', params: { confId: 3, sessionId: 31 } },
    ]);
    expect(routes.map((entry) => 'key' in entry && entry.key)).toEqual([
      'ConfList-open',
      'ConfHome-open',
      'Program-open',
      false,
    ]);
  });

  it('replaces every screen of another event', () => {
    // Event 5 is not event 3, so sharing stops at the home, and nothing of the old event's stack
    // is carried over.
    const { routes } = reuseOpenScreens(open, [
      { name: 'ConfList' },
      { name: 'ConfHome', params: { confId: '5' } },
    ]);
    expect(routes).toEqual([open[0], { name: 'ConfHome', params: { confId: '5' } }]);
    expect(routes[1]).not.toHaveProperty('key');
  });

  it('is one navigation to the Home entry with the stack to show', () => {
    // The function is read when the action is made, so it hands over the stack open at that
    // moment.
    const running = appLinking(
      () =>
        ({
          routes: [{ name: 'Home', state: { routes: open, index: 3 } }],
        }) as unknown as NavigationState,
    );
    const state = running.getStateFromPath!('event/5', options as never)!;
    // The open list is kept with its key, while the new home carries the path it was read from. A
    // single action replaces the whole stack, with index 1 showing the home.
    expect(running.getActionFromState!(state, options as never)).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'Home',
        params: {
          state: {
            index: 1,
            routes: [open[0], { name: 'ConfHome', params: { confId: '5' }, path: 'event/5' }],
          },
        },
      },
    });
  });
});
