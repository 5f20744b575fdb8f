/** Opens addresses with the phone and tells which link, if any, started the app. */
export interface Opener {
  /**
   * Opens web pages, mail, calls and the app's own links; any other address (scripts, data,
   * files, app launchers...) is refused and logged, and nothing happens.
   */
  openURL(url: string): Promise<void>;
  /** The link that started the app, or null when it was started from its icon. */
  initialURL(): Promise<string | null>;
  /** The app's own link address: the root address in its URL scheme. */
  ownPrefix(): string;
}
