const settle = () => undefined;

export interface SerialQueue {
  /** Runs `job` once every job queued before it has settled; its outcome is the job's own. */
  run<T>(job: () => Promise<T>): Promise<T>;
  /** Completes when every job queued so far has settled; never fails. */
  settled(): Promise<void>;
}

/** Jobs run one after another; a failed job does not stop the ones queued after it. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    run(job) {
      const result = tail.then(job);
      tail = result.then(settle, settle);
      return result;
    },
    settled: () => tail,
  };
}
