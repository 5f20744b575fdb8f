import { setTimeout as delay } from 'node:timers/promises';

/** `30s`, `10m`, `1h` in milliseconds. */
export function parseEvery(text: string): number {
  const m = /^(\d+)\s*(s|m|h)$/.exec(text.trim());
  if (!m || Number(m[1]) === 0)
    throw new Error(`--every takes a span such as 30s, 10m or 1h, not "${text}"`);
  return Number(m[1]) * { s: 1000, m: 60_000, h: 3_600_000 }[m[2] as 's' | 'm' | 'h'];
}

export interface WatchOptions {
  everyMs: number;
  signal: AbortSignal;
  log: (line: string) => void;
  /** Waits between runs; tests drive it. */
  wait?: (ms: number, signal: AbortSignal) => Promise<unknown>;
}

/**
 * Runs `once` every `everyMs` until `signal` aborts, logging a line for each change and each
 * failure, and going on after a failure: the next run may well succeed.
 */
export async function watch(once: () => Promise<string | null>, options: WatchOptions) {
  const wait = options.wait ?? ((ms, signal) => delay(ms, undefined, { signal }));
  while (!options.signal.aborted) {
    try {
      const line = await once();
      if (line) options.log(`${new Date().toISOString()} ${line}`);
    } catch (e) {
      options.log(
        `${new Date().toISOString()} Import failed: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    try {
      await wait(options.everyMs, options.signal);
    } catch {
      // Aborted while waiting.
    }
  }
}
