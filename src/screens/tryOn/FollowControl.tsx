// "Follow" under the live camera, and the line that says when the skin under the design was lost.
import { FOLLOW_LOST, type Follow } from './useFollow';
import './FollowControl.css';

export type FollowControlProps = { follow: Follow; disabled: boolean };

export function FollowControl({ follow, disabled }: FollowControlProps) {
  return (
    <>
      <button
        type="button"
        className="try-on__button"
        aria-pressed={follow.on}
        disabled={disabled}
        onClick={() => follow.setOn(!follow.on)}
      >
        Follow
      </button>
      {follow.lost && (
        <p className="try-on__follow-lost" role="status">
          {FOLLOW_LOST}
        </p>
      )}
    </>
  );
}
