/*
 * Tests the home screen of an event from opening to leaving, with a real store and a fixture API
 * reached over the network. A test seeds the platform double's storage or the store, draws the
 * home for a fixture event, and then checks both the screen and the state. Failures are produced
 * by pointing the services at another transport, which can be swapped back in the middle of a test
 * to let a retry succeed. Since answers arrive in their own time, assertions wait for a visible
 * sign first, and checks that something is absent come after it.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { confsActionTypes, keptActionTypes, themeActionTypes } from '../../store/actionTypes';
import { makeStore, type AppStore } from '../../store';
import { confKey } from '../../store/byConfId';
import { HOME_PARTS } from '../../store/event/parts';
import { forgetEventTokens } from '../../data/accessCodes';
import { createHttpTransport } from '../../data/HttpService';
import {
  confTokenKey,
  keptEventKey,
  ONBOARDING_KEY,
  SHOWED_DEFAULT_LINKS_STORAGE_KEY,
} from '../../data/storageKeys';
import { t } from '../../i18n';
import { platform } from '../../platform/testing';
import { unreachableTransport } from '../../services/confs/ConfsService.testing';
import { initialConfsState } from '../../store/confs/reducer';
import { initialLinksState } from '../../store/links/reducer';
import { fontFiles } from '../../store/theme/fontFiles';
import { CONF_HOME_MIN_WAIT_MS } from './ConfHome';
import {
  completeFontLoads,
  leaveToEventList,
  navigationRef,
  renderConfHome,
  screenOpened,
  serveFixtureApi,
  fixtureStore,
  sendServicesTo,
} from './ConfHome.testing';

/**
 * One API serves the whole suite. Tests take the working transport from it when they need to
 * restore the connection, and read its recorder to count requests.
 */
const api = serveFixtureApi();

// The tests wait on real requests and full screen renders, which can outlast Jest's default of
// five seconds.
jest.setTimeout(60_000);

// Fixture events.
const CLOUD_SUMMIT = 1; // settings rename both agenda tiles; seven links; a background picture
const DATA_SUMMIT = 2; // no settings, no links
const DESIGN_DAYS = 12; // agenda tile hidden; default link "Welcome" opens the first time only
const JAZZ_NIGHTS = 13; // default link "Tonight" opens always
const PRIVATE = 14; // access code FIXTURE-CODE
const HIDDEN_WORKSHOP = 15; // neither activated nor showcased
const BLOCKED_SUMMIT = 16; // taken down by its organiser
const SHOWCASE_PREVIEW = 17; // not activated but showcased
const ACCESS_CODE = 'FIXTURE-CODE';

beforeEach(() => {
  // Themes take effect at once unless a test leaves a font to register.
  for (const family of fontFiles.keys()) platform.fonts.state.registered.add(family);
});

/** A store like the app's, that also keeps the type of every action it is given. */
function recordingStore(): { store: AppStore; types: string[] } {
  const types: string[] = [];
  // The type is noted before the action is passed on, so the list follows the order of dispatch
  // even when handling one action dispatches another. Thunks are functions and fail the object
  // check, which leaves them out.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      types.push(String(action.type));
    }
    // The result has to be returned, or callers of `dispatch` would lose the value they get back.
    return next(action);
  };
  // With onboarding marked as done, the tutorial does not stand in front of the home.
  const store = makeStore(
    { confs: { ...initialConfsState, hasDoneOnboarding: true } },
    { http: api.network, middleware: [recorder] },
  );
  return { store, types };
}

/**
 * Labels come in the order of the tree, which is the order the tiles are drawn in. Every labelled
 * button on screen is included, not just tiles, so an extra button elsewhere would change the
 * lists compared below. It throws when there is no button at all, so wait for a tile first.
 */
const tileNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined);

/**
 * The speakers tile is there even for an event without settings or links, which makes it a fit
 * sign that the home is open. Where the tiles must not be there yet, its absence is checked
 * instead.
 */
const showsTiles = () => screen.findByRole('button', { name: 'Speakers' });

