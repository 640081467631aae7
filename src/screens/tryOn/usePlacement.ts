// Places the stencil by hand: one finger (or the mouse) moves it, two fingers pinch its size and
// twist its turn, the wheel or a trackpad pinch sizes it, keys do all three. The gestures come from
// @use-gesture; each writes the stencil's transform straight onto its element, so a drag re-renders
// nothing and the compositor moves the layer. Followers are told whether a gesture is still under
// way, so drawing that costs (a bend at a new size) can wait for the fingers to lift.
import { useGesture } from '@use-gesture/react';
import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import {
  clampScale,
  MAX_SCALE,
  MIN_SCALE,
  placementTransform,
  START_PLACEMENT,
  type Placement,
  type Size,
} from './placement';

const KEY_STEP = 10;
const KEY_SCALE = 1.1;
const KEY_TURN = 5;
/** Wheel travel (in pixels) that doubles or halves the size. */
const WHEEL_PER_DOUBLING = 400;

/**
 * `stageRef` goes on the element that takes the gestures, `stencilRef` on the stencil it moves;
 * `stageSize` is the stage's size, measured when it changes (never during a gesture).
 */
export function usePlacement() {
  const stage = useRef<HTMLDivElement>(null);
  const stencil = useRef<HTMLCanvasElement>(null);
  const placement = useRef<Placement>({ ...START_PLACEMENT });
  const [stageSize, boundsRef] = useStageSize(stage);
  const followers = useRef(new Set<PlacementFollower>());

  const place = useCallback(
    (change: Partial<Placement>, moving = false) => {
      const next = { ...placement.current, ...change };
      next.scale = clampScale(next.scale);
      const box = boundsRef.current;
      // The stencil's centre stays on the stage, so it can always be reached again.
      if (box) {
        next.x = Math.max(-box.width / 2, Math.min(box.width / 2, next.x));
        next.y = Math.max(-box.height / 2, Math.min(box.height / 2, next.y));
      }
      placement.current = next;
      const element = stencil.current;
      if (element) element.style.transform = placementTransform(next, element.dataset['mirrored'] === 'true');
      for (const follower of followers.current) follower(next, moving);
    },
    [boundsRef, stencil],
  );

  useStencilGestures(stage, placement, boundsRef, place);

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      const change = keyChange(event.key, placement.current);
      if (!change) return;
      event.preventDefault();
      place(change);
    },
    [place],
  );

  /** Lays the stencil on its element again (after the element was re-created). */
  const redraw = useCallback(() => place({}), [place]);

  /** Calls `follower` with every new placement, as the stencil's element gets it; returns its remover. */
  const follow = useCallback((follower: PlacementFollower) => {
    followers.current.add(follower);
    return () => void followers.current.delete(follower);
  }, []);

  return { stageRef: stage, stencilRef: stencil, stageSize, placement, onKeyDown, redraw, place, follow };
}

/**
 * Told each new placement; `moving` while a drag, pinch or wheel is still under way (its last
 * call, as the fingers lift, has it false), never for keys, a kept placement or Follow's motion.
 */
export type PlacementFollower = (placement: Placement, moving: boolean) => void;

/** The stage's size: as state for rendering, and in a ref for the gestures (never measured during one). */
function useStageSize(stage: RefObject<HTMLDivElement | null>) {
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const boundsRef = useRef<Size | null>(null);
  useLayoutEffect(() => {
    const element = stage.current;
    if (!element) return;
    const measure = () => {
      // Its laid-out size to the fraction (clientWidth rounds it), unaffected by the route's motion:
      // the kept picture's crop and the design's place in it are worked out from it.
      const { width, height } = getComputedStyle(element);
      boundsRef.current = { width: parseFloat(width), height: parseFloat(height) };
      setStageSize(boundsRef.current);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [stage]);
  return [stageSize, boundsRef] as const;
}

/** One finger drags the stencil, two pinch and twist it, the wheel sizes it; each change goes to `place`. */
function useStencilGestures(
  stage: RefObject<HTMLDivElement | null>,
  placement: RefObject<Placement>,
  boundsRef: RefObject<Size | null>,
  place: (change: Partial<Placement>, moving?: boolean) => void,
) {
  useGesture(
    {
      onDrag: ({ pinching, cancel, active, offset: [x, y] }) => {
        if (pinching) {
          cancel();
          return;
        }
        place({ x, y }, active);
      },
      onPinch: ({ active, offset: [scale, angle] }) => place({ scale, angle }, active),
      onWheel: ({ event, active, delta: [, dy] }) => {
        if (event.ctrlKey) return;
        place({ scale: placement.current.scale * Math.pow(2, -dy / WHEEL_PER_DOUBLING) }, active);
      },
    },
    {
      target: stage,
      eventOptions: { passive: false },
      drag: {
        from: () => [placement.current.x, placement.current.y],
        bounds: () => {
          const w = (boundsRef.current?.width ?? 0) / 2;
          const h = (boundsRef.current?.height ?? 0) / 2;
          return { left: -w, right: w, top: -h, bottom: h };
        },
        rubberband: false,
      },
      pinch: {
        from: () => [placement.current.scale, placement.current.angle],
        scaleBounds: { min: MIN_SCALE, max: MAX_SCALE },
        rubberband: false,
      },
    },
  );
}

/** What a key does to the placement, if anything. */
function keyChange(key: string, { x, y, scale, angle }: Placement): Partial<Placement> | undefined {
  const changes: Record<string, Partial<Placement>> = {
    ArrowLeft: { x: x - KEY_STEP },
    ArrowRight: { x: x + KEY_STEP },
    ArrowUp: { y: y - KEY_STEP },
    ArrowDown: { y: y + KEY_STEP },
    '+': { scale: scale * KEY_SCALE },
    '=': { scale: scale * KEY_SCALE },
    '-': { scale: scale / KEY_SCALE },
    '[': { angle: angle - KEY_TURN },
    ']': { angle: angle + KEY_TURN },
  };
  return changes[key];
}
