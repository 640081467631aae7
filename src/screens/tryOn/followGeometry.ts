// The arithmetic between the try-on stage and the small frames Follow tracks: where the design lies
// in a frame, and the placement a motion found in the frames comes to on the stage.
import { coverFit, type Placement, type Size } from './placement';
import { applySimilarity, type Similarity } from './tracking';

/** The width frames are followed at: enough for moles and hairs, small enough for every frame. */
export const TRACK_WIDTH = 320;

/** How the stage's pixels map onto the small frame's: frame = (stage − offset) / scale × shrink. */
export interface FrameMapping {
  box: Size;
  fit: ReturnType<typeof coverFit>;
  shrink: number;
  /** The small frame's size. */
  size: Size;
}

/** The mapping for a camera frame of `frame` shown on a stage of `stage` (null before either is known). */
export function frameMapping(frame: Size, stage: Size | null): FrameMapping | null {
  if (!stage || frame.width === 0) return null;
  const shrink = TRACK_WIDTH / frame.width;
  return {
    box: stage,
    fit: coverFit(frame, stage),
    shrink,
    size: { width: TRACK_WIDTH, height: Math.round(frame.height * shrink) },
  };
}

/** The design's centre and the box round it in the small frame, and the stage-to-frame factor `k`. */
export function designInFrame(map: FrameMapping, p: Placement, design: Size | null, mirrored: boolean) {
  const k = map.shrink / map.fit.scale;
  // A mirrored stage shows the frame's right edge on its left.
  const shownX = (map.box.width / 2 + p.x - map.fit.offsetX) * k;
  const centre = {
    x: mirrored ? map.size.width - shownX : shownX,
    y: (map.box.height / 2 + p.y - map.fit.offsetY) * k,
  };
  const turn = (p.angle * Math.PI) / 180;
  const w = ((design?.width ?? 0) * p.scale * k) / 2;
  const h = ((design?.height ?? 0) * p.scale * k) / 2;
  const across = Math.abs(w * Math.cos(turn)) + Math.abs(h * Math.sin(turn));
  const down = Math.abs(w * Math.sin(turn)) + Math.abs(h * Math.cos(turn));
  return {
    centre,
    k,
    box: { left: centre.x - across, top: centre.y - down, right: centre.x + across, bottom: centre.y + down },
  };
}

/** The placement after `motion` (found in the small frames) moved the design placed at `p`. */
export function placementAfter(
  motion: Similarity,
  map: FrameMapping,
  p: Placement,
  design: Size | null,
  mirrored: boolean,
): Placement {
  const { centre, k } = designInFrame(map, p, design, mirrored);
  const moved = applySimilarity(motion, centre);
  const turn = (Math.atan2(motion.b, motion.a) * 180) / Math.PI;
  return {
    x: (mirrored ? map.size.width - moved.x : moved.x) / k + map.fit.offsetX - map.box.width / 2,
    y: moved.y / k + map.fit.offsetY - map.box.height / 2,
    angle: p.angle + (mirrored ? -turn : turn),
    scale: p.scale * Math.hypot(motion.a, motion.b),
  };
}
