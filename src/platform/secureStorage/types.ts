/** Keychain / keystore storage, bound to this device. */
export interface SecureStorage {
  isAvailable(): Promise<boolean>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
