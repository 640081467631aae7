// "Follow", for the live camera: the design keeps to the skin while the phone or the arm moves.
import type { Follow } from './useFollow';

export type FollowControlProps = { follow: Follow; disabled: boolean };

export function FollowControl({ follow, disabled }: FollowControlProps) {
  return (
    <button
      type="button"
      className="try-on__button"
      aria-pressed={follow.on}
      disabled={disabled}
      onClick={() => follow.setOn(!follow.on)}
    >
      Follow
    </button>
  );
}
