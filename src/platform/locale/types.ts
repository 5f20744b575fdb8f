/** The phone's language settings and time zone, as the system reports them now. */
export interface PhoneLocale {
  /** BCP 47 tag of the first preferred locale, e.g. "en-US", "fr-FR". */
  localeTag(): string;
  /** Two-letter language codes of the preferred locales, most preferred first. */
  languageCodes(): string[];
  /** IANA zone of the phone, e.g. "Europe/Paris". */
  timeZone(): string;
}
