// Pointers pressed on one of the ink tools' surfaces over the stage (the radius handle, the brush)
// are that surface's own: the stage's gestures never see them.
import type { Placement } from './placement';

export type StagePointerHandlers = {
  down?: (event: PointerEvent, box: DOMRect) => void;
  move: (event: PointerEvent, box: DOMRect) => void;
  up?: () => void;
};

/**
 * Gives `handlers` each down, move and up of a pointer pressed on `element`, with the stage's box
 * measured at the press; returns the remover of its listeners.
 */
export function ownStagePointers(
  stage: HTMLElement | null,
  element: HTMLElement | null,
  handlers: StagePointerHandlers,
): () => void {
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
}

/** A pointer's place relative to the design's centre, on the stage, in CSS pixels. */
export const fromDesignCentre = (event: PointerEvent, box: DOMRect, placement: Placement) => ({
  x: event.clientX - box.left - box.width / 2 - placement.x,
  y: event.clientY - box.top - box.height / 2 - placement.y,
});
