// The design's rows among the controls: its light (UV designs only), the steps to the other
// designs with its name and heart, and the ink strength (20 to 100 %).
import { DesignBar } from './DesignBar';
import { InkLightSwitch } from './InkLightSwitch';
import { useWhy } from './whyDisabled';
import type { DesignStepper } from './useDesignSteps';
import type { StencilState } from './useStencil';

export type DesignControlsProps = {
  design: DesignStepper;
  stencil: Pick<StencilState, 'status' | 'uv' | 'light' | 'setLight'>;
  strength: number;
  onStrength: (strength: number) => void;
  /** Why the design's controls are greyed out (its drawing is loading or not to be had), or null. */
  why: string | null;
};

export function DesignControls({ design, stencil, strength, onStrength, why }: DesignControlsProps) {
  const disabled = stencil.status !== 'ready';
  const described = useWhy(why);
  return (
    <>
      {stencil.uv && <InkLightSwitch light={stencil.light} onChange={stencil.setLight} why={why} />}
      {described.note}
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
          aria-describedby={described.describedBy}
          aria-valuetext={`${Math.round(strength * 100)} %`}
          onChange={(event) => onStrength(Number(event.currentTarget.value))}
        />
      </label>
    </>
  );
}
