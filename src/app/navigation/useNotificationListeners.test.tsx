/*
 * Draws the real drawer with a store and a served event API, then delivers or taps notifications
 * through the test platform and checks what follows. A foreground arrival should end in the
 * store's message list, while a tap should change the Home stack. One navigation ref serves the
 * whole file and is attached anew by each `renderDrawer`, which also collects the states passed
 * through, so tests can check the steps as well as the final stack. Except for the tap that starts
 * the app, tests wait for `ready` before they tap, and then wait for the stack, a text or a log
 * line.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DeliveredNotification } from '../../platform/notifications';
import { platform } from '../../platform/testing';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import { makeStore } from '../../store';
import { settlingThunks } from '../../store/testing/settledThunks';
import { serveEventApi } from '../../services/testing/eventApi';
import { initialConfsState } from '../../store/confs/reducer';
import { fontFiles } from '../../store/theme/fontFiles';
import { renderWithProviders } from '../testing/renderWithProviders';
import { watchScreenOpenings } from '../testing/screenOpenings';
import { HomeNavigator } from './HomeNavigator';
import type { HomeDrawerParamList } from './routes';
import { preloadScreenGroups } from './screenGroups';

// The app asks for every screen group's code once the list is drawn.
beforeAll(() => preloadScreenGroups());

const api = serveEventApi();

// Each test draws whole screens and waits for their data, which can outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

// Fixture: Cloud Summit (1) has sessions 1001-1006 and two notifications, "Room change" last.
const CLOUD_SUMMIT = { id: 1, name: 'Cloud Summit 2027', timezone: 'Europe/Paris', theme: [] };
/**
 * Only the old-style reminder carries this record; its target is found without reading it.
 */
const CLOUD_THEME = { id: 1, conf_id: 1, color: '#e4572e' };
/**
 * An event other than the one pushed, so that the switch to event 1 shows in the route's params.
 */
const DATA_SUMMIT = 2;
const DESIGN_DAYS = 12;

/**
 * With given metrics the provider draws its children at once, without waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const navigation = createNavigationContainerRef<HomeDrawerParamList>();

/** The Home stack as [route name, params] from the bottom. */
function homeStack(state: NavigationState | undefined = navigation.getRootState()) {
  // Home is the drawer's first route. Its nested state is absent until its stack is built, and the
  // result is then an empty list.
  const home = state?.routes[0]?.state as NavigationState | undefined;
  return (home?.routes ?? []).map((route) => [route.name, route.params]);
}

/** The route names of each state of the Home stack passed through, repeats left out. */
function stacksPassed(states: NavigationState[]) {
  const names = states.map((state) =>
    homeStack(state)
      .map(([name]) => name)
      .join(' > '),
  );
  // Only neighbouring repeats go: A, A, B, A becomes A, B, A. A change of params alone leaves the
  // names equal and so adds no step, but a return to an earlier stack still shows.
  return names.filter((stack, index) => stack !== names[index - 1]);
}

/** The drawer as the app draws it, its stack opened on `routes`, and every state it passes. */
function renderDrawer(routes: { name: string; params?: object }[] = [{ name: 'ConfList' }]) {
  // A partial state, without keys or route names, which the navigators complete themselves. The
  // last route given is the one on top.
  const initialState = {
    index: 0,
    routes: [{ name: 'Home', state: { index: routes.length - 1, routes } }],
  } as InitialState;
  // Holds reported changes, not the state the drawer starts from, so a tap that opens nothing
  // leaves it empty. The caller receives this same array and sees it grow.
  const states: NavigationState[] = [];
  watchScreenOpenings(navigation);
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        onStateChange={(state) => state && states.push(state)}
      >
        <HomeNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
    {
      // An event home opened by a test keeps loading and keeps its answers on the device: the
      // test ends once it is done, so nothing it writes lands in the next test's storage.
      store: settlingThunks(
        makeStore(
          { confs: { ...initialConfsState, hasDoneOnboarding: true } },
          { http: api.network },
        ),
      ),
    },
  );
  return { ...rendered, states };
}

beforeEach(() => {
  // Event themes take effect at once: their fonts count as registered.
  for (const family of fontFiles.keys()) platform.fonts.state.registered.add(family);
});

/**
 * The ref can answer for the root state only once a navigator is mounted under the container.
 */
const ready = () => waitFor(() => expect(navigation.isReady()).toBe(true));

/**
 * The body is empty and there is no `remoteData`, so in the foreground such a notification has no
 * text to show.
 */
function reminder(data: Record<string, unknown>): DeliveredNotification {
  return { identifier: 'local-1', title: 'Mivora: in 15 minutes', body: '', data };
}

/**
 * `type: 'local'` is what sends a tap down the reminder path; anything else is treated as a push.
 */
const sessionReminder = reminder({ type: 'local', confId: 1, sessionId: 1004 });
// As reminders scheduled by earlier versions carry it: whole records.
const oldSessionReminder = reminder({
  type: 'local',
  id: 1004,
  conf: CLOUD_SUMMIT,
  theme: CLOUD_THEME,
  session: { id: 1004 },
});