describe('ConfHome, opening an event', () => {
  it('loads links, sessions and settings, then selects the event in its theme, in that order', async () => {
    const { store, types } = recordingStore();
    renderConfHome(DATA_SUMMIT, { store });
    await showsTiles();
    await waitFor(() => expect(store.getState().confs.selectedId).toBe(DATA_SUMMIT));

    // With the four parts named below this makes six steps: the event found, four requests, the
    // theme set. The requests share one action type, so the test fixes their number and place but
    // not their order among themselves.
    const opening = [
      confsActionTypes.FIND_CONF_SUCCESS,
      // Links, settings, sessions and speakers.
      ...HOME_PARTS.map(() => keptActionTypes.EVENT_PART_REQUEST),
      themeActionTypes.SET_THEME_SUCCESS,
    ];
    // What the loads record as they end goes beside, not between, these steps.
    const keptTypes: string[] = [
      keptActionTypes.KEPT_PART_REFRESHED,
      keptActionTypes.KEPT_PART_REFRESH_FAILED,
    ];
    // Loads end in whatever order the network answers, so the actions recorded at their end could
    // fall anywhere. Leaving them out keeps the comparison below stable.
    const steps = types.filter((type) => !keptTypes.includes(type));
    const first = steps.indexOf(opening[0]);
    // The slice is one unbroken run, so any other action dispatched between these steps fails the
    // test.
    expect(steps.slice(first, first + opening.length)).toEqual(opening);
    expect(types.indexOf(confsActionTypes.SELECT_CONF_SUCCESS)).toBeGreaterThan(first);
    await waitFor(() => expect(store.getState().confs.history[0]?.id).toBe(DATA_SUMMIT));
    // This event has no settings, so the colour is the one the theme takes without them.
    expect(store.getState().theme.value).toMatchObject({ color: '#358bf1' });
  });

  it('shows the tiles in order, named by the event settings, over its background', async () => {
    renderConfHome(CLOUD_SUMMIT);
    await screen.findByRole('button', { name: 'Schedule' });
    // The whole list is compared, so a missing, extra or moved button fails. The first two names
    // come from the event's settings; elsewhere the agenda tile is called "Agenda".
    expect(tileNames()).toEqual([
      'Schedule',
      'My picks',
      'Speakers',
      'Code of conduct',
      'Feedback',
      'Info',
      'Map',
      'Replay',
      'Wall',
      'Website',
      'Notifications',
    ]);
    expect(screen.getByText('About Cloud Summit 2027.')).toBeOnTheScreen();
    expect(screen.getByTestId('home-background')).toBeOnTheScreen();
    // The illustration is not drawn when the event has a background picture, so the two do not lie
    // over each other.
    expect(screen.queryByTestId('home-illustration')).toBeNull();
  });

  it('hides the personal agenda tile and keeps the built-in program name where settings say so', async () => {
    renderConfHome(DESIGN_DAYS);
    // Its default link opens on top the first time; the home beneath has the tiles.
    await screen.findByText('link Welcome');
    // The default link was opened above the home, so going back uncovers the home that is already
    // mounted instead of opening the event again.
    act(() => navigationRef.goBack());
    await showsTiles();
    // "Speakers" directly after "Agenda" shows that no personal agenda tile stands between them.
    // "Agenda" itself is the built-in name, which these settings leave alone.
    expect(tileNames().slice(0, 3)).toEqual(['Agenda', 'Speakers', 'Welcome']);
  });

  it('leads each tile to its screen with the event and its theme', async () => {
    renderConfHome(CLOUD_SUMMIT);
    fireEvent.press(await screen.findByRole('button', { name: 'Map' }));
    expect(await screen.findByRole('header', { name: 'CustomLink' })).toBeOnTheScreen();
    // The screen opened here prints what it was handed, so these three texts show that the link,
    // the event and the theme colour all reached it.
    expect(screen.getByText('link Map')).toBeOnTheScreen();
    expect(screen.getByText('event Cloud Summit 2027')).toBeOnTheScreen();
    expect(screen.getByText('colour #e4572e')).toBeOnTheScreen();
    await screenOpened('CustomLink');
  });

  it('waits for the event font before the tiles show', async () => {
    // Undoes the registration made before each test, so the event's font has to be loaded for
    // real.
    platform.fonts.state.registered.clear();
    renderConfHome(CLOUD_SUMMIT);
    // One pending load means the home has got as far as asking for the font. Without this wait,
    // the missing tile below could simply mean that the event had not arrived yet.
    await waitFor(() => expect(platform.fonts.state.pending).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull();
    await completeFontLoads();
    expect(await screen.findByRole('button', { name: 'Schedule' })).toBeOnTheScreen();
  });

  it('keeps the loader for 500 ms even when everything has arrived', async () => {
    // These three stay real because network answers and promises need them to move on. Faking them
    // would leave the requests hanging while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { store } = renderConfHome(DATA_SUMMIT);
      const loaded = () =>
        store.getState().links.byConfId[DATA_SUMMIT] !== undefined &&
        store.getState().settings.byConfId[DATA_SUMMIT] !== undefined;
      // The answers come over the network, outside the fake clock.
      while (!loaded()) {
        // Each pass gives the event loop one real turn to deliver answers and leaves the fake
        // clock alone. `waitFor` would not do here: under fake timers it moves the clock forward
        // itself and would use up the wait being measured.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
      // Stops at 499 ms, where the loader must still be there although links and settings are in
      // the store. The single millisecond further down then has to bring the tiles.
      act(() => jest.advanceTimersByTime(CONF_HOME_MIN_WAIT_MS - 1));
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Speakers' })).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Speakers' })).toBeOnTheScreen();
      // The home then selects the event, in a later turn.
      await waitFor(() => expect(store.getState().confs.selectedId).toBe(DATA_SUMMIT));
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave the following tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['neither activated nor showcased', true, HIDDEN_WORKSHOP],
    ['showcased but not activated', false, SHOWCASE_PREVIEW],
    ['activated', false, DATA_SUMMIT],
  ])('for an event %s, shows the demo notice: %s', async (_case, shown, id) => {
    renderConfHome(id);
    // The notice is looked for once the tiles are there. Asked earlier, a missing notice could
    // mean that nothing had been drawn yet.
    await showsTiles();
    const notice = screen.queryByText('This event is not yet activated and shown in demo mode');
    expect(notice !== null).toBe(shown);
  });

  it.each([
    ['an unknown id', 999, 1],
    ['an id no event can have', 'abc', 0],
  ])(
    'says no event has %s, with the way back, asking the API %p times',
    async (_case, id, asked) => {
      // The last column counts requests to `/conf`. The unknown number 999 is asked for once and
      // not retried, while "abc" is turned down before any request is sent.
      const { store } = renderConfHome(id);
      expect(await screen.findByRole('header', { name: 'Event not found' })).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The screen itself carries the message, so no notification may repeat it.
      expect(store.getState().notifs.list).toEqual([]);
      const conf = (request: { path: string }) => request.path === '/conf';
      expect(api.recorder().sent.filter(conf)).toHaveLength(asked);

      fireEvent.press(screen.getByRole('button', { name: 'Back to the events' }));
      expect(await screen.findByRole('header', { name: 'Event list' })).toBeOnTheScreen();
    },
  );

  it.each([
    ['its link', undefined],
    ['a link to its program', 'Program' as const],
  ])(
    'says an event taken down is no longer available, opened by %s, with the way back',
    async (_case, above) => {
      // `above` opens another screen of the event on top of the home. The "Program" header must be
      // gone as well, or it would hide the message that the event was taken down.
      const { store } = renderConfHome(BLOCKED_SUMMIT, { above });
      expect(
        await screen.findByRole('header', { name: 'This event is no longer available' }),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Program' })).toBeNull();
      // An event taken down is neither selected nor has its links loaded, so the opening stops at
      // the event itself.
      expect(store.getState().confs.selectedId).toBeUndefined();
      expect(store.getState().links.byConfId[BLOCKED_SUMMIT]).toBeUndefined();

      fireEvent.press(screen.getByRole('button', { name: 'Back to the events' }));
      expect(await screen.findByRole('header', { name: 'Event list' })).toBeOnTheScreen();
    },
  );

  it('says a failed fetch failed and fetches again on request', async () => {
    // Taken before the services are pointed elsewhere, so that the retry can be given a connection
    // that works.
    const working = api.transport();
    // The API answers, with a fault (no answer at all is the offline case, below).
    const faulty = createServer((_request, response) => {
      // An answer with a fault differs from no answer: the home then shows the search error with a
      // refresh button, and not the offline screen.
      response.writeHead(503, { 'Content-Type': 'application/json' });
      response.end('{"code":"PGRST000","message":"Database unavailable"}');
    });
    // Port 0 lets the system pick a free port. The number is known once the server listens, so
    // this has to be awaited before the address is read below.
    await new Promise<void>((done) => faulty.listen(0, '127.0.0.1', done));
    sendServicesTo(
      createHttpTransport(`http://127.0.0.1:${(faulty.address() as AddressInfo).port}`),
    );
    const { store } = renderConfHome(DATA_SUMMIT);
    expect(await screen.findByText(t('common:search:error'))).toBeOnTheScreen();
    // The screen says it; no message on top.
    expect(store.getState().notifs.list).toEqual([]);
    // The connection is restored before the button is pressed, because the press sends the new
    // requests.
    sendServicesTo(working);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await showsTiles()).toBeOnTheScreen();
    // The server is closed and waited for, since an open one would keep the test process alive.
    await new Promise((done) => faulty.close(done));
  });

  it('offers a retry when the links cannot be loaded', async () => {
    const working = api.transport();
    const unreachable = await unreachableTransport();
    sendServicesTo({
      ...working,
      // Requests for `/link` alone fail, while the event and its other parts still arrive. `get`
      // is called on the chosen transport, so that it runs with its own `this`.
      get: (path, options) => (path === '/link' ? unreachable : working).get(path, options),
    });
    renderConfHome(DATA_SUMMIT);
    expect(await screen.findByText(t('common:search:error'))).toBeOnTheScreen();
    sendServicesTo(working);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await showsTiles()).toBeOnTheScreen();
  });
});

