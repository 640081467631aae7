/*
 * Checks MotionSignal on a fake clock: marks switch the motion on, the latest deadline decides
 * when it ends, and listeners hear the changes. Time moves only when a test advances it, so the
 * checks can sit a few milliseconds either side of a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTION_QUIET_MS, MotionSignal } from './motion';

beforeEach(() => {
  // Replaces Date as well as setTimeout; the signal uses both, and they must advance together.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MotionSignal', () => {
  it('is on from the first mark until the quiet time after the last one, and says so once each way', () => {
    const root = document.createElement('div');
    const signal = new MotionSignal(() => root);
    const heard: boolean[] = [];
    signal.subscribe((moving) => heard.push(moving));

    // A scroll: a mark every frame for half a second.
    for (let frame = 0; frame < 30; frame++) {
      signal.mark();
      vi.advanceTimersByTime(16);
    }
    expect(signal.moving).toBe(true);
    expect(root.dataset['motion']).toBe('moving');
    // The last mark fell at 464 ms, so motion ends at 964. The clock goes from 480 to 960 here,
    // then to 970.
    vi.advanceTimersByTime(MOTION_QUIET_MS - 20);
    expect(signal.moving).toBe(true);
    vi.advanceTimersByTime(10);
    expect(signal.moving).toBe(false);
    expect(root.dataset['motion']).toBeUndefined();
    expect(heard).toEqual([true, false]);
  });

  it('keeps a longer hold, and a short mark inside it does not end it early', () => {
    const signal = new MotionSignal();
    signal.mark(800);
    vi.advanceTimersByTime(100);
    // Alone this mark would end the motion at 600 ms; the hold from the first keeps it on until
    // 800, so it is still on at 700 and off at 801.
    signal.mark();
    vi.advanceTimersByTime(600);
    expect(signal.moving).toBe(true);
    vi.advanceTimersByTime(101);
    expect(signal.moving).toBe(false);
  });

  it('stops telling a listener that was removed', () => {
    const signal = new MotionSignal();
    const listener = vi.fn();
    signal.subscribe(listener)();
    signal.mark();
    expect(listener).not.toHaveBeenCalled();
  });
});
