/*
 * Runs the list and details screens in a real stack navigator, over a store whose requests go to a
 * served test API. renderScreen puts the screen under test on top of a plain event home, so going
 * back and opening again work as in the app. The tests then read the drawn text, the current
 * route, the recorded requests and the log. The last block checks latestNotification by itself,
 * without rendering.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { watchScreenOpenings } from '../../app/testing/screenOpenings';
import { platform } from '../../platform/testing';
import type { Conf } from '../../services/confs/types';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import type { PushNotification } from '../../services/notifications/types';
import { makeStore } from '../../store';
import { settlingThunks } from '../../store/testing/settledThunks';
import { serveEventApi } from '../../services/testing/eventApi';
import { initialConfsState } from '../../store/confs/reducer';
import { ConfNotificationsScreen } from './ConfNotificationsScreen';
import { latestNotification } from './latestNotification';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';

const api = serveEventApi();

jest.setTimeout(60_000);

// Fixture: Cloud Summit (1) sent two notifications, "Room change" last; Data Summit (2) none;
// Design Days (12) one without body.
const event = (id: number, name: string) =>
  ({ id, name, timezone: 'UTC', theme: [] }) as unknown as Conf;
const CLOUD_SUMMIT = event(1, 'Cloud Summit 2027');
const DATA_SUMMIT = event(2, 'Data Summit 2027');
const DESIGN_DAYS = event(12, 'Design Days');

const Stack = createStackNavigator<AppRouterParamList>();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const navigation = createNavigationContainerRef<AppRouterParamList>();

function EventHome() {
  return <Text>Event home</Text>;
}

/** The event home with a notification screen on top, `selected` the open event. */
function renderScreen(
  route:
    | { name: 'ConfNotifications'; params: { confId: number } }
    | {
        name: 'NotificationDetails';
        params: { confId: number; notificationId?: number };
      },
  selected?: Conf,
  { showUserTimezone = false } = {},
) {
  // Index 1 makes the tested route the active one, with ConfHome below it for goBack and popTo to
  // land on.
  const initialState = {
    index: 1,
    routes: [{ name: 'ConfHome', params: { confId: selected?.id ?? 0 } }, route],
  } as InitialState;
  watchScreenOpenings(navigation);
  // The selected event comes first in the history, so a changed copy of Cloud Summit, such as the
  // one in Tokyo time, takes the place of the usual one with the same id. With no event selected,
  // selectedId stays undefined and the screens have only their route's confId to go by.
  return renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ConfHome" component={EventHome} />
        <Stack.Screen name="ConfNotifications" component={ConfNotificationsScreen} />
        <Stack.Screen name="NotificationDetails" component={NotificationDetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      // Answers are kept on the device as they come: the test ends once they are.
      store: settlingThunks(
        makeStore(
          {
            confs: {
              ...initialConfsState,
              history: [selected ?? CLOUD_SUMMIT, DATA_SUMMIT, DESIGN_DAYS],
              selectedId: selected?.id,
              showUserTimezone,
              isTimezoneChecked: true,
            },
          },
          { http: api.network },
        ),
      ),
    },
  );
}

/**
 * The const assertion keeps the name a literal type, which renderScreen needs to tell its two
 * route shapes apart.
 */
const listOf = (conf: Conf) =>
  ({ name: 'ConfNotifications', params: { confId: conf.id } }) as const;
/**
 * Left out, notificationId is undefined and the screen picks the latest notification.
 */
const detailsOf = (confId: number, notificationId?: number) =>
  ({ name: 'NotificationDetails', params: { confId, notificationId } }) as const;

/** The lines a body is cut to: set on the read-more text that holds it. */
function linesOf(body: string): number | undefined {
  // The limit is not on the body's own text but on an element around it, so the search climbs
  // until a parent has numberOfLines. It gives undefined when none has, and getByText throws when
  // the body is not drawn at all.
  let element: ReturnType<typeof screen.getByText> | null = screen.getByText(body);
  while (element && element.props.numberOfLines === undefined) element = element.parent;
  return element?.props.numberOfLines;
}

/**
 * One entry per request, in the order sent, so a repeated fetch shows up as a repeated value. The
 * event's id carries an 'eq.' prefix: event 1 reads 'eq.1'.
 */
