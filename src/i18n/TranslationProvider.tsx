import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { i18n } from './translationService';

/** Gives the screens below it `useTranslation`, drawn again on every language change. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}
