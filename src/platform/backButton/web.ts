// The browser's back button. The page keeps one spare history entry: the browser's back consumes
// it, we put it back and hand the action on, so the app decides what back means (and never leaves
// itself). The spare entry is put back with the address the app shows, not the one the browser
// went back to.
import type { BackButtonPort } from './definitions';

export function webBackButton(): BackButtonPort {
  let address: string | null = null;
  return {
    listen(onBack) {
      const marker = { tessarine: 'guard' };
      if (history.state?.tessarine !== 'guard') history.pushState(marker, '');
      const onPopState = () => {
        history.pushState(marker, '', address ?? undefined);
        onBack();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    showAddress(path) {
      address = path;
      history.replaceState(history.state, '', path);
    },
  };
}
