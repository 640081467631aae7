// The design as the ink tools have changed it, drawn at a given size: rasterised there, masked by
// the brush's strokes and bent round the limb. The try-on's layer and its JPEG both draw it so.
import { MaskedDesign, type MaskStroke } from './eraseMask';
import type { Size } from './placement';
import { paintStencil, type StencilInk, type StencilPainter } from './stencilArt';
import { bentCopy, type WarpSource } from './warpRenderer';

/** The largest side the JPEG's design is drawn at (phones refuse larger canvases). */
const MAX_OUTPUT_SIDE = 4096;

/** The stencil's drawing rasterised into `canvas` at `size` (the canvas is resized to it). */
export function rasterise(canvas: HTMLCanvasElement, stencil: StencilInk, size: Size): HTMLCanvasElement {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.clearRect(0, 0, width, height);
  paintStencil(context, stencil, width, height);
  return canvas;
}

/**
 * How the JPEG draws the design into its box, in the source's pixels: as it is (none given) while
 * it is flat (`share` not finite) and whole, otherwise rasterised at that size, masked and bent
 * again there.
 */
export function inkPainter(strokes: readonly MaskStroke[], share: number): StencilPainter | undefined {
  if (!Number.isFinite(share) && strokes.length === 0) return undefined;
  return (context, shown, width, height) => {
    const doc = context.canvas.ownerDocument;
    const fit = Math.min(1, MAX_OUTPUT_SIDE / Math.max(width, height));
    const size = { width: width * fit, height: height * fit };
    let drawn: WarpSource = rasterise(doc.createElement('canvas'), shown, size);
    if (strokes.length > 0) {
      const out = new MaskedDesign(doc);
      out.update(drawn, size, strokes);
      drawn = out.canvas;
    }
    if (Number.isFinite(share)) drawn = bentCopy(drawn, share, size, 'webgl', doc);
    context.drawImage(drawn, 0, 0, width, height);
  };
}
