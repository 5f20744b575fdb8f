import { createTranslationService } from './createTranslationService';

/** The app's one translation service. */
export const translationService = createTranslationService();

export const i18n = translationService.i18n;

/**
 * Starts reading the saved language. The root calls it explicitly: a module imported only for
 * its side effects can be dropped by Expo's tree shaking.
 */
export const initTranslations = () => translationService.init();

export const t = translationService.t;
export const language = translationService.language;
export const languages = translationService.languages;
export const getResource = translationService.getResource;
export const changeLanguage = translationService.changeLanguage;
export const onLanguageChange = translationService.onLanguageChange;
