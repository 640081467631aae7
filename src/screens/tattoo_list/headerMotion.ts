// The header's change of state as Web Animations made once per part and run on, never made again:
// each part's animation runs between its two states back and forth (one iteration per change of
// state), so a change of state is a longer iteration count and nothing else.
//
// Why not the transitions of the view's attribute: a transition that starts makes the browser sort
// the page's layers again in the next frame, and the change of style that starts it is a style
// update of the whole document, both on the main thread in the frame after the scroll that decided
// it. An animation that is already there and only goes on runs on the compositor from the next
// frame without either. Its playback rate stays positive: the browser ticks a reversed animation on
// the main thread every frame, but a forward one on the compositor alone.
import type { CSSProperties } from 'react';

/** What a part shows in each state: the values the view wrote as its custom properties. */
export interface PartStates {
  readonly property: 'transform' | 'opacity';
  readonly expanded: string;
  readonly collapsed: string;
}

/** Where an animation stands: iterations run so far (odd: collapsed at rest) and its current time, ms. */
export interface Stand {
  readonly iterations: number;
  readonly time: number;
}

/**
 * The stand that turns an animation of iterations of `duration` towards `collapsed`, from `stand`:
 * at rest, one iteration more; midway, the mirror point of the iteration after, where the same
 * value lies on the way back, so the part turns where it is and goes back as long as it came.
 * Gives `stand` itself when the animation already runs towards that state.
 */
export function turned(stand: Stand, collapsed: boolean, duration: number): Stand {
  const { iterations, time } = stand;
  if ((iterations % 2 === 1) === collapsed) return stand;
  const end = iterations * duration;
  return { iterations: iterations + 1, time: time < end ? 2 * end - time : end };
}

/** How long a part takes to change state, and along which curve. */
export interface PartTiming {
  readonly easing: string;
  readonly duration: number;
}

/** A part's values in both states, as the custom properties its stylesheet and `partsOf` read. */
export function stateValues(expanded: string, collapsed: string, property: PartStates['property']): CSSProperties {
  return { [`--expanded-${property}`]: expanded, [`--collapsed-${property}`]: collapsed } as CSSProperties;
}

/**
 * The parts under `root` that change with the state: each marks itself with `data-header-part` (the
 * property it animates, or a timing of its own) and carries its two values (see `stateValues`).
 */
export function partsOf(root: HTMLElement, timings: Readonly<Record<string, PartTiming>>): Part[] {
  return [...root.querySelectorAll<HTMLElement>('[data-header-part]')].flatMap((element) => {
    const name = element.dataset['headerPart'] ?? '';
    const timing = timings[name];
    const property = name === 'transform' ? 'transform' : 'opacity';
    const expanded = element.style.getPropertyValue(`--expanded-${property}`).trim();
    const collapsed = element.style.getPropertyValue(`--collapsed-${property}`).trim();
    return timing && expanded && collapsed ? [{ element, states: { property, expanded, collapsed }, timing }] : [];
  });
}

export interface Part {
  readonly element: HTMLElement;
  readonly states: PartStates;
  readonly timing: PartTiming;
}

/**
 * The value of the view's `data-drawn`, which the stylesheet draws the parts by where no animations
 * of their own move them (see TattooView.css). With animations the view has none.
 */
export const drawnState = (expanded: boolean) => (expanded ? 'expanded' : 'collapsed');

/** Web Animations with an iteration count that can grow while they run (not in jsdom, for one). */
export function animationsWork(): boolean {
  return (
    typeof Element !== 'undefined' &&
    typeof Element.prototype.animate === 'function' &&
    typeof KeyframeEffect !== 'undefined' &&
    typeof KeyframeEffect.prototype.updateTiming === 'function'
  );
}

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The animations of one view's parts: `sync` after every render makes them (once) or gives them the
 * rendered values, `turn` changes the state, `cancel` lets them go. They stay in effect at rest
 * (`fill: both`): Blink restyles these parts in every frame it draws while they are, but through a
 * fling it restyles the paused decorations in every frame anyway, and an animation let go at rest
 * would make the browser sort the layers again when the next one starts.
 */
export class HeaderMotion {
  private readonly animations = new Map<HTMLElement, { animation: Animation; key: string }>();
  private collapsed = false;

  /** Follows the parts as rendered: each with its states and its timing. */
  sync(parts: readonly Part[]): void {
    for (const { element, states, timing } of parts) {
      const key = `${states.expanded}|${states.collapsed}|${timing.easing}|${timing.duration}`;
      const kept = this.animations.get(element);
      if (kept?.key === key) continue;
      // A part the same in both states (the grid's window on a phone) needs no animation yet.
      if (!kept && states.expanded === states.collapsed) continue;
      const keyframes = [{ [states.property]: states.expanded }, { [states.property]: states.collapsed }];
      if (kept) {
        kept.animation.effect?.updateTiming({ easing: timing.easing, duration: timing.duration });
        (kept.animation.effect as KeyframeEffect).setKeyframes(keyframes);
        kept.key = key;
        continue;
      }
      const animation = element.animate(keyframes, {
        duration: timing.duration,
        easing: timing.easing,
        direction: 'alternate',
        fill: 'both',
        iterations: this.collapsed ? 1 : 0,
      });
      animation.finish();
      this.animations.set(element, { animation, key });
    }
  }

  /** Turns every part towards the state, from wherever it is. */
  turn(collapsed: boolean): void {
    this.collapsed = collapsed;
    const instant = reducedMotion();
    for (const { animation } of this.animations.values()) {
      const effect = animation.effect;
      const duration = Number(effect?.getTiming().duration ?? 0);
      const iterations = Number(effect?.getTiming().iterations ?? 0);
      const stand = { iterations, time: Math.min(Number(animation.currentTime ?? 0), iterations * duration) };
      const next = turned(stand, collapsed, duration);
      if (next === stand) continue;
      effect?.updateTiming({ iterations: next.iterations });
      animation.currentTime = next.time;
      if (instant) animation.finish();
      else animation.play();
    }
  }

  cancel(): void {
    for (const { animation } of this.animations.values()) animation.cancel();
    this.animations.clear();
  }
}
