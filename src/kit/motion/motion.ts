// Tells the page's decorations (the shimmering titles, the star) when the user is moving
// something: a scroll, a page turn. They hold still until it is over, so every frame goes to what
// the finger moves. A mark keeps the motion on for a little while; the last mark ends it.
import { Listeners } from '../../utils/Listeners';

export type MotionListener = (moving: boolean) => void;

/** How long motion lasts after its last mark, in milliseconds. */
export const MOTION_QUIET_MS = 500;

export class MotionSignal {
  private current = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private until = 0;
  private readonly listeners = new Listeners<[moving: boolean]>();

  /**
   * @param root an element that carries `data-motion="moving"` while the motion lasts, if any. The
   * page's own signal has none: a change of an attribute on the document's root makes the browser
   * look at the style of the whole document, so each decoration follows the signal itself.
   */
  constructor(private readonly root: () => HTMLElement | null = () => null) {}

  get moving(): boolean {
    return this.current;
  }

  /** Something moves now and for at least `holdMs` more. */
  mark(holdMs = MOTION_QUIET_MS): void {
    // Cheap enough for every scroll event: one timer runs, and looks again when it fires.
    this.until = Math.max(this.until, Date.now() + holdMs);
    if (this.timer === undefined) this.timer = setTimeout(() => this.settle(), holdMs);
    this.set(true);
  }

  /** Calls `listener` whenever motion starts or ends; returns the function that removes it. */
  readonly subscribe = (listener: MotionListener): (() => void) => this.listeners.add(listener);

  private settle(): void {
    const left = this.until - Date.now();
    if (left > 0) {
      this.timer = setTimeout(() => this.settle(), left);
      return;
    }
    this.timer = undefined;
    this.set(false);
  }

  private set(moving: boolean): void {
    if (moving === this.current) return;
    this.current = moving;
    const root = this.root();
    if (root) {
      if (moving) root.dataset['motion'] = 'moving';
      else delete root.dataset['motion'];
    }
    this.listeners.notify(moving);
  }
}

/** The page's one signal. */
export const motion = new MotionSignal();
