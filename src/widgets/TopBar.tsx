// The bar at the top of the home menu and of the category screens: a control at its start (the
// exit, or the back arrow), the app's title, and the rate button with its star. It is the screen's
// header landmark; the screen's content below it is its main landmark.
import { useState, type ReactNode } from 'react';
import { FlareEndlessController } from '../helpers/FlareEndlessController';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { Shimmer } from '../kit/shimmer';
import { FONT_ARIMO } from '../styles/fonts';
import { RateButton } from './RateButton';
import './TopBar.css';

/** The app's name as the bars write it. */
const APP_NAME = 'TESSARINE';

export type TopBarProps = {
  /** The control at the bar's start. */
  leading: ReactNode;
  /** The screen's own look of the bar (its colours and padding). */
  className: string;
  /** The title's own class. */
  titleClassName: string;
  /** Sweeps a highlight of this colour across the title, as the home menu's does. */
  shimmer?: string;
};

export function TopBar({ leading, className, titleClassName, shimmer }: TopBarProps) {
  // One star per bar, kept over re-renders: a new controller would start the star over.
  const [star] = useState(() => new FlareEndlessController());
  const style = { fontFamily: FONT_ARIMO, fontSize: ReponsiveHelper.xSSmallTextSize * 0.9 };
  return (
    <header className={`top-bar ${className}`}>
      {leading}
      {shimmer ? (
        <Shimmer baseColor="#000000" highlightColor={shimmer} period={1500} className={titleClassName} style={style}>
          {APP_NAME}
        </Shimmer>
      ) : (
        <span className={titleClassName} style={style}>
          {APP_NAME}
        </span>
      )}
      <RateButton controller={star} />
    </header>
  );
}
