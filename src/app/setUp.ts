import { initTranslations } from '../i18n';
import { registerIconSets } from '../platform/icons';
import { log } from '../platform/log';
import { offlineShell } from '../platform/offlineShell';
import { followLanguage } from './followLanguage';

let done = false;

/**
 * Starts what the main tree needs and the splash does not: the language detection and the icon
 * fonts. Called once the splash is first drawn, so that nothing delays it; each runs in a task of
 * its own and both end long before the splash does. Called explicitly: bundlers may drop modules
 * that are only imported for their side effects.
 */
export function setUpApp() {
  if (done) return;
  done = true;
  followLanguage();
  setTimeout(() => {
    initTranslations().catch((error) => log.error('Could not detect the language', error));
  }, 0);
  setTimeout(() => {
    registerIconSets().catch((error) => log.error('Could not register the icon sets', error));
  }, 0);
  offlineShell.register();
}
