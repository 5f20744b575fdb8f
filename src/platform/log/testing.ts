import type { Log } from '.';

export const logged: { level: 'error' | 'info'; values: unknown[] }[] = [];

export const log = {
  error: (...values) => {
    logged.push({ level: 'error', values });
  },
  info: (...values) => {
    logged.push({ level: 'info', values });
  },
} satisfies Log;

export function resetLog() {
  logged.length = 0;
}
