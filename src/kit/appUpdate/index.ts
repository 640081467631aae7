// A new release of the web app: its service worker installs beside the running page and takes over
// (it skips waiting). The page that runs is then the old build; it is told, so it can offer a reload.

/** The part of `navigator.serviceWorker` this needs. */
export interface WorkerContainer extends EventTarget {
  readonly controller: unknown;
}

/**
 * Calls `listener` once when a new version's service worker has taken over this page. A first
 * install (the page had no worker yet) is no new version. Returns the function that stops it.
 */
export function onNewVersion(
  listener: () => void,
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): () => void {
  if (!container) return () => {};
  let hadController = container.controller != null;
  const onChange = () => {
    if (hadController) {
      container.removeEventListener('controllerchange', onChange);
      listener();
    }
    hadController = true;
  };
  container.addEventListener('controllerchange', onChange);
  return () => container.removeEventListener('controllerchange', onChange);
}

/** Loads the page again, now from the new version. */
export function reloadApp(): void {
  location.reload();
}

/** How often an open page asks whether a new version has been released. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The part of a service worker registration this needs. */
export interface UpdatableRegistration {
  update(): Promise<unknown>;
}

/**
 * Asks the service worker's server for a new version whenever the page is shown again and every
 * `everyMs` while it stays open (the browser itself asks only when a page is loaded). A version
 * found installs beside the page and takes it over, which `onNewVersion` then tells. Returns the
 * function that stops the asking.
 */
export function checkForUpdates(
  everyMs = UPDATE_CHECK_MS,
  registration: () => Promise<UpdatableRegistration | undefined> = () =>
    globalThis.navigator?.serviceWorker?.getRegistration() ?? Promise.resolve(undefined),
  page: Document = document,
): () => void {
  const check = () => {
    registration()
      .then((found) => found?.update())
      .catch(() => {
        // Offline, or the server is away: the next check asks again.
      });
  };
  const onVisibility = () => {
    if (page.visibilityState === 'visible') check();
  };
  page.addEventListener('visibilitychange', onVisibility);
  const timer = setInterval(check, everyMs);
  return () => {
    page.removeEventListener('visibilitychange', onVisibility);
    clearInterval(timer);
  };
}
