/**
 * The one way an answer that came too late is recognised: every run of an operation is
 * numbered, and only the latest one started (and not stopped since) may still land.
 */
export interface LatestOnly {
  /** Starts a run; the check it returns stays true until another run starts or `stop` is called. */
  start(): () => boolean;
  /** Makes every run started so far late, as when the screen that asked is gone. */
  stop(): void;
}

export function latestOnly(): LatestOnly {
  let latest = 0;
  return {
    start() {
      latest += 1;
      const run = latest;
      return () => run === latest;
    },
    stop() {
      latest += 1;
    },
  };
}
