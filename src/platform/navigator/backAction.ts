// Sends the platform's back action to the navigator: the browser's back button on the web,
// the hardware back button on Android.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorController } from './NavigatorController';

/** Routes every back action to `maybePop`; returns the function that stops listening. */
export function bindBackAction(navigator: NavigatorController): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => void navigator.maybePop());
    return () => void handle.then((h) => h.remove());
  }
  return bindBrowserBack(navigator);
}

// The page keeps one spare history entry: the browser's back consumes it, we put it back and
// hand the action to the navigator, so the app decides what back means (and never leaves itself).
function bindBrowserBack(navigator: NavigatorController): () => void {
  const marker = { tessarine: 'guard' };
  if (history.state?.tessarine !== 'guard') history.pushState(marker, '');
  const onPopState = () => {
    history.pushState(marker, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
