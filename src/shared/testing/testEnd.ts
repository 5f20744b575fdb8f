// The pure entry: this module's hook must come before the library's own clean-up.
import { act, waitFor } from '@testing-library/react-native/pure';

const checks = new Set<() => void>();

// Kept before any test fakes the timers: the last turn below must run whatever the clock is.
const nextTurn = globalThis.setImmediate;

/**
 * For the running test: `check` throws while what it watches is still busy (a screen moving in, a
 * request on its way). The test ends once every check passes, before its screens are unmounted,
 * so that their last updates land inside the test.
 */
export function waitAtTestEnd(check: () => void) {
  checks.add(check);
}

afterEach(async () => {
  const pending = [...checks];
  checks.clear();
  if (pending.length === 0) return;
  await waitFor(() => {
    for (const check of pending) check();
  });
  // An answer that just came in is handed on in the following microtasks (a thunk's dispatch,
  // a stored copy): one more turn, inside act, lets those updates land in the test too.
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
});
