/*
 * Checks that queued swaps run one per idle moment and wait while a motion or a hold blocks them.
 * The idle scheduler is a list worked by hand: a queue keeps at most one request on it, and
 * handing out that request runs one swap and asks for another moment if more wait. The names in
 * `done` record the order of the runs, and `pending` tells whether a request stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOTION_QUIET_MS, MotionSignal } from '../../kit/motion';
import { OffScreenSwaps } from './offScreenSwaps';

/** Idle moments the test hands out one by one. */
function idleMoments() {
  const asked: (() => void)[] = [];
  // The patience passed as second argument is ignored, so no swap runs here by waiting long
  // enough.
  const schedule = (work: () => void) => {
    asked.push(work);
    return () => {
      const at = asked.indexOf(work);
      // Once handed out, the work is gone from the list; without the check, `splice(-1, 1)` would
      // drop someone else's request.
      if (at >= 0) asked.splice(at, 1);
    };
  };
  return {
    schedule,
    get pending() {
      return asked.length;
    },
    /** The page is idle once: the moment asked for first comes. */
    next() {
      asked.shift()?.();
    },
  };
}

function queue() {
  const motion = new MotionSignal();
  const idle = idleMoments();
  const swaps = new OffScreenSwaps(motion, idle.schedule);
  const stop = swaps.follow();
  const done: string[] = [];
  const swap = (name: string) => swaps.add(() => done.push(name));
  return { motion, idle, swaps, stop, done, swap };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OffScreenSwaps', () => {
  it('runs one swap per idle moment, in the order they came', () => {
    const { idle, done, swap } = queue();
    swap('left');
    swap('right');
    expect(done).toEqual([]);
    idle.next();
    expect(done).toEqual(['left']);
    idle.next();
    expect(done).toEqual(['left', 'right']);
    expect(idle.pending).toBe(0);
  });

  it('starts nothing while something moves, and goes on once all is still', () => {
    const { motion, idle, done, swap } = queue();
    motion.mark();
    swap('left');
    expect(idle.pending).toBe(0);
    vi.advanceTimersByTime(MOTION_QUIET_MS);
    idle.next();
    expect(done).toEqual(['left']);

    // A motion that starts after the idle moment was asked for drops it.
    swap('right');
    motion.mark();
    expect(idle.pending).toBe(0);
    vi.advanceTimersByTime(MOTION_QUIET_MS);
    idle.next();
    expect(done).toEqual(['left', 'right']);
  });

  it('holds every swap while any hold lasts; a release given twice counts once', () => {
    const { swaps, idle, done, swap } = queue();
    const opening = swaps.hold();
    const covered = swaps.hold();
    swap('left');
    expect(idle.pending).toBe(0);
    opening();
    // Counted twice, this would take the holds from 2 to 0 and ask for an idle moment while
    // `covered` still holds.
    opening();
    expect(idle.pending).toBe(0);
    covered();
    idle.next();
    expect(done).toEqual(['left']);
  });

  it('forgets a swap taken out before its turn, and asks for no idle moment once none waits', () => {
    const { idle, done, swap } = queue();
    const remove = swap('left');
    swap('right');
    // "right" still waits, so the request already made stays and serves it.
    remove();
    idle.next();
    expect(done).toEqual(['right']);

    const last = swap('far');
    last();
    expect(idle.pending).toBe(0);
  });

  it('stops following the motion and drops its idle moment when told', () => {
    const { motion, idle, stop, done, swap } = queue();
    swap('left');
    stop();
    expect(idle.pending).toBe(0);
    motion.mark();
    vi.advanceTimersByTime(MOTION_QUIET_MS);
    // "left" is still queued, but the end of the motion no longer reaches the queue.
    expect(idle.pending).toBe(0);
    expect(done).toEqual([]);
  });
});
