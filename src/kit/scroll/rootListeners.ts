// What React's root listens to. React listens at its root for every event it knows; for a wheel
// and for a scroll that is a listener on the ancestors of every scroll area in the page, and the
// browser then hands each wheel event to the main thread (hit test, dispatch, React's own walk up
// the tree) and runs React's listener for each scroll event, in the frames a scroll is drawn in.

/**
 * The events React is not to listen to at its root. Nothing in the app takes them through React:
 * no `onWheel`, `onScroll` or `onScrollEnd` props, nor their capture forms (rootListeners.test.ts
 * looks). What needs them listens on its own element, as the scroll controller and the try-on's
 * gestures do.
 */
export const UNHEARD_AT_ROOT: ReadonlySet<string> = new Set(['wheel', 'scroll', 'scrollend']);

/** Makes `container`, the element React is about to render into, refuse React's listeners for those events. */
export function withoutScrollListeners<T extends HTMLElement>(container: T): T {
  const add = container.addEventListener.bind(container);
  container.addEventListener = ((...args: Parameters<HTMLElement['addEventListener']>) => {
    if (!UNHEARD_AT_ROOT.has(args[0])) add(...args);
  }) as HTMLElement['addEventListener'];
  return container;
}
