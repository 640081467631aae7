// Preferences over @capacitor/preferences: localStorage on the web, SharedPreferences and
// UserDefaults natively. Every value is kept as text there; booleans as "true" or "false".
import { Preferences } from '@capacitor/preferences';
import type { ExternalChangeListener, PreferencesPort, PreferencesStore } from './definitions';

export interface KeyValueBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/**
 * Reports changes that another instance made to the backend's values: the key and its new value,
 * or a null key when every value was removed at once. Returns the function that stops it.
 */
export type ChangeWatch = (report: (key: string | null, value: string | null) => void) => () => void;

class CachedStore implements PreferencesStore {
  private readonly listeners = new Set<ExternalChangeListener>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
    watch: ChangeWatch | undefined,
  ) {
    watch?.((key, value) => this.externalChange(key, value));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    throw new TypeError(`The preference "${key}" is not a boolean`);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.backend.set({ key, value });
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
    await this.backend.set({ key, value: String(value) });
  }

  onExternalChange(listener: ExternalChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private externalChange(key: string | null, value: string | null): void {
    const changed = key === null ? [...this.values.keys()] : [key];
    for (const one of changed) {
      if (key === null || value === null) this.values.delete(one);
      else this.values.set(one, value);
      for (const listener of [...this.listeners]) listener(one, key === null ? null : value);
    }
  }
}

/**
 * A port whose store reads every key of `backend` once, on first use, and afterwards follows the
 * changes that `watch` reports.
 */
export function cachedPreferences(backend: KeyValueBackend, watch?: ChangeWatch): PreferencesPort {
  let instance: Promise<PreferencesStore> | null = null;
  const load = async (): Promise<PreferencesStore> => {
    const { keys } = await backend.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, value);
    }
    return new CachedStore(backend, values, watch);
  };
  return {
    getInstance() {
      // A failed load is not kept, so the next caller tries again.
      instance ??= load().catch((error: unknown) => {
        instance = null;
        throw error;
      });
      return instance;
    },
  };
}

/** Where @capacitor/preferences keeps a key in localStorage on the web. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * Another tab of the app writing localStorage: the browser tells every other tab of the same
 * origin with a `storage` event (never the tab that wrote).
 */
export const otherTabsWatch: ChangeWatch = (report) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) report(null, null);
    else if (event.key.startsWith(WEB_PREFIX)) report(event.key.slice(WEB_PREFIX.length), event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

/** The port over @capacitor/preferences; `watch`, when given, follows other instances' changes. */
export const capacitorPreferences = (watch?: ChangeWatch): PreferencesPort => cachedPreferences(Preferences, watch);
