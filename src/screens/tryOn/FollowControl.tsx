// "Follow", for the live camera: the design keeps to the skin while the phone or the arm moves.
import { ToggleButton } from './ToggleButton';
import type { Follow } from './useFollow';

export type FollowControlProps = { follow: Follow; disabled: boolean };

export function FollowControl({ follow, disabled }: FollowControlProps) {
  return (
    <ToggleButton on={follow.on} disabled={disabled} onToggle={follow.setOn}>
      Follow
    </ToggleButton>
  );
}
