// The persistent-storage request: asked once, on the web, when the first favourite is marked.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAVORITES_KEY } from '../../model_view/GameProvider';
import { makeProvider, memoryPreferences } from '../../test/fakes';
import { requestPersistentStorage, resetPersistentStorageRequest } from '.';

const persist = vi.fn<() => Promise<boolean>>();

beforeEach(() => {
  resetPersistentStorageRequest();
  // `mockReset` drops the calls and the answer set by the test before; the default answer is then
  // set anew.
  persist.mockReset().mockResolvedValue(true);
  // `configurable` is what lets the cleanup, and the case without a storage manager, delete the
  // property again.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { persist } });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'storage');
  vi.restoreAllMocks();
});

describe('marking favourites', () => {
  it('asks once, when the first favourite is marked, however often they change after', async () => {
    const { provider } = makeProvider();
    await provider.init();
    await provider.setFavoriteImgs('a-Aqua_Sorrel_1');
    expect(persist).toHaveBeenCalledTimes(1);
    await provider.setFavoriteImgs('a-Aqua_Sorrel_10');
    await provider.setFavoriteImgs('a-Aqua_Sorrel_1');
    await provider.setFavoriteImgs('a-Aqua_Sorrel_10');
    // Every favourite has been unmarked by now, so the list goes from empty to one for a second
    // time, and still no new request may follow.
    await provider.setFavoriteImgs('a-Aqua_Sorrel_1');
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['favourites kept from an earlier run gain one', 'a-Aqua_Sorrel_1', 'a-Aqua_Sorrel_10'],
    ['the last favourite is unmarked', 'a-Aqua_Sorrel_1', 'a-Aqua_Sorrel_1'],
  ])('does not ask when %s', async (_case, stored, toggled) => {
    const { provider } = makeProvider(memoryPreferences({ [FAVORITES_KEY]: stored }));
    await provider.init();
    // The stored favourites have to be loaded before the toggle, or the list would look empty and
    // the new mark would count as the first.
    await vi.waitFor(() => expect(provider.favoriteImagesText).toBe(stored));
    await provider.setFavoriteImgs(toggled);
    expect(persist).not.toHaveBeenCalled();
  });
});

describe('requestPersistentStorage', () => {
  it.each([
    ['the browser refuses', () => persist.mockResolvedValue(false)],
    ['the request fails', () => persist.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
    ['the browser has no storage manager', () => Reflect.deleteProperty(navigator, 'storage')],
  ])('resolves false when %s', async (_case, arrange) => {
    // Runs after the `beforeEach` hook, so the case's answer replaces the default `true`.
    arrange();
    await expect(requestPersistentStorage()).resolves.toBe(false);
  });

  it('asks the browser only once per run', async () => {
    // Two overlapping calls and a later one cover both a request still pending and one already
    // answered.
    await Promise.all([requestPersistentStorage(), requestPersistentStorage()]);
    await requestPersistentStorage();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('leaves native apps alone: their storage is never evicted', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await expect(requestPersistentStorage()).resolves.toBe(true);
    // The browser's stub would answer `true` as well, so only the missing call shows that the
    // native path was taken.
    expect(persist).not.toHaveBeenCalled();
  });
});
