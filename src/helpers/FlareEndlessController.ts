// Drives the rate button's star: the animation plays once from its start, then its last second
// repeats for as long as the star is on screen.
import { FlareController, type Artboard, type FlareAnimation, type FlareCycle } from '../kit/flare';

export class FlareEndlessController extends FlareController {
  /** The animation fully replaces the pose. */
  static readonly mix = 1.0;
  /** How far the clock goes back when it passes the end, in seconds. */
  static readonly stepBack = 1;

  animationName = 'Untitled';
  /** The time position in the animation, in seconds. */
  elapsedTime = 0;
  animation: FlareAnimation | null = null;

  initialize(artboard: Artboard): void {
    this.animation = artboard.getAnimation(this.animationName) ?? null;
  }

  /**
   * Moves the clock on by `elapsed`; past the end it goes back one second, the overshoot carried,
   * and only once per frame. Without the animation the star stays still.
   */
  advance(artboard: Artboard, elapsed: number): boolean {
    const animation = this.animation;
    if (!animation) return true;
    const duration = animation.duration;
    this.elapsedTime += elapsed;
    if (this.elapsedTime > duration) {
      // An animation shorter than the step loops whole instead of running back before its start.
      const step = Math.min(FlareEndlessController.stepBack, duration);
      this.elapsedTime = duration - step + (this.elapsedTime - duration);
    }
    animation.apply(this.elapsedTime, artboard, FlareEndlessController.mix);
    return true;
  }

  /** After one play through, the clock runs over the last step again and again. */
  override cycle(): FlareCycle | null {
    const duration = this.animation?.duration;
    if (duration === undefined || !(duration > 0)) return null;
    return { start: duration, period: Math.min(FlareEndlessController.stepBack, duration) };
  }
}
