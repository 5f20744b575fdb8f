import { useEffect, useRef } from 'react';

/** How long a header button waits after the finger is lifted, so its ripple is seen first. */
export const PRESS_DELAY_MS = 200;

/** A press handler that runs `action` after the delay; nothing runs once the button is gone. */
export function useDelayedPress(action: (() => void) | undefined, delay = PRESS_DELAY_MS) {
  const latest = useRef(action);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
    },
    [],
  );
  return () => {
    timers.current.push(setTimeout(() => latest.current?.(), delay));
  };
}
