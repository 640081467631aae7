// Asks the browser to keep the app's storage (the favourites, the database) when the device runs
// short of space; without it a browser may evict a site's data. Native apps keep theirs anyway.
import { Capacitor } from '@capacitor/core';

let request: Promise<boolean> | null = null;

/**
 * Asks once per run, on the web only, for persistent storage. Resolves with whether the storage is
 * persistent; never rejects (a browser without the API, or one that refuses, counts as "no").
 */
export function requestPersistentStorage(): Promise<boolean> {
  request ??= ask();
  return request;
}

async function ask(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return true;
  try {
    return (await globalThis.navigator?.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}

/** Forgets that the request was made, so a test can make it again. */
export function resetPersistentStorageRequest(): void {
  request = null;
}
