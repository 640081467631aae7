// What React's root listens to. React listens at its root for every event it knows. For a wheel
// that is a listener on the ancestors of every scroll area in the page, and the browser then hands
// each wheel event to the page's thread (a hit test, a dispatch, React's walk up the tree); for a
// scroll, a transition or an animation it is React's code run for every one of them, in the very
// frames a scroll or the header's collapse is drawn in (the collapse alone starts ten transitions).

/**
 * The events React is not to listen to at its root. Nothing in the app takes them through React:
 * no `onWheel`, `onScroll`, `onScrollEnd`, `onTransition…` or `onAnimation…` props, nor their
 * capture forms (quietRoot.test.ts looks). What needs them listens on its own element, as the
 * scroll controller, the pager's carousel and the try-on's gestures do.
 */
export const UNHEARD_AT_ROOT: ReadonlySet<string> = new Set([
  'wheel',
  'scroll',
  'scrollend',
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
]);

/** Makes `container`, the element React is about to render into, refuse React's listeners for those events. */
export function quietRoot<T extends HTMLElement>(container: T): T {
  const add = container.addEventListener.bind(container);
  container.addEventListener = ((...args: Parameters<HTMLElement['addEventListener']>) => {
    if (!UNHEARD_AT_ROOT.has(args[0])) add(...args);
  }) as HTMLElement['addEventListener'];
  return container;
}
