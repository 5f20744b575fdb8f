import de from './de';
import en, { type Catalogue } from './en';
import es from './es';
import fr from './fr';
import italian from './it';
import pt from './pt';
import zh from './zh';

export type { Catalogue };

/** The supported languages, in fall-back order. */
export const LANGUAGES = ['en', 'fr', 'pt', 'de', 'es', 'it', 'zh'] as const;

export type Language = (typeof LANGUAGES)[number];

export const catalogues: Record<Language, Catalogue> = {
  en,
  fr,
  pt,
  de,
  es,
  it: italian,
  zh,
};

export type Namespace = Exclude<keyof Catalogue, 'name'>;

// A record rather than a list so that a namespace added to the catalogue cannot be forgotten here.
const namespaceSet: Record<Namespace, true> = {
  common: true,
  conf: true,
  notifications: true,
  navigation: true,
  onboarding: true,
  settings: true,
};

/** The namespaces of a catalogue: every member except `name`. */
export const NAMESPACES = Object.keys(namespaceSet) as Namespace[];

export function isLanguage(code: unknown): code is Language {
  return (LANGUAGES as readonly unknown[]).includes(code);
}
