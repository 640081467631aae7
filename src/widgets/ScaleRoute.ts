// The route every named screen opens with: the page grows from the centre along a bouncing curve
// over 300 ms, and shrinks back the same way when it is popped.
import type { ReactNode } from 'react';
import { bounceInOut, PageRoute, type RouteSettings } from '../kit/navigator';

export class ScaleRoute extends PageRoute {
  constructor(page: ReactNode, settings: RouteSettings) {
    super(() => page, {
      settings,
      opaque: true,
      barrierColor: null,
      barrierDismissible: false,
      transitionDuration: 300,
      reverseTransitionDuration: 300,
      frame: (t) => ({ transform: `scale(${bounceInOut(t)})` }),
    });
  }
}
