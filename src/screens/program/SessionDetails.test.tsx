/*
 * Tests the session page through real navigation and a real store, with storage, notifications,
 * web views and the log read from the platform's test doubles. The helper openSession renders the
 * page and waits until it is ready; tests then press controls by their accessible names and check
 * the screen, the navigation state or what the platform recorded. The first group covers what the
 * page shows and where its links lead, the second the star with its stored favourite and reminder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppStore } from '../../store';
import { parseStoredValue } from '../../data/storedValue';
import { FAVORITES } from '../../data/storedValues';
import { platform } from '../../platform/testing';
import { removeFavorite } from '../../store/sessions/actions';
import { settlingThunks, thunksSettled } from '../../store/testing/settledThunks';
import {
  currentScreen,
  LATE_NIGHT,
  navigationRef,
  openEventStore,
  PROGRAM_WEEK,
  renderEventScreens,
  screenOpened,
  serveProgramApi,
} from './eventScreens.testing';

serveProgramApi();
// Allows a test 60 seconds where Jest's default is 5.
jest.setTimeout(60_000);

// Program Week's first session: 09:00 in Paris (07:00 UTC) on 20 September 2027, two apps,
// presented by Zoe Zimmer and Adam Abbott.
const FIRST = 18001;
/**
 * Also goes unescaped into a regular expression in the last test, so a name with brackets or a
 * plus sign would need escaping there.
 */
const FIRST_NAME = 'Day 1 talk at 09:00';

/**
 * Waits for the star, which appears once the session has loaded, and then for the screen to finish
 * opening. The store is wrapped so that thunksSettled can later wait for its running thunks, and
 * it is returned because tests read its state and dispatch to it.
 */
async function openSession(id = FIRST, confId = PROGRAM_WEEK): Promise<AppStore> {
  const store = settlingThunks(await openEventStore(confId));
  renderEventScreens(store, 'SessionDetails', { sessionId: id });
  await screen.findByRole('button', { name: /my agenda$/ });
  await screenOpened();
  return store;
}

/**
 * A function, so each call finds the star as it is now. The pattern fits both labels, "Add to my
 * agenda" and "Remove from my agenda", and getByRole throws if more than one button matches.
 */
const star = () => screen.getByRole('button', { name: /my agenda$/ });
/**
 * Reads the device storage rather than the store, so a favourite kept in memory alone would not
 * pass.
 */
const storedFavorites = () =>
  parseStoredValue(FAVORITES, platform.storage.stored.get('favorites') ?? null);

