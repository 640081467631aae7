// The value stores over the browser's storage, and a storage that cannot be used.
import { describe, expect, it } from 'vitest';
import { RELOADED_FOR_NEW_BUILD_KEY, TEST_CONSENT_KEY } from './keys';
import { browserValues, localValues, sessionValues } from './web';

describe('browserValues', () => {
  it.each([
    ['localStorage', localValues, () => localStorage],
    ['sessionStorage', sessionValues, () => sessionStorage],
  ])('keeps its values in %s under their own keys', (_name, values, storage) => {
    // The storage is read directly as well, to show that the key is used as it stands, without a
    // prefix.
    const store = values();
    store.set(TEST_CONSENT_KEY, 'refuse');
    expect([store.get(TEST_CONSENT_KEY), storage().getItem(TEST_CONSENT_KEY)]).toEqual(['refuse', 'refuse']);
    store.remove(TEST_CONSENT_KEY);
    expect(store.get(TEST_CONSENT_KEY)).toBeNull();
  });

  it('reads a storage that cannot be used as empty, and keeps nothing in it', () => {
    // The error comes from obtaining the storage, before any method is called on it.
    // `browserValues` calls `area` inside its `try`, so this is caught too: writes and removals do
    // nothing, and a read falls back to null.
    const store = browserValues(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(() => store.set(RELOADED_FOR_NEW_BUILD_KEY, '1')).not.toThrow();
    expect(() => store.remove(RELOADED_FOR_NEW_BUILD_KEY)).not.toThrow();
    expect(store.get(RELOADED_FOR_NEW_BUILD_KEY)).toBeNull();
  });
});
