// The design's size in centimetres beside it, once a card has been measured: written straight onto
// its element in the same frame as every move, pinch and twist, so it renders no React.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { designSizeCm, formatSizeCm, inkBounds, WHOLE_BOX, type InkBounds } from './cardMeasure';
import { placementInSource, type Placement, type Size } from './placement';

const GAP = 8;
const READOUT_HEIGHT = 24;
/** The design bar along the stage's foot: the readout stays above it. */
const FOOT = 62;

export interface SizeReadoutInput {
  /** Millimetres per source pixel; null shows nothing. */
  millimetresPerPixel: number | null;
  placement: RefObject<Placement>;
  onPlaced: (listener: (placement: Placement) => void) => () => void;
  base: Size | null;
  stage: Size | null;
  source: Size | null;
  ink: InkBounds;
}

/**
 * Keeps the readout on `readoutRef`'s element up to date; `sizeNow` gives the size shown now (null
 * without one).
 */
export function useSizeReadout({
  millimetresPerPixel,
  placement,
  onPlaced,
  base,
  stage,
  source,
  ink,
}: SizeReadoutInput): { readoutRef: RefObject<HTMLParagraphElement | null>; sizeNow: () => Size | null } {
  const shown = useRef<Size | null>(null);
  const readoutRef = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = readoutRef.current;
    shown.current = null;
    if (!element || millimetresPerPixel === null || !base || !stage || !source) return;
    const update = (now: Placement) => {
      const size = designSizeCm(placementInSource(now, base, stage, source), ink, millimetresPerPixel);
      shown.current = size;
      element.textContent = formatSizeCm(size);
      // Below the design's turned box, or above it where the stage ends first.
      const turn = (now.angle * Math.PI) / 180;
      const half = (Math.abs(Math.sin(turn)) * base.width + Math.abs(Math.cos(turn)) * base.height) * now.scale * 0.5;
      const centreY = stage.height / 2 + now.y;
      const below = centreY + half + GAP;
      const y =
        below + READOUT_HEIGHT <= stage.height - FOOT ? below : Math.max(0, centreY - half - GAP - READOUT_HEIGHT);
      element.style.transform = `translate(${stage.width / 2 + now.x}px, ${y}px) translate(-50%, 0)`;
    };
    update(placement.current);
    return onPlaced(update);
  }, [millimetresPerPixel, placement, onPlaced, base, stage, source, ink]);

  const sizeNow = useCallback(() => shown.current, []);
  return { readoutRef, sizeNow };
}

/** Where a loaded stencil's ink lies, read from a small copy of it. */
export function inkOfStencil(image: HTMLImageElement): InkBounds {
  const width = 96;
  const height = Math.max(1, Math.round((width * image.naturalHeight) / Math.max(1, image.naturalWidth)));
  const canvas = image.ownerDocument.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return WHOLE_BOX;
  try {
    context.drawImage(image, 0, 0, width, height);
    return inkBounds(context.getImageData(0, 0, width, height).data, width, height);
  } catch {
    return WHOLE_BOX;
  }
}
