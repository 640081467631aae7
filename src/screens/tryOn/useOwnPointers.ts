// A row of controls over the stage keeps its presses: a press on it starts none of the stage's
// gestures, which listen on the stage itself, before React.
import { useEffect, type RefObject } from 'react';

/** Presses inside `ref` belong to it, not to the stage's gestures below. */
export function useOwnPointers(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const stop = (event: Event) => event.stopPropagation();
    element.addEventListener('pointerdown', stop);
    return () => element.removeEventListener('pointerdown', stop);
  }, [ref]);
}
