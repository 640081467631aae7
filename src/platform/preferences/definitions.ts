// The key-value preferences store: obtained once, then read at once and written in the background;
// and the small value stores read at once from the start. Every key is named in keys.ts.
import type { PreferenceKey, ValueKey } from './keys';

/** Told the key and its new value (null when it was removed) after another instance changed it. */
export type ExternalChangeListener = (key: string, value: string | null) => void;

export interface PreferencesStore {
  /** The text under `key`, or null when absent. Throws a TypeError when the value is not a text. */
  getString(key: PreferenceKey): string | null;
  /** The boolean under `key`, or null when absent. Throws a TypeError when the value is not a boolean. */
  getBool(key: PreferenceKey): boolean | null;
  /** Stores a text; settles when it is written, rejects when it could not be (a full storage). */
  setString(key: PreferenceKey, value: string): Promise<void>;
  /** Stores a boolean; settles when it is written. */
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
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

/**
 * A few texts read and written at once, for what is needed before the preferences store has been
 * read (the web ad stand-in's consent answer) or only for the tab's session. Storage that cannot
 * be used reads as empty and keeps nothing.
 */
export interface ValueStore {
  /** The text under `key`, or null when absent or unreadable. */
  get(key: ValueKey): string | null;
  /** Stores a text; a storage that refuses it keeps nothing. */
  set(key: ValueKey, value: string): void;
  /** Removes the text under `key`. */
  remove(key: ValueKey): void;
}
