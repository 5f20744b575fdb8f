import { log } from './log';

const RETRY_MS = 2000;

/**
 * `load`, an `import()` of code that comes in a bundle of its own, tried again every two seconds
 * until the code arrives: a download that fails once (a network drop) must not leave a screen
 * without its code for good.
 */
export function retryingImport<T>(load: () => Promise<T>, what: string): Promise<T> {
  // A loader that throws at once (no bundle loader yet) is tried again like a failed download.
  return Promise.resolve()
    .then(load)
    .catch((error: unknown) => {
      log.error(`Could not load ${what}, trying again`, error);
      return new Promise((retry) => setTimeout(retry, RETRY_MS)).then(() =>
        retryingImport(load, what),
      );
    });
}
