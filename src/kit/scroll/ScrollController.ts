// A scroll position that outlives the element it scrolls: the owner makes it once, a scroll area
// attaches to it, and listeners hear every change of the offset.
import { Listeners } from '../../utils/Listeners';

export type ScrollListener = () => void;

export class ScrollController {
  private element: HTMLElement | null = null;
  private current: number;
  private reading: ReturnType<typeof setTimeout> | undefined;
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
    clearTimeout(this.reading);
    this.reading = undefined;
  }

  /**
   * The offset is read once per frame, in a task after the frame that scrolled: the browser sends
   * scroll events inside the frame, before its style is brought up to date, and a read of
   * `scrollTop` there makes it update the style (every running transition's among it) in the middle
   * of the frame being drawn. After the frame the style is clean and the read costs nothing.
   */
  private readonly onScroll = () => {
    this.reading ??= setTimeout(this.read, 0);
  };

  private readonly read = () => {
    this.reading = undefined;
    if (this.element) this.setOffset(this.element.scrollTop);
  };

  private setOffset(offset: number): void {
    if (offset === this.current) return;
    this.current = offset;
    this.listeners.notify();
  }
}
