// The stencil on the stage: a canvas the drawing is rasterised into at the stage's own device
// pixels for the size it is shown at. The gestures move and scale the canvas by its CSS transform
// (the compositor's work); once a change of size has settled, the drawing is rasterised again at
// the new size, so it is never a blown-up bitmap. Under black light the picture below is dimmed.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Placement, Size } from './placement';
import type { InkLight } from './inkLight';
import { lightOf, paintStencil, type StencilArt } from './stencilArt';
import type { StencilStatus } from './useStencil';
import './StencilLayer.css';

/**
 * The largest raster kept for the preview: within what a phone's browser allows one canvas, and
 * no more than a stencil blown up to 3× on a tablet needs, most of which then lies off the stage.
 */
const MAX_RASTER_SIDE = 4096;
const MAX_RASTER_PIXELS = 8 * 1024 * 1024;
/**
 * Rasterising a detailed design takes a moment, so it is done again only once the size shown has
 * grown past what the raster holds by this factor, or shrunk below it by its square.
 */
const RASTER_SLACK = 1.12;
/** How long the size must stay put before the drawing is rasterised again. */
const SETTLE_MS = 120;

/** Device pixels per CSS pixel of the stencil's box at `scale`, within what a canvas can hold. */
export function rasterDensity(box: Size, scale: number, devicePixelRatio: number): number {
  const wanted = scale * devicePixelRatio;
  const side = MAX_RASTER_SIDE / Math.max(1, box.width, box.height);
  const area = Math.sqrt(MAX_RASTER_PIXELS / Math.max(1, box.width * box.height));
  return Math.min(wanted, side, area);
}

export interface StencilLayerProps {
  /** Given to the placement's gestures, which write the transform onto it. */
  ref: RefObject<HTMLCanvasElement | null>;
  /** The current placement, read when the transform changes. */
  placement: RefObject<Placement>;
  status: StencilStatus;
  art: StencilArt | null;
  light: InkLight;
  /** The stencil's box at scale 1, in CSS pixels. */
  box: Size | null;
  strength: number;
  visible: boolean;
  /** The design is drawn by another layer (bent or masked): this canvas is hidden, the dusk stays. */
  drawnElsewhere?: boolean;
}

export function StencilLayer({
  ref,
  placement,
  status,
  art,
  light: chosen,
  box,
  strength,
  visible,
  drawnElsewhere = false,
}: StencilLayerProps) {
  const drawn = useRef<{ art: StencilArt; light: InkLight; width: number; height: number; density: number } | null>(
    null,
  );
  const light = art ? lightOf({ art, light: chosen }) : 'daylight';
  const boxWidth = box?.width ?? 0;
  const boxHeight = box?.height ?? 0;

  // Rasterises the drawing for the current size, unless that is what the canvas already holds. While
  // another layer draws the design this canvas is hidden and is not drawn again; it catches up to the
  // size shown as it comes back.
  const rasterise = useCallback(() => {
    const canvas = ref.current;
    if (!canvas || !art || boxWidth <= 0 || boxHeight <= 0 || drawnElsewhere) return;
    const box = { width: boxWidth, height: boxHeight };
    const density = rasterDensity(box, placement.current.scale, window.devicePixelRatio || 1);
    const last = drawn.current;
    const same =
      last && last.art === art && last.light === light && last.width === boxWidth && last.height === boxHeight;
    if (same && density <= last.density * RASTER_SLACK && density >= last.density / RASTER_SLACK ** 2) return;
    const width = Math.max(1, Math.round(box.width * density));
    const height = Math.max(1, Math.round(box.height * density));
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, width, height);
    paintStencil(context, { art, light }, width, height);
    drawn.current = { art, light, width: boxWidth, height: boxHeight, density };
  }, [art, light, boxWidth, boxHeight, drawnElsewhere, ref, placement]);

  useLayoutEffect(() => {
    if (art) rasterise();
    else {
      drawn.current = null;
      const canvas = ref.current;
      // Nothing is drawn until a stencil is had: no outline, no glyph.
      if (canvas) canvas.width = canvas.height = 0;
    }
  }, [art, rasterise, ref]);

  // The gestures change only the transform: a change of scale is seen here and drawn once it settles.
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let timer = 0;
    const observer = new MutationObserver(() => {
      window.clearTimeout(timer);
      timer = window.setTimeout(rasterise, SETTLE_MS);
    });
    observer.observe(canvas, { attributes: true, attributeFilter: ['style'] });
    return () => {
      observer.disconnect();
      window.clearTimeout(timer);
    };
  }, [ref, rasterise]);

  return (
    <>
      {visible && light === 'black-light' && <div className="try-on__dusk" aria-hidden="true" />}
      <canvas
        ref={ref}
        className="try-on__stencil"
        data-state={status}
        data-light={light}
        aria-hidden="true"
        style={{
          opacity: strength,
          visibility: visible && status === 'ready' && !drawnElsewhere ? 'visible' : 'hidden',
        }}
      />
    </>
  );
}
