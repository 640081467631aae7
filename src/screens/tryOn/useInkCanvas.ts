// The ink layer's canvas: made with its warp renderer and let go with it, sized to the design's box
// at the screen's own pixels, and drawn again (once a frame at most) only when the design's bend,
// its mask, its stencil or its size changes. Its host says whether it holds the design as it is
// placed now (`data-drawn="current"`) or is being scaled by the compositor as last drawn ("scaled").
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { MaskedDesign, type EraseMask } from './eraseMask';
import { rasterise } from './inkPainter';
import type { Placement, Size } from './placement';
import { rasterDensity } from './StencilLayer';
import type { StencilInk } from './stencilArt';
import { createWarpRenderer, type WarpRenderer } from './warpRenderer';

const PREVIEW_DENSITY = 2;

export interface InkCanvasOptions {
  /** What a frame draws: the stencil, and whether the design is bent, as they are now. */
  live: RefObject<{ stencil: StencilInk | null; curve: boolean }>;
  mask: EraseMask;
  /** The bend the design is drawn with now, as a share of its width. */
  bendShare: () => number;
  placementRef: RefObject<Placement>;
  stencil: StencilInk | null;
  /** The design's box on the stage at scale 1. */
  base: Size | null;
}

export function useInkCanvas({ live, mask, bendShare, placementRef, stencil, base }: InkCanvasOptions) {
  const [design] = useState(() => document.createElement('canvas'));
  const [masked] = useState(() => new MaskedDesign());
  const hostRef = useRef<HTMLDivElement | null>(null);
  const setHost = useCallback((element: HTMLDivElement | null) => void (hostRef.current = element), []);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const renderer = useRef<WarpRenderer | null>(null);
  const sourceStale = useRef(true);
  /** The design's scale when it was last drawn. */
  const drawnScale = useRef(Number.NaN);
  const frame = useRef(0);
  const box = useBoxOf(base);

  const paint = useCallback(() => {
    frame.current = 0;
    const { stencil: shown, curve: bent } = live.current;
    const target = canvas.current;
    // While the design is neither bent nor erased, the stencil's own canvas shows it: this layer
    // draws nothing, and makes no GPU context until it has something to draw.
    if (!shown || !target || (!bent && mask.strokes.length === 0)) return;
    if (!renderer.current) {
      renderer.current = createWarpRenderer(target, { readBack: false, shrinks: false });
      sourceStale.current = true;
    }
    const made = renderer.current;
    if (!made) return;
    if (sourceStale.current) {
      // Rasterised at the layer's own pixels, then masked.
      const size = { width: target.width, height: target.height };
      rasterise(design, shown, size);
      if (mask.strokes.length > 0) {
        masked.update(design, size, mask.strokes);
        made.setSource(masked.canvas);
      } else made.setSource(design);
      sourceStale.current = false;
    }
    made.draw(bendShare());
    drawnScale.current = placementRef.current.scale;
    markDrawn(hostRef.current, fits(target, box, drawnScale.current) ? 'current' : 'scaled');
  }, [bendShare, box, design, live, mask, masked, placementRef]);

  /** The layer is shown scaled from the size it was drawn at until it is drawn again. */
  const markScaled = useCallback(() => markDrawn(hostRef.current, 'scaled'), []);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(paint);
  }, [paint]);

  /** The design is to be rasterised (and masked) again before the next frame draws it. */
  const redrawSource = useCallback(() => {
    sourceStale.current = true;
    schedule();
  }, [schedule]);

  // The canvas is made here, with its renderer, and let go with it.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const layer = mountCanvas(host, {
      lost: () => void (renderer.current = null),
      restored: () => {
        renderer.current = createWarpRenderer(layer.canvas, { readBack: false, shrinks: false });
        redrawSource();
      },
    });
    canvas.current = layer.canvas;
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      renderer.current?.dispose();
      renderer.current = null;
      canvas.current = null;
      layer.remove();
    };
  }, [redrawSource]);

  // The canvas holds the design's box at the screen's own pixels for the size it is shown at, two a
  // CSS pixel at most; a new size is taken once a pinch has settled, as the stencil's own canvas does.
  const fitCanvas = useCallback(() => {
    const made = canvas.current;
    if (!made || !box || fits(made, box, placementRef.current.scale)) return;
    const { width, height } = layerSize(box, placementRef.current.scale);
    made.width = width;
    made.height = height;
    redrawSource();
  }, [box, placementRef, redrawSource]);
  useLayoutEffect(fitCanvas, [fitCanvas]);

  useEffect(() => mask.subscribe(redrawSource), [mask, redrawSource]);
  useLayoutEffect(redrawSource, [stencil?.art, stencil?.light, redrawSource]);

  return { hostRef, setHost, schedule, fitCanvas, drawnScale, markScaled };
}

/** The design's box at scale 1, the same object while its size is the same (null while unknown). */
function useBoxOf(base: Size | null): Size | null {
  const width = base?.width ?? 0;
  const height = base?.height ?? 0;
  return useMemo(() => (width > 0 && height > 0 ? { width, height } : null), [width, height]);
}

/** Says on the layer's host whether it holds the design as placed now; written only when that changes. */
function markDrawn(host: HTMLElement | null, drawn: 'current' | 'scaled'): void {
  if (host && host.dataset['drawn'] !== drawn) host.dataset['drawn'] = drawn;
}

/** Whether `canvas` holds the design's box at the pixels it needs at `scale` (or no box is known). */
function fits(canvas: HTMLCanvasElement, box: Size | null, scale: number): boolean {
  if (!box) return true;
  const { width, height } = layerSize(box, scale);
  return Math.abs(canvas.width - width) / width < 0.02 && canvas.height === height;
}

/** The layer's pixels for a design box shown at `scale`: the screen's own, two a CSS pixel at most. */
function layerSize(box: Size, scale: number): Size {
  const density = rasterDensity(box, scale, Math.min(PREVIEW_DENSITY, window.devicePixelRatio || 1));
  return { width: Math.max(1, Math.round(box.width * density)), height: Math.max(1, Math.round(box.height * density)) };
}

/**
 * A new canvas in `host`. A phone may take the GPU's context away (in the background, say): `lost`
 * is told then, and `restored` once drawing can resume. `remove` takes the canvas away again.
 */
function mountCanvas(host: HTMLElement, { lost, restored }: { lost: () => void; restored: () => void }) {
  const made = document.createElement('canvas');
  host.replaceChildren(made);
  const onLost = (event: Event) => {
    event.preventDefault();
    lost();
  };
  made.addEventListener('webglcontextlost', onLost);
  made.addEventListener('webglcontextrestored', restored);
  return {
    canvas: made,
    remove: () => {
      made.removeEventListener('webglcontextlost', onLost);
      made.removeEventListener('webglcontextrestored', restored);
      made.remove();
    },
  };
}
