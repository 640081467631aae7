/*
 * Checks how FlareEndlessController moves its time: it plays an animation through once, then
 * repeats its last second, or the whole of it when it is shorter. The first suite steps the
 * controller by hand and reads its time, or the pose it applied to a small artboard. The second
 * compares a recording made by `recordPlay` from the controller's `cycle()` with the same
 * controller advanced live.
 */
import { describe, expect, it } from 'vitest';
import { Artboard, recordPlay, RECORDING_FPS, type FlareDocument } from '../kit/flare';
import { FlareEndlessController } from './FlareEndlessController';

/**
 * Passing null builds a document without animations. Otherwise the keyframes run to 100, far
 * beyond the durations used here, so the rotation goes on rising with time and shows an overshoot
 * instead of stopping at the end.
 */
function board(duration: number | null): Artboard {
  const doc: FlareDocument = {
    format: 'tessarine-flare',
    version: 1,
    artboard: {
      name: 'Star',
      width: 10,
      height: 10,
      shapes: [{ id: 's', d: 'M0 0H10V10Z', fill: '#000', stroke: '#000', strokeWidth: 1, origin: [5, 5] }],
    },
    animations:
      duration === null
        ? []
        : [
            {
              name: 'Untitled',
              duration,
              // The rotation reads out the time the pose was applied at.
              tracks: [
                {
                  shape: 's',
                  property: 'rotation',
                  keyframes: [
                    { time: 0, value: 0, ease: 'linear' },
                    { time: 100, value: 100, ease: 'linear' },
                  ],
                },
              ],
            },
          ],
  };
  return new Artboard(doc);
}

/**
 * Sets the time after `initialize`, so a case can begin close to the end, and returns the time
 * reached after each step.
 */
function run(duration: number, start: number, steps: number[]) {
  const artboard = board(duration);
  const controller = new FlareEndlessController();
  controller.initialize(artboard);
  controller.elapsedTime = start;
  return steps.map((step) => {
    expect(controller.advance(artboard, step)).toBe(true);
    return controller.elapsedTime;
  });
}

describe('FlareEndlessController', () => {
  it('starts at time 0 with the animation "Untitled", active', () => {
    const controller = new FlareEndlessController();
    expect(controller.elapsedTime).toBe(0);
    expect(controller.animationName).toBe('Untitled');
    expect(controller.isActive.value).toBe(true);
  });

  // A time past the end loses the smaller of one second and the duration, once per call: 2.99 +
  // 0.02 = 3.01 becomes 2.01, and 0.4 + 0.2 = 0.6 becomes 0.1. After a long step, 5.4 becomes 4.4,
  // still past the end, so calls with a zero step go on reducing it.
  it.each([
    { name: 'a step inside the animation', duration: 3, start: 1, steps: [0.5], times: [1.5] },
    { name: 'landing exactly on the end (not past it)', duration: 3, start: 2.5, steps: [0.5], times: [3] },
    { name: 'a small overshoot goes back one second', duration: 3, start: 2.99, steps: [0.02], times: [2.01] },
    {
      name: 'a 2.5 s step from 2.9 takes one second off per frame',
      duration: 3,
      start: 2.9,
      steps: [2.5, 0, 0],
      times: [4.4, 3.4, 2.4],
    },
    { name: 'an animation shorter than a second loops whole', duration: 0.5, start: 0.4, steps: [0.2], times: [0.1] },
  ])('$name', ({ duration, start, steps, times }) => {
    const got = run(duration, start, steps);
    got.forEach((t, i) => expect(t).toBeCloseTo(times[i]!, 9));
  });

  it('plays a 3 s animation at 60 fps once, then keeps to its last second', () => {
    const artboard = board(3);
    const controller = new FlareEndlessController();
    controller.initialize(artboard);
    const applied: number[] = [];
    for (let i = 0; i < 60 * 10; i++) {
      controller.advance(artboard, 1 / 60);
      applied.push(artboard.shape('s')!.pose.rotation);
    }
    // Rising to 3 for the first 180 frames, then never outside (2, 3].
    expect(Math.max(...applied.slice(0, 180))).toBeCloseTo(3, 6);
    // Index 180 holds the 181st step, the first one past 3 s, which wraps to about 2.017. The
    // small tolerance allows for rounding when many steps of 1/60 are added up.
    expect(applied.slice(181).every((t) => t > 2 && t <= 3 + 1e-9)).toBe(true);
    expect(applied[180]).toBeLessThan(2.1);
  });

  // Advancing still returns true with nothing to play, but the time stays at 0 even after a full
  // second.
  it('leaves the star still when the file has no "Untitled" animation', () => {
    const artboard = board(null);
    const controller = new FlareEndlessController();
    controller.initialize(artboard);
    expect(controller.advance(artboard, 1)).toBe(true);
    expect(controller.elapsedTime).toBe(0);
    expect(artboard.shape('s')!.pose.rotation).toBe(0);
  });
});

