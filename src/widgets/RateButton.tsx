// The star in the top bars: a tap opens this app's page in the store, where the user can rate it.
import type { FlareEndlessController } from '../helpers/FlareEndlessController';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { FlareActor } from '../kit/flare';
import { useIsTopRoute } from '../kit/navigator';
import { platform } from '../platform/services';
import './RateButton.css';
import { ignore } from '../utils/ignore';

export const STAR_FILE = 'assets/images/star.flr';

export type RateButtonProps = {
  controller: FlareEndlessController;
};

export function RateButton({ controller }: RateButtonProps) {
  const side = ResponsiveHelper.getXLargeLogoSize;
  // A covered screen's star need not cost frames: it rests until its screen is on top again.
  const onTop = useIsTopRoute();
  return (
    <button
      type="button"
      className="rate-button"
      aria-label="Rate this app"
      style={{ width: side, height: side }}
      onClick={() => {
        // Not awaited, and a failure is not reported: the screen stays as it is either way.
        platform().review.openStoreListing().catch(ignore);
      }}
    >
      <FlareActor className="rate-button__star" filename={STAR_FILE} controller={controller} paused={!onTop} />
    </button>
  );
}
