// The page's life in the browser or the app's WebView: when it is hidden (the user switches away,
// and the page may be ended without another word), shown again, and when the network comes back.

export interface PageLifecycle {
  /** Calls `listener` each time the page is hidden; returns the function that stops it. */
  onHidden(listener: () => void): () => void;
  /** Calls `listener` each time the page is shown again after being hidden. */
  onShown(listener: () => void): () => void;
  /** Calls `listener` each time the browser comes back online. */
  onOnline(listener: () => void): () => void;
}

function listen<K extends string>(target: EventTarget, type: K, listener: (event: Event) => void): () => void {
  target.addEventListener(type, listener);
  return () => target.removeEventListener(type, listener);
}

/**
 * The page's own lifecycle: `visibilitychange`, `pagehide`, `pageshow` and `online`, and in the
 * native apps Capacitor's `pause` and `resume`.
 */
export const pageLifecycle: PageLifecycle = {
  onHidden(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    const removers = [listen(document, 'visibilitychange', onVisibility), listen(window, 'pagehide', listener)];
    return () => removers.forEach((remove) => remove());
  },
  onShown(listener) {
    // The native apps' WebViews report a return with Capacitor's "resume" (after its "pause"),
    // which a WebView may send beside its own visibility change: one return, one call.
    let shownSinceHidden = false;
    let resumedSinceHidden = false;
    const hide = () => {
      shownSinceHidden = false;
      resumedSinceHidden = false;
    };
    const show = () => {
      if (resumedSinceHidden) return;
      shownSinceHidden = true;
      listener();
    };
    const onVisibility = () => (document.visibilityState === 'visible' ? show() : hide());
    const onPageShow = (event: Event) => {
      // Back from the browser's page cache: the page was gone, not merely hidden.
      if ((event as PageTransitionEvent).persisted) show();
    };
    const onResume = () => {
      if (shownSinceHidden) return;
      shownSinceHidden = true;
      resumedSinceHidden = true;
      listener();
    };
    const removers = [
      listen(document, 'visibilitychange', onVisibility),
      listen(window, 'pagehide', hide),
      listen(window, 'pageshow', onPageShow),
      listen(document, 'pause', hide),
      listen(document, 'resume', onResume),
    ];
    return () => removers.forEach((remove) => remove());
  },
  onOnline(listener) {
    return listen(window, 'online', listener);
  },
};