describe('ConfHome, the default link', () => {
  it.each([
    ['"always"', true, JAZZ_NIGHTS, 'Tonight', 9],
    ['another value', false, DESIGN_DAYS, 'Welcome', 8],
  ])(
    'opens a default link of %s, and again at the next opening: %s',
    async (_case, again, id, name, linkId) => {
      const first = renderConfHome(id);
      expect(await screen.findByText(`link ${name}`)).toBeOnTheScreen();
      // The record is stored inside a wrapper, under `value`, and maps the id of a link to the
      // time it was shown. It is written for a link of kind "always" too, although that link opens
      // again regardless.
      const record = JSON.parse(
        platform.storage.stored.get(SHOWED_DEFAULT_LINKS_STORAGE_KEY)!,
      ).value;
      expect(Object.keys(record)).toEqual([String(linkId)]);
      // Only a complete UTC timestamp comes back unchanged from this round trip, so the line
      // checks the stored format as well as that it is a date.
      expect(new Date(record[linkId]).toISOString()).toBe(record[linkId]);
      // Unmounting and drawing again makes a second opening, while the platform's storage keeps
      // the record of the first.
      first.unmount();

      renderConfHome(id);
      if (again) {
        expect(await screen.findByText(`link ${name}`)).toBeOnTheScreen();
      } else {
        // The tiles are awaited first. By then a default link would have had its chance to open,
        // so its absence means something.
        expect(await showsTiles()).toBeOnTheScreen();
        expect(screen.queryByText(`link ${name}`)).toBeNull();
      }
    },
  );

  it('opens no default link while the access code is asked', async () => {
    // A link that opens at every opening, placed in the store beforehand. Neither the record of
    // shown links nor a pending load can then explain its absence, which leaves the access code as
    // the thing that holds it back.
    const always = {
      id: 99,
      name: 'Door',
      icon: 'door-open',
      type: 'url',
      content: '',
      is_default: 'always',
    };
    const store = fixtureStore({
      confs: { ...initialConfsState, hasDoneOnboarding: true },
      links: { ...initialLinksState, byConfId: { [PRIVATE]: [always] } },
    });
    renderConfHome(PRIVATE, { store });
    expect(await screen.findByText(t('conf:auth.label'))).toBeOnTheScreen();
    // The link must not be recorded as shown either, or a link meant for the first opening would
    // be used up behind the prompt.
    expect(platform.storage.stored.get(SHOWED_DEFAULT_LINKS_STORAGE_KEY)).toBeUndefined();
    expect(screen.queryByText('link Door')).toBeNull();
  });
});

