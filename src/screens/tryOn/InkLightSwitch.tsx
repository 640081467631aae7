// "Daylight" / "Black light": the light a UV design is tried on under, shown only for UV designs.
// One control with two segments, of which exactly one is chosen: a radio group, so a screen reader
// says which light is on and the arrow keys move between them, and the chosen segment is filled
// and ticked, so no one has to guess from the colours which of the two is on.
import { useId } from 'react';
import { INK_LIGHTS, type InkLight } from './inkLight';
import './InkLightSwitch.css';

export interface InkLightSwitchProps {
  light: InkLight;
  onChange: (light: InkLight) => void;
  disabled: boolean;
}

export function InkLightSwitch({ light, onChange, disabled }: InkLightSwitchProps) {
  const name = useId();
  return (
    <div className="try-on__light" role="radiogroup" aria-label="Light" aria-disabled={disabled || undefined}>
      {INK_LIGHTS.map((option) => (
        <label key={option.light} className="try-on__light-option">
          <input
            type="radio"
            name={name}
            value={option.light}
            checked={light === option.light}
            disabled={disabled}
            onChange={() => onChange(option.light)}
          />
          <span className="try-on__light-tick" aria-hidden="true" />
          {option.label}
        </label>
      ))}
    </div>
  );
}
