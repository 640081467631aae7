// "Daylight" / "Black light": the light a UV design is tried on under, shown only for UV designs.
import { INK_LIGHTS, type InkLight } from './inkLight';

export interface InkLightSwitchProps {
  light: InkLight;
  onChange: (light: InkLight) => void;
  disabled: boolean;
}

export function InkLightSwitch({ light, onChange, disabled }: InkLightSwitchProps) {
  return (
    <div className="try-on__light" role="group" aria-label="Light">
      {INK_LIGHTS.map((option) => (
        <button
          key={option.light}
          type="button"
          aria-pressed={light === option.light}
          disabled={disabled}
          onClick={() => onChange(option.light)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
