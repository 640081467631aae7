// "Share" and "Save", side by side: the two ways a try-on picture is kept.
import type { KeepAction } from './keepTryOn';

export type KeepButtonsProps = {
  disabled: boolean;
  onKeep: (action: KeepAction) => void;
};

const KEEPS = [
  { action: 'share', label: 'Share' },
  { action: 'save', label: 'Save' },
] as const;

export function KeepButtons({ disabled, onKeep }: KeepButtonsProps) {
  return KEEPS.map(({ action, label }) => (
    <button key={action} type="button" className="try-on__button" disabled={disabled} onClick={() => onKeep(action)}>
      {label}
    </button>
  ));
}

/** What the user is told when a picture could not be kept. */
export const keepFailedNotice = (action: KeepAction): string =>
  action === 'share' ? 'The picture could not be shared. Try Save instead.' : 'The picture could not be saved.';
