// The ink tools' controls over the stage's bottom edge: "Curve", the brush ("Erase" or "Restore")
// and its size, "Undo", one stroke at a time, and whatever else is given (Follow).
import { useEffect, useRef, type ReactNode } from 'react';
import { MAX_BRUSH, MIN_BRUSH, type Ink } from './useInk';
import './InkTools.css';

export type InkToolsProps = {
  ink: Ink;
  disabled: boolean;
  /** More controls for the row (Follow, with the live camera). */
  children?: ReactNode;
  /** A line over the row (that Follow lost the skin, say). */
  notice?: string | null;
};

export function InkTools({ ink, disabled, children, notice = null }: InkToolsProps) {
  const { brush, setBrush } = ink;
  const tools = useRef<HTMLDivElement>(null);
  // A press on a control starts none of the stage's gestures (they listen on the stage itself, before React).
  useEffect(() => {
    const element = tools.current;
    if (!element) return;
    const stop = (event: Event) => event.stopPropagation();
    element.addEventListener('pointerdown', stop);
    return () => element.removeEventListener('pointerdown', stop);
  }, []);
  return (
    <div ref={tools} className="try-on__ink-tools">
      {notice && (
        <p className="try-on__ink-notice" role="status">
          {notice}
        </p>
      )}
      <div className="try-on__ink-buttons">
        <button
          type="button"
          className="try-on__button"
          aria-pressed={ink.curve}
          disabled={disabled}
          onClick={() => ink.setCurve(!ink.curve)}
        >
          Curve
        </button>
        <button
          type="button"
          className="try-on__button"
          aria-pressed={brush === 'erase'}
          disabled={disabled}
          onClick={() => setBrush(brush === 'erase' ? null : 'erase')}
        >
          Erase
        </button>
        <button
          type="button"
          className="try-on__button"
          aria-pressed={brush === 'restore'}
          disabled={disabled}
          onClick={() => setBrush(brush === 'restore' ? null : 'restore')}
        >
          Restore
        </button>
        <button type="button" className="try-on__button" disabled={disabled || !ink.canUndo} onClick={ink.undo}>
          Undo
        </button>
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
