import type { NavigationState, PartialState } from '@react-navigation/native';

type StackState = Pick<NavigationState, 'routes' | 'index'> | PartialState<NavigationState>;

/**
 * Whether the header shows the open event (logo and name) rather than the search field: on
 * every screen of the Home stack except the event list.
 */
export function showConfHeader(state: StackState | undefined): boolean {
  if (!state || state.routes.length === 0) return false;
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[Math.min(Math.max(index, 0), state.routes.length - 1)];
  return focused.name !== 'ConfList';
}
