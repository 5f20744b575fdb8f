import { setPhoneClock } from '../testing/clock';
import type { Clock } from './types';

const listeners = new Set<() => void>();

/** The phone's clock as the test set it; its minute beats only when the test moves it on. */
export const clock = {
  now: () => Date.now(),
  onEachMinute(listener) {
    const entry = () => listener();
    listeners.add(entry);
    return () => listeners.delete(entry);
  },
} satisfies Clock;

/** Sets the phone's clock to `instant` and beats the minute, as the phone's timer would. */
export function moveClockTo(instant: string | Date) {
  setPhoneClock(instant);
  for (const listener of [...listeners]) listener();
}

/** How many parts of the app wait for the minute's beat. */
export const minuteListenerCount = () => listeners.size;

export function resetClock() {
  listeners.clear();
}
