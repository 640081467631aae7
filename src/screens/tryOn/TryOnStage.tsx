// The stage: the box the camera's picture or the still fills, where the hand places the design
// (drag, pinch, twist, keys). The stencil's box is given to its layers as CSS custom properties.
import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from 'react';
import { baseOffset, type Size } from './placement';

export type TryOnStageProps = {
  stageRef: RefObject<HTMLDivElement | null>;
  /** The stage's size and the stencil's base size on it, once the stage is measured. */
  stage: Size | null;
  base: Size | null;
  mirrored: boolean;
  onKeyDown: (event: KeyboardEvent) => void;
  children: ReactNode;
};

export function TryOnStage({ stageRef, stage, base, mirrored, onKeyDown, children }: TryOnStageProps) {
  const offset = stage && base ? baseOffset(stage, base) : null;
  const sizes =
    base && offset
      ? ({
          '--stencil-width': `${base.width}px`,
          '--stencil-height': `${base.height}px`,
          '--stencil-left': `${offset.left}px`,
          '--stencil-top': `${offset.top}px`,
        } as CSSProperties)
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
