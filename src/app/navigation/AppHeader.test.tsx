/*
 * Drives the header through the whole app on fake timers and reads the outcome from the store or
 * the navigation state. Presses and typed text take effect after a delay, so the helpers pair each
 * press with its wait, and typing is followed by waitDebounce. Tests flush pending promises right
 * after rendering, because the navigator draws nothing until the start link and the saved state
 * have been read. Search tests finish by waiting for the list's load to end, so it does not run on
 * into the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platform } from '../../platform/testing';
import type { Conf } from '../../services/confs/types';
import { confsActionTypes } from '../../store/actionTypes';
import { makeStore, requestStatus, type AppStore } from '../../store';
import { renderApp } from '../testing/renderApp';
import { t } from '../../i18n';
import { setConfsSearchQuery } from '../../store/confs/actions';
import { PRESS_DELAY_MS } from '../../ui/headers/useDelayedPress';
import { SEARCH_DEBOUNCE_MS } from '../../ui/headers/AppHeader';
import { preloadScreenGroups } from './screenGroups';

// The app asks for every screen group's code once the list is drawn.
beforeAll(() => preloadScreenGroups());

// No event API here: loads fail at once, which is all the header needs of them.
beforeEach(() => {
  // Installed before anything is rendered, so that the timers the header starts are the ones the
  // helpers advance.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fires the press and lets its delay run out inside act, so the action and the redraw it causes
 * are done when the helper returns. It needs exactly one button of that name, as getByRole throws
 * on several.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => {
    jest.advanceTimersByTime(PRESS_DELAY_MS);
  });
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search for an event'), text);
}

/**
 * Lets one full delay pass since the last typed text. The advance runs in act because the store
 * change at its end redraws the header.
 */
function waitDebounce() {
  act(() => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });
}

/** The list's load for the applied text has ended (here it fails at once). */
async function loadEnded(store: AppStore) {
  // Works under fake timers too: waitFor advances Jest's clock itself between its tries.
  await waitFor(() => expect(store.getState().confs.status).toBe(requestStatus.DONE));
}

describe('AppHeader search', () => {
  // One letter is too short to search for, so 'a' leaves the query empty, while the two letters of
  // 'ab' are enough. The quotes show that the text reaches the store unescaped.
  it.each([
    ['a', ''],
    ['ab', 'ab'],
    ['Rock "n" Roll', 'Rock "n" Roll'],
  ])('applies the typed %j as the search %j', async (typed, applied) => {
    const { store } = renderApp();
    await act(async () => undefined);
    press('Search');
    type(typed);
    waitDebounce();
    expect(store.getState().confs.searchQuery).toBe(applied);
    await loadEnded(store);
  });

  it('applies only the last text typed within the delay', async () => {
    const { store } = renderApp();
    await act(async () => undefined);
    press('Search');
    const applied: string[] = [];
    // Subscribed after the search is opened and before typing, so the query is noted at each store
    // change from here on. Loading changes the store too and repeats the same text; the Set folds
    // these repeats. Had 'ja' or 'jaz' been applied on the way, it would stand beside 'jazz'.
    store.subscribe(() => applied.push(store.getState().confs.searchQuery));
    type('ja');
    type('jaz');
    type('jazz');
    waitDebounce();
    expect([...new Set(applied)]).toEqual(['jazz']);
    await loadEnded(store);
  });

  it('starts open with the store text and clears the search with the cancel button', async () => {
    const store = makeStore();
    // Dispatched before rendering, so the header finds the text on its first drawing. The field is
    // then expected without a press on Search.
    store.dispatch(setConfsSearchQuery('ab'));
    renderApp(store);
    await act(async () => undefined);
    expect(screen.getByLabelText('Search for an event')).toBeOnTheScreen();
    press('Cancel');
    waitDebounce();
    expect(store.getState().confs.searchQuery).toBe('');
    await loadEnded(store);
  });

  it('keeps a search set elsewhere, as a pull to refresh empties it, once its load ended', async () => {
    const { store } = renderApp();
    await act(async () => undefined);
    press('Search');
    type('ab');
    waitDebounce();
    await loadEnded(store);
    // The query is emptied past the header, whose field last applied 'ab'. The further delay after
    // the load gives the header time to send its old text again, which would turn the query back
    // to 'ab'.
    act(() => {
      store.dispatch(setConfsSearchQuery(''));
    });
    await loadEnded(store);
    waitDebounce();
    expect(store.getState().confs.searchQuery).toBe('');
  });

  it('waits for a running page load before applying the text', async () => {
    const { store } = renderApp();
    await act(async () => undefined);
    press('Search');
    act(() => {
      // Marks a load as running without starting one, which makes StoreAppHeader pass
      // searchWaiting to the header.
      store.dispatch({ type: confsActionTypes.FIND_ALL_CONFS_REQUEST });
    });
    type('ab');
    act(() => {
      // Four times the usual delay: if the text is still not applied, the running load is what
      // holds it back, not the timer.
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 4);
    });
    expect(store.getState().confs.searchQuery).toBe('');

    // The failed load ends the waiting. No text is typed again, so the 'ab' found after one more
    // delay is the text the header had kept.
    act(() => {
      store.dispatch({ type: confsActionTypes.FIND_ALL_CONFS_ERROR });
    });
    waitDebounce();
    expect(store.getState().confs.searchQuery).toBe('ab');
    await loadEnded(store);
  });
});

