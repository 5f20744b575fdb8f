import { onLanguageChange } from '../i18n';
import { pageLanguage } from '../platform/pageLanguage';
import { setDateLanguage } from '../time';

/** Dates and the web page follow the app's language from its first detection on. */
export function followLanguage(): () => void {
  return onLanguageChange((code) => {
    setDateLanguage(code);
    pageLanguage.set(code);
  });
}
