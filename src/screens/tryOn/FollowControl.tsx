// "Follow", for the live camera: the design keeps to the skin while the phone or the arm moves.
import { ToggleButton } from './ToggleButton';
import type { Follow } from './useFollow';

export type FollowControlProps = { follow: Follow; why: string | null };

export function FollowControl({ follow, why }: FollowControlProps) {
  return (
    <ToggleButton on={follow.on} why={why} onToggle={follow.setOn}>
      Follow
    </ToggleButton>
  );
}
