// "Measure": two handles over the still that the user drags to the ends of a bank card's long side,
// the card held flat against the skin. The handles take their own pointers, so the design stays put.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Point } from './cardMeasure';
import type { Size } from './placement';
import { useOwnPointers } from './useOwnPointers';
import './MeasureOverlay.css';

export const MEASURE_HINT =
  'Hold a bank card flat on the skin, then drag the two handles to the ends of its long side.';
/** The one line on what the size is worth. */
export const MEASURE_CAVEAT = "The size holds only at the card's distance from the camera.";

/**
 * `onDone` gets the two ends in stage pixels, in the order of the handles' labels; the first may
 * lie to the right of the second once dragged.
 */
export type MeasureOverlayProps = {
  stage: Size;
  onDone: (a: Point, b: Point) => void;
  onCancel: () => void;
};

/**
 * Both points live here and the handles only report moves, so the line and the handles are drawn
 * from the same values. The caller hears of them on Done alone; Cancel and Escape pass nothing on.
 */
export function MeasureOverlay({ stage, onDone, onCancel }: MeasureOverlayProps) {
  // Starts level at mid-height, 30% and 70% across: a 400 × 600 stage gives (120, 300) and (280,
  // 300). The initialisers run on mount only, so a later change of `stage` does not move the
  // points.
  const [a, setA] = useState<Point>(() => ({ x: stage.width * 0.3, y: stage.height * 0.5 }));
  const [b, setB] = useState<Point>(() => ({ x: stage.width * 0.7, y: stage.height * 0.5 }));
  const barRef = useRef<HTMLDivElement>(null);
  useOwnPointers(barRef);

  // The line is one element as long as the gap, moved to `a` and turned towards `b`. The starting
  // points above give 160 px and 0 rad; `b` moved to (120, 400) gives 100 px and π/2, as `atan2`
  // copes with a vertical line.
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  return (
    <div
      className="measure"
      onKeyDown={(event) => {
        // Heard from whichever handle or button has the focus, as a handle stops only the arrow
        // keys.
        if (event.key !== 'Escape') return;
        event.preventDefault();
        onCancel();
      }}
    >
      <div
        className="measure__line"
        style={{ width: `${length}px`, transform: `translate(${a.x}px, ${a.y}px) rotate(${angle}rad)` }}
      />
      <Handle label="First end of the card" point={a} stage={stage} onMove={setA} />
      <Handle label="Second end of the card" point={b} stage={stage} onMove={setB} />
      <div ref={barRef} className="measure__bar">
        <p className="measure__hint">{MEASURE_HINT}</p>
        <div className="measure__buttons">
          <button type="button" className="try-on__button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="try-on__button" onClick={() => onDone(a, b)}>
            Done
          </button>
        </div>
      </div>
    </div>
  );
}

type HandleProps = { label: string; point: Point; stage: Size; onMove: (point: Point) => void };

/**
 * Unit steps in stage coordinates, where y grows downwards, so ArrowUp is negative.
 */
const KEY_MOVES: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * Pointer drags and arrow keys both end in `onMove` with a point kept within the stage, edges
 * included.
 */
function Handle({ label, point, stage, onMove }: HandleProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The pointer listeners are attached once, so they read the props through this ref; captured
  // directly, they would keep the first render's point and stage.
  const latest = useRef({ point, stage, onMove });
  useEffect(() => {
    latest.current = { point, stage, onMove };
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The drag under way, or null: its pointer, where that was pressed, and where the handle then
    // stood. A second press on the same handle replaces it, and the first pointer is ignored from
    // then on.
    let start: { id: number; x: number; y: number; from: Point } | null = null;
    const clamp = (p: Point): Point => ({
      x: Math.max(0, Math.min(latest.current.stage.width, p.x)),
      y: Math.max(0, Math.min(latest.current.stage.height, p.y)),
    });
    // Stopped here, the stage's gestures never see a handle's pointer.
    const down = (event: PointerEvent) => {
      event.stopPropagation();
      event.preventDefault();
      // Capture keeps the moves coming when the pointer outruns the small handle; the optional
      // call skips it where the method does not exist.
      element.setPointerCapture?.(event.pointerId);
      start = { id: event.pointerId, x: event.clientX, y: event.clientY, from: latest.current.point };
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      event.stopPropagation();
      // Only the distance from the press counts, so the handle does not jump to the pointer. From
      // (120, 300), pressed at (200, 500) and moved to (50, 520), it comes to (-30, 320), clamped
      // to (0, 320).
      latest.current.onMove(
        clamp({ x: start.from.x + event.clientX - start.x, y: start.from.y + event.clientY - start.y }),
      );
    };
    const up = (event: PointerEvent) => {
      if (start && event.pointerId === start.id) start = null;
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = KEY_MOVES[event.key];
    if (!step) return;
    event.preventDefault();
    event.stopPropagation();
    // Shift moves ten pixels at a time; at x = 395 on a 400-wide stage, Shift+ArrowRight stops at
    // 400.
    const by = event.shiftKey ? 10 : 1;
    onMove({
      x: Math.max(0, Math.min(stage.width, point.x + step[0] * by)),
      y: Math.max(0, Math.min(stage.height, point.y + step[1] * by)),
    });
  };

  return (
    <div
      ref={ref}
      className="measure__handle"
      role="button"
      tabIndex={0}
      aria-label={`${label}: drag it, or use the arrow keys`}
      style={{ transform: `translate(${point.x}px, ${point.y}px)` }}
      onKeyDown={onKeyDown}
    />
  );
}
