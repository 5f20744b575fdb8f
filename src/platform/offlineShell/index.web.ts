import { log } from '../log';
import type { OfflineShell } from './types';

/** Written by the web build (scripts/web-app.mjs) beside index.html. */
const WORKER_URL = '/sw.js';

// The web: the service worker of the build precaches the app shell. A new build's worker takes
// over as soon as it is installed; the page that is running keeps its code, and the next start
// gets the new build.
export const offlineShell = {
  register() {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const start = () => {
      navigator.serviceWorker
        .register(WORKER_URL)
        .catch((error: unknown) => log.error('Could not register the service worker', error));
    };
    // After the first load, so the shell's own download does not compete with the app's start.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineShell;
