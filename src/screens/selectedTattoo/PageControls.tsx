// The round controls of the pager: the ones over each page (close, heart, share, try it on) and
// the chevrons that lie over whichever page is in view.
import { CustomButton, type IconName } from '../CustomButton';

const RED = '#f44336';
const GREY = '#9e9e9e';
const YELLOW = '#ffeb3b';
const BLACK = '#000';
const PINK = '#ec407a';

export type PageControlsProps = {
  favourite: boolean;
  onClose: () => void;
  onToggleFavourite: () => void;
  onShare: () => void;
  /** Offered for the catalogue's own pictures only. */
  onTryOn: (() => void) | null;
  /** Whether "Try it on" has room in the bottom corner; else it joins the top row. */
  tryOnBelow: boolean;
};

/** The controls of one page, in three rows; the middle row keeps the chevrons' place. */
export function PageControls({
  favourite,
  onClose,
  onToggleFavourite,
  onShare,
  onTryOn,
  tryOnBelow,
}: PageControlsProps) {
  const tryOn = onTryOn && <ControlButton label="Try it on" icon="photo_camera" color={PINK} onPress={onTryOn} />;
  return (
    <div className="selected-tattoo__controls">
      <div className="selected-tattoo__row">
        <ControlButton label="Close" icon="close" color={RED} onPress={onClose} />
        <div className="selected-tattoo__group">
          {!tryOnBelow && tryOn}
          <ControlButton
            label={favourite ? 'Remove from favourites' : 'Add to favourites'}
            icon={favourite ? 'favorite' : 'favorite_border'}
            color={favourite ? RED : GREY}
            onPress={onToggleFavourite}
          />
          <ControlButton label="Share" icon="share" color={YELLOW} onPress={onShare} />
        </div>
      </div>
      {/* The chevrons lie over every page, in the layer below; this row keeps their place. */}
      <div className="selected-tattoo__row" />
      <div className="selected-tattoo__row selected-tattoo__row--last">{tryOnBelow && tryOn}</div>
    </div>
  );
}

export type PageChevronsProps = { slot: string; onPrevious: () => void; onNext: () => void };

/**
 * The previous and next controls, laid over the frame of whichever page is in view. They stay put
 * while the pages slide beneath them, so a quick second press lands on the same control and means
 * the same thing. The first row holds the room the page's own top row takes, unseen.
 */
export function PageChevrons({ onPrevious, onNext }: PageChevronsProps) {
  return (
    <div className="selected-tattoo__chevrons">
      <div className="selected-tattoo__controls">
        <div className="selected-tattoo__row" aria-hidden="true">
          <div className="selected-tattoo__control selected-tattoo__control--room">
            <CustomButton icon="close" color={BLACK} />
          </div>
        </div>
        <div className="selected-tattoo__row">
          <ControlButton label="Previous picture" icon="chevron_left" color={BLACK} onPress={onPrevious} />
          <ControlButton label="Next picture" icon="chevron_right" color={BLACK} onPress={onNext} />
        </div>
        <div className="selected-tattoo__row" />
      </div>
    </div>
  );
}

type ControlButtonProps = { label: string; icon: IconName; color: string; onPress: () => void };

/** A round control: a real button around the drawn disc; its tap does only its own action. */
function ControlButton({ label, icon, color, onPress }: ControlButtonProps) {
  return (
    <button
      type="button"
      className="selected-tattoo__control"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <CustomButton icon={icon} color={color} />
    </button>
  );
}
