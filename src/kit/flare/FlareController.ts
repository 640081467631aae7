// The base of the app's Flare controllers: an observable "active" flag that keeps the runtime
// calling `advance` every frame, and the two calls the runtime makes.
import { Listeners } from '../../utils/Listeners';
import type { Artboard } from './animation';
import type { FlareCycle } from './definitions';

/** A truth value the runtime watches. */
export class ActiveFlag {
  private current: boolean;
  private readonly listeners = new Listeners<[active: boolean]>();

  constructor(initial: boolean) {
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.listeners.notify(next);
  }

  /** Calls `listener` with every change of the value; returns the function that removes it. */
  readonly subscribe = (listener: (active: boolean) => void): (() => void) => this.listeners.add(listener);
}

export abstract class FlareController {
  readonly isActive = new ActiveFlag(true);

  /** Called once the artboard is loaded, or at once when an artboard is already there. */
  abstract initialize(artboard: Artboard): void;

  /** Called every frame with the seconds since the previous one; false stops the calls. */
  abstract advance(artboard: Artboard, elapsed: number): boolean;

  /**
   * Where this controller's clock repeats itself, once `initialize` has run. A controller that
   * knows is played ahead of time and its poses run on the compositor; null (the default) keeps
   * `advance` called live, every frame.
   */
  cycle(): FlareCycle | null {
    return null;
  }
}
