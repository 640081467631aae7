// When the pages beside the one in view swap their thumbnails for their decoded pictures: one page
// at a time, each at an idle moment, while nothing moves and nothing holds the swaps back. Each swap
// hands a full-size bitmap to the compositor, the longest main-thread step of a page off screen.
import { useEffect, useState } from 'react';
import type { MotionSignal } from '../../kit/motion';
import { whenIdle } from '../../utils/whenIdle';

/** How long a swap waits for an idle moment before it runs anyway. */
const IDLE_PATIENCE_MS = 1000;
/**
 * How long after an opening the pages beside it keep their thumbnails: a control tapped right
 * after the picture came (the camera's opening) finds the page quiet.
 */
export const OPENING_QUIET_MS = 1000;

export type IdleScheduler = (work: () => void, timeout: number) => () => void;

export class OffScreenSwaps {
  private readonly waiting = new Set<() => void>();
  private holds = 0;
  private cancelIdle: (() => void) | null = null;

  constructor(
    private readonly motion: MotionSignal,
    private readonly idle: IdleScheduler = whenIdle,
  ) {}

  /**
   * Follows the motion: no swap starts while something moves, the waiting ones go on once all is
   * still. The result stops following and drops the idle moment asked for.
   */
  follow(): () => void {
    const stop = this.motion.subscribe((moving) => (moving ? this.unschedule() : this.pump()));
    this.pump();
    return () => {
      stop();
      this.unschedule();
    };
  }

  /** Runs `swap` once it is its turn; the result takes it out of the queue if it has not run. */
  add(swap: () => void): () => void {
    this.waiting.add(swap);
    this.pump();
    return () => {
      this.waiting.delete(swap);
      if (this.waiting.size === 0) this.unschedule();
    };
  }

  /** Holds every swap back until the result is called (more than once does no harm). */
  hold(): () => void {
    this.holds++;
    this.unschedule();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      this.pump();
    };
  }

  private get blocked(): boolean {
    return this.holds > 0 || this.motion.moving;
  }

  private pump(): void {
    if (this.cancelIdle || this.blocked || this.waiting.size === 0) return;
    this.cancelIdle = this.idle(() => {
      this.cancelIdle = null;
      const [next] = this.waiting;
      if (!next || this.blocked) return;
      this.waiting.delete(next);
      next();
      // The next one waits for the next idle moment: after this swap's render and commit.
      this.pump();
    }, IDLE_PATIENCE_MS);
  }

  private unschedule(): void {
    this.cancelIdle?.();
    this.cancelIdle = null;
  }
}

/**
 * The pager's queue of swaps, held back for `OPENING_QUIET_MS` after it starts, while it is not the
 * top route (another screen covers it), and while a finger or a pointer is down on it. Hand
 * `onPointerDownCapture` to the pager's element.
 */
export function useOffScreenSwaps(motion: MotionSignal, isTop: boolean) {
  const [swaps] = useState(() => new OffScreenSwaps(motion));
  const [presses] = useState(() => new PressHold(swaps));
  useEffect(() => swaps.follow(), [swaps]);
  useEffect(() => () => presses.end(), [presses]);
  useEffect(() => {
    const release = swaps.hold();
    const timer = setTimeout(release, OPENING_QUIET_MS);
    return () => {
      clearTimeout(timer);
      release();
    };
  }, [swaps]);
  useEffect(() => (isTop ? undefined : swaps.hold()), [swaps, isTop]);
  return { swaps, onPointerDownCapture: presses.down };
}

/** Holds the swaps from a pointer's press on the pager until every pointer pressed there has lifted. */
class PressHold {
  private readonly pressed = new Set<number>();
  private release: (() => void) | null = null;

  constructor(private readonly swaps: OffScreenSwaps) {}

  readonly down = (event: { pointerId: number }) => {
    this.pressed.add(event.pointerId);
    if (this.release) return;
    this.release = this.swaps.hold();
    window.addEventListener('pointerup', this.up, true);
    window.addEventListener('pointercancel', this.up, true);
  };

  private readonly up = (event: PointerEvent) => {
    this.pressed.delete(event.pointerId);
    if (this.pressed.size === 0) this.end();
  };

  /** Lets go of the hold, as if every pointer had lifted. */
  end(): void {
    window.removeEventListener('pointerup', this.up, true);
    window.removeEventListener('pointercancel', this.up, true);
    this.pressed.clear();
    this.release?.();
    this.release = null;
  }
}
