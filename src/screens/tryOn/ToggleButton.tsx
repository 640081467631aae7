// A try-on control that is on or off ("Curve", "Erase", "Follow"): pressed, it says so to assistive
// technology through aria-pressed; disabled, it says why.
import type { ReactNode } from 'react';
import { useWhy } from './whyDisabled';

export type ToggleButtonProps = {
  on: boolean;
  /** Why it is disabled; null while it can be pressed. */
  why: string | null;
  onToggle: (on: boolean) => void;
  children: ReactNode;
};

export function ToggleButton({ on, why, onToggle, children }: ToggleButtonProps) {
  const { describedBy, note } = useWhy(why);
  return (
    <>
      <button
        type="button"
        className="try-on__button"
        aria-pressed={on}
        disabled={why !== null}
        aria-describedby={describedBy}
        onClick={() => onToggle(!on)}
      >
        {children}
      </button>
      {note}
    </>
  );
}
