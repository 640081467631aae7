// A try-on control that is on or off ("Curve", "Erase", "Follow"): pressed, it says so to assistive
// technology through aria-pressed.
import type { ReactNode } from 'react';

export type ToggleButtonProps = {
  on: boolean;
  disabled: boolean;
  onToggle: (on: boolean) => void;
  children: ReactNode;
};

export function ToggleButton({ on, disabled, onToggle, children }: ToggleButtonProps) {
  return (
    <button
      type="button"
      className="try-on__button"
      aria-pressed={on}
      disabled={disabled}
      onClick={() => onToggle(!on)}
    >
      {children}
    </button>
  );
}
