// The header's state as the grid scrolls: collapsed going down, expanded coming back up, decided
// by the scroll hysteresis and written to the view's attributes, not through React.
import { useEffect, useRef, type RefObject } from 'react';
import { motion, MOTION_QUIET_MS } from '../../kit/motion';
import type { ScrollController } from '../../kit/scroll';
import { Utils } from '../../utils/Utils';
import { headerParameters } from './headerGeometry';
import { INITIAL_SCROLL_STATE, nextScrollState } from './scrollHysteresis';

/**
 * Follows `scrollController` and sets `data-expanded` on `view` (and the label's `aria-hidden`)
 * when the header changes state. Two comparisons per scroll update; everything else only once
 * the offset has left the band.
 */
export function useCollapsingHeader(
  scrollController: ScrollController,
  view: RefObject<HTMLElement | null>,
  labelSlot: RefObject<HTMLElement | null>,
): void {
  const scrollState = useRef(INITIAL_SCROLL_STATE);
  useEffect(() => {
    // The state is this view's element's attribute, not React's: both states are rendered already,
    // so a change of state is two attributes and nothing else. The controller tells of a scroll in a
    // task after the frame that scrolled (see ScrollController), and the change is written there with
    // the motion mark that stops the decorations: the style and layout of both come between two
    // frames rather than into one.
    const apply = () => {
      const expanded = scrollState.current.isExpanded;
      const element = view.current;
      if (!element || element.getAttribute('data-expanded') === String(expanded)) return;
      element.setAttribute('data-expanded', String(expanded));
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
    const unsubscribe = scrollController.subscribe(() => {
      const state = scrollState.current;
      const next = nextScrollState(state, scrollController.offset);
      if (next === state) return;
      scrollState.current = next;
      if (next.isExpanded === state.isExpanded) {
        motion.mark();
        return;
      }
      // The decorations stay still through the header's animation too.
      motion.mark(Utils.animationDuration + MOTION_QUIET_MS);
      apply();
    });
    return unsubscribe;
  }, [scrollController, view, labelSlot]);
}