const requestsFor = () =>
  api
    .recorder()
    .sent.filter((request) => request.path === '/push_notification')
    .map((request) => request.params?.conf_id);

describe('the notification list', () => {
  it('shows a loader, then every notification of the open event, the last one sent first', async () => {
    renderScreen(listOf(CLOUD_SUMMIT), CLOUD_SUMMIT);
    // Checked without waiting, while the answer is still to come.
    expect(screen.getByTestId('animation-player')).toBeOnTheScreen();

    expect(await screen.findByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so this array gives the order of the cards.
    const titles = screen.getAllByText(/^(Welcome to Cloud Summit|Room change)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Room change',
      'Welcome to Cloud Summit',
    ]);
    expect(screen.getByText('May 31, 2027, 8:00 AM')).toBeOnTheScreen();
    expect(screen.getByTestId('time-zone')).toHaveTextContent(/^Times in UTC/);
    // Bodies are cut to two lines in the list.
    expect(linesOf('Badges are at the front desk.')).toBe(2);
    expect(requestsFor()).toEqual(['eq.1']);
  });

  it.each([
    ['an event that sent none', DATA_SUMMIT, async () => undefined],
    [
      'a failed request',
      CLOUD_SUMMIT,
      async () => {
        api.sendTo(await unreachableTransport());
      },
    ],
  ])('shows the empty state for %s, without a title', async (_, conf, before) => {
    // The transport has to be replaced before rendering, because the screen sends its request on
    // opening.
    await before();
    renderScreen(listOf(conf), conf);
    expect(await screen.findByText('No notifications...')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Notifications' })).toBeNull();
    // The list screen does not ask for failures to be logged, so even the failed request leaves
    // the log empty.
    expect(platform.log.logged).toEqual([]);
  });

  it('opens each notification by itself', async () => {
    renderScreen(listOf(CLOUD_SUMMIT), CLOUD_SUMMIT);
    fireEvent.press(await screen.findByRole('link', { name: 'Welcome to Cloud Summit' }));
    expect(await screen.findByRole('header', { name: 'Received notification' })).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'NotificationDetails',
      params: { confId: 1, notificationId: 1 },
    });
    // getByText fails on more than one match, so this and the next check together prove that only
    // notification 1 is shown.
    expect(screen.getByText('Welcome to Cloud Summit')).toBeOnTheScreen();
    expect(screen.queryByText('Room change')).toBeNull();
  });

  it.each([
    ['the event’s clock', false, 'Tokyo', 'May 31, 2027, 5:00 PM'],
    ['the phone’s clock', true, 'your time zone', 'May 31, 2027, 8:00 AM'],
  ])('shows its times on %s, and says which', async (_case, showUserTimezone, zone, sent) => {
    // The id stays 1, so the same notifications are served and only the clock differs. A time of
    // 8:00 AM in UTC is 5:00 PM in Tokyo, nine hours ahead; the row for the phone's clock expects
    // 8:00 AM, so it needs the tests to run in UTC.
    const tokyo = { ...CLOUD_SUMMIT, timezone: 'Asia/Tokyo' };
    renderScreen(listOf(tokyo), tokyo, { showUserTimezone });
    expect(await screen.findByText(sent)).toBeOnTheScreen();
    expect(screen.getByTestId('time-zone')).toHaveTextContent(new RegExp(`^Times in ${zone}`));
  });

  it('shows only the title and the date of a notification without body', async () => {
    renderScreen(listOf(DESIGN_DAYS), DESIGN_DAYS);
    expect(await screen.findByText('See you soon')).toBeOnTheScreen();
    expect(screen.getByText('Aug 1, 2027, 12:00 AM')).toBeOnTheScreen();
    // Without a body the card leaves out the whole read-more block, its control included.
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('is fetched again at each opening, for the event its route names, even when none is selected', async () => {
    renderScreen(listOf(DATA_SUMMIT));
    expect(await screen.findByText('No notifications...')).toBeOnTheScreen();
    // Going back removes the screen, so navigating to it again mounts a new one, which must send a
    // second request although the first was answered.
    act(() => navigation.goBack());
    act(() => navigation.navigate('ConfNotifications', { confId: DATA_SUMMIT.id }));
    await waitFor(() => expect(requestsFor()).toEqual(['eq.2', 'eq.2']));
  });

  it('follows its route when it names another event', async () => {
    renderScreen(listOf(DATA_SUMMIT), DATA_SUMMIT);
    expect(await screen.findByText('No notifications...')).toBeOnTheScreen();
    // The screen stays mounted and only its confId changes, from 2 to 1, while Data Summit remains
    // the selected event. The new list must therefore come from the route and not from the
    // selection.
    act(() => navigation.setParams({ confId: CLOUD_SUMMIT.id }));
    expect(await screen.findByText('Room change')).toBeOnTheScreen();
    expect(requestsFor()).toEqual(['eq.2', 'eq.1']);
  });
});

describe('the notification details', () => {
  it('shows the latest notification in full', async () => {
    // Neither a notification id nor a selected event is given: the confId alone is enough to find
    // "Room change".
    renderScreen(detailsOf(1));
    expect(await screen.findByRole('header', { name: 'Received notification' })).toBeOnTheScreen();
    expect(screen.getByText('Room change')).toBeOnTheScreen();
    expect(screen.queryByText('Welcome to Cloud Summit')).toBeNull();
    expect(linesOf('Design systems moves to the Garden room.')).toBe(100);
  });

  it('shows the notification its route names, not the latest', async () => {
    // Notification 1 is the older of the two, so falling back to the latest would show "Room
    // change" and fail.
    renderScreen(detailsOf(1, 1), CLOUD_SUMMIT);
    expect(await screen.findByText('Welcome to Cloud Summit')).toBeOnTheScreen();
    expect(screen.queryByText('Room change')).toBeNull();
  });

  it('says a notification its route names is gone, with the way back to the event', async () => {
    // Event 1 has no notification 99, and a named one that is missing must not be replaced by the
    // latest.
    renderScreen(detailsOf(1, 99), CLOUD_SUMMIT);
    expect(await screen.findByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Back to the event'));
    expect(await screen.findByText('Event home')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('ConfHome');
  });

  it('shows the empty state for an event without notifications', async () => {
    // No id is named here, so finding nothing means an empty event and not a missing page.
    renderScreen(detailsOf(2));
    expect(await screen.findByText('No notifications...')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Received notification' })).toBeNull();
  });

  it('logs a failed request and shows the empty state', async () => {
    api.sendTo(await unreachableTransport());
    renderScreen(detailsOf(1));
    expect(await screen.findByText('No notifications...')).toBeOnTheScreen();
    // Exactly one entry is allowed, so logging again on a later render would fail. The second
    // value, the failure itself, only has to be something other than null or undefined.
    expect(platform.log.logged).toEqual([
      {
        level: 'error',
        values: ['Could not load the notifications of event 1', expect.anything()],
      },
    ]);
  });
});

describe('latestNotification', () => {
  const sent = (id: number, created_at: string) =>
    ({ id, conf_id: 1, title: `n${id}`, body: '', created_at }) as PushNotification;
  const early = sent(1, '2027-05-31T08:00:00Z');
  const late = sent(2, '2027-06-01T06:30:00+00:00');
  // The same moment as `late`, written in another offset: 08:30 at +02:00 is 06:30 UTC. This makes
  // a tie that comparing the strings would miss.
  const sameLate = sent(3, '2027-06-01T08:30:00+02:00');
  const unreadable = sent(4, 'soon');

  // In the tie, `sameLate` comes before `late` and is kept, since only a strictly later date
  // replaces the one held. In the unreadable case 'soon' is held first and must give way to a real
  // date.
  it.each([
    ['latest last', [early, late], late],
    ['latest first', [late, early], late],
    ['latest in the middle', [early, late, sent(5, '2027-05-01T00:00:00Z')], late],
    ['a tie: the first of the two', [early, sameLate, late], sameLate],
    ['an unreadable date counts as earliest', [unreadable, early], early],
    ['one notification', [early], early],
    ['none', [], undefined],
  ])('%s', (_, list, expected) => {
    // toBe compares by identity, so in a tie it tells which of the two equal moments was returned.
    expect(latestNotification(list)).toBe(expected);
  });
});
