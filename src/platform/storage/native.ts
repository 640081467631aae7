// A native app's storage is its own and never evicted: there is nothing to ask for.
import type { StoragePort } from './definitions';

export function nativeStorage(): StoragePort {
  return { requestPersistentStorage: async () => true };
}
