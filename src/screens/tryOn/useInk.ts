// The ink's own tools on the try-on stage: "Curve" wraps the design round the limb, its radius set
// by a handle dragged to the limb's edge, and the brush erases ink that is not on skin or paints it
// back. Either way the design is drawn by one warp renderer on a canvas that takes the stencil's
// place (useInkCanvas), moved and sized with it by the compositor and drawn again only when its
// bend or its mask changes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { KeptInk } from '../../platform/tryOnHistory';
import { arcLengthAt, FLAT } from './bend';
import { EraseMask, type BrushMode, type MaskPoint } from './eraseMask';
import { inkPainter } from './inkPainter';
import { placementTransform, type Placement, type Size } from './placement';
import { fromDesignCentre, ownStagePointers } from './stagePointers';
import type { StencilInk, StencilPainter } from './stencilArt';
import { useCurveHandle } from './useCurveHandle';
import { useInkCanvas } from './useInkCanvas';
import type { PlacementFollower } from './usePlacement';

/** The brush's width on screen, in CSS pixels. */
export const MIN_BRUSH = 8;
export const MAX_BRUSH = 96;
export const START_BRUSH = 28;
/** The radius Curve starts at, as a share of the design's width on screen. */
export const START_RADIUS_SHARE = 0.6;
/** How long the size must stay put before the layer is drawn again at its new size. */
const SETTLE_MS = 120;

export interface InkOptions {
  placementRef: RefObject<Placement>;
  /** Calls a follower with every new placement; returns its remover. */
  follow: (follower: PlacementFollower) => () => void;
  stageRef: RefObject<HTMLDivElement | null>;
  /** The loaded stencil and the light it is seen in (null until it has loaded). */
  stencil: StencilInk | null;
  /** The design's box on the stage at scale 1. */
  base: Size | null;
}

export type Ink = ReturnType<typeof useInk>;

/** What the tools read at the moment of a press or a frame, without waiting for a render. */
type LiveInk = {
  curve: boolean;
  brush: BrushMode | null;
  brushSize: number;
  base: Size | null;
  stencil: StencilInk | null;
};

export function useInk({ placementRef, follow, stageRef, stencil, base }: InkOptions) {
  const [curve, setCurveOn] = useState(false);
  const [brush, setBrush] = useState<BrushMode | null>(null);
  const [brushSize, setBrushSize] = useState(START_BRUSH);
  const [mask] = useState(() => new EraseMask());
  const subscribe = useCallback((listener: () => void) => mask.subscribe(listener), [mask]);
  const strokes = useSyncExternalStore(subscribe, () => mask.strokes.length);
  /** The cylinder's radius on the stage, in CSS pixels (0 until Curve is first turned on). */
  const radiusRef = useRef(0);
  const live = useRef<LiveInk>({ curve, brush, brushSize, base, stencil });

  useLayoutEffect(() => {
    live.current = { curve, brush, brushSize, base, stencil };
  });

  const isMirrored = useCallback(() => stageRef.current?.dataset['mirrored'] === 'true', [stageRef]);

  /** The bend the design is drawn with now, as a share of its width. */
  const bendShare = useCallback(() => {
    const { curve: on, base: box } = live.current;
    return on && box ? radiusRef.current / (box.width * placementRef.current.scale) : FLAT;
  }, [placementRef]);

  const layer = useInkCanvas({ live, mask, bendShare, placementRef, stencil, base });
  const { schedule } = layer;
  const handle = useCurveHandle({ radiusRef, stageRef, placementRef, redraw: schedule });
  const { placeHandle, setRadius, announceRadius } = handle;
  const setBrushSurface = useBrushStrokes({ live, mask, radiusRef, placementRef, stageRef, isMirrored });

  useLayoutEffect(() => {
    placeHandle(placementRef.current);
    schedule();
  }, [curve, placeHandle, placementRef, schedule]);

  useLayerFollowing({ layer, follow, placeHandle, isMirrored, live, placementRef });

  const setCurve = useCallback(
    (on: boolean) => {
      const box = live.current.base;
      if (on && radiusRef.current === 0 && box) {
        setRadius(START_RADIUS_SHARE * box.width * placementRef.current.scale);
        announceRadius();
      }
      setCurveOn(on);
    },
    [announceRadius, placementRef, setRadius],
  );

  const undo = useCallback(() => void mask.undo(), [mask]);

  /** How the JPEG draws the design into its box (none while it is flat and whole). */
  const painter = useCallback(
    (): StencilPainter | undefined => inkPainter([...mask.strokes], bendShare()),
    [bendShare, mask],
  );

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
    /** The bend and strokes to keep with a try-on (`kept`), and a kept try-on's laid back (`restore`). */
    ...useKeptInk({ live, mask, bendShare, setRadius, setCurveOn, placementRef }),
    /** Whether the layer shows the design instead of the plain stencil. */
    replacesStencil: curve || strokes > 0,
    /** Callback refs for the layer, the radius handle and the brush's surface. */
    setHost: layer.setHost,
    setHandle: handle.setHandle,
    setBrushSurface,
    onHandleKey: handle.onHandleKey,
    painter,
    /** The light the design is seen in, for the layer's blend. */
    light: stencil?.light ?? 'daylight',
  };
}

