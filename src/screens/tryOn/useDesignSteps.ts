// The design shown in try-on and the steps to the pager's other designs. Only the stencil changes:
// the still, the placement and the ink strength belong to the screen and stay. The drawings of the
// designs one step away are loaded and decoded ahead, so a step shows its stencil at once; that
// waits until the shown design's own drawing is in and the page is idle.
import { useCallback, useEffect, useState } from 'react';
import { ignore } from '../../utils/ignore';
import { whenIdle } from '../../utils/whenIdle';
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

/** While `wait` is true nothing is loaded ahead (the screen's first picture comes first). */
export function useDesignSteps(
  names: readonly string[],
  first: string,
  { load = loadStencilArt, wait = false }: { load?: (name: string) => Promise<StencilArt>; wait?: boolean } = {},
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
    const neighbours = neighboursOf(steps);
    const kept = new Set([name, ...neighbours]);
    for (const key of ahead.keys()) {
      if (kept.has(key)) continue;
      ahead.delete(key);
      done.delete(key);
    }
    if (wait) return;
    let cancel = () => {};
    let current = true;
    const loadNeighbours = () => {
      if (current) cancel = whenIdle(() => neighbours.forEach((neighbour) => loadStencil(neighbour).catch(ignore)));
    };
    loadStencil(name).then(loadNeighbours, loadNeighbours);
    return () => {
      current = false;
      cancel();
    };
  }, [ahead, done, name, steps, loadStencil, wait]);

  return { name, steps, previous: stepTo(steps, -1), next: stepTo(steps, 1), step, show, loadStencil, peekStencil };
}
