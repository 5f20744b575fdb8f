/** The language the host page declares, for screen readers, hyphenation and translators. */
export interface PageLanguage {
  set(code: string): void;
}
