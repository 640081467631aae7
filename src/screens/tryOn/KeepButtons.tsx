// "Share" and "Save", side by side: the two ways a try-on picture is kept.
import type { KeepAction } from './keepTryOn';
import { useWhy } from './whyDisabled';

export type KeepButtonsProps = {
  /** Why they are disabled; null while a picture can be kept. */
  why: string | null;
  onKeep: (action: KeepAction) => void;
};

const KEEPS = [
  { action: 'share', label: 'Share' },
  { action: 'save', label: 'Save' },
] as const;

export function KeepButtons({ why, onKeep }: KeepButtonsProps) {
  const { describedBy, note } = useWhy(why);
  return (
    <>
      {KEEPS.map(({ action, label }) => (
        <button
          key={action}
          type="button"
          className="try-on__button"
          disabled={why !== null}
          aria-describedby={describedBy}
          onClick={() => onKeep(action)}
        >
          {label}
        </button>
      ))}
      {note}
    </>
  );
}

/** What the user is told when a picture could not be kept. */
export const keepFailedNotice = (action: KeepAction): string =>
  action === 'share' ? 'The picture could not be shared. Try Save instead.' : 'The picture could not be saved.';
