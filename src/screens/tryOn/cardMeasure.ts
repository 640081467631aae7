// The design's size in centimetres, from a bank card held flat against the skin: two handles mark
// the ends of the card's long side on the stage, which gives the millimetres in one pixel of the
// camera frame or photo; the design's ink is then measured in those pixels.
import { coverFit, type Size, type SourcePlacement } from './placement';

/** An ID-1 card (every bank card): 85.60 × 53.98 mm. The handles span its long side. */
export const CARD_LONG_SIDE_MM = 85.6;
export const CARD_SHORT_SIDE_MM = 53.98;
/** Handles closer than this on the stage measure nothing: the card would be too small to read. */
export const MIN_HANDLE_SPAN = 24;

export interface Point {
  x: number;
  y: number;
}

/** The share of the stencil's box its ink covers, each edge as a fraction 0 to 1. */
export interface InkBounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const WHOLE_BOX: InkBounds = { left: 0, top: 0, right: 1, bottom: 1 };

/**
 * Millimetres per source pixel, from the two handles' places on the stage (CSS pixels, the stage's
 * top left at 0, 0) and the source shown cropped to fill it. Null when the handles are too close.
 */
export function millimetresPerPixel(a: Point, b: Point, stage: Size, source: Size): number | null {
  const span = Math.hypot(b.x - a.x, b.y - a.y);
  if (span < MIN_HANDLE_SPAN) return null;
  return CARD_LONG_SIDE_MM / (span / coverFit(source, stage).scale);
}

/** The design's ink in centimetres along its own axes (its turn does not change its size). */
export function designSizeCm(where: SourcePlacement, ink: InkBounds, mmPerPixel: number): Size {
  return {
    width: (where.width * (ink.right - ink.left) * mmPerPixel) / 10,
    height: (where.height * (ink.bottom - ink.top) * mmPerPixel) / 10,
  };
}

/** "4.2 × 6.3 cm": a millimetre's precision, which is all a card against the skin gives. */
export function formatSizeCm({ width, height }: Size): string {
  return `${width.toFixed(1)} × ${height.toFixed(1)} cm`;
}

/**
 * Where the ink lies in a stencil's pixels (RGBA, `width` wide): the box of every pixel more than
 * faintly inked. A stencil without ink counts as its whole box.
 */
export function inkBounds(pixels: Uint8ClampedArray, width: number, height: number, threshold = 24): InkBounds {
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((pixels[(y * width + x) * 4 + 3] ?? 0) <= threshold) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return WHOLE_BOX;
  return { left: left / width, top: top / height, right: (right + 1) / width, bottom: (bottom + 1) / height };
}
