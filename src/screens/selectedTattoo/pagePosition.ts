// Where the pager's row of pages is drawn, followed from Swiper's events without asking the page
// for its style more than needed, and fed to the counter of page changes.
import { useEffect, useMemo } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { fractionalPage, SlideTiming, type PageChangeCounter } from './pagerLogic';

/** The frame clock the tracker times a slide's frames by. */
export interface FrameClock {
  request(callback: (frameTime: number) => void): number;
  cancel(handle: number): void;
}

const PAGE_FRAMES: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** The part of a Swiper instance the tracker reads. */
export type TrackedSwiper = Pick<SwiperInstance, 'destroyed' | 'size' | 'translate' | 'wrapperEl'>;

export interface PagePosition {
  /** The page the pager rests on, or is dragged to: the row is drawn where Swiper set it. */
  restingPage(swiper: TrackedSwiper): number;
  /** The fractional page drawn in the last frame followed; NaN before the first. */
  drawnPage(): number;
  /** Stops following a running slide's frames. */
  stop(): void;
  /** Swiper set a translation (a move of a drag, or the target of a transition). */
  onMove(swiper: TrackedSwiper): void;
  /** A slide's transition starts. */
  onAnimationStart(swiper: TrackedSwiper): void;
  /** A slide's transition ends, run out or caught halfway. */
  onAnimationEnd(swiper: TrackedSwiper): void;
  /** The page tells that a transition of the row's own has run out (its `transitionend`). */
  onRowTransitionEnd(swiper: TrackedSwiper, event: Event): void;
}

/**
 * Follows the pager's position on screen and feeds its fractional page to the counter on every
 * change: each move of a drag, and each frame of an animation. Swiper animates with a CSS
 * transition and reports only its target: the slide's frames are timed from where the row lay
 * when it started, so the page's style is not asked during a slide. At rest and during a drag the
 * row is drawn where Swiper set it; only a slide retargeted or stopped halfway (a quick second
 * press, a finger that catches the pages) asks the page's style where the row is drawn.
 * While a slide is under way the position fed only moves towards its target: when a press
 * retargets the slide, the position drawn may lie a little behind the timed one, and going back to
 * it would count a page that was passed once twice.
 *
 * Swiper ends a slide on the first end of a transition the row reports after the slide started. A
 * busy page can report the end of the transition a quick press replaced (the settling of a swipe)
 * only after the press's slide has set off: Swiper then ends that slide at its start, and the row
 * runs on to its target unfollowed. The row's own end of a transition, when no slide is followed
 * any more, brings the position fed to where the row came to rest.
 */
export function pagePosition(counter: PageChangeCounter, pageGap: number, frames = PAGE_FRAMES): PagePosition {
  const pageOf = (swiper: TrackedSwiper, translate: number) => fractionalPage(translate, swiper.size + pageGap);
  let frame = 0;
  /** +1 or −1 while a slide runs towards a later or an earlier page; 0 otherwise. */
  let heading = 0;
  let fed = Number.NaN;
  /** The running slide, from its start to its end. */
  let slide: SlideTiming | null = null;
  /** Where the row lay when it last rested or was dragged, drawn as set. */
  let resting = Number.NaN;
  const feed = (page: number) => {
    if (heading !== 0 && !Number.isNaN(fed)) page = heading > 0 ? Math.max(page, fed) : Math.min(page, fed);
    fed = page;
    counter.follow(page);
  };
  const stop = () => frames.cancel(frame);
  return {
    restingPage: (swiper) => pageOf(swiper, swiper.translate),
    drawnPage: () => fed,
    stop,
    onMove(swiper) {
      // A translation set with a transition is followed from the transition's start on.
      if (swiper.destroyed || slide !== null || transitionMs(swiper) > 0) return;
      resting = swiper.translate;
      feed(pageOf(swiper, resting));
    },
    onAnimationStart(swiper) {
      stop();
      const from = slide !== null || Number.isNaN(resting) ? visibleTranslate(swiper) : resting;
      const timing = new SlideTiming(from, swiper.translate, transitionMs(swiper));
      slide = timing;
      heading = Math.sign(pageOf(swiper, timing.to) - pageOf(swiper, timing.from));
      feed(pageOf(swiper, timing.from));
      const tick = (frameTime: number) => {
        if (swiper.destroyed) return;
        feed(pageOf(swiper, timing.at(frameTime)));
        frame = frames.request(tick);
      };
      frame = frames.request(tick);
    },
    onAnimationEnd(swiper) {
      stop();
      // A slide caught halfway by a finger ends early, where it is drawn; one run out ends on its target.
      const drawn = slide && !slide.nearlyDoneAt(performance.now()) ? visibleTranslate(swiper) : swiper.translate;
      slide = null;
      heading = 0;
      resting = drawn;
      if (!swiper.destroyed) feed(pageOf(swiper, drawn));
    },
    onRowTransitionEnd(swiper, event) {
      // While a slide is followed its end is Swiper's to tell; a finger catching a slide makes
      // Swiper send an end of its own, which is no transition's.
      if (slide !== null || swiper.destroyed || !isRowTransitionEnd(swiper, event)) return;
      // The row rests where Swiper last set it: any later setting would have replaced the transition.
      resting = swiper.translate;
      feed(pageOf(swiper, resting));
    },
  };
}

/** An end of the row's own transition of its translation, as the page reports it. */
function isRowTransitionEnd(swiper: TrackedSwiper, event: Event): boolean {
  return event instanceof TransitionEvent && event.target === swiper.wrapperEl && event.propertyName === 'transform';
}

/** The pager's position tracker, made once per counter and stopped with the pager. */
export function usePagePosition(counter: PageChangeCounter, pageGap: number): PagePosition {
  const tracker = useMemo(() => pagePosition(counter, pageGap), [counter, pageGap]);
  useEffect(() => tracker.stop, [tracker]);
  return tracker;
}

/** The duration of the transition Swiper last set on the row, from its inline style (no style is computed). */
function transitionMs(swiper: TrackedSwiper): number {
  return parseFloat(swiper.wrapperEl.style.transitionDuration) || 0;
}

/** The wrapper's translation as drawn now, mid-transition included (this asks the page's style). */
function visibleTranslate(swiper: TrackedSwiper): number {
  const transform = getComputedStyle(swiper.wrapperEl).transform;
  if (!transform || transform === 'none') return swiper.translate;
  return new DOMMatrixReadOnly(transform).m41;
}
