// The star in the top bars: a tap opens this app's page in the store, where the user can rate it.
import type { FlareEndlessController } from '../helpers/FlareEndlessController';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { FlareActor } from '../kit/flare';
import { useIsTopRoute } from '../kit/navigator';
import { useGameProvider } from '../model_view/GameProviderScope';
import './RateButton.css';

const STAR_FILE = 'assets/images/star.flr';

export type RateButtonProps = {
  controller: FlareEndlessController;
};

export function RateButton({ controller }: RateButtonProps) {
  const side = ResponsiveHelper.getXLargeLogoSize;
  // A covered screen's star need not cost frames: it rests until its screen is on top again.
  const onTop = useIsTopRoute();
  const provider = useGameProvider();
  return (
    <button
      type="button"
      className="bare-button rate-button"
      aria-label="Rate this app"
      style={{ width: side, height: side }}
      onClick={() => provider.openStoreListing()}
    >
      <FlareActor className="rate-button__star" filename={STAR_FILE} controller={controller} paused={!onTop} />
    </button>
  );
}
