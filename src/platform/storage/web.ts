// Without persistent storage a browser may evict a site's data when space runs short: the app asks
// once per run for the storage to be kept.
import type { StoragePort } from './definitions';

export function webStorage(): StoragePort {
  let request: Promise<boolean> | null = null;
  return {
    requestPersistentStorage() {
      request ??= ask();
      return request;
    },
  };
}

async function ask(): Promise<boolean> {
  try {
    return (await globalThis.navigator?.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
