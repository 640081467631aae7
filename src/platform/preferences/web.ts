// Value stores over the browser's storage: localStorage kept between runs, sessionStorage kept for
// the tab's session. The native apps' web views offer both as well.
import type { ValueStore } from './definitions';

/** A value store over the `Storage` that `area` gives; storage that cannot be used is empty. */
export function browserValues(area: () => Storage): ValueStore {
  const attempt = <T>(act: (storage: Storage) => T, otherwise: T): T => {
    try {
      return act(area());
    } catch {
      // Storage switched off, full, or missing (a private window, say).
      return otherwise;
    }
  };
  return {
    get: (key) => attempt((storage) => storage.getItem(key), null),
    set: (key, value) => attempt((storage) => storage.setItem(key, value), undefined),
    remove: (key) => attempt((storage) => storage.removeItem(key), undefined),
  };
}

/** Values kept between runs. */
export const localValues = (): ValueStore => browserValues(() => window.localStorage);
/** Values kept while the tab is open, reloads included. */
export const sessionValues = (): ValueStore => browserValues(() => window.sessionStorage);
