// The persistent-storage request: asked once per run on the web; native apps need not ask.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubStorageManager } from '../../test/fakes';
import { nativeStorage } from './native';
import { webStorage } from './web';

let manager: ReturnType<typeof stubStorageManager>;
// `void` keeps the hook from returning the manager, as Vitest treats a function returned from
// `beforeEach` as a cleanup step.
beforeEach(() => void (manager = stubStorageManager()));
afterEach(() => manager.remove());

describe('requestPersistentStorage', () => {
  it.each([
    ['the browser refuses', () => manager.persist.mockResolvedValue(false)],
    ['the request fails', () => manager.persist.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
    ['the browser has no storage manager', () => Reflect.deleteProperty(navigator, 'storage')],
  ])('resolves false when %s', async (_case, arrange) => {
    arrange();
    // Each `webStorage()` remembers its own request, so a new one per case needs no reset in
    // between.
    await expect(webStorage().requestPersistentStorage()).resolves.toBe(false);
  });

  it('asks the browser only once per run', async () => {
    // One instance has to serve all three calls, since a second would ask again. The first two
    // calls share one pending promise; the third finds it settled.
    const storage = webStorage();
    await Promise.all([storage.requestPersistentStorage(), storage.requestPersistentStorage()]);
    await storage.requestPersistentStorage();
    expect(manager.persist).toHaveBeenCalledTimes(1);
  });

  it('leaves native apps alone: their storage is never evicted', async () => {
    await expect(nativeStorage().requestPersistentStorage()).resolves.toBe(true);
    expect(manager.persist).not.toHaveBeenCalled();
  });
});
