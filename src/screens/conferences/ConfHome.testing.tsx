import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRouterParamList } from '../../app/navigation/routes';
import type { HttpTransport } from '../../data/HttpService';
import { makeStore, useAppSelector, type AppStore } from '../../store';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { screenOpened as stackOpened, watchScreenOpenings } from '../../app/testing/screenOpenings';
import { platform } from '../../platform/testing';
import { initialConfsState } from '../../store/confs/reducer';
import { serveEventApi } from '../../services/testing/eventApi';
import { ConfHome } from './ConfHome';

let served: ReturnType<typeof serveEventApi> | undefined;

/** Starts the event API on the fixture seed for the file's tests; the stores made here reach it. */
export function serveFixtureApi() {
  served = serveEventApi();
  return served;
}

/** A fresh store that reaches the event API served for this file. */
export function fixtureStore(preloadedState?: Parameters<typeof makeStore>[0]) {
  return makeStore(preloadedState, { http: served?.network });
}

/** Sends the stores' requests to `http` (the API, or nowhere for no network) for this test. */
export function sendServicesTo(http: HttpTransport) {
  served!.sendTo(http);
}

const Stack = createStackNavigator<AppRouterParamList>();

/** The harness's navigation, for what a header's back button would do. */
export const navigationRef = createNavigationContainerRef<AppRouterParamList>();

function EventList() {
  return <Text accessibilityRole="header">Event list</Text>;
}

type TargetProps = StackScreenProps<
  AppRouterParamList,
  Exclude<keyof AppRouterParamList, 'ConfList' | 'ConfHome' | 'NotificationDetails'>
>;

/**
 * Stands for the screens a tile or a default link opens: names itself and the records its ids
 * find in the store.
 */
function Target({ route }: TargetProps) {
  const params = route.params as { confId: number | string; linkId?: number };
  const conf = useAppSelector((state) => state.confs.items[String(params.confId)]);
  const color = useAppSelector((state) => state.theme.value.color);
  const links = useAppSelector((state) => state.links.byConfId[String(params.confId)]);
  const link = links?.find(({ id }) => id === params.linkId);
  return (
    <View>
      <Text accessibilityRole="header">{route.name}</Text>
      <Text>{`event ${conf?.name ?? '-'}`}</Text>
      <Text>{`colour ${color ?? '-'}`}</Text>
      {link ? <Text>{`link ${link.name}`}</Text> : null}
    </View>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The home of event `id` over the event list, in a fresh store; the tutorial done unless told.
 * `above`: a screen of the event opened over its home, as a link to it would.
 */
export function renderConfHome(
  id: number | string,
  {
    tutorialDone = true,
    store,
    above,
  }: { tutorialDone?: boolean; store?: AppStore; above?: keyof AppRouterParamList } = {},
) {
  watchScreenOpenings(navigationRef);
  const routes = [{ name: 'ConfList' }, { name: 'ConfHome', params: { confId: id } }];
  if (above) routes.push({ name: above, params: { confId: id } });
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ConfList" component={EventList} />
          <Stack.Screen name="ConfHome" component={ConfHome} />
          <Stack.Screen name="Program" component={Target} />
          <Stack.Screen name="SessionDetails" component={Target} />
          <Stack.Screen name="Agenda" component={Target} />
          <Stack.Screen name="Speakers" component={Target} />
          <Stack.Screen name="CustomLink" component={Target} />
          <Stack.Screen name="ConfNotifications" component={Target} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    {
      store:
        store ?? fixtureStore({ confs: { ...initialConfsState, hasDoneOnboarding: tutorialDone } }),
    },
  );
  return rendered;
}

/** Waits until the screen on top (named `name` when given) and those under it have opened. */
export function screenOpened(name?: keyof AppRouterParamList) {
  return stackOpened(navigationRef, name);
}

/** Ends every font registration the open event's theme is waiting for. */
export async function completeFontLoads() {
  await act(async () => {
    while (platform.fonts.state.pending.length > 0) platform.fonts.completeFontLoad();
  });
}

/** Closes screens until the event list is on top, as the header's back button would. */
export async function leaveToEventList() {
  await act(async () => {
    while (navigationRef.getCurrentRoute()?.name !== 'ConfList') navigationRef.goBack();
  });
}
