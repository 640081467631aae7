// The header's state as the grid scrolls: collapsed going down, expanded coming back up, decided
// by the scroll hysteresis and written to the view's attributes, not through React.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterFrames, motion, MOTION_QUIET_MS } from '../../kit/motion';
import type { ScrollController } from '../../kit/scroll';
import { Utils } from '../../utils/Utils';
import { headerParameters } from './headerGeometry';
import { animationsWork, drawnState, HeaderMotion, partsOf, type PartTiming } from './headerMotion';
import { INITIAL_SCROLL_STATE, nextScrollState } from './scrollHysteresis';

/**
 * The shadows' cross-fade: an ease over the first two fifths of the header's duration, then still,
 * so that it ends with the other parts (the same curve as TattooView.css's transition). A browser
 * without linear() fades over 200 ms.
 */
const SHADOW_FADE =
  'linear(0, 0.071 3.333%, 0.221 6.667%, 0.409 10%, 0.576 13.33%, 0.706 16.67%, 0.802 20%, 0.874 23.33%, 0.925 26.67%, 0.96 30%, 0.983 33.33%, 0.996 36.67%, 1 40%, 1)';

function timings(): Record<string, PartTiming> {
  const ease = { easing: 'ease', duration: Utils.animationDuration };
  const shadow =
    typeof CSS !== 'undefined' && CSS.supports('transition-timing-function', SHADOW_FADE)
      ? { easing: SHADOW_FADE, duration: Utils.animationDuration }
      : { easing: 'ease', duration: 200 };
  return { transform: ease, opacity: ease, shadow };
}

/**
 * Follows `scrollController` and sets `data-expanded` on `view` (and the label's `aria-hidden`)
 * when the header changes state. Two comparisons per scroll update; everything else only once
 * the offset has left the band. Gives whether the parts marked `data-header-part` are moved by
 * animations of their own (where the browser has them), rather than by the attribute's transitions.
 */
export function useCollapsingHeader(
  scrollController: ScrollController,
  view: RefObject<HTMLElement | null>,
  labelSlot: RefObject<HTMLElement | null>,
): boolean {
  const scrollState = useRef(INITIAL_SCROLL_STATE);
  const [parts] = useState(() => (animationsWork() ? { motion: new HeaderMotion(), timings: timings() } : null));

  // After every render: the parts' animations take the values rendered.
  useLayoutEffect(() => {
    if (parts && view.current) parts.motion.sync(partsOf(view.current, parts.timings));
  });
  useEffect(() => () => parts?.motion.cancel(), [parts]);

  useEffect(() => {
    // The state is this view's element's attribute, not React's: both states are rendered already,
    // so a change of state is two attributes and nothing else. The controller tells of a scroll in a
    // task after the frame that scrolled (see ScrollController), and the change is decided there.
    const apply = () => {
      const expanded = scrollState.current.isExpanded;
      const element = view.current;
      if (!element || element.getAttribute('data-expanded') === String(expanded)) return;
      // The state; with animations the stylesheet reads it only for the grid's end, so this write
      // restyles two elements rather than every part (see TattooView.css).
      element.setAttribute('data-expanded', String(expanded));
      if (!parts) element.setAttribute('data-drawn', drawnState(expanded));
      labelSlot.current?.setAttribute('aria-hidden', String(!headerParameters(expanded).showsLabel));
      // The change moves the grid's end (the spacer that keeps the last row reachable grows or
      // shrinks with it), and near the end the browser pulls the offset back within it. That move
      // is the layout's, not the user's: it is taken as the new offset without being heard as a
      // scroll, and the last decision's offset moves with it, so it cannot turn the header back.
      const moved = scrollController.resync();
      if (moved === 0) return;
      const state = scrollState.current;
      scrollState.current = { ...state, lastOffset: state.lastOffset + moved };
    };
    // With animations, the attribute is written in the task that decided, as without, and the parts
    // turn in the task after the next frame: the attribute's style update, the spacer's layout and
    // the layers it makes the browser sort again (the grid's end moves) come in that frame, and the
    // motion starts in the one after, on the compositor, with no style update of the document.
    let turning: (() => void) | null = null;
    const unsubscribe = scrollController.subscribe(() => {
      const state = scrollState.current;
      const next = nextScrollState(state, scrollController.offset);
      if (next === state) return;
      scrollState.current = next;
      if (next.isExpanded === state.isExpanded) {
        motion.mark();
        return;
      }
      apply();
      // The decorations stay still through the header's animation too. Marked after the attribute's
      // write and the offset's read back, which brings the style up to date at once: that way the
      // read restyles the grid's end alone, and the decorations' hold comes with the next frame's
      // style, which restyles them anyway while the header's animations run.
      motion.mark(Utils.animationDuration + MOTION_QUIET_MS);
      turning ??=
        parts &&
        afterFrames(1, () => {
          turning = null;
          parts.motion.turn(!scrollState.current.isExpanded);
        });
    });
    return () => {
      unsubscribe();
      turning?.();
    };
  }, [scrollController, view, labelSlot, parts]);
  return parts !== null;
}
