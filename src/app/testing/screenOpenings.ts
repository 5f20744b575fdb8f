import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { waitAtTestEnd } from '../../shared/testing/testEnd';

type Navigation = NavigationContainerRefWithCurrent<any>;

interface Transitions {
  /** Routes whose screen has finished opening, by key. */
  opened: Set<string>;
  /** Routes whose screen is still moving in. */
  moving: Set<string>;
}

const byContainer = new WeakMap<Navigation, Transitions>();

/**
 * Starts noting, for a fresh render in `navigation`'s container, which screens have finished
 * opening; the test ends once they are still. A stack sets its last state a few frames after it
 * draws a screen.
 */
export function watchScreenOpenings(navigation: Navigation) {
  waitAtTestEnd(() => expectSettled(navigation));
  const known = byContainer.get(navigation);
  if (known) {
    known.opened.clear();
    known.moving.clear();
    return;
  }
  const transitions: Transitions = { opened: new Set(), moving: new Set() };
  byContainer.set(navigation, transitions);
  // The container's copy of every navigator event; the stacks' own events say when a screen is in.
  // A screen that closes leaves the state, and its end reaches no one: only openings are followed.
  navigation.addListener('__unsafe_event__', ({ data }) => {
    const closing = (data.data as { closing?: boolean } | undefined)?.closing;
    if (!data.target || closing) return;
    if (data.type === 'transitionStart') transitions.moving.add(data.target);
    if (data.type !== 'transitionEnd') return;
    transitions.moving.delete(data.target);
    transitions.opened.add(data.target);
  });
}

/** The routes of every stack on the focused path that have not finished opening. */
function opening(state: NavigationState | undefined, opened: Set<string>): string[] {
  if (!state) return [];
  const own = state.type === 'stack' ? state.routes.filter((route) => !opened.has(route.key)) : [];
  const focused = state.routes[state.index]?.state as NavigationState | undefined;
  return [...own.map((route) => route.name), ...opening(focused, opened)];
}

function routeKeys(state: NavigationState | undefined, keys = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    keys.add(route.key);
    routeKeys(route.state as NavigationState | undefined, keys);
  }
  return keys;
}

function expectSettled(navigation: Navigation) {
  const { opened, moving } = byContainer.get(navigation)!;
  if (!navigation.isReady()) return;
  expect(opening(navigation.getRootState(), opened)).toEqual([]);
  // A screen taken away while it moved in sends no end either.
  const present = routeKeys(navigation.getRootState());
  expect([...moving].filter((key) => present.has(key))).toEqual([]);
}

/**
 * Waits until the screen on top is `name` (when given), its group's code is there, and every
 * stack on the way to it has finished moving its screens, so that their last updates land
 * inside the test.
 */
export async function screenOpened(navigation: Navigation, name?: string) {
  if (!byContainer.has(navigation)) {
    throw new Error('watchScreenOpenings was not called for this container');
  }
  await waitFor(() => {
    if (name !== undefined) expect(navigation.getCurrentRoute()?.name).toBe(name);
    expect(screen.queryByTestId('screen-loading', { includeHiddenElements: true })).toBeNull();
    expectSettled(navigation);
  });
}
