// The ink's own tools on the try-on stage: "Curve" wraps the design round the limb, its radius set
// by a handle dragged to the limb's edge, and the brush erases ink that is not on skin or paints it
// back. Either way the design is drawn by one warp renderer on a canvas that takes the stencil's
// place, moved with it by the compositor and drawn again only when its bend or its mask changes.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { arcLengthAt, FLAT } from './bend';
import { EraseMask, MaskedDesign, type BrushMode, type MaskPoint } from './eraseMask';
import { placementTransform, type Placement, type Size } from './placement';
import { rasterDensity } from './StencilLayer';
import { paintStencil, type StencilInk, type StencilPainter } from './stencilArt';
import { bentCopy, createWarpRenderer, type WarpRenderer, type WarpSource } from './warpRenderer';

/** The brush's width on screen, in CSS pixels. */
export const MIN_BRUSH = 8;
export const MAX_BRUSH = 96;
export const START_BRUSH = 28;
/** The radius Curve starts at, as a share of the design's width on screen. */
export const START_RADIUS_SHARE = 0.6;
export const MIN_RADIUS = 12;
const RADIUS_KEY_STEP = 4;
const PREVIEW_DENSITY = 2;
/** How long the size must stay put before the layer is drawn again at its new size. */
const SETTLE_MS = 120;
/** The largest side the JPEG's design is drawn at (phones refuse larger canvases). */
const MAX_OUTPUT_SIDE = 4096;

export interface InkOptions {
  placementRef: RefObject<Placement>;
  /** Calls a follower with every new placement; returns its remover. */
  follow: (follower: (placement: Placement) => void) => () => void;
  stageRef: RefObject<HTMLDivElement | null>;
  /** The loaded stencil and the light it is seen in (null until it has loaded). */
  stencil: StencilInk | null;
  /** The design's box on the stage at scale 1. */
  base: Size | null;
}

export type Ink = ReturnType<typeof useInk>;

/** The stencil's drawing rasterised into `canvas` at `size` (the canvas is resized to it). */
function rasterise(canvas: HTMLCanvasElement, stencil: StencilInk, size: Size): HTMLCanvasElement {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.clearRect(0, 0, width, height);
  paintStencil(context, stencil, width, height);
  return canvas;
}

