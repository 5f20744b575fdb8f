// The session views over the 2,000-session demo event: time per session of a full
// recomputation, and a count of recomputations while the program scrolls and changes day.
// Run: npm run bench:views
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resolve } from 'path';
import { performance } from 'perf_hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRouterParamList } from '../../src/app/navigation/routes';
import { makeStore, type RootState } from '../../src/store';
import { renderWithProviders } from '../../src/app/testing/renderWithProviders';
import { createHttpTransport } from '../../src/data/HttpService';
import { platform } from '../../src/platform/testing';
import { Program } from '../../src/screens/program/Program';
import type { Conf } from '../../src/services/confs/types';
import type { Session } from '../../src/services/sessions/types';
import type { Speaker } from '../../src/services/speakers/types';
import { startEventApi, type TestEventApi } from '../../src/services/testing/eventApi';
import { withNodeFetch } from '../../src/services/testing/nodeFetch';
import { loadEvent } from '../../src/store/event/loadEvent';
import { initialConfsState } from '../../src/store/confs/reducer';
import { getSelectedConf } from '../../src/store/confs/views';
import { initialSessionsState } from '../../src/store/sessions/reducer';
import {
  getEnrichedSessions,
  getFavoritesSessionsByDayAndHour,
  getSearchedSessionsByDayAndHour,
  getSessionsDays,
  getZonedSessions,
} from '../../src/store/sessions/views';
import { initialSpeakersState } from '../../src/store/speakers/reducer';
import { findStarredOverlaps } from '../../src/store/sessions/overlaps';

const LARGE = 100;
const ROUNDS = Number(process.env.ROUNDS ?? 15);
/**
 * Object.values and Object.keys list these in the same order, which is how the last test matches
 * its counts to the names by index.
 */
const views = {
  getZonedSessions,
  getEnrichedSessions,
  getSessionsDays,
  getSearchedSessionsByDayAndHour,
  getFavoritesSessionsByDayAndHour,
};

withNodeFetch();
let api: TestEventApi;
let conf: Conf;
let sessions: Session[];
let speakers: Speaker[];

// Loads the event once, through the real HTTP transport and store, and keeps the plain data. The
// tests then build stores of their own from it, so no request falls within a timed part. The
// second argument of the hook is its own time limit, in milliseconds.
beforeAll(async () => {
  api = await startEventApi(resolve(__dirname, '../../server/seeds/demo.ts'));
  const loader = makeStore(undefined, { http: createHttpTransport(api.url) });
  await loader.dispatch(loadEvent(LARGE, ['conf', 'sessions', 'speakers']));
  const state = loader.getState();
  [conf, sessions, speakers] = [
    state.confs.items[LARGE],
    state.sessions.byConfId[LARGE],
    state.speakers.byConfId[LARGE],
  ];
}, 120_000);

// If the API failed to start, `api` is still undefined; the optional call then keeps the teardown
// from adding an error of its own.
afterAll(() => api?.stop());

/**
 * Reads `conf` and `speakers` from the module, so it can only be called once beforeAll is done.
 * Every 97th session is a favourite: 21 of 2,000, at indexes 0, 97 and so on up to 1940.
 */