describe('FlareEndlessController played ahead of time', () => {
  it.each([
    { name: 'the 3 s star', duration: 3, period: 1 },
    { name: 'an animation shorter than the step', duration: 0.5, period: 0.5 },
  ])('$name: the recording is the live play frame for frame, and its loop closes on itself', ({ duration, period }) => {
    const recorded = new FlareEndlessController();
    const artboard = board(duration);
    recorded.initialize(artboard);
    const cycle = recorded.cycle();
    // The loop starts when the animation first ends, and its period is the amount taken off at
    // each wrap: 1 for the 3 s star, 0.5 for the short animation.
    expect(cycle).toEqual({ start: duration, period });
    const play = recordPlay(recorded, artboard, cycle!);

    // The same controller advanced live at 60 fps for as long as the intro and three loops.
    const live = new FlareEndlessController();
    const liveBoard = board(duration);
    live.initialize(liveBoard);
    const frames: number[] = [];
    // A zero step applies the pose at time 0, so that `frames[i]` is the pose after i steps and
    // lines up with the recording's own first frame.
    live.advance(liveBoard, 0);
    frames.push(liveBoard.shape('s')!.pose.rotation);
    const introFrames = Math.round(duration * RECORDING_FPS);
    const loopFrames = Math.round(period * RECORDING_FPS);
    for (let i = 1; i <= introFrames + 3 * loopFrames; i++) {
      live.advance(liveBoard, 1 / RECORDING_FPS);
      frames.push(liveBoard.shape('s')!.pose.rotation);
    }

    const intro = play.intro!.poses.get('s')!.map((pose) => pose.rotation);
    const loop = play.loop!.poses.get('s')!.map((pose) => pose.rotation);
    expect(play.intro!.seconds).toBeCloseTo(introFrames / RECORDING_FPS, 9);
    expect(play.loop!.seconds).toBeCloseTo(period, 9);
    intro.forEach((rotation, i) => expect(rotation).toBeCloseTo(frames[i]!, 6));
    // Every later frame of the live play is the loop's frame at the same phase.
    for (let i = introFrames; i < frames.length; i++) {
      // For the star the intro is 180 frames and the loop 60, so live frame 241 is compared with
      // loop frame (241 - 180) % 60 = 1.
      expect(frames[i]).toBeCloseTo(loop[(i - introFrames) % loopFrames]!, 6);
    }
    // The recording ends on a repeat of its first pose, so playing it again causes no jump. The
    // modulo above never reaches that extra frame.
    expect(loop.at(-1)).toBeCloseTo(loop[0]!, 6);
  });

  it('is advanced live when there is no animation to record', () => {
    const controller = new FlareEndlessController();
    controller.initialize(board(null));
    // Null tells the caller that there is no loop to record.
    expect(controller.cycle()).toBeNull();
  });
});
