// A browser tab cannot be closed by the page: on the web the app takes itself off the page
// (`leave`, the root's unmount) and leaves a plain page in its place that says so, with a way to
// open the app again. Never a blank page.
import type { ExitPort } from './definitions';

export const CLOSED_TEXT = 'The app is closed.';
export const OPEN_AGAIN = 'Open it again';

export function webExit(leave: () => void = () => {}, openAgain: () => void = () => location.reload()): ExitPort {
  return {
    canExit: true,
    async exitApp() {
      leave();
      const page = document.createElement('main');
      page.className = 'app-closed';
      const text = document.createElement('p');
      text.textContent = CLOSED_TEXT;
      const again = document.createElement('button');
      again.type = 'button';
      again.textContent = OPEN_AGAIN;
      again.addEventListener('click', openAgain);
      page.append(text, again);
      document.body.replaceChildren(page);
      again.focus();
      return true;
    },
  };
}
