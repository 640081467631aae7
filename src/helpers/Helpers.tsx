// Shared presentation pieces: the home menu tile with its look, and the quit confirmation.
import type { CSSProperties, ReactNode } from 'react';
import type { TattooType } from '../enum/TattooType';
import { iconPath } from '../data/assetPaths';
import type { GameProvider } from '../model_view/GameProvider';
import { useGameProvider } from '../model_view/GameProviderScope';
import { platform } from '../platform/services';
import { FONT_ARIMO } from '../styles/fonts';
import { showDialog, useNavigator, type NavigatorController } from '../kit/navigator';
import { ReponsiveHelper } from './ReponsiveHelper';
import './Helpers.css';

/** A plain assignment: nothing is notified or stored. */
function chooseCategory(gameProvider: GameProvider, tattooType: TattooType): void {
  gameProvider.currTattooType = tattooType;
}

type MenuBoxProps = {
  navigator: NavigatorController;
  iconName: string;
  label: string;
  tattooType: TattooType;
};

/** One home menu tile; the whole tile is the tap target. */
function MenuBox({ navigator, iconName, label, tattooType }: MenuBoxProps) {
  // Looked up without subscribing: the tile never changes with the app state.
  const gameProvider = useGameProvider();
  return (
    <button
      type="button"
      className="menu-box"
      style={Helpers.boxDecoration()}
      onClick={() => {
        // The category screen reads the choice when it is laid out, so it is set before the push.
        chooseCategory(gameProvider, tattooType);
        void navigator.pushNamed('/tattooScreen');
      }}
    >
      <img
        className="menu-box__icon"
        src={iconPath(iconName)}
        alt=""
        style={{ height: ReponsiveHelper.xLargeLogoSize }}
      />
      <span className="menu-box__label" style={{ fontSize: ReponsiveHelper.largeTextSize, fontFamily: FONT_ARIMO }}>
        {label}
      </span>
    </button>
  );
}

type QuitDialogProps = {
  /**
   * Ends the app; start-up's exit unless a test passes its own. A result of false means the
   * platform did not end it: the dialog then closes, so "Yes" is never a dead control.
   */
  onQuit?: () => void | boolean | Promise<boolean>;
};

function QuitDialog({ onQuit = () => platform().exit.exitApp(0) }: QuitDialogProps) {
  const navigator = useNavigator();
  return (
    <div
      className="quit-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="quit-dialog-title"
      aria-describedby="quit-dialog-text"
    >
      <h2 id="quit-dialog-title" className="quit-dialog__title">
        Quit App ?
      </h2>
      <p id="quit-dialog-text" className="quit-dialog__text">
        Are you sure ?
      </p>
      <div className="quit-dialog__actions">
        <button
          type="button"
          className="quit-dialog__button quit-dialog__button--no"
          data-autofocus
          onClick={() => navigator.pop(false)}
        >
          No
        </button>
        <button
          type="button"
          className="quit-dialog__button quit-dialog__button--yes"
          onClick={() => {
            void Promise.resolve(onQuit()).then((ended) => {
              if (ended === false) navigator.pop(undefined);
            });
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

export class Helpers {
  /** A home menu tile that stores `tattooType` as the chosen category and opens the category screen. */
  static getMenuBox(context: NavigatorController, iconName: string, label: string, tattooType: TattooType): ReactNode {
    return <MenuBox navigator={context} iconName={iconName} label={label} tattooType={tattooType} />;
  }

  /** A fresh copy of the menu tile's look on every call. */
  static boxDecoration(): CSSProperties {
    return {
      borderRadius: 20,
      border: '1px solid #000',
      // Runs from the top-left corner towards the middle of the right edge of a wide, low tile.
      backgroundColor: '#fff9c4',
      backgroundImage: 'linear-gradient(95deg, #fffde7, #fff59d)',
      boxShadow: '2px 2px 2px 2px rgba(128, 128, 128, 0.8)',
    };
  }

  /**
   * Asks whether to quit. Completes with false for "No" and with undefined when the dialog is
   * dismissed; "Yes" ends the app, so it never completes with true.
   */
  static onWillPop(context: NavigatorController): Promise<false | undefined> {
    return showDialog<false>(context, () => <QuitDialog />, { barrierLabel: 'Dismiss' });
  }
}