export function useInk({ placementRef, follow, stageRef, stencil, base }: InkOptions) {
  const [curve, setCurveOn] = useState(false);
  const [brush, setBrush] = useState<BrushMode | null>(null);
  const [brushSize, setBrushSize] = useState(START_BRUSH);
  const [mask] = useState(() => new EraseMask());
  const [masked] = useState(() => new MaskedDesign());
  const subscribe = useCallback((listener: () => void) => mask.subscribe(listener), [mask]);
  const strokes = useSyncExternalStore(subscribe, () => mask.strokes.length);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const handleRef = useRef<HTMLDivElement | null>(null);
  const brushRef = useRef<HTMLDivElement | null>(null);
  const setHost = useCallback((element: HTMLDivElement | null) => void (hostRef.current = element), []);
  const setHandle = useCallback((element: HTMLDivElement | null) => void (handleRef.current = element), []);
  const setBrushSurface = useCallback((element: HTMLDivElement | null) => void (brushRef.current = element), []);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const renderer = useRef<WarpRenderer | null>(null);
  /** The cylinder's radius on the stage, in CSS pixels (0 until Curve is first turned on). */
  const radius = useRef(0);
  const [design] = useState(() => document.createElement('canvas'));
  const live = useRef({ curve, brush, brushSize, base, stencil });
  const sourceStale = useRef(true);
  const drawnScale = useRef(Number.NaN);
  const frame = useRef(0);

  useLayoutEffect(() => {
    live.current = { curve, brush, brushSize, base, stencil };
  });

  const isMirrored = useCallback(() => stageRef.current?.dataset['mirrored'] === 'true', [stageRef]);

  /** The bend the design is drawn with now, as a share of its width. */
  const bendShare = useCallback(() => {
    const { curve: on, base: box } = live.current;
    return on && box ? radius.current / (box.width * placementRef.current.scale) : FLAT;
  }, [placementRef]);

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
  }, [bendShare, design, mask, masked, placementRef]);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(paint);
  }, [paint]);

  const placeHandle = useCallback((p: Placement) => {
    const element = handleRef.current;
    if (!element) return;
    const turn = (p.angle * Math.PI) / 180;
    const r = radius.current;
    element.style.transform = `translate3d(${p.x + r * Math.cos(turn)}px, ${p.y + r * Math.sin(turn)}px, 0)`;
  }, []);

  // The canvas is made here, with its renderer, and let go with it.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const made = document.createElement('canvas');
    host.replaceChildren(made);
    canvas.current = made;
    const start = () => {
      renderer.current = createWarpRenderer(made, { readBack: false, shrinks: false });
      sourceStale.current = true;
    };
    // A phone may take the GPU's context away (in the background, say): drawing resumes once it is back.
    const lost = (event: Event) => {
      event.preventDefault();
      renderer.current = null;
    };
    const restored = () => {
      start();
      schedule();
    };
    made.addEventListener('webglcontextlost', lost);
    made.addEventListener('webglcontextrestored', restored);
    return () => {
      made.removeEventListener('webglcontextlost', lost);
      made.removeEventListener('webglcontextrestored', restored);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      renderer.current?.dispose();
      renderer.current = null;
      canvas.current = null;
      made.remove();
    };
  }, [schedule]);

  // The canvas holds the design's box at the screen's own pixels for the size it is shown at, two a
  // CSS pixel at most (every frame of a pinch draws all of them again); a new size is taken once a
  // pinch has settled, as the stencil's own canvas does.
  const boxWidth = base?.width ?? 0;
  const boxHeight = base?.height ?? 0;
  const fitCanvas = useCallback(() => {
    const made = canvas.current;
    if (!made || boxWidth <= 0 || boxHeight <= 0) return;
    const box = { width: boxWidth, height: boxHeight };
    const density = rasterDensity(
      box,
      placementRef.current.scale,
      Math.min(PREVIEW_DENSITY, window.devicePixelRatio || 1),
    );
    const width = Math.max(1, Math.round(boxWidth * density));
    const height = Math.max(1, Math.round(boxHeight * density));
    if (Math.abs(made.width - width) / width < 0.02 && made.height === height) return;
    made.width = width;
    made.height = height;
    sourceStale.current = true;
    schedule();
  }, [boxWidth, boxHeight, placementRef, schedule]);
  useLayoutEffect(fitCanvas, [fitCanvas]);

  useEffect(
    () =>
      mask.subscribe(() => {
        sourceStale.current = true;
        schedule();
      }),
    [mask, schedule],
  );

  useLayoutEffect(() => {
    sourceStale.current = true;
    schedule();
  }, [stencil?.art, stencil?.light, schedule]);

  useLayoutEffect(() => {
    placeHandle(placementRef.current);
    schedule();
  }, [curve, placeHandle, placementRef, schedule]);

  // The layer moves with the stencil; only a change of size bends it differently.
  useEffect(() => {
    let settling = 0;
    const follower = (p: Placement) => {
      const host = hostRef.current;
      // Over a mirrored picture the design is drawn mirrored, as the stencil's own canvas is.
      if (host) host.style.transform = placementTransform(p, isMirrored());
      placeHandle(p);
      if (p.scale === drawnScale.current) return;
      if (live.current.curve) schedule();
      window.clearTimeout(settling);
      settling = window.setTimeout(fitCanvas, SETTLE_MS);
    };
    follower(placementRef.current);
    const stop = follow(follower);
    return () => {
      stop();
      window.clearTimeout(settling);
    };
  }, [fitCanvas, follow, isMirrored, placeHandle, placementRef, schedule]);

  const setRadius = useCallback(
    (next: number) => {
      const box = stageRef.current;
      const most = box ? 4 * Math.hypot(box.clientWidth, box.clientHeight) : Number.POSITIVE_INFINITY;
      radius.current = Math.max(MIN_RADIUS, Math.min(most, next));
      placeHandle(placementRef.current);
      schedule();
    },
    [placeHandle, placementRef, schedule, stageRef],
  );

  /** Tells assistive technology the radius: once a drag of the handle ends, not on every move. */
  const announceRadius = useCallback(
    () => handleRef.current?.setAttribute('aria-valuenow', String(Math.round(radius.current))),
    [],
  );

  /** A pointer's place relative to the design's centre, on the stage, in CSS pixels. */
  const fromCentre = useCallback(
    (event: PointerEvent, box: DOMRect) => ({
      x: event.clientX - box.left - box.width / 2 - placementRef.current.x,
      y: event.clientY - box.top - box.height / 2 - placementRef.current.y,
    }),
    [placementRef],
  );

  /**
   * Pointers on `element` are its own: the stage's gestures never see them. `handlers` get each
   * down, move and up of a pointer pressed on it, with the stage's box measured at the press.
   */
  const ownPointers = useCallback(
    (
      element: HTMLElement | null,
      handlers: {
        down?: (e: PointerEvent, box: DOMRect) => void;
        move: (e: PointerEvent, box: DOMRect) => void;
        up?: () => void;
      },
    ) => {
      const stage = stageRef.current;
      if (!element || !stage) return () => {};
      let box: DOMRect | null = null;
      const down = (event: PointerEvent) => {
        event.stopPropagation();
        event.preventDefault();
        element.setPointerCapture?.(event.pointerId);
        box = stage.getBoundingClientRect();
        handlers.down?.(event, box);
      };
      const move = (event: PointerEvent) => {
        if (!box) return;
        event.stopPropagation();
        handlers.move(event, box);
      };
      const up = (event: PointerEvent) => {
        if (!box) return;
        event.stopPropagation();
        box = null;
        handlers.up?.();
      };
      const listeners = [
        ['pointerdown', down],
        ['pointermove', move],
        ['pointerup', up],
        ['pointercancel', up],
      ] as const;
      for (const [type, listener] of listeners) element.addEventListener(type, listener);
      return () => {
        for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      };
    },
    [stageRef],
  );

  // The handle sits on the design's horizontal axis; its distance from the axis is the radius.
  useEffect(
    () =>
      ownPointers(handleRef.current, {
        move: (event, box) => {
          const { x, y } = fromCentre(event, box);
          const turn = (placementRef.current.angle * Math.PI) / 180;
          setRadius(Math.abs(x * Math.cos(turn) + y * Math.sin(turn)));
        },
        up: announceRadius,
      }),
    [announceRadius, fromCentre, ownPointers, placementRef, setRadius],
  );

  // The brush paints in the design's own coordinates: unturned, unscaled, and unbent.
  useEffect(() => {
    const pointOf = (event: PointerEvent, box: DOMRect): MaskPoint | null => {
      const design = live.current.base;
      if (!design) return null;
      const { scale, angle } = placementRef.current;
      const { x, y } = fromCentre(event, box);
      const turn = (angle * Math.PI) / 180;
      let across = (x * Math.cos(turn) + y * Math.sin(turn)) / scale;
      const along = (-x * Math.sin(turn) + y * Math.cos(turn)) / scale;
      if (isMirrored()) across = -across;
      if (live.current.curve) across = arcLengthAt(across, radius.current / scale);
      return [0.5 + across / design.width, 0.5 + along / design.height];
    };
    return ownPointers(brushRef.current, {
      down: (event, box) => {
        const { brush: mode, brushSize: size, base: design } = live.current;
        const point = pointOf(event, box);
        if (!mode || !design || !point) return;
        mask.begin(mode, size / (design.width * placementRef.current.scale), point);
      },
      move: (event, box) => {
        const point = pointOf(event, box);
        if (point) mask.extend(point);
      },
      up: () => mask.end(),
    });
  }, [fromCentre, isMirrored, mask, ownPointers, placementRef]);

  const setCurve = useCallback(
    (on: boolean) => {
      const box = live.current.base;
      if (on && radius.current === 0 && box) {
        setRadius(START_RADIUS_SHARE * box.width * placementRef.current.scale);
        announceRadius();
      }
      setCurveOn(on);
    },
    [announceRadius, placementRef, setRadius],
  );

  const onHandleKey = useCallback(
    (event: KeyboardEvent) => {
      const change = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
      if (change === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      setRadius(radius.current + change * RADIUS_KEY_STEP);
      announceRadius();
    },
    [announceRadius, setRadius],
  );

  const undo = useCallback(() => void mask.undo(), [mask]);

  /**
   * How the JPEG draws the design into its box, in the source's pixels: as it is (none given) while
   * it is flat and whole, otherwise rasterised at that size, masked and bent again there.
   */
  const painter = useCallback((): StencilPainter | undefined => {
    const kept = [...mask.strokes];
    const share = bendShare();
    if (!Number.isFinite(share) && kept.length === 0) return undefined;
    return (context, shown, width, height) => {
      const doc = context.canvas.ownerDocument;
      const fit = Math.min(1, MAX_OUTPUT_SIDE / Math.max(width, height));
      const size = { width: width * fit, height: height * fit };
      let drawn: WarpSource = rasterise(doc.createElement('canvas'), shown, size);
      if (kept.length > 0) {
        const out = new MaskedDesign(doc);
        out.update(drawn, size, kept);
        drawn = out.canvas;
      }
      if (Number.isFinite(share)) drawn = bentCopy(drawn, share, size, 'webgl', doc);
      context.drawImage(drawn, 0, 0, width, height);
    };
  }, [bendShare, mask]);

  return {
    curve,
    setCurve,
    brush,
    setBrush,
    brushSize,
    setBrushSize,
    /** The strokes, to keep with a try-on and give back with `mask.replace`. */
    mask,
    canUndo: strokes > 0,
    undo,
    /** Whether the layer shows the design instead of the plain stencil. */
    replacesStencil: curve || strokes > 0,
    /** Callback refs for the layer, the radius handle and the brush's surface. */
    setHost,
    setHandle,
    setBrushSurface,
    onHandleKey,
    painter,
    /** The light the design is seen in, for the layer's blend. */
    light: stencil?.light ?? 'daylight',
  };
}
