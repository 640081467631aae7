// The persistent-storage request: asked once per run on the web; native apps need not ask.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeStorage } from './native';
import { webStorage } from './web';

const persist = vi.fn<() => Promise<boolean>>();

beforeEach(() => {
  persist.mockReset().mockResolvedValue(true);
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { persist } });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'storage');
});

describe('requestPersistentStorage', () => {
  it.each([
    ['the browser refuses', () => persist.mockResolvedValue(false)],
    ['the request fails', () => persist.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
    ['the browser has no storage manager', () => Reflect.deleteProperty(navigator, 'storage')],
  ])('resolves false when %s', async (_case, arrange) => {
    arrange();
    await expect(webStorage().requestPersistentStorage()).resolves.toBe(false);
  });

  it('asks the browser only once per run', async () => {
    const storage = webStorage();
    await Promise.all([storage.requestPersistentStorage(), storage.requestPersistentStorage()]);
    await storage.requestPersistentStorage();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('leaves native apps alone: their storage is never evicted', async () => {
    await expect(nativeStorage().requestPersistentStorage()).resolves.toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });
});
