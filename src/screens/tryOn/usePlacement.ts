// Places the stencil by hand: one finger (or the mouse) moves it, two fingers pinch its size and
// twist its turn, the wheel or a trackpad pinch sizes it, keys do all three. The gestures come from
// @use-gesture; each writes the stencil's transform straight onto its element, so a drag re-renders
// nothing and the compositor moves the layer.
import { useGesture } from '@use-gesture/react';
import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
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
  const [stageSize, setStageSize] = useState<Size | null>(null);
  const bounds = useRef<Size | null>(null);
  const followers = useRef(new Set<(placement: Placement) => void>());

  useLayoutEffect(() => {
    const element = stage.current;
    if (!element) return;
    const measure = () => {
      bounds.current = { width: element.clientWidth, height: element.clientHeight };
      setStageSize(bounds.current);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const place = useCallback(
    (change: Partial<Placement>) => {
      const next = { ...placement.current, ...change };
      next.scale = clampScale(next.scale);
      const box = bounds.current;
      // The stencil's centre stays on the stage, so it can always be reached again.
      if (box) {
        next.x = Math.max(-box.width / 2, Math.min(box.width / 2, next.x));
        next.y = Math.max(-box.height / 2, Math.min(box.height / 2, next.y));
      }
      placement.current = next;
      const element = stencil.current;
      if (element) element.style.transform = placementTransform(next, element.dataset['mirrored'] === 'true');
      for (const follower of followers.current) follower(next);
    },
    [stencil],
  );

  useGesture(
    {
      onDrag: ({ pinching, cancel, offset: [x, y] }) => {
        if (pinching) {
          cancel();
          return;
        }
        place({ x, y });
      },
      onPinch: ({ offset: [scale, angle] }) => place({ scale, angle }),
      onWheel: ({ event, delta: [, dy] }) => {
        if (event.ctrlKey) return;
        place({ scale: placement.current.scale * Math.pow(2, -dy / WHEEL_PER_DOUBLING) });
      },
    },
    {
      target: stage,
      eventOptions: { passive: false },
      drag: {
        from: () => [placement.current.x, placement.current.y],
        bounds: () => {
          const w = (bounds.current?.width ?? 0) / 2;
          const h = (bounds.current?.height ?? 0) / 2;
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

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      const { x, y, scale, angle } = placement.current;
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
      const change = changes[event.key];
      if (!change) return;
      event.preventDefault();
      place(change);
    },
    [place],
  );

  /** Lays the stencil on its element again (after the element was re-created). */
  const redraw = useCallback(() => place({}), [place]);

  /** Calls `follower` with every new placement, as the stencil's element gets it; returns its remover. */
  const follow = useCallback((follower: (placement: Placement) => void) => {
    followers.current.add(follower);
    return () => void followers.current.delete(follower);
  }, []);

  return { stageRef: stage, stencilRef: stencil, stageSize, placement, onKeyDown, redraw, place, follow };
}
