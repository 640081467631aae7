// The category screen: a top bar with the back arrow, the title and the rate button, and the
// header view with its grid over the dimmed background picture.
import { useState } from 'react';
import { AdBannerTemplate } from '../../widgets/AdBannerTemplate';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { ReponsiveHelper } from '../../helpers/ReponsiveHelper';
import { useGameProvider } from '../../model_view/GameProviderScope';
import { TattooType } from '../../enum/TattooType';
import { FONT_ARIMO } from '../../styles/fonts';
import { useNavigator } from '../../kit/navigator';
import { RateButton } from '../../widgets/RateButton';
import { CustomIcon } from '../CustomButton';
import { TattooView } from './TattooView';
import './TattooScreen.css';

export function TattooScreen() {
  // One star per screen, kept over re-renders: a new controller would start the star over.
  const [star] = useState(() => new FlareEndlessController());
  // Read at every layout; the home menu sets it before it opens this screen.
  const tattooType = useGameProvider().currTattooType ?? TattooType.FAVORITE;
  const navigator = useNavigator();
  return (
    <AdBannerTemplate
      child={
        <div className="tattoo-screen">
          <div className="tattoo-screen__bar">
            <button type="button" className="tattoo-screen__back" aria-label="Back" onClick={() => navigator.pop()}>
              <CustomIcon icon="arrow_back_ios" color="#f44336" size={24} />
            </button>
            <span
              className="tattoo-screen__title"
              style={{ fontFamily: FONT_ARIMO, fontSize: ReponsiveHelper.xSSmallTextSize * 0.9 }}
            >
              TESSARINE
            </span>
            <RateButton controller={star} />
          </div>
          <div className="tattoo-screen__body">
            <img className="tattoo-screen__bg" src="assets/images/bg.png" alt="" />
            <TattooView tattooType={tattooType} />
          </div>
        </div>
      }
    />
  );
}
