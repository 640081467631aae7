// What the try-on stage shows of its source, and the picture kept of it: the stage crops the camera
// frame or photo to fill it (`object-fit: cover`), and the front camera's picture is shown mirrored,
// as a selfie view is. The kept picture is that crop at the source's own resolution, never mirrored
// (the world's view), with the stencil on the same place of the skin. Plain arithmetic.
import { coverFit, type Placement, type Size, type SourcePlacement } from './placement';

/** The source's rectangle the stage shows, in the source's pixels, and the kept picture's size. */
export interface StageView {
  /** The rectangle's left and top edges and its size, in the source's pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The kept picture: the rectangle at the source's own resolution. */
  width: number;
  height: number;
  /** Whether the stage shows the source mirrored left to right. */
  mirrored: boolean;
}

/** The part of `source` a stage of `stage` shows, cropped to fill it and centred. */
export function stageView(source: Size, stage: Size, mirrored = false): StageView {
  const { scale, offsetX, offsetY } = coverFit(source, stage);
  const sw = Math.min(source.width, stage.width / scale);
  const sh = Math.min(source.height, stage.height / scale);
  // On screen the crop starts at -offset / scale from the shown picture's left edge; a mirrored
  // picture's left edge is the source's right one.
  const shownLeft = -offsetX / scale;
  return {
    sx: mirrored ? source.width - shownLeft - sw : shownLeft,
    sy: -offsetY / scale,
    sw,
    sh,
    // Whole pixels, rounded up (a rectangle of 749.47 px keeps 750), never past the source's own.
    width: Math.max(1, Math.min(source.width, Math.ceil(sw - 0.01))),
    height: Math.max(1, Math.min(source.height, Math.ceil(sh - 0.01))),
    mirrored,
  };
}

/**
 * The stencil's place in the kept picture's pixels. `placement` is on the stage (CSS pixels from its
 * centre) and `base` its box at scale 1. On a mirrored stage the stencil is drawn mirrored too, as
 * ink on skin looks in a mirror; unmirrored, it lies at the mirrored place, turned the other way,
 * and reads as it was drawn.
 */
export function placementInView(placement: Placement, base: Size, stage: Size, view: StageView): SourcePlacement {
  const perStagePixel = view.sw / stage.width;
  const centreX = (stage.width / 2 + placement.x) * perStagePixel * (view.width / view.sw);
  const centreY = (stage.height / 2 + placement.y) * perStagePixel * (view.height / view.sh);
  const angle = (placement.angle * Math.PI) / 180;
  const size = placement.scale * perStagePixel;
  return {
    centreX: view.mirrored ? view.width - centreX : centreX,
    centreY,
    width: base.width * size,
    height: base.height * size,
    angle: view.mirrored ? -angle : angle,
  };
}