describe('notification listeners', () => {
  it('exist exactly while the drawer is drawn', async () => {
    const { unmount } = renderDrawer();
    // Checked before `ready`: both listeners are there as soon as the drawer is drawn, not only
    // once the navigation can be used.
    expect(platform.notifications.listenerCounts()).toEqual({ received: 1, tap: 1 });
    await ready();
    unmount();
    expect(platform.notifications.listenerCounts()).toEqual({ received: 0, tap: 0 });
  });

  // The text is `remoteData.message` when it is a non-empty string, else the body, and an empty
  // result adds no message. So `message: ''` falls back to "Body text", while a `message` in the
  // local `data` is not looked at.
  it.each([
    [
      'a push with a message',
      platform.notifications.pushNotification({
        body: 'Body text',
        data: {},
        remoteData: { message: 'Doors open' },
      }),
      ['Doors open'],
    ],
    [
      'a push with an empty message',
      platform.notifications.pushNotification({
        body: 'Body text',
        data: {},
        remoteData: { message: '' },
      }),
      ['Body text'],
    ],
    [
      'a push without message or body',
      platform.notifications.pushNotification({ data: {}, remoteData: {} }),
      [],
    ],
    ['a reminder, whose body is empty', sessionReminder, []],
    [
      'a local notification whose data names a message',
      reminder({ message: 'not for the foreground' }),
      [],
    ],
  ])(
    'turn %s arriving in the foreground into its in-app messages',
    async (_, notification, messages) => {
      const { store } = renderDrawer();
      await ready();
      // `void` drops the return value, since `act` treats a returned promise as asynchronous work
      // to be awaited.
      act(() => void platform.notifications.receive(notification));
      expect(store.getState().notifs.list.map(({ message }) => message)).toEqual(messages);
    },
  );
});

describe('a tapped push', () => {
  it('returns to the event home, switches it to the push’s event, then opens its latest notification', async () => {
    // The stack starts with event 2's home under a link. Navigating to `ConfHome` with `pop` goes
    // back to that home and gives it `confId` 1, instead of stacking a second home above the link.
    const { states } = renderDrawer([
      { name: 'ConfList' },
      { name: 'ConfHome', params: { confId: DATA_SUMMIT } },
      { name: 'CustomLink', params: { confId: DATA_SUMMIT, linkId: 1 } },
    ]);
    await ready();
    act(() =>
      platform.notifications.tapNotification(
        platform.notifications.pushNotification({ data: { conf_id: 1 } }),
      ),
    );

    expect(await screen.findByText('Room change')).toBeOnTheScreen();
    // The push has no `notification_id`, so the details route gets only `confId`, which stands for
    // the event's latest notification.
    expect(homeStack()).toEqual([
      ['ConfList', undefined],
      ['ConfHome', { confId: 1 }],
      ['NotificationDetails', { confId: 1 }],
    ]);
    // Two separate navigations: the event home was on top, alone, before the details came.
    expect(stacksPassed(states)).toEqual([
      'ConfList > ConfHome',
      'ConfList > ConfHome > NotificationDetails',
    ]);
  });

  it('lands on the notification, not on a link the event opens on its own, which waits for the home', async () => {
    // Design Days opens its "Welcome" link the first time its home shows.
    renderDrawer();
    await ready();
    act(() =>
      platform.notifications.tapNotification(
        platform.notifications.pushNotification({ data: { conf_id: DESIGN_DAYS } }),
      ),
    );
    expect(await screen.findByText('See you soon')).toBeOnTheScreen();
    // Once the event's links are in, the home would have opened its link if it were to.
    await act(() => api.recorder().settled());
    // This check on names has to follow the settling above: before the links arrive, a missing
    // `CustomLink` would prove nothing.
    expect(homeStack().map(([name]) => name)).toEqual([
      'ConfList',
      'ConfHome',
      'NotificationDetails',
    ]);

    // Going back uncovers the home, and only then may it open its own link. This shows the link
    // was held back, not lost.
    act(() => navigation.goBack());
    await waitFor(() => expect(homeStack().at(-1)?.[0]).toBe('CustomLink'));
  });

  // The text `'1'` must reach the route as the number 1. The remote data is consulted only when
  // `data.conf_id` is null or undefined.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a text id', { conf_id: '1' }, {}],
    ['an id only in the remote data', {}, { conf_id: 1 }],
  ])('takes %s', async (_, data, remoteData) => {
    renderDrawer();
    await ready();
    act(() =>
      platform.notifications.tapNotification(
        platform.notifications.pushNotification({ data, remoteData }),
      ),
    );
    await waitFor(() => expect(homeStack().at(-1)).toEqual(['NotificationDetails', { confId: 1 }]));
  });

  // Each value fails the id check in its own way. The empty text does not match the digits
  // pattern, so it is never converted, which matters because `Number('')` would give 0, an
  // accepted id. A record is not a number, and -1 is a whole number but below zero.
  it.each([
    ['no conf_id', {}],
    ['an empty conf_id', { conf_id: '' }],
    ['a conf_id that is no id', { conf_id: 'event one' }],
    ['a record as conf_id', { conf_id: { id: 1 } }],
    ['a negative conf_id', { conf_id: -1 }],
  ])('with %s is logged and opens nothing', async (_, data: Record<string, unknown>) => {
    const { states } = renderDrawer();
    await ready();
    act(() =>
      platform.notifications.tapNotification(platform.notifications.pushNotification({ data })),
    );
    // The log line says the tap was handled: by then it would have navigated.
    await waitFor(() =>
      expect(platform.log.logged).toContainEqual({
        level: 'error',
        values: ['A tapped notification names no event, so it opens nothing', expect.anything()],
      }),
    );
    // Not even the event home was opened: the id is checked before the first navigation.
    expect(states).toEqual([]);
  });
});

