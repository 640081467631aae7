// The key-value preferences store: obtained once, then read at once and written in the background.

export interface PreferencesStore {
  /** The text under `key`, or null when absent. Throws a TypeError when the value is not a text. */
  getString(key: string): string | null;
  /** The boolean under `key`, or null when absent. Throws a TypeError when the value is not a boolean. */
  getBool(key: string): boolean | null;
  /** Stores a text; settles when it is written. */
  setString(key: string, value: string): Promise<void>;
  /** Stores a boolean; settles when it is written. */
  setBool(key: string, value: boolean): Promise<void>;
}

export interface PreferencesPort {
  /** The store, read into memory on the first call; every call gives the same store. */
  getInstance(): Promise<PreferencesStore>;
}
