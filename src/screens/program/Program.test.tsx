/*
 * Renders the program with a set clock, zone and storage against a served API, and checks where it
 * opens, its day tabs, card labels, stars, filter, overlaps and loading. Tests prepare the phone
 * and the stored values first, because these decide what the screen shows on opening; openProgram
 * then opens the store, renders and waits. Sessions are recognised by accessibility label, so the
 * wording of a card is part of what is tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { platform } from '../../platform/testing';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import { loadEvent } from '../../store/event/loadEvent';
import { PROGRAM_PARTS } from '../../store/event/parts';
import {
  LATE_NIGHT,
  navigationRef,
  openEventStore,
  PROGRAM_WEEK,
  QUIET_ROOM,
  currentScreen,
  renderEventScreens,
  screenOpened,
  serveProgramApi,
} from './eventScreens.testing';

/**
 * Kept in a name because the failure test points it at an unreachable transport and back again.
 */
const api = serveProgramApi();
jest.setTimeout(60_000);

// The zone sits on an object all tests share, so one set by phoneAt would otherwise carry over
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  platform.locale.zone = 'UTC';
});

/** The phone's clock and zone; the clock runs on from `instant` at the real pace. */
function phoneAt(instant: string, zone: string) {
  // The instant is in UTC and the zone makes it local: 08:40Z in Europe/Paris is 10:40 in
  // September.
  platform.clock.setTo(instant);
  platform.locale.zone = zone;
}

const tabs = () => screen.getAllByRole('tab');
/**
 * `getByRole` throws on none or several, so this also checks that exactly one tab is selected.
 */
const selectedTab = () =>
  screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
/**
 * Tabs, stars and other buttons are dropped by the pattern, which fits the titles of the test
 * sessions. The name is cut at the first comma, so `Day 1 talk at 09:30, 9:30 AM - 9:55 AM, …`
 * gives `Day 1 talk at 09:30`; a title containing a comma would come out short.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && /talk at|Opening of day two/.test(label))
    .map((label) => label.split(',')[0]);

/**
 * Fits only events that have sessions: without tabs the first wait times out, so the tests of an
 * empty or unreachable program render by themselves.
 */
async function openProgram(confId = PROGRAM_WEEK, options?: { showUserTimezone?: boolean }) {
  const store = await openEventStore(confId, options);
  const rendered = renderEventScreens(store, 'Program');
  await screen.findAllByRole('tab');
  await screenOpened();
  return rendered;
}

describe('the program, where it opens', () => {
  // 10:40 is 20 minutes from 11:00 and 40 from 10:00, so 11:00 comes first; at 10:20 the distances
  // are the other way round.
  it.each([
    ['10:40', '2027-09-21T08:40:00Z', 'Day 2 talk at 11:00'],
    ['10:20', '2027-09-21T08:20:00Z', 'Day 2 talk at 10:00'],
  ])('opens today at %s on the nearest block', async (_, now, first) => {
    phoneAt(now, 'Europe/Paris');
    await openProgram();
    expect(selectedTab()).toBe('Tue 09/21, Sep 21, 2027');
    expect(cardNames()[0]).toBe(first);
    // The opening's absence shows that the first card is not merely the top of the whole day.
    expect(cardNames()).not.toContain('Opening of day two: a very long title');
  });

  it('opens on the first day at its first block when the event is not today', async () => {
    // September 1 lies before all five days, so no tab is today's.
    phoneAt('2027-09-01T08:40:00Z', 'Europe/Paris');
    await openProgram();
    expect(selectedTab()).toBe('Mon 09/20, Sep 20, 2027');
    expect(cardNames().slice(0, 2)).toEqual(['Day 1 talk at 09:00', 'Day 1 talk at 09:30']);
  });

  it("compares a remote event's blocks with the time there, not the phone's", async () => {
    // 10:40 in New York is 16:40 in Paris.
    phoneAt('2027-09-21T14:40:00Z', 'America/New_York');
    // 16:40 in Paris is nearest to 17:00. Read by the phone's 10:40, the same day would have
    // opened at 11:00.
    await openProgram();
    expect(selectedTab()).toBe('Tue 09/21, Sep 21, 2027');
    expect(cardNames()[0]).toBe('Day 2 talk at 17:00');
  });
});

