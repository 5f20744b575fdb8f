/*
 * Drives the event list inside the fully rendered app, with a fixture API answering real requests
 * and fake platform services recording what the phone was asked to do. A test first prepares what
 * the start will read (clock, stored history, transport, storage failure), then renders, waits on
 * the store or the screen, and acts by scrolling, searching, pressing or swiping. The order
 * matters, because the list starts loading as soon as it is rendered. Results are checked on three
 * sides: the entries on the screen, the `confs` state, and what reached storage, the log or the
 * navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { platform } from '../../platform/testing';
import { setPhoneClock } from '../../platform/testing/clock';
import { ConfsService } from '../../services/confs/ConfsService';
import { setConfsSearchQuery } from '../../store/confs/actions';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import { fixtureStore, sendServicesTo, serveFixtureApi } from './ConfHome.testing';
import { preloadScreenGroups, renderApp } from '../../app/testing/renderApp';
import { UNDO_WINDOW_MS } from './useHistoryRemoval';

// The app asks for every screen group's code once the list is drawn.
beforeAll(() => preloadScreenGroups());

/**
 * One fixture API serves the whole file. A test that counts requests therefore compares the
 * recorder before and after its own step instead of expecting an absolute number.
 */
const api = serveFixtureApi();

const OFFLINE_LIST_LINE = 'You are offline — showing the events seen on this phone';
/**
 * The trailing space belongs to the message: it is compared with `toEqual`, so trimming it here
 * would fail the offline test.
 */
const SEARCH_ERROR = "Something went wrong and your search couldn't be completed. Try again later ";

/** The requests for the first page of events offered (a Range from 0). */
const firstPageRequests = () =>
  api
    .recorder()
    .sent.filter(
      (request) => request.path === '/conf' && /^0-/.test(String(request.headers?.Range ?? '')),
    );

// Waits run in real time against the API, and a single test can chain several loads, so each test
// gets a minute.
jest.setTimeout(60_000);

/** The event entries whose name matches. */
function entries(name: RegExp) {
  // The query returns an empty array when nothing matches, so callers can also use it to check
  // that an event is absent. Entries hidden from accessibility, such as those fading out, are not
  // counted.
  return screen.queryAllByRole('button', { name });
}

/**
 * The comma ends the event's name within the accessibility label, so the pattern covers the whole
 * name: one word, then "Summit 2027".
 */
const SUMMITS = /^\w+ Summit 2027,/;

/**
 * The numbers put the view exactly at the end: offset 600 plus height 500 gives 1100, the full
 * content height. That is past the 1050 from which the list asks for another page.
 */
