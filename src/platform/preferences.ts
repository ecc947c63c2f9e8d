// Port of the device's key-value store of string preferences ("darkMode", "nickname", "privacyLock").

export interface Preferences {
  /** The stored text, or null when nothing is stored under the key. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
