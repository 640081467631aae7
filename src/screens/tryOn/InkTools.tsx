// The ink tools' controls over the stage's bottom edge: "Curve", the brush ("Erase" or "Restore")
// and its size, "Undo", one stroke at a time, and whatever else is given (Follow).
import { useRef, type ReactNode } from 'react';
import { ToggleButton } from './ToggleButton';
import type { BrushMode } from './eraseMask';
import { MAX_BRUSH, MIN_BRUSH, type Ink } from './useInk';
import { useOwnPointers } from './useOwnPointers';
import { WHY, WhyButton } from './whyDisabled';
import './InkTools.css';

export type InkToolsProps = {
  ink: Ink;
  /** Why the tools are disabled (no picture, no design yet); null while they can be used. */
  why: string | null;
  /** More controls for the row (Follow, with the live camera). */
  children?: ReactNode;
  /** A line over the row (that Follow lost the skin, say). */
  notice?: string | null;
};

export function InkTools({ ink, why, children, notice = null }: InkToolsProps) {
  const { brush, setBrush } = ink;
  const tools = useRef<HTMLDivElement>(null);
  useOwnPointers(tools);
  const undoWhy = why ?? (ink.canUndo ? null : WHY.nothingToUndo);
  const brushButton = (mode: BrushMode, label: string) => (
    <ToggleButton on={brush === mode} why={why} onToggle={(on) => setBrush(on ? mode : null)}>
      {label}
    </ToggleButton>
  );
  return (
    <div ref={tools} className="try-on__ink-tools">
      {notice && (
        <p className="try-on__ink-notice" role="status">
          {notice}
        </p>
      )}
      <div className="try-on__ink-buttons">
        <ToggleButton on={ink.curve} why={why} onToggle={ink.setCurve}>
          Curve
        </ToggleButton>
        {brushButton('erase', 'Erase')}
        {brushButton('restore', 'Restore')}
        <WhyButton why={undoWhy} onClick={ink.undo}>
          Undo
        </WhyButton>
        {children}
      </div>
      {brush && (
        <label className="try-on__brush-size">
          <span>Brush size</span>
          <input
            type="range"
            min={MIN_BRUSH}
            max={MAX_BRUSH}
            step={2}
            value={ink.brushSize}
            aria-valuetext={`${ink.brushSize} px`}
            onChange={(event) => ink.setBrushSize(Number(event.currentTarget.value))}
          />
        </label>
      )}
    </div>
  );
}
