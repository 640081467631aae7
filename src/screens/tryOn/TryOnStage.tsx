// The stage: the box the camera's picture or the still fills, where the hand places the design
// (drag, pinch, twist, keys). The stencil's box is given to its layers as CSS custom properties.
import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from 'react';
import type { Size } from './placement';

export type TryOnStageProps = {
  stageRef: RefObject<HTMLDivElement | null>;
  /** The stencil's base size on the stage, once the stage is measured. */
  base: Size | null;
  mirrored: boolean;
  onKeyDown: (event: KeyboardEvent) => void;
  children: ReactNode;
};

export function TryOnStage({ stageRef, base, mirrored, onKeyDown, children }: TryOnStageProps) {
  const sizes = base
    ? ({ '--stencil-width': `${base.width}px`, '--stencil-height': `${base.height}px` } as CSSProperties)
    : {};
  return (
    <div
      ref={stageRef}
      className="try-on__stage"
      style={sizes}
      tabIndex={0}
      role="application"
      aria-label="Place the design: drag to move it, pinch to resize, twist to turn. Arrow keys move it, + and − resize, [ and ] turn."
      onKeyDown={onKeyDown}
      data-mirrored={mirrored}
    >
      {children}
    </div>
  );
}
