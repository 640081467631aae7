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

/**
 * The stencil's box at scale 1 on a stage: a share of the stage, in the stencil's own shape, in
 * whole CSS pixels (an even width, so a 2:3 design keeps its shape exactly). Browsers paint a
 * canvas into a box snapped to whole pixels: a box of 214.5 × 321.75 px was drawn half a pixel
 * wider and a quarter lower than the kept picture has it.
 */
export function baseSize(stage: Size, stencil: Size): Size {
  const width = Math.max(2, 2 * Math.round((Math.min(stage.width, stage.height) * BASE_WIDTH_SHARE) / 2));
  return { width, height: Math.max(1, Math.round((width * stencil.height) / Math.max(1, stencil.width))) };
}

/**
 * Where a stencil's box of `base` lies at rest on `stage`: centred, its top left corner in CSS
 * pixels from the stage's. Laid on by a translation, which is not snapped as a box's place is.
 */
export function baseOffset(stage: Size, base: Size): { left: number; top: number } {
  return { left: (stage.width - base.width) / 2, top: (stage.height - base.height) / 2 };
}

/**
 * The CSS transform of a stencil laid at the stage's centre (its box centred by its margins); over a
 * mirrored picture it is drawn mirrored too, where it lies.
 */
export function placementTransform({ x, y, scale, angle }: Placement, mirrored = false): string {
  return `translate3d(${x}px, ${y}px, 0) rotate(${angle}deg) scale(${scale})${mirrored ? ' scaleX(-1)' : ''}`;
}

/**
 * How a source shown cropped to fill the stage maps onto it: stage = source × scale + offset. The
 * still is laid on the stage by this very transform (see `coverTransform`), and kept by it.
 */
export function coverFit(source: Size, stage: Size): { scale: number; offsetX: number; offsetY: number } {
  const scale = Math.max(stage.width / source.width, stage.height / source.height);
  return {
    scale,
    offsetX: (stage.width - source.width * scale) / 2,
    offsetY: (stage.height - source.height * scale) / 2,
  };
}

/**
 * The CSS transform that lays a source of its own size in CSS pixels (its box's top left corner at
 * the stage's) over the stage, cropped to fill it as `coverFit` says. A transform is drawn where it
 * says, to the device pixel; `object-fit: cover` has the browser snap the fitted picture's box to
 * whole pixels, which stretched a photo on a 451.6 px stage to 452 px.
 */
export function coverTransform(source: Size, stage: Size): string {
  const { scale, offsetX, offsetY } = coverFit(source, stage);
  return `translate(${offsetX}px, ${offsetY}px) scale(${scale})`;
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
