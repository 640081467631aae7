/*
 * Records a controller whose pose is simply its frame number, so the recorded poses show which
 * frames went into the intro and which into the loop. The cases cover a full recording, a
 * controller that stops early and a cycle with no intro.
 */
import { describe, expect, it } from 'vitest';
import { Artboard } from './animation';
import type { FlareDocument } from './definitions';
import { FlareController } from './FlareController';
import { recordPlay, RECORDING_FPS } from './record';

const doc: FlareDocument = {
  format: 'tessarine-flare',
  version: 1,
  artboard: {
    name: 'Dot',
    width: 10,
    height: 10,
    shapes: [{ id: 'dot', d: 'M0 0H1V1Z', fill: '#000', stroke: '#000', strokeWidth: 0, origin: [0, 0] }],
  },
  animations: [],
};

/** Moves the dot one unit per frame and answers false once it has made `frames` steps. */
class Stepper extends FlareController {
  readonly steps: number[] = [];
  constructor(private readonly frames: number) {
    super();
  }
  initialize() {}
  advance(artboard: Artboard, elapsed: number) {
    this.steps.push(elapsed);
    // The opening advance by 0 leaves x at 0, so x is the index of the frame.
    artboard.shape('dot')!.pose.x = this.steps.length - 1;
    return this.steps.length <= this.frames;
  }
}

describe('recordPlay', () => {
  it('advances by 0 first, then one frame step at a time, through the intro and one period', () => {
    const controller = new Stepper(Infinity);
    const play = recordPlay(controller, new Artboard(doc), { start: 1, period: 0.5 });
    const intro = RECORDING_FPS;
    // RECORDING_FPS must be even, or the array length built from this below is fractional and
    // throws.
    const loop = RECORDING_FPS / 2;
    expect(controller.steps[0]).toBe(0);
    expect(controller.steps.slice(1).every((step) => step === 1 / RECORDING_FPS)).toBe(true);
    // One opening call plus the steps of both segments: the frame they share is not advanced
    // twice.
    expect(controller.steps).toHaveLength(1 + intro + loop);
    // The intro ends on the frame the loop begins with.
    expect(play.intro!.poses.get('dot')!.map((pose) => pose.x)).toEqual([...Array(intro + 1).keys()]);
    // Both ends of the period are kept, so the loop holds one pose more than it has steps.
    expect(play.loop!.poses.get('dot')!.map((pose) => pose.x)).toEqual(
      [...Array(loop + 1).keys()].map((i) => intro + i),
    );
  });

  // With `frames` at 10 the eleventh call answers false, leaving 11 poses: the opening one and ten
  // moves. With 0 the opening call itself stops the play, and no intro is expected.
  it.each([
    { name: 'before the loop', frames: 10, intro: 11 },
    { name: 'at once', frames: 0, intro: null },
  ])('keeps the frames up to a stop $name, and no loop', ({ frames, intro }) => {
    const play = recordPlay(new Stepper(frames), new Artboard(doc), { start: 0.5, period: 0.25 });
    expect(play.loop).toBeNull();
    expect(play.intro?.poses.get('dot')?.length ?? null).toBe(intro);
  });

  it('records a cycle that starts at once as a loop alone', () => {
    const play = recordPlay(new Stepper(Infinity), new Artboard(doc), { start: 0, period: 0.5 });
    expect(play.intro).toBeNull();
    expect(play.loop!.poses.get('dot')).toHaveLength(RECORDING_FPS / 2 + 1);
  });
});
