import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { makeStore, useAppSelector, type AppStore } from '../../store';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { screenOpened as stackOpened, watchScreenOpenings } from '../../app/testing/screenOpenings';
import { serveEventApi } from '../../services/testing/eventApi';
import { initialConfsState } from '../../store/confs/reducer';
import { getSelectedConf } from '../../store/confs/views';
import { makeLinkView } from '../../store/links/views';
import { loadEvent, loadPart } from '../../store/event/loadEvent';
import { PROGRAM_PARTS } from '../../store/event/parts';
import { SpeakerDetails } from '../speakers/SpeakerDetails';
import { Speakers } from '../speakers/Speakers';
import { Agenda } from './Agenda';
import { EventSearch } from './EventSearch';
import { Program } from './Program';
import { SessionDetails } from './SessionDetails';

// Fixture events (server/seeds/fixture.json).
/** Five days in Paris, 20 to 24 September 2027, blocks at 09, 10, 11, 12, 14, 15, 16 and 17. */
export const PROGRAM_WEEK = 18;
/** One day in Johannesburg (UTC+2): sessions at 10:00 and 23:30 on 10 September 2027. */
export const LATE_NIGHT = 19;
/** No sessions, no speakers. */
export const QUIET_ROOM = 20;
/**
 * Music Summit: UTC, sessions on 2 and 3 April 2027 whose titles, names and rooms have accents,
 * Chinese and full-width letters.
 */
export const MUSIC_SUMMIT = 6;

let served: ReturnType<typeof serveEventApi> | undefined;

/** The event API on the fixture seed; the stores made here reach it. */
export function serveProgramApi() {
  served = serveEventApi();
  return served;
}

/** A store in which event `confId` is open, as its home screen leaves it: loaded and themed. */
export async function openEventStore(
  confId: number,
  { showUserTimezone = false, load = true } = {},
): Promise<AppStore> {
  const http = served?.network;
  const loader = makeStore(undefined, { http });
  const confLoad = await loader.dispatch(loadPart(confId, 'conf'));
  const conf = loader.getState().confs.items[confId];
  if (!conf) throw new Error(`Event ${confId} did not load: ${JSON.stringify(confLoad)}`);
  const store = makeStore(
    {
      confs: {
        ...initialConfsState,
        hasDoneOnboarding: true,
        history: [conf],
        items: { [confId]: conf },
        selectedId: confId,
        showUserTimezone,
        isTimezoneChecked: true,
      },
      theme: { value: conf.theme[0] ?? {} },
    },
    { http },
  );
  if (load) await store.dispatch(loadEvent(confId, PROGRAM_PARTS));
  return store;
}

const Stack = createStackNavigator<AppRouterParamList>();

export const navigationRef = createNavigationContainerRef<AppRouterParamList>();

/** Stands for a screen these tests do not draw: names itself and the link its ids find. */
function Target({ route }: StackScreenProps<AppRouterParamList, 'CustomLink' | 'ConfHome'>) {
  const params = route.params as { confId: number; linkId?: number; sessionId?: number };
  const view = useMemo(
    () => makeLinkView(params.confId, params.linkId ?? -1, params.sessionId),
    [params.confId, params.linkId, params.sessionId],
  );
  const { link } = useAppSelector(view);
  return (
    <View>
      <Text accessibilityRole="header">{route.name}</Text>
      {link ? <Text>{`link ${link.name}`}</Text> : null}
    </View>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type EventRoute =
  'Program' | 'Agenda' | 'SessionDetails' | 'Speakers' | 'SpeakerDetails' | 'EventSearch';

/** The event's screens over its home, in `store`, starting on `first` with the ids given. */
export function renderEventScreens(
  store: AppStore,
  first: EventRoute,
  ids: { sessionId?: number; speakerId?: number; q?: string; s?: string } = {},
) {
  watchScreenOpenings(navigationRef);
  const conf = getSelectedConf(store.getState())!;
  const initialState = {
    index: 1,
    routes: [
      { name: 'ConfHome', params: { confId: conf.id } },
      { name: first, params: { confId: conf.id, ...ids } },
    ],
  } as InitialState;
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ConfHome" component={Target} />
          <Stack.Screen name="Program" component={Program} />
          <Stack.Screen name="Agenda" component={Agenda} />
          <Stack.Screen name="SessionDetails" component={SessionDetails} />
          <Stack.Screen name="Speakers" component={Speakers} />
          <Stack.Screen name="SpeakerDetails" component={SpeakerDetails} />
          <Stack.Screen name="EventSearch" component={EventSearch} />
          <Stack.Screen name="CustomLink" component={Target} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { store },
  );
}

/** The name of the screen on top. */
export const currentScreen = () => navigationRef.getCurrentRoute()?.name;

/** Waits until the screen on top (named `name` when given) and those under it have opened. */
export function screenOpened(name?: EventRoute | 'CustomLink' | 'ConfHome') {
  return stackOpened(navigationRef, name);
}
