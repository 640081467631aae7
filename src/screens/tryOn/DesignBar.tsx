// The row among the controls that changes the design and marks it: "Previous design", the
// design's name with its heart, "Next design". The heart is the pager's: the same favourites, the
// same toggle. Its presses and keys are its own, never the stage's gestures.
import { useRef } from 'react';
import { useGameProvider, useWatchGameProvider } from '../../model_view/GameProviderScope';
import { ignore } from '../../utils/ignore';
import { useOwnPointers } from './useOwnPointers';
import { useWhy, WHY } from './whyDisabled';
import './DesignBar.css';

export type DesignBarProps = {
  name: string;
  canPrevious: boolean;
  canNext: boolean;
  onStep: (direction: -1 | 1) => void;
};

export function DesignBar({ name, canPrevious, canNext, onStep }: DesignBarProps) {
  const gameProvider = useGameProvider();
  const favourite = useWatchGameProvider((provider) => provider.isFavoriteImage(name));
  const ref = useRef<HTMLDivElement>(null);
  // A press on the bar never starts a drag of the design below it.
  useOwnPointers(ref);
  const first = useWhy(canPrevious ? null : WHY.firstDesign);
  const last = useWhy(canNext ? null : WHY.lastDesign);
  return (
    <div ref={ref} className="design-bar" onKeyDown={(event) => event.stopPropagation()}>
      <button
        type="button"
        className="design-bar__step"
        aria-label="Previous design"
        disabled={!canPrevious}
        aria-describedby={first.describedBy}
        onClick={() => onStep(-1)}
      >
        ‹
      </button>
      {first.note}
      <span className="design-bar__name" aria-live="polite">
        {name}
      </span>
      <button
        type="button"
        className="design-bar__heart"
        aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={favourite}
        onClick={() => void gameProvider.setFavoriteImgs(name).catch(ignore)}
      >
        {favourite ? '♥' : '♡'}
      </button>
      <button
        type="button"
        className="design-bar__step"
        aria-label="Next design"
        disabled={!canNext}
        aria-describedby={last.describedBy}
        onClick={() => onStep(1)}
      >
        ›
      </button>
      {last.note}
    </div>
  );
}