function scrollToBottom() {
  fireEvent.scroll(screen.getByTestId('conf-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1100 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

/**
 * Makes a search through the store, as typed text would, and returns once its answer is in. The
 * status alone proves little, since it may still read DONE from the load before; `lastQuery` equal
 * to the text shows that the answer belongs to this search.
 */
async function search(store: ReturnType<typeof renderApp>['store'], text: string) {
  act(() => {
    store.dispatch(setConfsSearchQuery(text));
  });
  await waitFor(() => expect(store.getState().confs.status).toBe('DONE'));
  await waitFor(() => expect(store.getState().confs.lastQuery).toBe(text));
}

/** Waits for the first page the list asks for (the events offered, with nothing typed). */
async function firstPage(store: ReturnType<typeof renderApp>['store']) {
  // Tests that go on to search call this first, so that the start's own load has ended before the
  // search begins.
  await waitFor(() => expect(store.getState().confs.status).toBe('DONE'));
}

// The fixture's events run from February to November 2027; the clock decides which are to come.
// Only the date is set: with fake timers, a wait's bound would pass in fake time, however long
// the real API takes to answer.
const atDate = setPhoneClock;

// The Undo test switches to fake timers part way through. Left in place, they would reach the next
// test, whose waits count on real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('ConfList', () => {
  // Mid-January lies before the first fixture event, so nothing is over yet unless a test moves
  // the clock itself.
  beforeEach(() => atDate('2027-01-15T12:00:00Z'));

  it('offers the events to come on a first start, soonest first, page by page', async () => {
    const { store } = renderApp(fixtureStore());
    expect(await screen.findByText('Recommended events')).toBeOnTheScreen();
    expect(store.getState().confs.isTimezoneChecked).toBe(true);
    // A label starts with the event's name and a comma, so the part before the first comma is the
    // name. Matching on a comma and a space also leaves out plain buttons such as Scan.
    const listed = () => entries(/, /).map((entry) => entry.props.accessibilityLabel.split(',')[0]);
    // A page holds nine events; the rest stay unasked for until the list is scrolled.
    await waitFor(() => expect(listed()).toHaveLength(9));
    expect(listed().slice(0, 3)).toEqual([
      'Games Summit 2027',
      'Education Summit 2027',
      'Climate Summit 2027',
    ]);
    expect(screen.queryByText('No event found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Scan' })).toBeOnTheScreen();

    scrollToBottom();
    // Private, hidden, blocked and showcase-only events are not offered.
    await waitFor(() => expect(listed()).toHaveLength(16));
    // The second page adds seven events to the nine, 16 in all, and they must follow the first
    // page without reordering it.
    expect(listed().slice(9)).toEqual([
      'Cloud Summit 2027',
      'Rock "n" Roll',
      'Design Days',
      'Late Night Radio',
      'Jazz Nights',
      'Program Week',
      'Quiet Room São Paulo',
    ]);
    // The closing line needs a complete list and a start offset other than 0, which the second
    // page has just brought about.
    expect(screen.getByText('No more events to show, you have seen it all!')).toBeOnTheScreen();
  });

  it('shows one date for a one-day event and both ends for a longer one', async () => {
    const { store } = renderApp(fixtureStore());
    await firstPage(store);
    expect(await screen.findByText('Feb 10, 2027')).toBeOnTheScreen();
    expect(screen.queryByText('Feb 10, 2027 - Feb 10, 2027')).toBeNull();
    // Cloud Summit is the tenth event offered, so it is not on the first page. Searching for it
    // brings it up without scrolling.
    await search(store, 'Cloud');
    expect(await screen.findByText('Jun 1, 2027 - Jun 3, 2027')).toBeOnTheScreen();
  });

  it('is empty once every event is over, with the scan button and the invitation line', async () => {
    // Replaces the date set before each test. It has to come before rendering, because the first
    // load already depends on it.
    atDate('2028-06-01T00:00:00Z');
    const { store } = renderApp(fixtureStore());
    expect(await screen.findByText('No event found')).toBeOnTheScreen();
    expect(store.getState().confs.isTimezoneChecked).toBe(true);
    // The empty state takes the place of the sections, so their titles must be gone too, while the
    // footer with the scan button stays.
    expect(screen.queryByText('Recommended events')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Scan' })).toBeOnTheScreen();
    expect(screen.getByText('Use')).toBeOnTheScreen();

    // The fake linking service notes the address instead of opening it. The last part of the
    // address follows the app's language.
    fireEvent.press(screen.getByRole('link', { name: 'mivora' }));
    expect(platform.linking.openedUrls).toEqual(['https://mivora.app/en']);
  });

  it('shows the recently seen events, and hides them and the scan button while searching', async () => {
    // The visit is stored before the app starts, so the list finds it when it reads the history.
    await ConfsService.pushToHistory(12);
    const { store } = renderApp(fixtureStore());
    expect(await screen.findByText('Design Days')).toBeOnTheScreen();
    expect(screen.getByText('Events seen recently')).toBeOnTheScreen();
    // Design Days is also offered, but in twelfth place, past the first page of nine. With no
    // scrolling, the single entry must come from the history.
    expect(entries(/^Design Days,/)).toHaveLength(1);
    expect(screen.queryByText('No event found')).toBeNull();

    await search(store, 'Jazz');
    expect(await screen.findByText('Jazz Nights')).toBeOnTheScreen();
    expect(screen.getByText('Events')).toBeOnTheScreen();
    expect(screen.queryByText('Events seen recently')).toBeNull();
    expect(entries(/^Design Days,/)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Scan' })).toBeNull();
  });

  describe('removing a recently seen event', () => {
    const CLOUD = /^Cloud Summit 2027,/;
    // The section's list, beside its title's button of the same name.
    const historyList = () =>
      screen
        .getAllByLabelText('Events seen recently')
        .find((element) => element.props.accessibilityRole === 'list')!;
    // Names in the order drawn, looked up inside the history list alone, so that the events
    // offered below do not mix in.
    const historyNames = () =>
      within(historyList())
        .queryAllByRole('button')
        .map((entry) => String(entry.props.accessibilityLabel).split(',')[0]);
    // Reads what was really written to the phone's storage, where the ids sit under `value`, the
    // latest visit first. It throws if no history was ever stored.
    const storedIds = () => JSON.parse(platform.storage.stored.get('history')!).value as number[];

    /** Moves the finger over Cloud Summit's entry through `steps`. */
    const swipe = (steps: Parameters<typeof fireGestureHandler>[1]) =>
      act(() => fireGestureHandler<PanGesture>(getByGestureTestId('remove-1'), steps));

    // Each visit is awaited before the next, because the order of the pushes decides the order of
    // the list: 12, 1, 2 is stored as [2, 1, 12]. Cloud Summit, id 1, thus stands in the middle,
    // where a wrong place after Undo would show.
    async function listOfThree() {
      for (const id of [12, 1, 2]) await ConfsService.pushToHistory(id);
      renderApp(fixtureStore());
      await screen.findByText('Design Days');
      await waitFor(() => expect(historyNames()).toHaveLength(3));
      return historyNames();
    }

    it('takes it off with a swipe, and Undo puts it back where it stood', async () => {
      const before = await listOfThree();
      // The finger ends 200 to the left, which is far enough to remove the entry; the next test
      // lets go at 60, which is not.
      swipe([
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -40 },
        { translationX: -200 },
        { state: State.END, translationX: -200 },
      ]);
      expect(await screen.findByText('Removed “Cloud Summit 2027”')).toBeOnTheScreen();
      await waitFor(() => expect(historyNames()).not.toContain('Cloud Summit 2027'));
      // Storage already lacks the event while Undo is still on offer: the removal does not wait
      // for the time to run out.
      expect(storedIds()).toEqual([2, 12]);

      fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
      await waitFor(() => expect(historyNames()).toEqual(before));
      // The id returns between its neighbours. Had Undo counted as a new visit, the order would be
      // [1, 2, 12].
      expect(storedIds()).toEqual([2, 1, 12]);
      expect(screen.queryByText('Removed “Cloud Summit 2027”')).toBeNull();
    });

    it('leaves a row that was not swiped far enough', async () => {
      const before = await listOfThree();
      swipe([
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -40 },
        { state: State.END, translationX: -60 },
      ]);
      // Checked without waiting, since a short swipe should change neither the list nor the
      // storage.
      expect(historyNames()).toEqual(before);
      expect(storedIds()).toEqual([2, 1, 12]);
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    });

    it('takes it off by a screen reader’s action; once the time for Undo is over it stays off', async () => {
      const before = await listOfThree();
      const [cloud] = entries(CLOUD);
      // A screen reader user cannot swipe, so the entry itself has to announce the removal as an
      // action.
      expect(cloud.props.accessibilityActions).toEqual([{ name: 'remove', label: 'Remove' }]);
      // The API has answered; from here on, time passes as the test says.
      jest.useFakeTimers({ now: new Date('2027-01-15T12:00:00Z') });
      fireEvent(cloud, 'accessibilityAction', { nativeEvent: { actionName: 'remove' } });
      expect(await screen.findByRole('button', { name: 'Undo' })).toBeOnTheScreen();
      // Passing the whole window inside `act` lets the timer fire and the list redraw before the
      // next line looks for the button.
      act(() => jest.advanceTimersByTime(UNDO_WINDOW_MS));
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      // The two others must remain in the order they had, with the removed event left out.
      await waitFor(() =>
        expect(historyNames()).toEqual(before.filter((name) => name !== 'Cloud Summit 2027')),
      );
      expect(storedIds()).toEqual([2, 12]);
    });
  });

  it('lists 9 results, loads the tenth at the bottom and then says it has all', async () => {
    const { store } = renderApp(fixtureStore());
    await firstPage(store);
    await search(store, 'Summit');
    // Ten summits match, one more than a page holds, which makes this the smallest case with a
    // second page.
    await waitFor(() => expect(entries(SUMMITS).length).toBe(9));
    expect(screen.queryByText('No more events to show, you have seen it all!')).toBeNull();

    scrollToBottom();
    await waitFor(() => expect(store.getState().confs.status).toBe('DONE'));
    await waitFor(() => expect(entries(SUMMITS).length).toBe(10));
    expect(screen.getByText('No more events to show, you have seen it all!')).toBeOnTheScreen();
    // The offset is the index of the last page's first result: 0 for the first page, 9 for the
    // second.
    expect(store.getState().confs.startOffset).toBe(9);

    // Nothing is left to load.
    scrollToBottom();
    // Asking for another page would have moved the offset on, so an unchanged 9 shows that the
    // scroll was ignored.
    expect(store.getState().confs.startOffset).toBe(9);
  });

  it('does not ask for more when the results fit in one page', async () => {
    const { store } = renderApp(fixtureStore());
    await firstPage(store);
    await search(store, 'Design');
    await waitFor(() => expect(entries(/^Design (Days|Summit 2027),/).length).toBe(2));
    scrollToBottom();
    // Two results fit in a page of nine, so reaching the bottom asks for nothing and the offset
    // stays at 0. That also keeps the closing line away, although the results are complete.
    expect(store.getState().confs.startOffset).toBe(0);
    expect(screen.queryByText('No more events to show, you have seen it all!')).toBeNull();
  });

  it('says nothing was found for a search without results', async () => {
    // With a visit stored, the page is not empty at the start. The search must hide that history
    // and still reach the empty state.
    await ConfsService.pushToHistory(12);
    const { store } = renderApp(fixtureStore());
    await screen.findByText('Design Days');
    await search(store, 'zzzz');
    expect(await screen.findByText('No event found')).toBeOnTheScreen();
    // Nothing to refresh: the search found nothing.
    expect(screen.getByText("We didn't find any events.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('starts offline with a calm line and no failure message, until a search is made', async () => {
    await ConfsService.pushToHistory(12);
    // The transport is swapped before rendering so that the very first load fails.
    sendServicesTo(await unreachableTransport());
    const { store } = renderApp(fixtureStore());
    expect(await screen.findByText(OFFLINE_LIST_LINE)).toBeOnTheScreen();
    // A failed start is told by the line in the page alone; the notification is kept for a search
    // the user asked for.
    expect(store.getState().notifs.list).toEqual([]);

    act(() => {
      store.dispatch(setConfsSearchQuery('Jazz'));
    });
    // Comparing the whole list of messages also proves that the failure is reported once.
    await waitFor(() =>
      expect(store.getState().notifs.list.map(({ message }) => message)).toEqual([SEARCH_ERROR]),
    );
    expect(screen.queryByText(OFFLINE_LIST_LINE)).toBeNull();

    // Back online, its button loads the events offered and the line goes.
    act(() => {
      store.dispatch(setConfsSearchQuery(''));
    });
    // The load for the emptied text ends before the connection is restored, so it is the button's
    // request that brings the events.
    await waitFor(() => expect(store.getState().confs.status).toBe('DONE'));
    sendServicesTo(api.transport());
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(OFFLINE_LIST_LINE)).not.toBeOnTheScreen());
    expect(await screen.findByText('Recommended events')).toBeOnTheScreen();
  });

  it('shows the events even when the time-zone choice cannot be read', async () => {
    // Arms a failure for the next storage call, so it must stand directly before the rendering
    // that makes that call.
    platform.storage.failNextStorageCall();
    renderApp(fixtureStore());
    await waitFor(() => expect(entries(SUMMITS).length).toBeGreaterThan(0));
    expect(platform.log.logged.map(({ values }) => values[0])).toContain(
      'Could not read the time-zone choice; showing the events’ zones',
    );
  });

  it('asks for the first page once on a pull to refresh after scrolling, and starts over', async () => {
    const { store } = renderApp(fixtureStore());
    await firstPage(store);
    await waitFor(() => expect(entries(/, /).length).toBe(9));
    scrollToBottom();
    await waitFor(() => expect(entries(/, /).length).toBe(16));
    // Lets requests still under way finish, so that none of them is counted as part of the
    // refresh.
    await act(async () => {
      await api.recorder().settled();
    });
    // Taken after the second page has loaded; the check below looks at the difference, which must
    // be exactly 1.
    const before = firstPageRequests().length;

    await act(async () => {
      // The pull itself is not simulated: the handler is taken from the scroll view's refresh
      // control and called directly.
      screen.getByTestId('conf-list').props.refreshControl.props.onRefresh();
    });
    // The list starts over with the first page; a second ask would follow that answer.
    await waitFor(() => expect(entries(/, /).length).toBe(9));
    await act(async () => {
      await api.recorder().settled();
    });
    await waitFor(() => expect(store.getState().confs.status).toBe('DONE'));
    expect(firstPageRequests().length - before).toBe(1);
    expect(entries(/, /)).toHaveLength(9);
  });

  it('empties the search text on a pull to refresh', async () => {
    const { store } = renderApp(fixtureStore());
    await firstPage(store);
    await search(store, 'Summit');
    await waitFor(() => expect(entries(SUMMITS).length).toBe(9));
    scrollToBottom();
    await waitFor(() => expect(store.getState().confs.startOffset).toBe(9));

    await act(async () => {
      screen.getByTestId('conf-list').props.refreshControl.props.onRefresh();
    });
    // Both values are reset by the refresh itself, before the answer is waited for.
    expect(store.getState().confs).toMatchObject({ searchQuery: '', startOffset: 0 });
    // The first page comes back, and the results it no longer holds fade out.
    await firstPage(store);
    // The first nine events offered are summits as well, so nine remain and Cloud Summit, the
    // tenth, leaves. Counting hidden elements too makes the wait last until its fading entry is
    // really gone, not just hidden.
    await waitFor(() => {
      expect(entries(SUMMITS).length).toBe(9);
      expect(
        screen.queryAllByRole('button', { name: SUMMITS, includeHiddenElements: true }).length,
      ).toBe(9);
    });
  });

  it('opens the home of a pressed event', async () => {
    const { store, navigation, opened } = renderApp(fixtureStore());
    await firstPage(store);
    await search(store, 'Jazz');
    fireEvent.press(await screen.findByRole('button', { name: /^Jazz Nights,/ }));
    // A pressed entry passes on the event's own numeric id, whereas a scanned code gives the id as
    // text, '12' in the next test. The comparison tells the two apart.
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'ConfHome',
        params: { confId: 13 },
      }),
    );
    // Its default link opens over its home by itself: the opening ends there.
    await opened('CustomLink');
  });

  it('opens the event of a scanned code and closes the scanner, or just closes it', async () => {
    const { navigation } = renderApp(fixtureStore());
    fireEvent.press(await screen.findByRole('button', { name: 'Scan' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    // Closing must also release the camera, not just hide the scanner.
    await waitFor(() => expect(platform.scanner.openCameras()).toBe(0));
    expect(navigation.getCurrentRoute()?.name).toBe('ConfList');

    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    // The camera has to be on the screen before a code is scanned, or nothing would be there to
    // receive it.
    await screen.findByTestId('scanner-camera');
    platform.scanner.scanCode('https://mivora.app/event/12');
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'ConfHome',
        params: { confId: '12' },
      }),
    );
    expect(platform.scanner.openCameras()).toBe(0);
  });
});
