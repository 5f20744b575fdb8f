/** The installable web app's shell kept by the browser, so the app starts without network. */
export interface OfflineShell {
  /** Starts keeping the shell; does nothing where there is nothing to keep (phones, dev). */
  register(): void;
}
