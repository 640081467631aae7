// The pager's position tracker without Swiper: drags and slides fed to the counter of page changes,
// a slide's frames timed by a clock of the test's own.
import { describe, expect, it } from 'vitest';
import { pagePosition, type FrameClock, type TrackedSwiper } from './pagePosition';
import { PageChangeCounter } from './pagerLogic';

const SIZE = 390;
const GAP = 16;
const STEP = SIZE + GAP;

function setUp() {
  const openings = { count: 0 };
  const counter = new PageChangeCounter(0, () => void (openings.count += 1));
  const callbacks: ((frameTime: number) => void)[] = [];
  const frames: FrameClock = {
    request: (callback) => callbacks.push(callback),
    cancel: () => void (callbacks.length = 0),
  };
  /** Draws one frame at `time`: the callbacks asked for so far run. */
  const drawFrame = (time: number) => callbacks.splice(0).forEach((callback) => callback(time));
  const wrapperEl = document.createElement('div');
  const swiper = { destroyed: false, size: SIZE, translate: 0, wrapperEl } as unknown as TrackedSwiper & {
    translate: number;
    destroyed: boolean;
  };
  const tracker = pagePosition(counter, GAP, frames);
  /** Swiper sets the row to `translate`, with a transition of `ms` (0 while dragged). */
  const setRow = (translate: number, ms = 0) => {
    swiper.translate = translate;
    wrapperEl.style.transitionDuration = `${ms}ms`;
  };
  return { openings, counter, swiper, tracker, drawFrame, setRow };
}

describe('pagePosition', () => {
  it('counts a drag across the middle of a page once, and the drag back once more', () => {
    const { openings, counter, swiper, tracker, setRow } = setUp();
    for (const fraction of [0.2, 0.45, 0.55, 0.8, 0.55, 0.45]) {
      setRow(-fraction * STEP);
      tracker.onMove(swiper);
    }
    expect([openings.count, counter.lastPage]).toEqual([2, 0]);
    expect(tracker.drawnPage()).toBeCloseTo(0.45);
    expect(tracker.restingPage(swiper)).toBeCloseTo(0.45);
  });

  it('follows a slide frame by frame from where the row rested, without the transition target as a move', () => {
    const { openings, counter, swiper, tracker, drawFrame, setRow } = setUp();
    tracker.onMove(swiper);
    setRow(-STEP, 300);
    // The target set with a transition is not where the row is drawn yet.
    tracker.onMove(swiper);
    expect(tracker.drawnPage()).toBeCloseTo(0);
    tracker.onAnimationStart(swiper);
    drawFrame(1000);
    expect(tracker.drawnPage()).toBeCloseTo(0);
    drawFrame(1150);
    expect(tracker.drawnPage()).toBeGreaterThan(0.5);
    drawFrame(1300);
    expect(tracker.drawnPage()).toBeCloseTo(1);
    tracker.onAnimationEnd(swiper);
    expect([openings.count, counter.lastPage]).toEqual([1, 1]);
  });

  it('counts every page a slide passed, each once, when busy frames skip over them', () => {
    const { openings, counter, swiper, tracker, drawFrame, setRow } = setUp();
    tracker.onMove(swiper);
    setRow(-3 * STEP, 300);
    tracker.onAnimationStart(swiper);
    drawFrame(0);
    drawFrame(300);
    tracker.onAnimationEnd(swiper);
    expect([openings.count, counter.lastPage]).toEqual([3, 3]);
  });

  it('takes the row to where it came to rest when its own transition ends and no slide is followed', () => {
    const { openings, counter, swiper, tracker, drawFrame, setRow } = setUp();
    const rowEnds = (event: Event) => tracker.onRowTransitionEnd(swiper, event);
    swiper.wrapperEl.addEventListener('transitionend', rowEnds);
    const end = () =>
      swiper.wrapperEl.dispatchEvent(new TransitionEvent('transitionend', { propertyName: 'transform' }));
    tracker.onMove(swiper);
    setRow(-STEP, 300);
    tracker.onAnimationStart(swiper);
    drawFrame(0);
    // While a slide is followed, its end is Swiper's to tell.
    end();
    expect([openings.count, counter.lastPage]).toEqual([0, 0]);
    // Swiper's own end for a finger catching the slide, and an end of another property, are no rest.
    tracker.onAnimationEnd(swiper);
    setRow(-2 * STEP, 300);
    for (const other of [
      new CustomEvent('transitionend', { detail: { bySwiperTouchMove: true } }),
      new TransitionEvent('transitionend', { propertyName: 'opacity' }),
    ]) {
      swiper.wrapperEl.dispatchEvent(other);
    }
    expect(counter.lastPage).toBe(1);
    // A slide Swiper stopped following, whose row ran on to its target.
    end();
    expect([openings.count, counter.lastPage]).toEqual([2, 2]);
    expect(tracker.drawnPage()).toBeCloseTo(2);
  });

  it('stops following the frames when the slide ends or the pager goes', () => {
    const { swiper, tracker, drawFrame, setRow } = setUp();
    tracker.onMove(swiper);
    setRow(-STEP, 300);
    tracker.onAnimationStart(swiper);
    drawFrame(0);
    swiper.destroyed = true;
    drawFrame(150);
    expect(tracker.drawnPage()).toBeCloseTo(0);
    tracker.stop();
    drawFrame(300);
    expect(tracker.drawnPage()).toBeCloseTo(0);
  });
});