describe('ConfHome, a private event', () => {
  // A function and not a constant, because the field is drawn anew after each check and an element
  // found earlier may no longer be on screen.
  const field = () => screen.getByLabelText('Access code');
  const wrongToken = 'It seems that the code you entered is wrong.';

  it('asks for the code, refuses a wrong one and opens with the right one, keeping it', async () => {
    const { store } = renderConfHome(PRIVATE);
    expect(await screen.findByRole('header', { name: 'Private Gathering' })).toBeOnTheScreen();
    expect(screen.queryByText(wrongToken)).toBeNull();

    fireEvent.changeText(field(), 'not it');
    fireEvent.press(screen.getByRole('button', { name: 'Go!' }));
    expect(await screen.findByText(wrongToken)).toBeOnTheScreen();
    // The refused text stays in the field for correction.
    expect(field().props.value).toBe('not it');
    // No load of the links has been recorded for this event, so its content is not asked for until
    // a code is accepted.
    expect(store.getState().loads.byConfId[PRIVATE]?.parts.links).toBeUndefined();

    // Masked until asked for; the spaces a paste brings along do not count.
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show the code' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide the code' }));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.changeText(field(), `${ACCESS_CODE} `);
    fireEvent.press(screen.getByRole('button', { name: 'Go!' }));
    expect(await showsTiles()).toBeOnTheScreen();
    // The trailing space typed above is gone from the stored code. The key is written out here,
    // `conf_token_14` for this event, so a changed key format, which would lose the codes already
    // kept on phones, shows up as a failure.
    expect(platform.secureStorage.stored.get(`conf_token_${PRIVATE}`)).toBe(ACCESS_CODE);
    // The API shows the program to the code's token only.
    await waitFor(() =>
      expect(store.getState().sessions.byConfId[confKey(PRIVATE)]?.map((s) => s.name)).toEqual([
        'Members only briefing',
      ]),
    );
  });

  it.each([
    ['a refused saved code shows the prompt with it and the error', 'old code', true],
    ['an accepted saved code opens without the prompt', ACCESS_CODE, false],
  ])('%s', async (_case, saved, prompt) => {
    // Stored before the home is drawn, because the opening looks for a saved code before it
    // decides whether to ask. With a refused one the prompt starts with that code and its error,
    // although nobody has typed anything in this opening.
    platform.secureStorage.stored.set(`conf_token_${PRIVATE}`, saved);
    renderConfHome(PRIVATE);
    if (prompt) {
      expect(await screen.findByText(wrongToken)).toBeOnTheScreen();
      expect(field().props.value).toBe(saved);
    } else {
      expect(await showsTiles()).toBeOnTheScreen();
      expect(screen.queryByText(t('conf:auth.label'))).toBeNull();
    }
  });

  it('asks at every opening where the phone cannot keep the code', async () => {
    // The accepted code still opens the event this time. Since it could not be stored, the second
    // opening below has to ask again.
    platform.secureStorage.state.available = false;
    const first = renderConfHome(PRIVATE);
    fireEvent.changeText(await screen.findByLabelText('Access code'), ACCESS_CODE);
    fireEvent.press(screen.getByRole('button', { name: 'Go!' }));
    await showsTiles();
    first.unmount();

    renderConfHome(PRIVATE);
    expect(await screen.findByText(t('conf:auth.label'))).toBeOnTheScreen();
  });

  it('leaves the event from the prompt', async () => {
    renderConfHome(PRIVATE);
    // The cross and the text button share this label, so a query for a single match would throw.
    // The last one is the text button, which leaves at once, without the cross's short delay.
    const back = await screen.findAllByRole('button', { name: 'Go back' });
    fireEvent.press(back[back.length - 1]);
    expect(await screen.findByRole('header', { name: 'Event list' })).toBeOnTheScreen();
  });
});

