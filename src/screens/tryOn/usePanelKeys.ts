// A panel over the try-on screen takes the focus when it opens, and Escape closes the panel
// rather than the whole page (the page's own Escape skips a key already handled).
import { useEffect, useRef, type KeyboardEvent } from 'react';

export function usePanelKeys<T extends HTMLElement>(onClose: () => void) {
  const ref = useRef<T>(null);
  useEffect(() => ref.current?.focus({ preventScroll: true }), []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    onClose();
  };
  return { ref, onKeyDown, tabIndex: -1 };
}
