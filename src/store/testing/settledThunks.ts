import { waitFor } from '@testing-library/react-native';

import { waitAtTestEnd } from '../../shared/testing/testEnd';
import type { AppStore } from '../store';

const running = new WeakMap<AppStore, { count: number }>();

/**
 * For tests: makes the running test end only once every asynchronous action dispatched to
 * `store` has completed (a kept copy written, a reminder scheduled), so nothing a test started
 * lands in the next one. Gives the store back.
 */
export function settlingThunks(store: AppStore): AppStore {
  if (running.has(store)) return store;
  const under = { count: 0 };
  running.set(store, under);
  waitAtTestEnd(() => expect(under.count).toBe(0));
  const dispatch = store.dispatch;
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
    const result: unknown = dispatch(action);
    if (result instanceof Promise) {
      under.count += 1;
      result.then(
        () => (under.count -= 1),
        () => (under.count -= 1),
      );
    }
    return result;
  }) as typeof dispatch;
  return store;
}

/** Waits until every asynchronous action dispatched to `store` so far has completed. */
export function thunksSettled(store: AppStore): Promise<void> {
  const under = running.get(store);
  if (!under) throw new Error('The store is not watched: make it with settlingThunks');
  return waitFor(() => expect(under.count).toBe(0));
}
