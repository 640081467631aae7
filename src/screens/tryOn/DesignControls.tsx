// The design's rows among the controls: its light (UV designs only), the steps to the other
// designs with its name and heart, and the ink strength (20 to 100 %).
import { DesignBar } from './DesignBar';
import { InkLightSwitch } from './InkLightSwitch';
import type { DesignStepper } from './useDesignSteps';
import type { StencilState } from './useStencil';
import type { useWhy } from './whyDisabled';

export type DesignControlsProps = {
  design: DesignStepper;
  stencil: Pick<StencilState, 'status' | 'uv' | 'light' | 'setLight'>;
  strength: number;
  onStrength: (strength: number) => void;
  /** Why the light and the strength are disabled (the design is not drawn yet), null while they can be used. */
  why: string | null;
  /** The hidden note saying `why`, and its id (Capture points at it too). */
  whyNote: ReturnType<typeof useWhy>;
};

export function DesignControls({ design, stencil, strength, onStrength, why, whyNote }: DesignControlsProps) {
  const disabled = stencil.status !== 'ready';
  return (
    <>
      {stencil.uv && <InkLightSwitch light={stencil.light} onChange={stencil.setLight} why={why} />}
      {whyNote.note}
      <DesignBar
        name={design.name}
        canPrevious={design.previous !== null}
        canNext={design.next !== null}
        onStep={design.step}
      />
      <label className="try-on__strength">
        <span>Ink strength</span>
        <input
          type="range"
          min={0.2}
          max={1}
          step={0.05}
          value={strength}
          disabled={disabled}
          aria-describedby={whyNote.describedBy}
          aria-valuetext={`${Math.round(strength * 100)} %`}
          onChange={(event) => onStrength(Number(event.currentTarget.value))}
        />
      </label>
    </>
  );
}
