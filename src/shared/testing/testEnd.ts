// The pure entry: this module's hook must come before the library's own clean-up.
import { waitFor } from '@testing-library/react-native/pure';

const checks = new Set<() => void>();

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
});
