// Preferences over @capacitor/preferences: localStorage on the web, SharedPreferences and
// UserDefaults natively. Every value is kept as text there; booleans as "true" or "false".
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort, PreferencesStore } from './definitions';

export interface KeyValueBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

class CachedStore implements PreferencesStore {
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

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
}

/** A port whose store reads every key of `backend` once, on first use. */
export function cachedPreferences(backend: KeyValueBackend): PreferencesPort {
  let instance: Promise<PreferencesStore> | null = null;
  const load = async (): Promise<PreferencesStore> => {
    const { keys } = await backend.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, value);
    }
    return new CachedStore(backend, values);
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

export const capacitorPreferences = (): PreferencesPort => cachedPreferences(Preferences);