describe('the session details', () => {
  it('show the card, the apps and the speakers in name order', async () => {
    await openSession();
    expect(screen.getByRole('header', { name: FIRST_NAME })).toBeOnTheScreen();
    // The page says the date too, and the track the session belongs to.
    expect(screen.getByText('Sep 20, 2027, 9:00 AM - 9:25 AM')).toBeOnTheScreen();
    expect(screen.getByText('Systems')).toBeOnTheScreen();
    expect(screen.getByText('Auditorium')).toBeOnTheScreen();
    expect(screen.getByText('About day 1 talk at 09:00.')).toBeOnTheScreen();
    expect(screen.getByText('Times in Paris (UTC+2)')).toBeOnTheScreen();

    // The embedded app is a button that expands in place, closed at first; the other kind is a
    // link.
    const poll = screen.getByRole('button', { name: 'Live poll' });
    expect(poll.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByRole('link', { name: 'Slides' })).toBeOnTheScreen();

    expect(screen.getByText('Presented by')).toBeOnTheScreen();
    // Speakers are picked out by the comma between name and position, which the labels of the star
    // and the poll lack. The comparison checks order too: Adam comes before Zoe.
    const speakers = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.includes(', '));
    expect(speakers).toEqual(['Adam Abbott, Host', 'Zoe Zimmer, Designer, Paper Co.']);
  });

  it('say which starred sessions this one overlaps, and stop when the other is unstarred', async () => {
    // Day 2: 10:00-10:25 and 10:15-10:40 starred.
    platform.storage.stored.set('favorites', '[18017,18018]');
    // Storage is filled before the store opens, so both sessions are already starred when the page
    // appears. They share the ten minutes from 10:15 to 10:25.
    const store = await openSession(18017);
    expect(screen.getByText(/^Overlaps with ‘Day 2 talk at 10:15’/)).toBeOnTheScreen();
    // Dispatched directly, because the star on this page belongs to 18017 and not to the other
    // session.
    await act(() => store.dispatch(removeFavorite({ id: 18018 })));
    expect(screen.queryByText(/^Overlaps with/)).toBeNull();
  });

  it('load an embedded app only while its section is open, again at each opening', async () => {
    await openSession();
    const poll = screen.getByRole('button', { name: 'Live poll' });
    // A closed section has no web view at all, not a hidden one.
    expect(platform.webView.shown()).toEqual([]);

    fireEvent.press(poll);
    const [page] = platform.webView.shown();
    expect(page.title).toBe('Live poll');
    expect(page.mediaPlaybackRequiresUserAction).toBe(false);
    expect(page.allowsInlineMediaPlayback).toBe(true);
    // The source may be of a kind without html; the expression is then false and the assertion
    // fails.
    expect('html' in page.source && page.source.html).toContain(
      '<body><h3>Which topic next?</h3><p>Tell us at the break.</p></body>',
    );

    // Closing removes the web view, so the next press has to create it again.
    fireEvent.press(poll);
    expect(platform.webView.shown()).toEqual([]);
    fireEvent.press(poll);
    expect(platform.webView.shown()).toHaveLength(1);
  });

  it('open an app of another kind in the custom-link screen', async () => {
    await openSession();
    fireEvent.press(screen.getByRole('link', { name: 'Slides' }));
    await screenOpened('CustomLink');
    expect(screen.getByText('link Slides')).toBeOnTheScreen();
  });

  it('open the pressed speaker', async () => {
    await openSession();
    fireEvent.press(screen.getByRole('button', { name: /^Zoe Zimmer,/ }));
    await screenOpened('SpeakerDetails');
    expect(screen.getByRole('header', { name: 'Zoe Zimmer' })).toBeOnTheScreen();
  });

  it("each keep their own session in one stack: back twice from a speaker's other session", async () => {
    await openSession();
    fireEvent.press(screen.getByRole('button', { name: /^Zoe Zimmer,/ }));
    await waitFor(() => expect(currentScreen()).toBe('SpeakerDetails'));
    const otherName = 'Opening of day two';
    // The same name is a button on the speaker's page and a header on the session's own page, so
    // finding the header proves that the page opened.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${otherName}`) }));
    expect(
      await screen.findByRole('header', { name: new RegExp(`^${otherName}`) }),
    ).toBeOnTheScreen();

    // The stack is first session, speaker, other session: the first step back leaves the speaker
    // on top, the second the first session.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(currentScreen()).toBe('SessionDetails');
    // The route name is the same for both sessions, so the headers tell which one is shown.
    expect(screen.getByRole('header', { name: FIRST_NAME })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: new RegExp(`^${otherName}`) })).toBeNull();
  });

  it('say calmly that a session the organiser removed is no longer in the program, with the way back', async () => {
    // Rendered without openSession, which would wait for a star that this page does not have.
    renderEventScreens(await openEventStore(PROGRAM_WEEK), 'SessionDetails', { sessionId: 99999 });
    expect(
      await screen.findByRole('header', { name: 'This session is no longer in the program' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the program' }));
    await screenOpened('Program');
    // The program took the place of the session page, so going back from it does not return to the
    // missing session.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'ConfHome',
      'Program',
    ]);
  });

  it('show only the card for a session without apps or speakers', async () => {
    await openSession(1901, LATE_NIGHT);
    expect(screen.getByRole('header', { name: 'Morning show' })).toBeOnTheScreen();
    expect(screen.queryByText('Presented by')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('the star', () => {
  it('adds the favourite with its reminder 15 minutes before the real start, then removes both', async () => {
    const store = await openSession();
    expect(star().props.accessibilityLabel).toBe('Add to my agenda');

    fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityLabel).toBe('Remove from my agenda'));
    expect(storedFavorites()).toEqual([FIRST]);
    const [reminder] = platform.notifications.state.scheduled;
    // The start at 09:00 in Paris is 07:00 UTC, and 15 minutes earlier is 06:45 UTC.
    expect(reminder.date.toISOString()).toBe('2027-09-20T06:45:00.000Z');
    expect(reminder.content.title).toBe(`Mivora: in 15 minutes starts ${FIRST_NAME}.`);
    expect(reminder.content.color).toBe('#2a9d8f');
    expect(store.getState().sessions.favorites).toEqual([FIRST]);

    fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityLabel).toBe('Add to my agenda'));
    expect(storedFavorites()).toEqual([]);
    expect(platform.notifications.state.scheduled).toEqual([]);
    // The reminder is cancelled by the identifier it was scheduled under.
    expect(platform.notifications.state.cancelled).toEqual([reminder.identifier]);
  });

  it('ignores a second press while the first is still running', async () => {
    const store = await openSession();
    // The presses follow one another without an await, so the later ones arrive before the first
    // has finished its work.
    fireEvent.press(star());
    fireEvent.press(star());
    fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityLabel).toBe('Remove from my agenda'));
    // A press taken would still be running now.
    await thunksSettled(store);
    expect(storedFavorites()).toEqual([FIRST]);
    expect(store.getState().sessions.favorites).toEqual([FIRST]);
    expect(platform.notifications.state.scheduled).toHaveLength(1);
    expect(star().props.accessibilityLabel).toBe('Remove from my agenda');
  });

  // Each row gives the words for the test's name and a function that sets up the case. In the
  // second row the clock stands at 06:50 UTC, five minutes after the reminder for a 07:00 start
  // would be due.
  it.each([
    ['notifications are refused', () => (platform.notifications.state.answer = 'denied')],
    [
      'the session starts in ten minutes',
      () => (platform.notifications.state.now = Date.parse('2027-09-20T06:50:00Z')),
    ],
  ])('stars the session without a reminder when %s', async (_, arrange) => {
    // Comes before the page opens, so the refusal or the clock is in place from the start.
    arrange();
    await openSession();
    fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityLabel).toBe('Remove from my agenda'));
    expect(storedFavorites()).toEqual([FIRST]);
    expect(platform.notifications.state.scheduled).toEqual([]);
  });

  it('keeps its look when the change fails, and works again afterwards', async () => {
    await openSession();
    // Set after the page has opened, so the failure meets the star's own storage call and not one
    // made while loading.
    platform.storage.failNextStorageCall();
    fireEvent.press(star());
    // The label is the same before and after a failed press, so the end of the busy state is what
    // can be waited for.
    await waitFor(() => expect(star()).not.toBeBusy());
    expect(star().props.accessibilityLabel).toBe('Add to my agenda');
    expect(platform.log.logged.map(({ values }) => values[0])).toContain(
      `Could not change the favourite session ${FIRST}`,
    );

    // One storage call was set to fail, so this press goes through.
    fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityLabel).toBe('Remove from my agenda'));
  });

  it('shows the filled star on the program once the session is starred', async () => {
    const store = await openSession();
    fireEvent.press(star());
    await waitFor(() => expect(star().props.accessibilityLabel).toBe('Remove from my agenda'));
    // The same store is rendered again on the program, so the star has to come from shared state
    // and not from the session page.
    renderEventScreens(store, 'Program');
    const card = await screen.findByRole('button', { name: new RegExp(`^${FIRST_NAME},`) });
    await screenOpened();
    // The card's label puts the favourite's words last, hence the end anchor.
    expect(card.props.accessibilityLabel).toMatch(/, In my agenda$/);
    expect(screen.getAllByRole('button', { name: 'Remove from my agenda' })).toHaveLength(1);
  });
});
