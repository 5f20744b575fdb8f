import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that always holds the latest `value`, for a callback that a long-lived listener or timer
 * calls: the listener is set up once and still reaches the newest callback.
 */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