describe('the program, day by day', () => {
  it('shows the pressed day only, with its tab selected', async () => {
    phoneAt('2027-09-01T08:00:00Z', 'Europe/Paris');
    await openProgram();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Mon 09/20, Sep 20, 2027',
      'Tue 09/21, Sep 21, 2027',
      'Wed 09/22, Sep 22, 2027',
      'Thu 09/23, Sep 23, 2027',
      'Fri 09/24, Sep 24, 2027',
    ]);
    // The index counts from zero, so this is the third day, whose talks begin with “Day 3”.
    fireEvent.press(tabs()[2]);
    expect(selectedTab()).toBe('Wed 09/22, Sep 22, 2027');
    // Checked first because `every` is true for an empty list.
    expect(cardNames().length).toBeGreaterThan(0);
    expect(cardNames().every((name) => name.startsWith('Day 3 '))).toBe(true);
    expect(within(tabs()[2]).getByText('Wed 09/22')).toBeOnTheScreen();
  });

  it('says in which zone the times are', async () => {
    await openProgram();
    // UTC+2 is summer time in Paris, in force on the event's September days.
    expect(screen.getByText('Times in Paris (UTC+2)')).toBeOnTheScreen();
  });

  it('opens the pressed session, then another one pressed after it', async () => {
    phoneAt('2027-09-01T08:00:00Z', 'Europe/Paris');
    await openProgram();
    fireEvent.press(screen.getByRole('button', { name: /^Day 1 talk at 09:30,/ }));
    await screenOpened('SessionDetails');
    expect(screen.getByRole('header', { name: 'Day 1 talk at 09:30' })).toBeOnTheScreen();

    // Going back is called from outside the components, so `act` is needed to apply the updates it
    // causes before the next query.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: /^Day 1 talk at 09:00,/ }));
    await waitFor(() =>
      expect(screen.getByRole('header', { name: 'Day 1 talk at 09:00' })).toBeOnTheScreen(),
    );
    await screenOpened('SessionDetails');
    // The second details screen must show its own session, with nothing left of the first.
    expect(screen.queryByRole('header', { name: 'Day 1 talk at 09:30' })).toBeNull();
  });

  it('reads each card as one sentence and stars a session from its own control', async () => {
    phoneAt('2027-09-01T08:00:00Z', 'Europe/Paris');
    // The favourites are stored as a bare array here, while the check further down expects them
    // written as an object with `v` and `value`, so the test also covers reading the bare form.
    platform.storage.stored.set('favorites', '[18002]');
    await openProgram();
    const starred = screen.getByRole('button', { name: /^Day 1 talk at 09:30,/ });
    expect(starred.props.accessibilityLabel).toBe(
      'Day 1 talk at 09:30, 9:30 AM - 9:55 AM, Studio, Systems, In my agenda',
    );
    expect(
      screen.getByRole('button', { name: /^Day 1 talk at 09:00,/ }).props.accessibilityLabel,
    ).toBe(
      'Day 1 talk at 09:00, 9:00 AM - 9:25 AM, Auditorium, Systems, by Adam Abbott, Zoe Zimmer',
    );

    // The star stands beside the card's button, not inside it.
    expect(
      within(starred).queryByRole('button', { name: /^(Add to|Remove from) my agenda$/ }),
    ).toBeNull();
    // The 09:30 talk is already starred and has the other label, so the first star found belongs
    // to the 09:00 talk, id 18001.
    const stars = screen.getAllByRole('button', { name: 'Add to my agenda' });
    expect(screen.getAllByRole('button', { name: 'Remove from my agenda' })).toHaveLength(1);
    fireEvent.press(stars[0]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from my agenda' }).length).toBe(2),
    );
    expect(
      screen.getByRole('button', { name: /^Day 1 talk at 09:00,/ }).props.accessibilityLabel,
    ).toMatch(/, In my agenda$/);
    // Storage is written apart from the redraw, hence a second wait; the `{}` fallback keeps the
    // parse from throwing until then. The ids are expected in rising order although 18001 was
    // added last.
    await waitFor(() =>
      expect(JSON.parse(platform.storage.stored.get('favorites') ?? '{}')).toEqual({
        v: 1,
        value: [18001, 18002],
      }),
    );
    // Pressing the star opened nothing.
    expect(currentScreen()).toBe('Program');
  });
});

