// A modal dialog as a route: drawn over the current screen behind a dimming barrier.
import type { ReactNode } from 'react';
import type { NavigatorController } from './NavigatorController';
import { Route } from './Route';

export class DialogRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly builder: () => ReactNode,
    options: { barrierDismissible?: boolean; barrierLabel?: string } = {},
  ) {
    super({
      settings: { name: null },
      opaque: false,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierLabel: options.barrierLabel ?? 'Dismiss',
      transitionDuration: 150,
    });
  }

  buildPage(): ReactNode {
    return <div className="navigator__dialog-host">{this.builder()}</div>;
  }

  override frame(t: number): Keyframe {
    return { opacity: t };
  }
}

/** Shows `builder` as a modal dialog; settles with the value it is closed with, or undefined. */
export function showDialog<T>(
  navigator: NavigatorController,
  builder: () => ReactNode,
  options: { barrierDismissible?: boolean; barrierLabel?: string } = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(builder, options));
}
