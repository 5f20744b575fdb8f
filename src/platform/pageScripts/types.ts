/** The scripts the host page names itself, beside the one that starts the app. */
export interface PageScripts {
  /** Settles once every script the page names has run: code split off the start needs them. */
  ran(): Promise<void>;
}
