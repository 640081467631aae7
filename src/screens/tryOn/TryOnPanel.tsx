// A panel over the try-on screen ("Compare", "History"): its title and "Back" over what it holds.
// It takes the focus as it opens, and Escape goes back as "Back" does. While it is open the screen
// it covers is inert, so neither a screen reader nor the Tab key wanders into controls out of sight.
import { useLayoutEffect, type ReactNode } from 'react';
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
  useLayoutEffect(() => {
    const panel = keys.ref.current;
    const covered = [...(panel?.parentElement?.children ?? [])].filter(
      (element): element is HTMLElement => element !== panel && element instanceof HTMLElement && !element.inert,
    );
    for (const element of covered) element.inert = true;
    return () => {
      for (const element of covered) element.inert = false;
    };
  }, [keys.ref]);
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
