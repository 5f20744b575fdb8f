import { createInstance, type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { getItem, setStringItem } from '../data/storage';
import { LANGUAGE_KEY } from '../data/storageKeys';
import { phoneLocale } from '../platform/locale';
import { log } from '../platform/log';
import {
  catalogues,
  isLanguage,
  LANGUAGES,
  NAMESPACES,
  type Catalogue,
  type Language,
  type Namespace,
} from './catalogues';

/** Placeholder values, by placeholder name: "{{conf}}" takes `values.conf`. */
export type TranslationValues = Record<string, unknown>;

/** The paths to the texts of a catalogue record, members joined by ":" or "." alike. */
type TextPaths<T> = {
  [K in keyof T & (string | number)]: T[K] extends string
    ? `${K}`
    : `${K}${':' | '.'}${TextPaths<T[K]>}`;
}[keyof T & (string | number)];

/**
 * A key of a text of the English catalogue, which every language has: "ns:path", or a path of
 * `common` alone. A key that names no text is a type error.
 */
export type TranslationKey =
  | { [N in Namespace]: `${N}:${TextPaths<Catalogue[N]>}` }[Namespace]
  | TextPaths<Catalogue['common']>;

export type Translate = (key: TranslationKey, values?: TranslationValues) => string;

export interface TranslationService {
  /** The i18next instance, for `I18nextProvider`. */
  readonly i18n: I18n;
  /** Reads the saved language and makes it current; the same promise on every call. */
  init(): Promise<void>;
  t: Translate;
  /** Undefined until the saved language has been read. */
  language(): Language | undefined;
  /** The current language first, then the others in fall-back order. */
  languages(): Language[];
  getResource(code: Language, entry: 'name'): string;
  /** Makes `code` current and saves it; a failed save is logged and otherwise ignored. */
  changeLanguage(code: Language): Promise<void>;
  /** Calls `listener` with each language made current from now on; returns the unsubscribe. */
  onLanguageChange(listener: (code: Language) => void): () => void;
}

const DEFAULT_NAMESPACE = 'common';

/**
 * "ns:a:b.c" names member c of member b of member a of namespace ns: after the namespace, ":"
 * and "." both separate members. A key without ":" is looked up in `common`.
 */
export function splitKey(key: string): { ns: string; path: string } {
  const colon = key.indexOf(':');
  const ns = colon < 0 ? DEFAULT_NAMESPACE : key.slice(0, colon);
  const path = colon < 0 ? key : key.slice(colon + 1);
  return { ns, path: path.replaceAll(':', '.') };
}

export function translate(
  i18n: I18n,
  key: string,
  values?: TranslationValues,
  lng?: string,
): string {
  const { ns, path } = splitKey(key);
  // Values go under `replace` so that none of them (say `count`, `lng` or `context`) is taken
  // for an i18next option. Without `count`, i18next never resolves plurals, so it never needs
  // Intl.PluralRules, which Hermes lacks.
  return i18n.t(path, { ns, lng, replace: values, defaultValue: key });
}

const resources: Resource = Object.fromEntries(
  LANGUAGES.map((code) => [
    code,
    Object.fromEntries(NAMESPACES.map((ns) => [ns, catalogues[code][ns]])),
  ]),
);

/** The first of the phone's preferred languages that the app speaks, if any. */
function phoneLanguage(): Language | undefined {
  try {
    return phoneLocale
      .languageCodes()
      .map((code) => code.toLowerCase())
      .find(isLanguage);
  } catch (error) {
    log.error("Could not read the phone's languages", error);
    return undefined;
  }
}

/**
 * The saved language. At the very first start (nothing saved) the phone's preferred language
 * when the app speaks it, else English; English too for an unknown code or a failed read.
 */
async function detectLanguage(): Promise<Language> {
  try {
    const saved = await getItem(LANGUAGE_KEY);
    if (saved === null || saved === undefined || saved === '') return phoneLanguage() ?? 'en';
    return isLanguage(saved) ? saved : 'en';
  } catch (error) {
    log.error('Could not read the saved language', error);
    return 'en';
  }
}

export function createTranslationService(): TranslationService {
  const i18n = createInstance();
  // With the resources in memory and initAsync off, init completes before it returns, so `t`
  // works (in the fall-back languages) even while the saved language is being read.
  void i18n.use(initReactI18next).init({
    resources,
    ns: NAMESPACES,
    defaultNS: DEFAULT_NAMESPACE,
    fallbackLng: [...LANGUAGES],
    supportedLngs: [...LANGUAGES],
    nonExplicitSupportedLngs: false,
    load: 'languageOnly',
    initAsync: false,
    returnEmptyString: true,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

  let detection: Promise<void> | undefined;
  // i18next starts in its first fall-back language; the service has none until detection ends.
  let current: Language | undefined;

  const language = () => current;
  const listeners = new Set<(code: Language) => void>();

  const changeLanguage = async (code: Language) => {
    const next = isLanguage(code) ? code : 'en';
    // Followers (the date language, the page's) go first, so the screens that i18next redraws
    // find them in the new language too.
    current = next;
    for (const listener of [...listeners]) listener(next);
    await i18n.changeLanguage(next);
    try {
      await setStringItem(LANGUAGE_KEY, next);
    } catch (error) {
      log.error('Could not save the language', error);
    }
  };

  return {
    i18n,
    init: () => (detection ??= detectLanguage().then(changeLanguage)),
    t: (key, values) => translate(i18n, key, values),
    language,
    languages: () => {
      const current = language();
      return current ? [current, ...LANGUAGES.filter((code) => code !== current)] : [...LANGUAGES];
    },
    getResource: (code) => catalogues[code].name,
    changeLanguage,
    onLanguageChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
