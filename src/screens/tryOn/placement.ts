// Where the stencil lies on the try-on stage, and where that is in the camera frame or photo, which
// the stage shows cropped to fill it. Plain arithmetic, shared by the preview and the JPEG.

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 3;
/** The stencil's width at scale 1, as a share of the stage's shorter side. */
export const BASE_WIDTH_SHARE = 0.55;

export interface Size {
  width: number;
  height: number;
}

/** The stencil's place: its centre's offset from the stage's centre in CSS pixels, its size and turn. */
export interface Placement {
  x: number;
  y: number;
  scale: number;
  /** Degrees, clockwise. */
  angle: number;
}

export const START_PLACEMENT: Placement = { x: 0, y: 0, scale: 1, angle: 0 };

export const clampScale = (scale: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** The stencil's box at scale 1 on a stage: a share of the stage, in the stencil's own shape. */
export function baseSize(stage: Size, stencil: Size): Size {
  const width = Math.min(stage.width, stage.height) * BASE_WIDTH_SHARE;
  return { width, height: (width * stencil.height) / Math.max(1, stencil.width) };
}

/**
 * The CSS transform of a stencil laid at the stage's centre (its box centred by its margins); over a
 * mirrored picture it is drawn mirrored too, where it lies.
 */
export function placementTransform({ x, y, scale, angle }: Placement, mirrored = false): string {
  return `translate3d(${x}px, ${y}px, 0) rotate(${angle}deg) scale(${scale})${mirrored ? ' scaleX(-1)' : ''}`;
}

/** How a source shown with `object-fit: cover` maps onto the stage: stage = source × scale + offset. */
export function coverFit(source: Size, stage: Size): { scale: number; offsetX: number; offsetY: number } {
  const scale = Math.max(stage.width / source.width, stage.height / source.height);
  return {
    scale,
    offsetX: (stage.width - source.width * scale) / 2,
    offsetY: (stage.height - source.height * scale) / 2,
  };
}

/** The stencil's centre, size and turn in the source's own pixels. */
export interface SourcePlacement {
  centreX: number;
  centreY: number;
  width: number;
  height: number;
  /** Radians, clockwise. */
  angle: number;
}

export function placementInSource(placement: Placement, base: Size, stage: Size, source: Size): SourcePlacement {
  const fit = coverFit(source, stage);
  return {
    centreX: (stage.width / 2 + placement.x - fit.offsetX) / fit.scale,
    centreY: (stage.height / 2 + placement.y - fit.offsetY) / fit.scale,
    width: (base.width * placement.scale) / fit.scale,
    height: (base.height * placement.scale) / fit.scale,
    angle: (placement.angle * Math.PI) / 180,
  };
}

/** The largest side a photo is kept at: a phone's browser refuses larger canvases. */
export const MAX_PHOTO_SIDE = 4096;

/** A photo's size once fitted within `MAX_PHOTO_SIDE`, never enlarged. */
export function fittedPhotoSize(photo: Size): Size {
  const factor = Math.min(1, MAX_PHOTO_SIDE / Math.max(photo.width, photo.height));
  return { width: Math.round(photo.width * factor), height: Math.round(photo.height * factor) };
}