describe('the program filter', () => {
  // Reads what is stored now, or an empty object before the first write, so it can be called again
  // inside a wait.
  const filterOf = () => JSON.parse(platform.storage.stored.get('program_filters') ?? '{}');

  it('narrows to a room and a track, says so in one line, keeps it and clears it', async () => {
    phoneAt('2027-09-01T08:00:00Z', 'Europe/Paris');
    await openProgram();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('header', { name: 'Filter the program' })).toBeOnTheScreen();
    // Both rooms and both tracks of the event, in natural order.
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Starred only',
      'Auditorium',
      'Studio',
      'Design',
      'Systems',
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Auditorium' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Design' }));
    expect(screen.getByRole('checkbox', { name: 'Design' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Show the sessions' }));

    // Room and track must both match: the 09:00 talk is in the Auditorium but belongs to Systems,
    // so it drops out.
    await waitFor(() =>
      expect(cardNames()).toEqual([
        'Day 1 talk at 14:30',
        'Day 1 talk at 15:30',
        'Day 1 talk at 16:30',
      ]),
    );
    expect(screen.getByText('Filter: Auditorium, Design')).toBeOnTheScreen();
    // Filters are stored by event id, here 18, with rooms as ids and tracks as names.
    await waitFor(() =>
      expect(filterOf()).toEqual({
        v: 1,
        value: { 18: { rooms: [181], tracks: ['Design'], starredOnly: false } },
      }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(cardNames()).toContain('Day 1 talk at 09:00'));
    expect(screen.queryByText(/^Filter: /)).toBeNull();
  });

  it('with the starred only, dims the days without a star and says so on them', async () => {
    phoneAt('2027-09-01T08:00:00Z', 'Europe/Paris');
    platform.storage.stored.set('favorites', '[18002]');
    // Stored before opening, so the program starts out filtered. The one star, 18002, is a talk of
    // the first day, which leaves the other four days without a match.
    platform.storage.stored.set(
      'program_filters',
      JSON.stringify({ v: 1, value: { 18: { rooms: [], tracks: [], starredOnly: true } } }),
    );
    await openProgram();
    await waitFor(() => expect(cardNames()).toEqual(['Day 1 talk at 09:30']));
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Mon 09/20, Sep 20, 2027',
      'Tue 09/21, Sep 21, 2027, no session matches the filter',
      'Wed 09/22, Sep 22, 2027, no session matches the filter',
      'Thu 09/23, Sep 23, 2027, no session matches the filter',
      'Fri 09/24, Sep 24, 2027, no session matches the filter',
    ]);
    // A dimmed day can still be pressed and then explains why it is empty.
    fireEvent.press(tabs()[1]);
    expect(await screen.findByText('No session of this day matches the filter.')).toBeOnTheScreen();
  });
});

describe('the program, against the agenda', () => {
  it('says on a card that it overlaps a starred session, and only there', async () => {
    phoneAt('2027-09-01T08:00:00Z', 'Europe/Paris');
    // Day 1: 10:00-10:25 in the Auditorium is starred; 10:15-10:40 in the Studio runs into it.
    platform.storage.stored.set('favorites', '[18003]');
    await openProgram();
    // The comma after the name closes it, so a longer title with the same beginning does not
    // match.
    const label = (name: string) =>
      screen.getByRole('button', { name: new RegExp(`^${name},`) }).props.accessibilityLabel;
    expect(label('Day 1 talk at 10:15')).toBe(
      'Day 1 talk at 10:15, 10:15 AM - 10:40 AM, Studio, Systems, Overlaps with ‘Day 1 talk at 10:00’',
    );
    // A starred session does not overlap itself, and the 09:30 talk ends at 9:55, before the
    // starred one begins.
    expect(label('Day 1 talk at 10:00')).not.toMatch(/Overlaps/);
    expect(label('Day 1 talk at 09:30')).not.toMatch(/Overlaps/);
    expect(screen.getAllByText(/^Overlaps with/)).toHaveLength(1);
  });
});

describe('the program, in the zone the user chose', () => {
  // Johannesburg is two hours ahead of UTC, so 23:30 there is 21:30 on a phone set to UTC. The
  // session runs 45 minutes, past midnight in the event's zone, and still belongs to the single
  // tab of September 10.
  it.each([
    [false, 'Times in Johannesburg (UTC+2)', '11:30 PM - 12:15 AM'],
    [true, 'Times in your time zone', '9:30 PM - 10:15 PM'],
  ])('with the phone zone flag %p: %s, 23:30 there is %s', async (flag, note, times) => {
    phoneAt('2027-09-01T08:00:00Z', 'UTC');
    await openProgram(LATE_NIGHT, { showUserTimezone: flag });
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Fri 09/10, Sep 10, 2027']);
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `Midnight jam, ${times}` })).toBeOnTheScreen();
  });
});

describe('the program without sessions or without the API', () => {
  it('shows the empty picture and text, and no tabs', async () => {
    const store = await openEventStore(QUIET_ROOM);
    // Rendered directly, since openProgram would wait for tabs that never come.
    renderEventScreens(store, 'Program');
    expect(await screen.findByText('No sessions...')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('loads what is missing, says when it failed and loads again on request', async () => {
    // With `load: false` the sessions are left for the screen to fetch. The transport is cut after
    // the store has opened, so the failure is that of the screen's own load.
    const store = await openEventStore(PROGRAM_WEEK, { load: false });
    api.sendTo(await unreachableTransport());
    renderEventScreens(store, 'Program');
    expect(
      await screen.findByText(
        'The program could not be loaded. Check your connection and try again.',
      ),
    ).toBeOnTheScreen();

    // The connection has to be back before the press, or the second load would fail like the
    // first.
    api.sendTo(api.transport());
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect((await screen.findAllByRole('tab')).length).toBe(5);
  });

  it("loads its own event's sessions when another event's are already loaded", async () => {
    const store = await openEventStore(PROGRAM_WEEK, { load: false });
    // The other event has a single day, so five tabs can only come from this event's own sessions.
    await store.dispatch(loadEvent(LATE_NIGHT, PROGRAM_PARTS));
    renderEventScreens(store, 'Program');
    expect((await screen.findAllByRole('tab')).length).toBe(5);
    await screenOpened();
  });
});
