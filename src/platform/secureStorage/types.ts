/** Keychain / keystore storage, bound to this device. */
export interface SecureStorage {
  isAvailable(): Promise<boolean>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * Whether what it holds outlives this visit of the app: true for a phone's keychain, false
   * for a browser tab's session, which ends with the tab.
   */
  readonly outlivesVisit: boolean;
}
