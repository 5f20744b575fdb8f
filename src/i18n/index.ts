export { isLanguage, LANGUAGES, type Catalogue, type Language } from './catalogues';
export type {
  Translate,
  TranslationKey,
  TranslationService,
  TranslationValues,
} from './createTranslationService';
export { TranslationProvider } from './TranslationProvider';
export {
  changeLanguage,
  getResource,
  i18n,
  initTranslations,
  language,
  languages,
  onLanguageChange,
  t,
  translationService,
} from './translationService';
export { useTranslation } from './useTranslation';
