// The design shown in try-on and the steps to the pager's other designs. Only the stencil changes:
// the still, the placement and the ink strength belong to the screen and stay. The drawings of the
// designs one step away are loaded and decoded ahead, so a step shows its stencil at once.
import { useCallback, useEffect, useState } from 'react';
import { ignore } from '../../utils/ignore';
import { designSteps, neighboursOf, showing, stepTo, type DesignSteps } from './designSteps';
import { loadStencilArt, type StencilArt } from './stencilArt';

export interface DesignStepper {
  name: string;
  steps: DesignSteps;
  previous: string | null;
  next: string | null;
  step: (direction: -1 | 1) => void;
  /** Shows `name` (a kept try-on's design), in the list or not. */
  show: (name: string) => void;
  /** Loads a design's stencil, from what was loaded ahead when it can. */
  loadStencil: (name: string) => Promise<StencilArt>;
  /** A design's stencil if it has been loaded already. */
  peekStencil: (name: string) => StencilArt | null;
}

export function useDesignSteps(
  names: readonly string[],
  first: string,
  load: (name: string) => Promise<StencilArt> = loadStencilArt,
): DesignStepper {
  const [steps, setSteps] = useState(() => designSteps(names, first));
  const [name, setName] = useState(first);
  // The drawings of the design shown and its neighbours; a failed load is forgotten, to be tried again.
  const [ahead] = useState(() => new Map<string, Promise<StencilArt>>());
  const [done] = useState(() => new Map<string, StencilArt>());

  const loadStencil = useCallback(
    (wanted: string) => {
      let art = ahead.get(wanted);
      if (!art) {
        const loading = load(wanted);
        art = loading;
        ahead.set(wanted, loading);
        loading.then(
          (loaded) => ahead.get(wanted) === loading && done.set(wanted, loaded),
          () => ahead.get(wanted) === loading && ahead.delete(wanted),
        );
      }
      return art;
    },
    [ahead, done, load],
  );

  const peekStencil = useCallback((wanted: string) => done.get(wanted) ?? null, [done]);

  const show = useCallback((next: string) => {
    setName(next);
    setSteps((current) => showing(current, next));
  }, []);

  const step = useCallback(
    (direction: -1 | 1) => {
      const next = stepTo(steps, direction);
      if (next !== null) show(next);
    },
    [steps, show],
  );

  useEffect(() => {
    const kept = new Set([name, ...neighboursOf(steps)]);
    for (const key of ahead.keys()) {
      if (kept.has(key)) continue;
      ahead.delete(key);
      done.delete(key);
    }
    for (const neighbour of kept) loadStencil(neighbour).catch(ignore);
  }, [ahead, done, name, steps, loadStencil]);

  return { name, steps, previous: stepTo(steps, -1), next: stepTo(steps, 1), step, show, loadStencil, peekStencil };
}
