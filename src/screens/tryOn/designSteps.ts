// "Previous design" / "Next design" in try-on: the pictures of the pager the screen was opened
// from, in its order, that can be tried on. Stepping stops at the ends, as the pager does.
import { isPictureName } from '../../data/assetPaths';
import { Data } from '../../data/Data';

export interface DesignSteps {
  readonly names: readonly string[];
  /** The design shown; -1 when it is not in the list (a try-on opened from the history). */
  readonly index: number;
}

/** Only the catalogue's own pictures have a stencil; a favourite may be any well-formed name. */
export const canTryOn = (name: string): boolean => isPictureName(name) && Data.hasPictures(name);

/** The steps through `names` (only those that have a stencil), at `current`. */
export function designSteps(names: readonly string[], current: string): DesignSteps {
  const usable = names.filter(canTryOn);
  return { names: usable, index: usable.indexOf(current) };
}

/** The design one step away, or null at an end. From a design not in the list, Next starts it. */
export function stepTo(steps: DesignSteps, direction: -1 | 1): string | null {
  if (steps.index < 0) return direction === 1 ? (steps.names[0] ?? null) : null;
  return steps.names[steps.index + direction] ?? null;
}

/** The same list at another design. */
export function showing(steps: DesignSteps, name: string): DesignSteps {
  return { names: steps.names, index: steps.names.indexOf(name) };
}

/** The designs one step away on each side: loaded ahead, so a step shows at once. */
export function neighboursOf(steps: DesignSteps): string[] {
  return [stepTo(steps, -1), stepTo(steps, 1)].filter((name): name is string => name !== null);
}
