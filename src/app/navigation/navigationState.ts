import { getItem, writeStoredValue } from '../../data/storage';
import { NAVIGATION_STATE } from '../../data/storedValues';
import { parseStoredValue } from '../../data/storedValue';

/** The navigation facility's state record, as far as saving it is concerned. */
export interface SavedRoute {
  key?: string;
  name: string;
  params?: object;
  state?: SavedState;
  [field: string]: unknown;
}

export interface SavedState {
  routes: SavedRoute[];
  index?: number;
  history?: unknown[];
  [field: string]: unknown;
}

// Drawer and tab states list visited keys; drop the ones whose routes are cut away.
function keepHistoryOf(state: SavedState, routes: SavedRoute[]): SavedState {
  if (!Array.isArray(state.history)) return { ...state, routes };
  const keys = new Set(routes.map((route) => route.key));
  const history = state.history.filter(
    (entry) => typeof entry === 'object' && entry !== null && keys.has((entry as SavedRoute).key),
  );
  return { ...state, routes, history };
}

/**
 * The state worth reopening: the Home entry alone, its stack cut to the event list with the
 * event home on top. Undefined when no event home is open.
 */
export function trimNavigationState(state: SavedState | undefined): SavedState | undefined {
  const home = state?.routes?.[0];
  const stack = home?.state;
  if (!state || !home || !stack || stack.routes?.[1]?.name !== 'ConfHome') return undefined;

  const trimmedStack = { ...keepHistoryOf(stack, stack.routes.slice(0, 2)), index: 1 };
  return { ...keepHistoryOf(state, [{ ...home, state: trimmedStack }]), index: 0 };
}

/** Saves after every change; nothing waits for it and a failed write only costs the reopening. */
export function saveNavigationState(state: object | undefined): void {
  const trimmed = trimNavigationState(state as SavedState | undefined);
  writeStoredValue(NAVIGATION_STATE, trimmed).catch(() => undefined);
}

/** A state saved by an earlier version names the event of its home by `id`; routes now say `confId`. */
function withEventIds(state: SavedState): SavedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as { id?: unknown; confId?: unknown } | undefined;
      const renamed =
        route.name === 'ConfHome' && params?.confId === undefined && params?.id !== undefined
          ? { ...route, params: { confId: params.id } }
          : route;
      return renamed.state ? { ...renamed, state: withEventIds(renamed.state) } : renamed;
    }),
  };
}

/**
 * The saved state, or undefined when there is none. Fails when storage fails or the saved text
 * does not fit a navigation state (the start-up clears it and starts once more).
 */
export async function readNavigationState(): Promise<SavedState | undefined> {
  const state = parseStoredValue(NAVIGATION_STATE, await getItem(NAVIGATION_STATE.key));
  return state ? withEventIds(state as SavedState) : undefined;
}

export function clearNavigationState(): Promise<void> {
  return writeStoredValue(NAVIGATION_STATE, undefined);
}
