import type { PageScripts } from './types';

export type { PageScripts } from './types';

/** Whether DOMContentLoaded has fired, which is after every deferred script of the page ran. */
function contentLoaded() {
  if (document.readyState === 'complete') return true;
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return !!navigation && navigation.domContentLoadedEventStart > 0;
}

let ran: Promise<void> | undefined;

// The web build names the start's script before the code it shares with the later bundles
// (scripts/scriptOrder.mjs), so the splash draws without waiting for that code; a later bundle
// runs only once the page's own scripts have.
export const pageScripts = {
  ran() {
    ran ??=
      typeof document === 'undefined' || contentLoaded()
        ? Promise.resolve()
        : new Promise<void>((done) =>
            document.addEventListener('DOMContentLoaded', () => done(), { once: true }),
          );
    return ran;
  },
} satisfies PageScripts;
