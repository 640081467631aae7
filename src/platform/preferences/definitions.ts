// The key-value preferences store: obtained once, then read at once and written in the background.

/** Told the key and its new value (null when it was removed) after another instance changed it. */
export type ExternalChangeListener = (key: string, value: string | null) => void;

export interface PreferencesStore {
  /** The text under `key`, or null when absent. Throws a TypeError when the value is not a text. */
  getString(key: string): string | null;
  /** The boolean under `key`, or null when absent. Throws a TypeError when the value is not a boolean. */
  getBool(key: string): boolean | null;
  /** Stores a text; settles when it is written, rejects when it could not be (a full storage). */
  setString(key: string, value: string): Promise<void>;
  /** Stores a boolean; settles when it is written. */
  setBool(key: string, value: boolean): Promise<void>;
  /**
   * Calls `listener` whenever another instance of the app (another browser tab) has changed a
   * value; the store reads that value first. Natively there is one instance, so it is never called.
   * Returns the function that stops the calls.
   */
  onExternalChange(listener: ExternalChangeListener): () => void;
}

export interface PreferencesPort {
  /** The store, read into memory on the first call; every call gives the same store. */
  getInstance(): Promise<PreferencesStore>;
}
