// The keys pressed while the pager's code is still on its way (the first opening): the arrows are
// kept and handed to the pager when it arrives, Escape closes at once. Nothing is dropped.

export type PageStep = -1 | 1;

export class EarlyKeys {
  private steps: PageStep[] = [];
  private stop: (() => void) | null = null;
  private over = false;

  /** Listens on `target` from now until `takeOver` (never after it); `onEscape` is called for Escape. */
  listen(target: Window, onEscape: () => void): () => void {
    if (this.over) return () => {};
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        event.preventDefault();
        this.steps.push(event.key === 'ArrowLeft' ? -1 : 1);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
      }
    };
    target.addEventListener('keydown', onKey);
    const stop = () => target.removeEventListener('keydown', onKey);
    this.stop = stop;
    return stop;
  }

  /** Stops listening and gives the arrow presses kept so far, oldest first. */
  takeOver(): PageStep[] {
    this.over = true;
    this.stop?.();
    this.stop = null;
    return this.steps.splice(0);
  }
}
