/** Persistent text storage of the app (AsyncStorage; localStorage on the web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The stored text at once, for what must be known before the first drawing; undefined where
   * storage can only be read asynchronously (the phones).
   */
  readNow(key: string): string | null | undefined;
}
