// A route on the navigator's stack: what it shows, how it enters and leaves, and its result.
import type { ReactNode } from 'react';
import { sampleKeyframes } from './curves';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

export interface RouteOptions {
  settings?: RouteSettings;
  /** Once the enter transition has ended, the routes below stop being drawn. */
  opaque?: boolean;
  /** A colour drawn between this route and the ones below; null draws none. */
  barrierColor?: string | null;
  /** Whether a tap on the barrier or Escape closes the route. */
  barrierDismissible?: boolean;
  /** Accessible name of the barrier, read out where it can be tapped. */
  barrierLabel?: string;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
}

/**
 * Base of every route. `buildPage` gives the screen; `frame(t)` the style of the route's layer at its
 * own animation value t (0 hidden, 1 fully in), which the navigator samples into a linear animation.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** Settles with the value given to pop, or undefined, when the route leaves the stack. */
  readonly popped: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private backInterceptors: Array<() => boolean | Promise<boolean>> = [];
  private removed = false;
  private shown = false;

  constructor(options: RouteOptions = {}) {
    this.settings = options.settings ?? { name: null };
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.transitionDuration = options.transitionDuration ?? 300;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  abstract buildPage(): ReactNode;

  /** The layer's style at animation value t. The default shows the page as it is. */
  frame(t: number): Keyframe {
    return { opacity: t > 0 ? 1 : 0 };
  }

  keyframes(): Keyframe[] {
    return sampleKeyframes((t) => this.frame(t));
  }

  /** True from the push until the route has left the stack. */
  get isActive(): boolean {
    return !this.removed;
  }

  /** True once the enter transition has ended: the route is fully shown (and stays so until it leaves). */
  get hasEntered(): boolean {
    return this.shown && !this.removed;
  }

  /** Called by the navigator when the enter transition has ended. */
  didEnter(): void {
    this.shown = true;
  }

  /**
   * Registers a check asked before a back action pops this route; it answers whether the route may
   * go. Returns the function that removes the check.
   */
  addBackInterceptor(check: () => boolean | Promise<boolean>): () => void {
    this.backInterceptors.push(check);
    return () => {
      this.backInterceptors = this.backInterceptors.filter((c) => c !== check);
    };
  }

  /** Asks the interceptors, newest first; the route may go only if none objects. */
  async willPop(): Promise<boolean> {
    for (const check of [...this.backInterceptors].reverse()) {
      if (!(await check())) return false;
    }
    return true;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.removed) return;
    this.removed = true;
    this.settle(result);
  }
}

/** A route made of a page and a frame function: the general kind from which app routes are made. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly page: () => ReactNode;
  private readonly transition: ((t: number) => Keyframe) | undefined;

  constructor(page: () => ReactNode, options: RouteOptions & { frame?: (t: number) => Keyframe } = {}) {
    super(options);
    this.page = page;
    this.transition = options.frame;
  }

  buildPage(): ReactNode {
    return this.page();
  }

  override frame(t: number): Keyframe {
    return this.transition ? this.transition(t) : super.frame(t);
  }
}
