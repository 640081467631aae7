// The real web preferences adapter (@capacitor/preferences over localStorage).
import { describe, expect, it } from 'vitest';
import { capacitorPreferences, otherTabsWatch } from './capacitor';

describe('capacitorPreferences on the web', () => {
  it('reads what an earlier run stored, and gives the same store to every caller', async () => {
    // Stored before `getInstance`, because the store reads the backend once, while loading. The
    // plugin's prefix belongs to the raw key only; the store is asked without it.
    localStorage.setItem('CapacitorStorage.favoriteImagesStr', 'a-x_1,f-y_2');
    localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
    const port = capacitorPreferences();
    const store = await port.getInstance();
    // `toBe` checks identity: the port keeps its loading promise, so both calls give one object.
    expect(await port.getInstance()).toBe(store);
    expect(store.getString('favoriteImagesStr')).toBe('a-x_1,f-y_2');
    expect(store.getBool('isFirstUse')).toBe(false);
  });

  it('reads a key that was never stored as null', async () => {
    const store = await capacitorPreferences().getInstance();
    expect([store.getString('favoriteImagesStr'), store.getBool('isFirstUse')]).toEqual([null, null]);
  });

  it('writes through to localStorage, where the next run finds it', async () => {
    const store = await capacitorPreferences().getInstance();
    await store.setString('favoriteImagesStr', 'u-glow');
    await store.setBool('isFirstUse', false);
    expect(localStorage.getItem('CapacitorStorage.favoriteImagesStr')).toBe('u-glow');
    // A new port has a cache of its own, so these values must come from the backend, not from the
    // first store's memory.
    const next = await capacitorPreferences().getInstance();
    expect([next.getString('favoriteImagesStr'), next.getBool('isFirstUse')]).toEqual(['u-glow', false]);
  });

  it('reports a value that is not a boolean as a type error', async () => {
    // Loading accepts any text; the error comes only when `getBool` finds neither "true" nor
    // "false".
    localStorage.setItem('CapacitorStorage.isFirstUse', '1');
    const store = await capacitorPreferences().getInstance();
    expect(() => store.getBool('isFirstUse')).toThrow(TypeError);
  });
});

describe('capacitorPreferences and other tabs', () => {
  // Plays the other tab: storage is changed first, then the event is sent by hand, since a browser
  // does not send it to the window that wrote. `storageArea` must be set, or the watch drops the
  // event.
  const otherTabWrites = (key: string | null, newValue: string | null) => {
    if (key === null) localStorage.clear();
    else if (newValue === null) localStorage.removeItem(key);
    else localStorage.setItem(key, newValue);
    window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
  };

  it('takes in what another tab stored, tells its listeners, and ignores other origins of change', async () => {
    localStorage.setItem('CapacitorStorage.favoriteImagesStr', 'a-x_1');
    localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
    const store = await capacitorPreferences(otherTabsWatch).getInstance();
    const heard: [string, string | null][] = [];
    const stop = store.onExternalChange((key, value) => heard.push([key, value]));

    otherTabWrites('CapacitorStorage.favoriteImagesStr', 'a-x_1,f-y_2');
    // Ignored, as the key lacks the plugin's prefix.
    otherTabWrites('unrelated', 'x');
    // Without a `storageArea` the event does not match localStorage, so `isFirstUse` stays false
    // below.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.isFirstUse', newValue: 'true' }));
    expect(store.getString('favoriteImagesStr')).toBe('a-x_1,f-y_2');
    expect(store.getBool('isFirstUse')).toBe(false);

    otherTabWrites('CapacitorStorage.favoriteImagesStr', null);
    expect(store.getString('favoriteImagesStr')).toBeNull();
    // A null key means everything was cleared. The store reports each key it still holds, which is
    // just `isFirstUse`, the favourites having been removed a step earlier.
    otherTabWrites(null, null);
    expect(store.getBool('isFirstUse')).toBeNull();
    expect(heard).toEqual([
      ['favoriteImagesStr', 'a-x_1,f-y_2'],
      ['favoriteImagesStr', null],
      ['isFirstUse', null],
    ]);

    // Stopping removes this listener, not the store's own watch, so the count stays at 3 after
    // another write.
    stop();
    otherTabWrites('CapacitorStorage.favoriteImagesStr', 'u-z');
    expect(heard).toHaveLength(3);
  });
});
