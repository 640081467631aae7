// Lets screens reach the navigator and their own route.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorController } from './NavigatorController';
import type { Route } from './Route';

export const NavigatorContext = createContext<NavigatorController | null>(null);

export interface RouteScope {
  route: Route<unknown>;
  /** True while this route is the topmost one that is not leaving. */
  isTop: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The navigator that holds the calling screen. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator was called outside a Navigator');
  return navigator;
}

/** The route that shows the calling screen. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute was called outside a route');
  return scope;
}

/** Whether the calling screen is on top of its navigator; true outside any route. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/**
 * Registers `check` to be asked before the back action pops the calling screen's route; it answers
 * whether the route may go. The latest `check` is always the one asked.
 */
export function useBackInterceptor(check: () => boolean | Promise<boolean>): void {
  const { route } = useRoute();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => route.addBackInterceptor(() => latest.current()), [route]);
}
