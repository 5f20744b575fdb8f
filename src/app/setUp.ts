import 'react-native-gesture-handler';

import { initTranslations } from '../i18n';
import { registerIconSets } from '../platform/icons';
import { log } from '../platform/log';

let done = false;

/**
 * What must happen while the code loads, before the first draw. Called explicitly: bundlers may
 * drop modules that are only imported for their side effects. The store is created by its module.
 */
export function setUpApp() {
  if (done) return;
  done = true;
  // Starts reading the saved language; the splash hides the wait.
  initTranslations().catch((error) => log.error('Could not detect the language', error));
  registerIconSets().catch((error) => log.error('Could not register the icon sets', error));
}
