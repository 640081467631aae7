// A panel over the try-on screen ("Compare", "History"): its title and "Back" over what it holds.
// It takes the focus as it opens, and Escape goes back as "Back" does.
import type { ReactNode } from 'react';
import { usePanelKeys } from './usePanelKeys';
import './TryOnPanel.css';

export type TryOnPanelProps = {
  title: string;
  /** The panel's accessible name, where it says more than the title. */
  label?: string;
  onBack: () => void;
  children: ReactNode;
};

export function TryOnPanel({ title, label = title, onBack, children }: TryOnPanelProps) {
  const keys = usePanelKeys<HTMLElement>(onBack);
  return (
    <section className="try-on-panel" aria-label={label} {...keys}>
      <header className="try-on-panel__bar">
        <h2 className="try-on-panel__title">{title}</h2>
        <button type="button" className="try-on__button" onClick={onBack}>
          Back
        </button>
      </header>
      {children}
    </section>
  );
}
