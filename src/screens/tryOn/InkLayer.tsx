// What the ink tools put on the stage: the bent or masked design in the stencil's place, the
// handle that sets the limb's radius, and the surface the brush paints on.
import { MIN_RADIUS } from './useCurveHandle';
import type { Ink } from './useInk';
import './InkLayer.css';

export type InkLayerProps = {
  ink: Ink;
  /** The ink strength, 0 to 1. */
  strength: number;
  /** Whether there is a picture to lay the design on. */
  visible: boolean;
};

export function InkLayer({ ink, strength, visible }: InkLayerProps) {
  const { setHost, setHandle, setBrushSurface, onHandleKey, brush, curve, replacesStencil, light } = ink;
  const shown = visible && replacesStencil;
  return (
    <>
      <div
        ref={setHost}
        className="try-on__ink"
        data-shown={shown}
        data-light={light}
        style={{ opacity: strength, visibility: shown ? 'visible' : 'hidden' }}
      />
      <div ref={setBrushSurface} className="try-on__brush" data-mode={brush ?? undefined} hidden={!brush} />
      <div
        ref={setHandle}
        className="try-on__curve-handle"
        role="slider"
        tabIndex={0}
        aria-label="Curve radius: drag to the limb's edge"
        aria-valuemin={MIN_RADIUS}
        hidden={!curve || !visible}
        onKeyDown={onHandleKey}
      />
    </>
  );
}
