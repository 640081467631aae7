// The real web preferences adapter (@capacitor/preferences over localStorage).
import { describe, expect, it } from 'vitest';
import { capacitorPreferences } from './capacitor';

describe('capacitorPreferences on the web', () => {
  it('reads what an earlier run stored, and gives the same store to every caller', async () => {
    localStorage.setItem('CapacitorStorage.favoriteImagesStr', 'a-x_1,f-y_2');
    localStorage.setItem('CapacitorStorage.isFirstUse', 'false');
    const port = capacitorPreferences();
    const store = await port.getInstance();
    expect(await port.getInstance()).toBe(store);
    expect(store.getString('favoriteImagesStr')).toBe('a-x_1,f-y_2');
    expect(store.getBool('isFirstUse')).toBe(false);
    expect(store.getString('missing')).toBeNull();
    expect(store.getBool('missing')).toBeNull();
  });

  it('writes through to localStorage, where the next run finds it', async () => {
    const store = await capacitorPreferences().getInstance();
    await store.setString('favoriteImagesStr', 'u-glow');
    await store.setBool('isFirstUse', false);
    expect(localStorage.getItem('CapacitorStorage.favoriteImagesStr')).toBe('u-glow');
    const next = await capacitorPreferences().getInstance();
    expect([next.getString('favoriteImagesStr'), next.getBool('isFirstUse')]).toEqual(['u-glow', false]);
  });

  it('reports a value that is not a boolean as a type error', async () => {
    localStorage.setItem('CapacitorStorage.isFirstUse', '1');
    const store = await capacitorPreferences().getInstance();
    expect(() => store.getBool('isFirstUse')).toThrow(TypeError);
  });
});