function stateWith(list: Session[], showUserTimezone: boolean): Partial<RootState> {
  return {
    confs: {
      ...initialConfsState,
      history: [conf],
      items: { [LARGE]: conf },
      selectedId: LARGE,
      showUserTimezone,
    },
    sessions: {
      ...initialSessionsState,
      // A few favourites, as a user would have.
      favorites: list.filter((_, index) => index % 97 === 0).map(({ id }) => id),
      byConfId: { [LARGE]: list },
    },
    speakers: { ...initialSpeakersState, byConfId: { [LARGE]: speakers } },
  };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('prints the time of a full recomputation', () => {
  const lines: string[] = [`${sessions.length} sessions, ${speakers.length} speakers`];
  for (const zone of ['America/Chicago', 'Europe/Paris', 'Asia/Kolkata']) {
    // The zone is shared by the whole file and stays set after the loop, which is why the
    // scrolling test sets its own.
    platform.locale.zone = zone;
    for (const showUserTimezone of [false, true]) {
      const times: number[] = [];
      for (let round = 0; round < ROUNDS + 2; round++) {
        // A new list, as after a reload: every view misses its cache.
        const state = makeStore(stateWith([...sessions], showUserTimezone)).getState();
        // Started after the store is built, so the figure holds the work of the three views and
        // not the store's set-up.
        const started = performance.now();
        getSearchedSessionsByDayAndHour(state);
        getFavoritesSessionsByDayAndHour(state);
        getSessionsDays(state);
        if (round >= 2) times.push(performance.now() - started);
      }
      const ms = median(times);
      // Milliseconds times 1,000 are microseconds: 40 ms over 2,000 sessions prints as 20.0 µs per
      // session.
      lines.push(
        `phone in ${zone}, ${showUserTimezone ? "phone's zone" : "event's zone"}: ` +
          `${ms.toFixed(1)} ms, ${((ms * 1000) / sessions.length).toFixed(1)} µs per session ` +
          `(median of ${ROUNDS})`,
      );
    }
  }
  console.log(lines.join('\n'));
});

it('prints the time of the overlaps with the starred sessions', () => {
  const lines: string[] = [];
  // From a few stars to the extreme: of 2,000 sessions these steps star 21, 500 and all 2,000.
  for (const every of [97, 4, 1]) {
    const favorites = sessions.filter((_, index) => index % every === 0).map(({ id }) => id);
    const times: number[] = [];
    let marked = 0;
    for (let round = 0; round < ROUNDS + 2; round++) {
      const started = performance.now();
      // The size goes into the printed line, so a change in the result shows up beside a change in
      // speed.
      marked = findStarredOverlaps(sessions, favorites).size;
      if (round >= 2) times.push(performance.now() - started);
    }
    lines.push(
      `overlaps, ${favorites.length} of ${sessions.length} starred: ` +
        `${median(times).toFixed(1)} ms, ${marked} sessions marked (median of ${ROUNDS})`,
    );
  }
  console.log(lines.join('\n'));
});

it('prints the recomputations while the program scrolls and changes day', async () => {
  platform.locale.zone = 'America/Chicago';
  // One store and one unchanged session list serve the whole test. A fresh list, as in the first
  // test, would make the views recompute and hide what scrolling itself causes.
  const store = makeStore(stateWith(sessions, false));
  const Stack = createStackNavigator<AppRouterParamList>();
  // stateWith selects the event and stores it under the same id, so the selected conf is there.
  const params = { confId: getSelectedConf(store.getState())!.id };
  // The initial metrics give the provider its size and insets at once; without them it would wait
  // for a native measurement before drawing its children.
  renderWithProviders(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Program" component={Program} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { store },
  );
  // Waiting for the day tabs lets the first drawing finish its recomputations before the baseline
  // is read.
  const tabs = await screen.findAllByRole('tab');
  // The counters run from the moment the views are created and include the earlier tests, so only
  // differences between two readings mean something.
  const before = Object.values(views).map((view) => view.recomputations());

  for (let step = 1; step <= 50; step++) {
    // Offsets go from 240 to 12,000, well inside the stated content height of 60,000, so the list
    // is never told that it is near its end.
    fireEvent.scroll(screen.getByTestId('day-hours-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: step * 240 },
        contentSize: { width: 392, height: 60_000 },
        layoutMeasurement: { width: 392, height: 700 },
      },
    });
  }
  const afterScroll = Object.values(views).map((view) => view.recomputations());
  // Goes through the days twice, so the second pass returns to days already shown. With 4 tabs
  // that makes 8 presses.
  for (const tab of [...tabs, ...tabs]) {
    // The async act lets the updates a press causes settle before the next press or the final
    // reading.
    await act(async () => fireEvent.press(tab));
  }
  // The readings are cumulative: 12 before, 12 after scrolling and 14 here would print as 0 while
  // scrolling and 2 while changing day.
  const afterTabs = Object.values(views).map((view) => view.recomputations());

  const names = Object.keys(views);
  console.log(
    [
      `recomputations over 50 scroll steps and ${tabs.length * 2} tab presses:`,
      ...names.map(
        (name, index) =>
          `${name}: ${afterScroll[index] - before[index]} while scrolling, ` +
          `${afterTabs[index] - afterScroll[index]} while changing day`,
      ),
    ].join('\n'),
  );
});
