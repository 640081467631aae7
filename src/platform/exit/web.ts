// A browser tab cannot be closed by the page: on the web the app takes itself off the page
// (`leave`, the root's unmount) and leaves it blank.
import type { ExitPort } from './definitions';

export function webExit(leave: () => void = () => {}): ExitPort {
  return {
    canExit: true,
    async exitApp() {
      leave();
      document.body.replaceChildren();
      return true;
    },
  };
}
