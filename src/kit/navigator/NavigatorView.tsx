// Draws the navigation stack: every route stays mounted; opaque routes hide what lies below them.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorController, StackEntry } from './NavigatorController';
import { afterFrames } from '../motion';
import { prefersReducedMotion } from './motion';
import './NavigatorView.css';

export interface NavigatorViewProps {
  controller: NavigatorController;
}

export function NavigatorView({ controller }: NavigatorViewProps): ReactNode {
  const stack = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const live = stack.filter((e) => e.phase === 'entering' || e.phase === 'active');
  const top = live.at(-1);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const route = controller.topRoute;
      if (event.key === 'Escape' && route?.barrierDismissible) {
        event.preventDefault();
        controller.removeRoute(route);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="navigator">
        {stack.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            controller={controller}
            entry={entry}
            isTop={entry === top}
            hidden={isCovered(stack, index)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A covered route is neither drawn nor kept up to date (its style, layout and animations wait), but
 * its rendering state, scroll positions included, is kept for when it shows again.
 */
const HIDDEN_LAYER: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

// A route is not drawn once an opaque route above it has fully entered.
function isCovered(stack: readonly StackEntry[], index: number): boolean {
  return stack.slice(index + 1).some((e) => e.route.opaque && e.phase === 'active');
}

interface RouteLayerProps {
  controller: NavigatorController;
  entry: StackEntry;
  isTop: boolean;
  hidden: boolean;
}

function RouteLayer({ controller, entry, isTop, hidden }: RouteLayerProps): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const returnFocus = useRef<Element | null>(null);
  const started = useRef(false);
  const { route, phase, key } = entry;

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    if (phase === 'entering' && !started.current) {
      started.current = true;
      returnFocus.current = document.activeElement;
      animation.current = play(el, route.keyframes(), route.transitionDuration, 'normal', 0, () => {
        // The last frame is the page at rest: drop the effect so the layer holds no transform.
        animation.current?.cancel();
        animation.current = null;
        controller.didEnter(key);
      });
    } else if (phase === 'exiting') {
      const running = animation.current;
      const progress = running?.playState === 'running' ? progressOf(running, route.transitionDuration) : 1;
      running?.cancel();
      const duration = route.reverseTransitionDuration;
      animation.current = play(el, route.keyframes(), duration, 'reverse', (1 - progress) * duration, () =>
        controller.didExit(key),
      );
      const back = returnFocus.current;
      if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
    }
  }, [phase, route, key, controller]);

  useEffect(() => {
    const el = layer.current;
    if (!isTop || !el || phase !== 'entering') return;
    if (el.contains(document.activeElement)) return;
    const target = el.querySelector<HTMLElement>('[data-autofocus]') ?? el;
    target.focus({ preventScroll: true });
  }, [isTop, phase]);

  useEffect(() => () => animation.current?.cancel(), []);
  useInertUnlessTop(layer, isTop);

  return (
    <RouteContext.Provider value={{ route, isTop }}>
      <div
        ref={layer}
        className="navigator__route"
        data-route={route.settings.name ?? ''}
        data-phase={phase}
        tabIndex={-1}
        style={hidden ? HIDDEN_LAYER : undefined}
      >
        {route.barrierColor !== null && (
          // Out of the accessibility tree: a name on a plain layer is not read, and a keyboard or
          // screen reader dismisses the dialog with Escape or its own buttons.
          <div
            className="navigator__barrier"
            style={{ background: route.barrierColor }}
            aria-hidden="true"
            onClick={route.barrierDismissible ? () => controller.removeRoute(route) : undefined}
          />
        )}
        {route.buildPage()}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Nothing in a route under the top one can be reached. Making a layer inert restyles everything
 * in it (a category's grid: hundreds of elements), so a route just covered turns inert in the task
 * after the next frame, and the route over it draws its first frame without that work; the route
 * over it covers it for pointers from its first frame, and takes the focus in that frame. A route
 * on top again is reachable at once.
 */
function useInertUnlessTop(layer: RefObject<HTMLDivElement | null>, isTop: boolean): void {
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    if (isTop) {
      el.removeAttribute('inert');
      return;
    }
    return afterFrames(1, () => el.setAttribute('inert', ''));
  }, [layer, isTop]);
}

function progressOf(animation: Animation, duration: number): number {
  const time = Number(animation.currentTime ?? 0);
  return duration > 0 ? Math.min(1, Math.max(0, time / duration)) : 1;
}

// Runs the route's keyframes on the compositor; finishes at once where animations are unavailable.
function play(
  el: HTMLElement,
  keyframes: Keyframe[],
  duration: number,
  direction: PlaybackDirection,
  startAt: number,
  onDone: () => void,
): Animation | null {
  const reduced = prefersReducedMotion();
  if (typeof el.animate !== 'function' || duration <= 0) {
    queueMicrotask(onDone);
    return null;
  }
  const frames = reduced ? [{ opacity: 0 }, { opacity: 1 }] : keyframes;
  const time = reduced ? Math.min(duration, 120) : duration;
  const animation = el.animate(frames, { duration: time, direction, easing: 'linear', fill: 'both' });
  animation.currentTime = reduced ? 0 : startAt;
  animation.onfinish = onDone;
  return animation;
}
