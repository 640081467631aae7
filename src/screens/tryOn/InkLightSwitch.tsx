// "Daylight" / "Black light": the light a UV design is tried on under, shown only for UV designs.
// One control with two segments, of which exactly one is chosen: a radio group, so a screen reader
// says which light is on and the arrow keys move between them, and the chosen segment is filled
// and ticked, so no one has to guess from the colours which of the two is on.
import { useId } from 'react';
import { INK_LIGHTS, type InkLight } from './inkLight';
import { useWhy } from './whyDisabled';
import './InkLightSwitch.css';

export interface InkLightSwitchProps {
  light: InkLight;
  onChange: (light: InkLight) => void;
  /** Why the switch is disabled (the design is not drawn yet); null while it can be used. */
  why: string | null;
}

export function InkLightSwitch({ light, onChange, why }: InkLightSwitchProps) {
  const name = useId();
  const { describedBy, note } = useWhy(why);
  const disabled = why !== null;
  return (
    <div className="try-on__light" role="radiogroup" aria-label="Light" aria-disabled={disabled || undefined}>
      {note}
      {INK_LIGHTS.map((option) => (
        <label key={option.light} className="try-on__light-option">
          <input
            type="radio"
            name={name}
            value={option.light}
            checked={light === option.light}
            disabled={disabled}
            aria-describedby={describedBy}
            onChange={() => onChange(option.light)}
          />
          <span className="try-on__light-tick" aria-hidden="true" />
          {option.label}
        </label>
      ))}
    </div>
  );
}
