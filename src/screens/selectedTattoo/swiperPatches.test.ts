// The two corrections to Swiper, on a stand-in that keeps Swiper's order of event handlers
// (a handler added with priority runs first).
import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionSignal } from '../../kit/motion';
import { buildPagesWhenStill, holdZoomUntilThePageChanges } from './swiperPatches';

type Handler = (...args: unknown[]) => void;

/**
 * `extra` is spread last, so a test can replace a default such as activeIndex or add params and
 * virtual.
 */
function standIn(extra: Record<string, unknown> = {}) {
  const handlers = new Map<string, Handler[]>();
  const swiper = {
    activeIndex: 0,
    destroyed: false,
    zoom: { enabled: true, out: vi.fn() },
    // Handlers without priority keep the order they were added in; one with priority goes ahead of
    // all those already in the list.
    on(event: string, handler: Handler, priority?: boolean) {
      const list = handlers.get(event) ?? [];
      if (priority) list.unshift(handler);
      else list.push(handler);
      handlers.set(event, list);
    },
    emit(event: string, ...args: unknown[]) {
      for (const handler of handlers.get(event) ?? []) handler(swiper, ...args);
    },
    ...extra,
  };
  return swiper;
}

describe('holdZoomUntilThePageChanges', () => {
  it('keeps a zoom through the ends of transitions on its page, and lets it go on another page', () => {
    const swiper = standIn();
    // Swiper's own check, which under virtual slides takes the zoom away at every transition's end.
    swiper.on('transitionEnd', () => {
      if (swiper.zoom.enabled) swiper.zoom.out();
    });
    // Called after the check above is registered, so transitionEnd runs in three steps: the
    // priority handler disables the zoom, the check finds it disabled and does nothing, and the
    // last handler enables it again.
    holdZoomUntilThePageChanges(swiper as unknown as SwiperInstance);
    const slide = document.createElement('div');
    slide.dataset['swiperSlideIndex'] = '5';
    swiper.activeIndex = 5;
    // Scale 2 marks page 5 as zoomed, read from the slide's data attribute. The next transition
    // ends with activeIndex still 5, so nothing is let go.
    swiper.emit('zoomChange', 2, null, slide);
    swiper.emit('transitionEnd');
    expect([swiper.zoom.out.mock.calls.length, swiper.zoom.enabled]).toEqual([0, true]);
    swiper.activeIndex = 6;
    // Page 6 is not the zoomed page 5, so the patch's last handler calls out() itself. A count of
    // one shows that the check stayed held back here too.
    swiper.emit('transitionEnd');
    expect([swiper.zoom.out.mock.calls.length, swiper.zoom.enabled]).toEqual([1, true]);
  });
});

describe('buildPagesWhenStill', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Pages 0 to 4 of 20 count as built. `drawnPage` may be a fraction, for a slide halfway between
  // two pages.
  function setUp(activeIndex: number, drawnPage: number) {
    const render = vi.fn();
    const swiper = standIn({
      activeIndex,
      params: { virtual: { renderExternal: render } },
      virtual: { from: 0, to: 4, slides: new Array(20) },
    }) as ReturnType<typeof standIn> & { params: { virtual: { renderExternal: (data: unknown) => void } } };
    const motion = new MotionSignal();
    buildPagesWhenStill(swiper as unknown as SwiperInstance, () => drawnPage, motion);
    const window = { from: activeIndex - 2, to: activeIndex + 2 };
    // Looks renderExternal up at the call, because buildPagesWhenStill has put its own function in
    // place of `render`.
    return { render, motion, swiper, window, offer: () => swiper.params.virtual.renderExternal(window) };
  }

  // With 3 active and 2.5 drawn, pages 1 to 4 are needed, which 0 to 4 covers, so building waits.
  // With 6 active and 5 drawn, 4 to 7 are needed, and 7 lies beyond the built 4.
  it.each([
    ['while nothing moves, at once', false, 2, 2, true],
    ['while the pages slide within those built, once all is still', true, 3, 2.5, false],
    ['while a slide outruns the pages built, at once', true, 6, 5, true],
  ])('builds a new window of pages %s', async (_case, moving, activeIndex, drawn, atOnce) => {
    const { render, motion, offer, window } = setUp(activeIndex, drawn);
    if (moving) motion.mark(400);
    offer();
    // Lets the decision that renderExternal queued as a microtask run before the calls are
    // counted.
    await Promise.resolve();
    expect(render.mock.calls.length).toBe(atOnce ? 1 : 0);
    // Outlasts the 400 ms of marked motion. A window built at once must not be built a second time
    // when the motion ends.
    await vi.advanceTimersByTimeAsync(500);
    expect(render.mock.calls).toEqual([[window]]);
  });

  it('builds nothing once the pager has gone', async () => {
    const { render, motion, offer, swiper } = setUp(3, 2.5);
    motion.mark(400);
    offer();
    await Promise.resolve();
    swiper.emit('destroy');
    await vi.advanceTimersByTimeAsync(500);
    expect(render).not.toHaveBeenCalled();
  });
});
