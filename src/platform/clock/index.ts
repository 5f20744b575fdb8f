import type { Clock } from './types';

const MINUTE = 60_000;

export const clock = {
  now: () => Date.now(),
  onEachMinute(listener) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Armed anew at each beat from the time then, so a late timer does not drift the next ones.
    const arm = () => {
      timer = setTimeout(
        () => {
          listener();
          arm();
        },
        MINUTE - (Date.now() % MINUTE),
      );
    };
    arm();
    return () => clearTimeout(timer);
  },
} satisfies Clock;
