// The design shown in try-on and the steps to the pager's other designs. Only the stencil changes:
// the still, the placement and the ink strength belong to the screen and stay. The designs one step
// away are decoded ahead, so a step shows its stencil as soon as it is pressed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { stencilPath } from '../../data/assetPaths';
import { ignore } from '../../utils/ignore';
import { designSteps, neighboursOf, showing, stepTo, type DesignSteps } from './designSteps';

export interface DesignStepper {
  name: string;
  steps: DesignSteps;
  previous: string | null;
  next: string | null;
  step: (direction: -1 | 1) => void;
  /** Shows `name` (a kept try-on's design), in the list or not. */
  show: (name: string) => void;
}

export function useDesignSteps(names: readonly string[], first: string): DesignStepper {
  const [steps, setSteps] = useState(() => designSteps(names, first));
  const [name, setName] = useState(first);
  const ahead = useRef(new Map<string, HTMLImageElement>());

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
    const wanted = new Set(neighboursOf(steps));
    const held = ahead.current;
    for (const key of held.keys()) if (!wanted.has(key)) held.delete(key);
    for (const neighbour of wanted) {
      if (held.has(neighbour)) continue;
      const image = new Image();
      image.src = stencilPath(neighbour);
      image.decode().catch(ignore);
      held.set(neighbour, image);
    }
  }, [steps]);

  return { name, steps, previous: stepTo(steps, -1), next: stepTo(steps, 1), step, show };
}
