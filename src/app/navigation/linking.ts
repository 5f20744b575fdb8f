import {
  CommonActions,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { config } from '../../config';
import { opener } from '../../platform/linking';
import type { AppRouterParamList, HomeDrawerParamList } from './routes';

/** Addresses whose links open in the app: the website, the second web address, the app's own. */
export function linkPrefixes(): string[] {
  return [`${config.websiteUrl}/`, config.secondWebUrl, opener.ownPrefix()];
}

type AppRoute = keyof AppRouterParamList;

/** Every screen of an event has an address of its own, on the web and as an app link. */
export const eventPaths = {
  ConfHome: 'event/:confId',
  Program: 'event/:confId/program',
  Agenda: 'event/:confId/agenda',
  SessionDetails: 'event/:confId/session/:sessionId',
  Speakers: 'event/:confId/speakers',
  SpeakerDetails: 'event/:confId/speaker/:speakerId',
  // The text searched for rides in the address's query: /event/12/search?q=rust
  EventSearch: 'event/:confId/search',
  CustomLink: 'event/:confId/link/:linkId',
  ConfNotifications: 'event/:confId/notifications',
  NotificationDetails: 'event/:confId/notification/:notificationId?',
} satisfies Partial<Record<AppRoute, string>>;

type StackRoute = { name: string; key?: string; params?: Record<string, unknown>; path?: string };
type StackState = { routes: StackRoute[]; index?: number };

/**
 * The screens an address opens, with those a user would have come through beneath it, so that
 * back leads where expected: the event list, the event's home, and for a session the program,
 * for a speaker the list of speakers, for a session's app the session.
 */
export function stackFor(top: StackRoute): StackRoute[] {
  const params = top.params ?? {};
  const { confId } = params;
  if (top.name === 'ConfList') return [top];
  if (confId === undefined) return [{ name: 'ConfList' }, top];
  const home: StackRoute = { name: 'ConfHome', params: { confId } };
  const between: StackRoute[] = [];
  if (top.name === 'SessionDetails') between.push({ name: 'Program', params: { confId } });
  if (top.name === 'SpeakerDetails') between.push({ name: 'Speakers', params: { confId } });
  if (top.name === 'CustomLink' && params.sessionId !== undefined) {
    between.push(
      { name: 'Program', params: { confId } },
      { name: 'SessionDetails', params: { confId, sessionId: params.sessionId } },
    );
  }
  return [{ name: 'ConfList' }, ...(top.name === 'ConfHome' ? [] : [home]), ...between, top];
}

const sameRoute = (left: StackRoute, right: StackRoute) =>
  left.name === right.name &&
  JSON.stringify(left.params ?? {}) === JSON.stringify(right.params ?? {});

// Ids from an address are text, ids from the app numbers: an event is the same either way.
const sameEvent = (left: StackRoute, right: StackRoute) =>
  String(left.params?.confId) === String(right.params?.confId);

/**
 * The Home stack a link leads to from the one open: the screens it shares with it from the
 * bottom stay as they are (an event home already open is reused, with the link's parameters),
 * the rest is replaced, so no second event ever lies in the stack.
 */
export function reuseOpenScreens(open: StackRoute[], target: StackRoute[]): StackState {
  const routes: StackRoute[] = [];
  let sharing = true;
  target.forEach((route, index) => {
    const current = open[index];
    const reusable =
      sharing &&
      current !== undefined &&
      current.name === route.name &&
      (route.name === 'ConfList' ||
        (route.name === 'ConfHome' ? sameEvent(current, route) : sameRoute(current, route)));
    sharing = reusable;
    // A kept screen takes the link's parameters and address, not those it was opened with.
    routes.push(reusable ? { ...current, params: route.params, path: route.path } : route);
  });
  return { routes, index: routes.length - 1 };
}

type RootState = NavigationState | PartialState<NavigationState>;

const homeStackOf = (state: RootState | undefined): StackState | undefined =>
  state?.routes.find((route) => route.name === 'Home')?.state as StackState | undefined;

/**
 * The app's links: an address names one screen; opened cold it builds the stack beneath, and
 * while the app runs it reuses what is open. `openState` reads the navigation's current state.
 */
export function appLinking(
  openState: () => RootState | undefined,
): LinkingOptions<HomeDrawerParamList> {
  const options: LinkingOptions<HomeDrawerParamList> = {
    prefixes: linkPrefixes(),
    config: {
      screens: {
        Home: {
          // Without it a link would open the event with nothing beneath to go back to.
          initialRouteName: 'ConfList',
          screens: { ConfList: '', ...eventPaths },
        },
      },
    },
    getStateFromPath: (path, pathOptions) => {
      const state = getStateFromPath(path, pathOptions);
      const home = homeStackOf(state);
      const top = home?.routes[home.routes.length - 1];
      if (!state || !home || !top) return state;
      const routes = stackFor(top);
      return {
        ...state,
        routes: state.routes.map((route) =>
          route.name === 'Home' ? { ...route, state: { routes, index: routes.length - 1 } } : route,
        ),
      } as typeof state;
    },
    getActionFromState: (state) => {
      const target = homeStackOf(state);
      if (!target) return undefined;
      const open = homeStackOf(openState())?.routes ?? [];
      return CommonActions.navigate('Home', { state: reuseOpenScreens(open, target.routes) });
    },
  };
  return options;
}
