// Why a try-on control is greyed out, in the user's words. A disabled control keeps its place (the
// rows never change), and says why through its accessible description: a screen reader reads it
// after the control's name and "dimmed", so nobody is left guessing what the control waits for.
import { useId, type ReactNode } from 'react';
import { MAX_COMPARED, MIN_COMPARED } from './compareGrid';
import type { StencilStatus } from './useStencil';

export const WHY = {
  noPicture: 'There is no picture yet: use the camera or a photo.',
  loading: 'The design is still loading.',
  failed: 'The design could not be loaded.',
  keeping: 'The picture is still being kept.',
  liveOnly: 'Follow works with the live camera, not on a still or a photo.',
  nothingToUndo: 'There is no stroke to undo yet.',
  firstDesign: 'This is the first design.',
  lastDesign: 'This is the last design.',
  fewChosen: `Choose at least ${MIN_COMPARED} designs first.`,
  drawing: 'The designs are being laid side by side.',
  fullChoice: `${MAX_COMPARED} designs are chosen already: leave one out to choose this one.`,
} as const;

export interface ScreenState {
  hasPicture: boolean;
  stencil: StencilStatus;
  /** A picture is being composed and handed over. */
  keeping: boolean;
  live: boolean;
}

/** For each group of the screen's controls: why it is disabled now, or null while it is enabled. */
export function whyDisabled({ hasPicture, stencil, keeping, live }: ScreenState) {
  const design = stencil === 'loading' ? WHY.loading : stencil === 'failed' ? WHY.failed : null;
  const picture = hasPicture ? null : WHY.noPicture;
  return {
    /** Capture, Ink strength, the light. */
    design,
    /** Measure. */
    picture,
    /** Curve, Erase, Restore, Undo. */
    ink: picture ?? design,
    /** Share, Save, Compare. */
    keep: picture ?? design ?? (keeping ? WHY.keeping : null),
    /** Follow. */
    follow: picture ?? (live ? design : WHY.liveOnly),
  };
}
export type WhyDisabled = ReturnType<typeof whyDisabled>;

/**
 * The attributes that describe a control by `why` and the hidden note they point at, to render
 * beside it; nothing while `why` is null.
 */
export function useWhy(why: string | null): { describedBy: string | undefined; note: ReactNode } {
  const id = useId();
  if (!why) return { describedBy: undefined, note: null };
  return {
    describedBy: id,
    note: (
      <span id={id} hidden>
        {why}
      </span>
    ),
  };
}

/** A plain try-on button that is greyed out while `why` is set, and says why. */
export function WhyButton({
  why,
  onClick,
  children,
}: {
  why: string | null;
  onClick: () => void;
  children: ReactNode;
}) {
  const { describedBy, note } = useWhy(why);
  return (
    <>
      <button
        type="button"
        className="try-on__button"
        disabled={why !== null}
        aria-describedby={describedBy}
        onClick={onClick}
      >
        {children}
      </button>
      {note}
    </>
  );
}
