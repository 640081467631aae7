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