describe('AppHeader buttons', () => {
  // An open drawer leaves an entry with the status 'open' in the root state's history. A state or
  // history that is not there yet counts as closed.
  const drawerOpen = (navigation: ReturnType<typeof renderApp>['navigation']) =>
    ((navigation.getRootState()?.history ?? []) as { status?: string }[]).some(
      (entry) => entry.status === 'open',
    );

  // Without native animations the drawer never slides into view under Jest, so its entries
  // stay hidden from the queries; its state says whether it is open.
  const drawerEntry = (name: string) => screen.getByText(name, { includeHiddenElements: true });

  // Goes both ways in one test, since the burger button must work in the headers of both stacks.
  // Choosing an entry must also close the drawer, which is checked on the way to the settings.
  it('opens the drawer from the list, whose entries switch to the settings and back', async () => {
    const { navigation } = renderApp();
    await act(async () => undefined);
    press(t('navigation:burger:open'));
    expect(drawerOpen(navigation)).toBe(true);
    fireEvent.press(drawerEntry('Settings'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    expect(drawerOpen(navigation)).toBe(false);

    press(t('navigation:burger:open'));
    expect(drawerOpen(navigation)).toBe(true);
    fireEvent.press(drawerEntry('Events'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('ConfList');
  });

  it("moves the reader to the event's name once, as its home opens", async () => {
    const { store, navigation } = renderApp();
    await act(async () => undefined);
    const event: Conf = {
      id: 1,
      name: 'Cloud Summit',
      from: '2027-06-01T07:00:00.000Z',
      to: '2027-06-03T00:00:00.000Z',
      timezone: 'Europe/Paris',
      activated: true,
      showcased: false,
      private: false,
      blocked: false,
      theme: [],
    };
    expect(platform.screenReaderFocus.focused).toHaveLength(0);
    act(() => {
      // The selection carries just the id, so the event itself is put in the store first, and both
      // come before the navigation that draws its home.
      store.dispatch({ type: confsActionTypes.SET_CONFS_HISTORY, payload: [event] });
      store.dispatch({ type: confsActionTypes.SELECT_CONF_SUCCESS, payload: 1 });
      navigation.navigate('Home', { screen: 'ConfHome', params: { confId: 1 } });
    });
    expect(await screen.findByRole('header', { name: 'Cloud Summit' })).toBeOnTheScreen();
    // Gives a second, unwanted focus move the chance to happen before the moves are counted.
    await act(async () => undefined);
    expect(platform.screenReaderFocus.focused).toHaveLength(1);
  });

  it('goes back from an event screen with the arrow', async () => {
    const { navigation } = renderApp();
    await act(async () => undefined);
    act(() => navigation.navigate('Home', { screen: 'ConfHome', params: { confId: 1 } }));
    // Without network the home offers a way back of its own; the header's arrow comes first.
    expect(await screen.findByText(t('conf:offline:needs_network:title'))).toBeOnTheScreen();
    // The press helper would throw here, as two buttons are named 'Go back'. The first one is
    // taken and the press delay is waited out by hand.
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' })[0]);
    act(() => {
      jest.advanceTimersByTime(PRESS_DELAY_MS);
    });
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('ConfList');
  });
});
