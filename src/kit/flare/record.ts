// Plays a controller ahead of time: the runtime advances it frame step by frame step and keeps each
// shape's pose, so the poses can be handed to the compositor instead of being written every frame.
import type { Artboard } from './animation';
import type { FlareCycle, ShapePose } from './definitions';
import type { FlareController } from './FlareController';

export interface RecordedSegment {
  readonly seconds: number;
  /** Each shape's poses, one per frame step, from the segment's start to its end inclusive. */
  readonly poses: ReadonlyMap<string, readonly ShapePose[]>;
}

export interface RecordedPlay {
  /** Played once, from the start of play; null when the cycle starts at once. */
  readonly intro: RecordedSegment | null;
  /** One period, repeated after the intro; null when the controller stopped before it. */
  readonly loop: RecordedSegment | null;
}

/** Frame steps per second of a recording; the compositor draws the frames between them. */
export const RECORDING_FPS = 30;

function segment(artboard: Artboard, frames: readonly ShapePose[][], from: number, to: number): RecordedSegment | null {
  if (to <= from || to >= frames.length) return null;
  const poses = new Map<string, ShapePose[]>();
  artboard.shapes.forEach((shape, index) => {
    poses.set(
      shape.id,
      frames.slice(from, to + 1).map((frame) => frame[index]!),
    );
  });
  return { seconds: (to - from) / RECORDING_FPS, poses };
}

/**
 * Calls `advance` as the live runtime would at a steady `RECORDING_FPS` frames a second (0 for the first
 * frame, then one frame step each), through the intro and one period of the cycle. A controller
 * that answers false ends the recording there: its last pose is then the one it rests in.
 */
export function recordPlay(controller: FlareController, artboard: Artboard, cycle: FlareCycle): RecordedPlay {
  const step = 1 / RECORDING_FPS;
  const introFrames = Math.max(0, Math.round(cycle.start * RECORDING_FPS));
  const loopFrames = Math.max(1, Math.round(cycle.period * RECORDING_FPS));
  const frames: ShapePose[][] = [];
  const capture = () => frames.push(artboard.shapes.map((shape) => ({ ...shape.pose })));

  let going = controller.advance(artboard, 0);
  capture();
  for (let frame = 1; going && frame <= introFrames + loopFrames; frame++) {
    going = controller.advance(artboard, step);
    capture();
  }
  const last = frames.length - 1;
  const loop = segment(artboard, frames, introFrames, introFrames + loopFrames);
  return { intro: segment(artboard, frames, 0, loop ? introFrames : last), loop };
}
