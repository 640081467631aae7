// The presses that turn the pager's pages: the chevrons and the arrow keys, and Escape that closes.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { motion, MOTION_QUIET_MS } from '../../kit/motion';
import { prefersReducedMotion } from '../../kit/navigator';
import type { PagePosition } from './pagePosition';
import { pageTarget } from './pagerLogic';
import type { EarlyKeys } from './earlyKeys';

/**
 * The pager's "one page back or on". A press while the pages are still sliding goes on from the
 * page they are sliding to, so quick presses (keys, chevrons) each move one page further and never
 * fall back. The slide starts in a task of its own after the press: the press's own work (its
 * pointer, touch, mouse and click events, dispatched in a frame) then lands before the motion's
 * first frame, not in it. Presses before it starts add up.
 */
export function usePagePresses(
  swiperRef: RefObject<SwiperInstance | null>,
  position: PagePosition,
  pageCount: number,
  animationMs: number,
): (direction: -1 | 1) => void {
  const pressedTarget = useRef<number | null>(null);
  return useCallback(
    (direction: -1 | 1) => {
      const swiper = swiperRef.current;
      if (!swiper || swiper.destroyed) return;
      const waiting = pressedTarget.current;
      const from = waiting ?? (swiper.animating ? swiper.activeIndex : position.restingPage(swiper));
      pressedTarget.current = pageTarget(from, direction, pageCount);
      if (waiting !== null) return;
      // The decorations come to rest now, so their change of style is not part of the slide's first frame.
      motion.mark(animationMs + MOTION_QUIET_MS);
      setTimeout(() => {
        const target = pressedTarget.current;
        pressedTarget.current = null;
        if (target === null || swiper.destroyed) return;
        swiper.slideTo(target, prefersReducedMotion() ? 0 : animationMs);
      }, 0);
    },
    [swiperRef, position, pageCount, animationMs],
  );
}

/** While the pager is on top: the arrow keys turn its pages and Escape closes it. */
export function usePagerKeys(
  isTop: boolean,
  goBy: (direction: -1 | 1) => void,
  onClose: () => void,
  earlyKeys?: EarlyKeys,
): void {
  useEffect(() => {
    if (!isTop) return;
    // The arrow keys pressed before the pager's code arrived count as pressed now.
    for (const step of earlyKeys?.takeOver() ?? []) goBy(step);
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        event.preventDefault();
        goBy(event.key === 'ArrowLeft' ? -1 : 1);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, goBy, onClose, earlyKeys]);
}