describe('a tapped reminder', () => {
  // In the old form the event id comes from `conf.id` (1) and the session id from the top-level
  // `id` (1004). Both forms must end in the same routes, with no record left in the params.
  it.each([
    ['with ids', sessionReminder],
    ['scheduled by an earlier version, with records', oldSessionReminder],
  ])('%s opens the session’s details over the event home, by ids', async (_, tapped) => {
    renderDrawer();
    await ready();
    act(() => platform.notifications.tapNotification(tapped));

    await waitFor(() =>
      expect(homeStack()).toEqual([
        ['ConfList', undefined],
        ['ConfHome', { confId: 1 }],
        ['SessionDetails', { confId: 1, sessionId: 1004 }],
      ]),
    );
    expect(await screen.findByRole('header', { name: 'Workshop: testing' })).toBeOnTheScreen();
  });

  it('of a session the organiser removed opens its calm "no longer in the program" state', async () => {
    // Session 1999 lies outside the fixture's 1001-1006 but is still a well-formed id, so the tap
    // navigates as usual and the absence shows only on the details screen.
    renderDrawer();
    await ready();
    act(() =>
      platform.notifications.tapNotification(
        reminder({ type: 'local', confId: 1, sessionId: 1999 }),
      ),
    );
    expect(
      await screen.findByRole('header', { name: 'This session is no longer in the program' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to the program' })).toBeOnTheScreen();
  });

  it('says the sessions could not be loaded, with a retry, when the API fails', async () => {
    // Taken before `sendTo` replaces the transport, so the replacement can pass other requests on
    // to it.
    const working = api.transport();
    const unreachable = await unreachableTransport();
    api.sendTo({
      ...working,
      // Only the sessions request fails; the event itself still loads, which keeps the failure to
      // the part this test is about.
      get: (path, options) => (path === '/session' ? unreachable : working).get(path, options),
    });
    renderDrawer();
    await ready();
    act(() => platform.notifications.tapNotification(sessionReminder));
    expect(
      await screen.findByText(
        'The program could not be loaded. Check your connection and try again.',
      ),
    ).toBeOnTheScreen();
    // A failed load does not undo the navigation: the details route stays on top with its ids,
    // ready for the retry.
    expect(homeStack().at(-1)).toEqual(['SessionDetails', { confId: 1, sessionId: 1004 }]);
  });

  it('without an event or a session id opens nothing, and says so', async () => {
    const { states } = renderDrawer();
    await ready();
    // The top-level `id` counts as the session's, so 1004 is found but no event is. With half a
    // target nothing is opened, and the error raised for it is caught and logged.
    act(() => platform.notifications.tapNotification(reminder({ type: 'local', id: 1004 })));
    await waitFor(() =>
      expect(platform.log.logged).toContainEqual({
        level: 'error',
        values: ['Something went wrong opening this session', expect.any(Error)],
      }),
    );
    expect(states).toEqual([]);
  });
});

describe('the tap that started the app', () => {
  it('is handled once the navigation is ready, and only once', async () => {
    const push = platform.notifications.pushNotification({ data: { conf_id: 1 } });
    // Must be set before the drawer is drawn, as it stands for a tap made before the app was
    // running. There is no wait for `ready` here: holding the tap until then is what is being
    // tested.
    platform.notifications.state.launchTap = { notification: push };
    const { states } = renderDrawer();

    await waitFor(() => expect(homeStack().at(-1)).toEqual(['NotificationDetails', { confId: 1 }]));
    // The platform hands the same tap to the listener too.
    act(() => platform.notifications.tapNotification(push));
    // Gives a second handling of the tap time to show itself before the steps are compared.
    await act(() => api.recorder().settled());
    // Handling the tap twice would go back to the home and open the details again, adding two more
    // steps. The last stack alone would look the same either way.
    expect(stacksPassed(states)).toEqual([
      'ConfList > ConfHome',
      'ConfList > ConfHome > NotificationDetails',
    ]);
  });
});