describe('ConfHome, first use and leaving', () => {
  it('shows the tutorial to a first-time user, then the tiles once it is skipped', async () => {
    const { store } = renderConfHome(DATA_SUMMIT, { tutorialDone: false });
    expect(await screen.findByRole('header', { name: 'Welcome!' })).toBeOnTheScreen();
    // The tutorial stands in place of the tiles, not beside them.
    expect(screen.queryByRole('button', { name: 'Speakers' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(await showsTiles()).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().confs.hasDoneOnboarding).toBe(true));
    // The store's flag ends with the session; this stored value is what spares the user the
    // tutorial at the next start.
    expect(platform.storage.stored.get(ONBOARDING_KEY)).toBe('done');
  });

  it('clears the selection and the theme when left, keeping the history and the event', async () => {
    const { store } = renderConfHome(CLOUD_SUMMIT);
    await screen.findByRole('button', { name: 'Schedule' });
    // Both waits matter before leaving. Without them the check for an empty selection could pass
    // because the event had not been selected yet, and the history might still be empty.
    await waitFor(() => expect(store.getState().confs.selectedId).toBe(CLOUD_SUMMIT));
    await waitFor(() => expect(store.getState().confs.history).toHaveLength(1));

    fireEvent.press(screen.getAllByRole('button', { name: 'Map' })[0]);
    await screen.findByRole('header', { name: 'CustomLink' });
    // A screen opened on top does not end the home.
    expect(store.getState().confs.selectedId).toBe(CLOUD_SUMMIT);

    await leaveToEventList();
    // Leaving ends the selection and the theme, while the history, the settings and all seven
    // links stay in the store, so the event's data outlives its screen.
    await waitFor(() => expect(store.getState().confs.selectedId).toBeUndefined());
    expect(store.getState().theme.value).toEqual({});
    expect(store.getState().settings.byConfId[CLOUD_SUMMIT]).toMatchObject({
      agenda_name: 'Schedule',
    });
    expect(store.getState().confs.history.map((conf) => conf.id)).toEqual([CLOUD_SUMMIT]);
    expect(store.getState().links.byConfId[CLOUD_SUMMIT]).toHaveLength(7);
  });
});

describe('ConfHome, without network', () => {
  // The time may have one or two hour digits, as in 9:05 or 14:30. The end is left open because
  // some locales add text after the time.
  const OFFLINE_LINE = /^Offline — showing what was loaded at \d{1,2}:\d{2}/;

  it('opens an event seen before from the kept copy, says so calmly, and clears once back', async () => {
    const first = renderConfHome(CLOUD_SUMMIT);
    await screen.findByRole('button', { name: 'Schedule' });
    // The copy is written in the background, after the tiles are shown. Unmounting before the
    // settings are stored could leave nothing to open offline.
    await waitFor(() =>
      expect(platform.storage.stored.has(keptEventKey(CLOUD_SUMMIT, 'settings'))).toBe(true),
    );
    first.unmount();

    sendServicesTo(await unreachableTransport());
    const { store } = renderConfHome(CLOUD_SUMMIT);
    expect(await screen.findByRole('button', { name: 'Schedule' })).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE_LINE)).toBeOnTheScreen();
    // Being offline is told by the line on the home, so no error message may be added on top.
    expect(store.getState().notifs.list).toEqual([]);

    sendServicesTo(api.transport());
    // The new transport has no effect on the line until something is loaded again, which this
    // button does. The tiles stay on screen meanwhile.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText(OFFLINE_LINE)).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Schedule' })).toBeOnTheScreen();
  });

  it('says an event never opened needs the network, tries again, and goes back', async () => {
    sendServicesTo(await unreachableTransport());
    renderConfHome(DATA_SUMMIT);
    expect(await screen.findByText(t('conf:offline:needs_network:desc'))).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No network' })).toBeOnTheScreen();

    sendServicesTo(api.transport());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await showsTiles()).toBeOnTheScreen();

    // The network goes away before the next event is opened. That has to be one not opened so far,
    // since the event just shown may already have a kept copy to open from.
    sendServicesTo(await unreachableTransport());
    await leaveToEventList();
    renderConfHome(DESIGN_DAYS);
    await screen.findByRole('header', { name: 'No network' });
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('header', { name: 'Event list' })).toBeOnTheScreen();
  });

  it('opens a private event kept with its saved code, and forgets it once that code is refused', async () => {
    // With the code already saved, the first opening goes straight to the tiles and the prompt
    // takes no part in this test.
    platform.secureStorage.stored.set(confTokenKey(PRIVATE), 'FIXTURE-CODE');
    const first = renderConfHome(PRIVATE);
    expect(await showsTiles()).toBeOnTheScreen();
    // The sessions are the content that a refused code must remove later, so they have to be on
    // the phone before the first opening ends.
    await waitFor(() =>
      expect(platform.storage.stored.has(keptEventKey(PRIVATE, 'sessions'))).toBe(true),
    );
    first.unmount();

    forgetEventTokens();
    sendServicesTo(await unreachableTransport());
    const offline = renderConfHome(PRIVATE);
    // With no network the saved code cannot be checked, and the kept copy opens all the same. The
    // code is judged again when the API can be reached.
    expect(await showsTiles()).toBeOnTheScreen();
    offline.unmount();

    // The organiser changed the code: the content kept with the old one leaves the phone.
    sendServicesTo(api.transport());
    platform.secureStorage.stored.set(confTokenKey(PRIVATE), 'OLD-CODE');
    renderConfHome(PRIVATE);
    expect(await screen.findByText(t('conf:auth.errors.wrong_token'))).toBeOnTheScreen();
    // The removal goes on after the error is shown, hence the wait. The sessions are known to have
    // been stored above, so their absence here means they were deleted.
    await waitFor(() =>
      expect(platform.storage.stored.has(keptEventKey(PRIVATE, 'sessions'))).toBe(false),
    );
  });
});
