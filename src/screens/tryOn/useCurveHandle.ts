// The handle that sets Curve's radiusRef: it sits on the design's horizontal axis, at the limb's edge,
// and its distance from the design's centre along that axis is the radiusRef. Dragged, or stepped by
// the arrow keys; assistive technology hears the radiusRef once a drag ends.
import { useCallback, useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { Placement } from './placement';
import { fromDesignCentre, ownStagePointers } from './stagePointers';

export const MIN_RADIUS = 12;
const RADIUS_KEY_STEP = 4;

export interface CurveHandleOptions {
  /** The cylinder's radiusRef on the stage, in CSS pixels (0 until Curve is first turned on). */
  radiusRef: RefObject<number>;
  stageRef: RefObject<HTMLDivElement | null>;
  placementRef: RefObject<Placement>;
  /** Draws the design again (its bend has changed). */
  redraw: () => void;
}

export function useCurveHandle({ radiusRef, stageRef, placementRef, redraw }: CurveHandleOptions) {
  const handleRef = useRef<HTMLDivElement | null>(null);
  const setHandle = useCallback((element: HTMLDivElement | null) => void (handleRef.current = element), []);

  const placeHandle = useCallback(
    (p: Placement) => {
      const element = handleRef.current;
      if (!element) return;
      const turn = (p.angle * Math.PI) / 180;
      const r = radiusRef.current;
      element.style.transform = `translate3d(${p.x + r * Math.cos(turn)}px, ${p.y + r * Math.sin(turn)}px, 0)`;
    },
    [radiusRef],
  );

  const setRadius = useCallback(
    (next: number) => {
      const box = stageRef.current;
      const most = box ? 4 * Math.hypot(box.clientWidth, box.clientHeight) : Number.POSITIVE_INFINITY;
      radiusRef.current = Math.max(MIN_RADIUS, Math.min(most, next));
      placeHandle(placementRef.current);
      redraw();
    },
    [placeHandle, placementRef, radiusRef, redraw, stageRef],
  );

  /** Tells assistive technology the radiusRef: once a drag of the handle ends, not on every move. */
  const announceRadius = useCallback(
    () => handleRef.current?.setAttribute('aria-valuenow', String(Math.round(radiusRef.current))),
    [radiusRef],
  );

  useEffect(
    () =>
      ownStagePointers(stageRef.current, handleRef.current, {
        move: (event, box) => {
          const { x, y } = fromDesignCentre(event, box, placementRef.current);
          const turn = (placementRef.current.angle * Math.PI) / 180;
          setRadius(Math.abs(x * Math.cos(turn) + y * Math.sin(turn)));
        },
        up: announceRadius,
      }),
    [announceRadius, placementRef, setRadius, stageRef],
  );

  const onHandleKey = useCallback(
    (event: KeyboardEvent) => {
      const change = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
      if (change === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      setRadius(radiusRef.current + change * RADIUS_KEY_STEP);
      announceRadius();
    },
    [announceRadius, radiusRef, setRadius],
  );

  return { setHandle, placeHandle, setRadius, announceRadius, onHandleKey };
}
