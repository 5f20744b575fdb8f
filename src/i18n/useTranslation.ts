import { useMemo } from 'react';
import { useTranslation as useI18nextTranslation } from 'react-i18next';

import { isLanguage, type Language } from './catalogues';
import { translate, type Translate } from './createTranslationService';

/**
 * `t` for a screen under the translation provider. The screen is drawn again when the language
 * changes, and `t` is a new function then, so memoised children follow too.
 */
export function useTranslation(): { t: Translate; language: Language | undefined } {
  const { i18n } = useI18nextTranslation();
  const current = i18n.language;
  const t = useMemo<Translate>(
    () => (key, values) => translate(i18n, key, values, current),
    [i18n, current],
  );
  return { t, language: isLanguage(current) ? current : undefined };
}
