import { AppState } from 'react-native';

/**
 * `read`'s answer, asked once and kept until the app next comes back to the foreground: for
 * system settings that are slow to read and change, if ever, while the app is away.
 */
export function keptUntilForeground<T>(read: () => T): () => T {
  let kept: { value: T } | undefined;
  let watching = false;
  return () => {
    if (!watching) {
      watching = true;
      AppState.addEventListener('change', (state) => {
        if (state === 'active') kept = undefined;
      });
    }
    kept ??= { value: read() };
    return kept.value;
  };
}
