// A scroll position that outlives the element it scrolls: the owner makes it once, a scroll area
// attaches to it, and listeners hear every change of the offset.
import { Listeners } from '../../utils/Listeners';

export type ScrollListener = () => void;

export class ScrollController {
  private element: HTMLElement | null = null;
  private current: number;
  private readonly listeners = new Listeners();

  constructor(initialOffset = 0) {
    this.current = initialOffset;
  }

  /** The scroll offset: 0 at the top of the content, growing as the content moves up. */
  get offset(): number {
    return this.current;
  }

  /** Whether a scroll area is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Binds a scroll area; it takes over the kept offset. Returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    this.detach();
    this.element = element;
    element.scrollTop = this.current;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      if (this.element === element) this.detach();
    };
  }

  /** Scrolls the attached area to `offset` (or just keeps it while none is attached). */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
    else this.setOffset(offset);
  }

  /**
   * Takes the attached area's offset as it stands now, after a change of the area's own layout
   * (its end moved and the browser kept the offset within it), without telling the listeners:
   * that was no scroll. Gives how far the offset moved.
   */
  resync(): number {
    if (!this.element) return 0;
    const moved = this.element.scrollTop - this.current;
    this.current += moved;
    return moved;
  }

  /** Calls `listener` on every change of the offset; returns the function that removes it. */
  readonly subscribe = (listener: ScrollListener): (() => void) => this.listeners.add(listener);

  private detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  private readonly onScroll = () => {
    if (this.element) this.setOffset(this.element.scrollTop);
  };

  private setOffset(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.listeners.notify();
  }
}
