// The see-through route the grid opens the detail pager in: the category screen stays drawn
// beneath while the pager fades in over 700 ms and out over 300 ms.
import type { ReactNode } from 'react';
import { PageRoute } from '../kit/navigator';

const FADE_IN_MS = 700;
const FADE_OUT_MS = 300;

export function fadeRoute<T = unknown>(page: () => ReactNode): PageRoute<T> {
  return new PageRoute<T>(page, {
    settings: { name: null },
    opaque: false,
    transitionDuration: FADE_IN_MS,
    reverseTransitionDuration: FADE_OUT_MS,
    frame: (t) => ({ opacity: t }),
  });
}
