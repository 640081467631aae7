// Two corrections to Swiper's own behaviour under virtual slides: a zoom that stays until the page
// changes, and pages built only while nothing moves.
import type { Swiper as SwiperInstance } from 'swiper';
import { motion as pageMotion, type MotionSignal } from '../../kit/motion';

/**
 * Swiper's zoom lets go of a zoomed picture when a slide transition ends on another page than the
 * zoomed one, but it tells the pages apart by their place among the rendered slides, which under
 * virtual slides is not the page's index: from the fourth page on, every transition's end (even
 * the settle after the pinch itself) took the zoom away. Its check is held back here, and the
 * zoom is let go of only when the page in view is no longer the zoomed one.
 */
export function holdZoomUntilThePageChanges(swiper: SwiperInstance): void {
  let zoomedPage: number | null = null;
  let held = false;
  swiper.on('zoomChange', (_swiper, scale, _image, slide: HTMLElement) => {
    zoomedPage = scale === 1 ? null : Number(slide.dataset['swiperSlideIndex'] ?? swiper.activeIndex);
  });
  // Runs before the zoom's own handler, and the one after it restores the zoom.
  swiper.on(
    'transitionEnd',
    () => {
      held = swiper.zoom.enabled;
      swiper.zoom.enabled = false;
    },
    true,
  );
  swiper.on('transitionEnd', () => {
    if (!held) return;
    held = false;
    swiper.zoom.enabled = true;
    if (zoomedPage !== null && zoomedPage !== swiper.activeIndex) {
      zoomedPage = null;
      swiper.zoom.out();
    }
  });
}

/**
 * Keeps the building of pages off the frames of a slide. Swiper's virtual slides hand each new
 * window of pages to React as soon as the page in view changes, which during a page change meant
 * building a page (and re-rendering the pager) in the slide's first frame. The window is held back
 * while anything moves and handed over once all is still, as long as the pages already built hold
 * every page the slide can show and one beyond it on each side: a slide of one page from rest
 * always does. A slide that outruns them (quick presses, each going one page further) has its
 * pages built at once, so no frame ever shows a page that is not there.
 */
export function buildPagesWhenStill(
  swiper: SwiperInstance,
  drawnPage: () => number,
  motion: MotionSignal = pageMotion,
): void {
  const params = swiper.params.virtual;
  const render = typeof params === 'object' ? params.renderExternal : undefined;
  if (typeof params !== 'object' || !render) return;
  let built = { from: swiper.virtual.from, to: swiper.virtual.to };
  let pending: Parameters<typeof render>[0] | null = null;
  let stopWaiting: (() => void) | null = null;
  const build = () => {
    stopWaiting?.();
    stopWaiting = null;
    const data = pending;
    pending = null;
    if (!data || swiper.destroyed) return;
    built = { from: data.from, to: data.to };
    render.call(swiper, data);
  };
  // Decided once the press's work is done: Swiper tells of the window before it marks the slide.
  const decide = () => {
    if (!pending || swiper.destroyed) return;
    const drawn = drawnPage();
    const page = Number.isNaN(drawn) ? swiper.activeIndex : drawn;
    const last = swiper.virtual.slides.length - 1;
    const from = Math.max(0, Math.floor(Math.min(page, swiper.activeIndex)) - 1);
    const to = Math.min(last, Math.ceil(Math.max(page, swiper.activeIndex)) + 1);
    if (!motion.moving || built.from > from || built.to < to) {
      build();
      return;
    }
    stopWaiting ??= motion.subscribe((moving) => {
      if (!moving) build();
    });
  };
  params.renderExternal = (data) => {
    pending = data;
    queueMicrotask(decide);
  };
  swiper.on('destroy', () => {
    stopWaiting?.();
    pending = null;
  });
}