type LayerFollowingOptions = {
  layer: ReturnType<typeof useInkCanvas>;
  follow: (follower: PlacementFollower) => () => void;
  placeHandle: (placement: Placement) => void;
  isMirrored: () => boolean;
  live: RefObject<LiveInk>;
  placementRef: RefObject<Placement>;
};

/**
 * The layer moves with the stencil; only a change of size bends it differently. While a pinch or
 * the wheel is still sizing the design, the compositor scales the layer as last drawn (drawing the
 * bend again each frame would cost more than a frame on a slow phone); it is bent for the new size
 * as the fingers lift, or once the size has held still a moment, and the canvas is taken at the new
 * size once that has settled.
 */
function useLayerFollowing({ layer, follow, placeHandle, isMirrored, live, placementRef }: LayerFollowingOptions) {
  const { hostRef, schedule, fitCanvas, drawnScale, markScaled } = layer;
  useEffect(() => {
    let settling = 0;
    const settle = () => {
      fitCanvas();
      schedule();
    };
    const follower = (p: Placement, moving: boolean) => {
      const host = hostRef.current;
      // Over a mirrored picture the design is drawn mirrored, as the stencil's own canvas is.
      if (host) host.style.transform = placementTransform(p, isMirrored());
      placeHandle(p);
      if (p.scale === drawnScale.current) return;
      if (moving) markScaled();
      else if (live.current.curve) schedule();
      window.clearTimeout(settling);
      settling = window.setTimeout(settle, SETTLE_MS);
    };
    follower(placementRef.current, false);
    const stop = follow(follower);
    return () => {
      stop();
      window.clearTimeout(settling);
    };
  }, [drawnScale, fitCanvas, follow, hostRef, isMirrored, live, markScaled, placeHandle, placementRef, schedule]);
}

type KeptInkOptions = {
  live: RefObject<LiveInk>;
  mask: EraseMask;
  bendShare: () => number;
  setRadius: (radius: number) => void;
  setCurveOn: (on: boolean) => void;
  placementRef: RefObject<Placement>;
};

/** The bend and strokes kept with a try-on, and laid back on the design when it is opened again. */
function useKeptInk({ live, mask, bendShare, setRadius, setCurveOn, placementRef }: KeptInkOptions) {
  const kept = useCallback(
    (): KeptInk => ({ bend: live.current.curve ? bendShare() : null, strokes: [...mask.strokes] }),
    [bendShare, live, mask],
  );
  // On the design as it is placed now: its radius is a share of the design's width as shown.
  const restore = useCallback(
    ({ bend, strokes }: KeptInk) => {
      mask.replace(strokes);
      const box = live.current.base;
      if (bend !== null && box) setRadius(bend * box.width * placementRef.current.scale);
      setCurveOn(bend !== null);
    },
    [live, mask, placementRef, setCurveOn, setRadius],
  );
  return { kept, restore };
}

type BrushStrokesOptions = {
  live: RefObject<LiveInk>;
  mask: EraseMask;
  radiusRef: RefObject<number>;
  placementRef: RefObject<Placement>;
  stageRef: RefObject<HTMLDivElement | null>;
  isMirrored: () => boolean;
};

/**
 * The brush's strokes on its surface over the stage, in the design's own coordinates: unturned,
 * unscaled and unbent. Gives the surface's callback ref.
 */
function useBrushStrokes({ live, mask, radiusRef, placementRef, stageRef, isMirrored }: BrushStrokesOptions) {
  const brushRef = useRef<HTMLDivElement | null>(null);
  const setBrushSurface = useCallback((element: HTMLDivElement | null) => void (brushRef.current = element), []);
  useEffect(() => {
    const pointOf = (event: PointerEvent, box: DOMRect): MaskPoint | null => {
      const design = live.current.base;
      if (!design) return null;
      const { scale, angle } = placementRef.current;
      const { x, y } = fromDesignCentre(event, box, placementRef.current);
      const turn = (angle * Math.PI) / 180;
      let across = (x * Math.cos(turn) + y * Math.sin(turn)) / scale;
      const along = (-x * Math.sin(turn) + y * Math.cos(turn)) / scale;
      if (isMirrored()) across = -across;
      if (live.current.curve) across = arcLengthAt(across, radiusRef.current / scale);
      return [0.5 + across / design.width, 0.5 + along / design.height];
    };
    return ownStagePointers(stageRef.current, brushRef.current, {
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
  }, [isMirrored, live, mask, placementRef, radiusRef, stageRef]);
  return setBrushSurface;
}
