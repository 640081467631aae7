// The category screen: a top bar with the back arrow, the title and the rate button, and the
// header view with its grid over the dimmed background picture.
import { AdBannerTemplate } from '../../widgets/AdBannerTemplate';
import { useGameProvider } from '../../model_view/GameProviderScope';
import { TattooType } from '../../enum/TattooType';
import { useNavigator } from '../../kit/navigator';
import { TopBar } from '../../widgets/TopBar';
import { CustomIcon } from '../CustomButton';
import { TattooView } from './TattooView';
import './TattooScreen.css';

export function TattooScreen() {
  // Read at every layout; the home menu sets it before it opens this screen.
  const tattooType = useGameProvider().currTattooType ?? TattooType.FAVORITE;
  const navigator = useNavigator();
  return (
    <AdBannerTemplate
      child={
        <div className="tattoo-screen">
          <TopBar
            className="tattoo-screen__bar"
            titleClassName="tattoo-screen__title"
            leading={
              <button
                type="button"
                className="bare-button tattoo-screen__back"
                aria-label="Back"
                onClick={() => navigator.pop()}
              >
                <CustomIcon icon="arrow_back_ios" color="#f44336" size={24} />
              </button>
            }
          />
          <main className="tattoo-screen__body">
            <img className="tattoo-screen__bg" src="assets/images/bg.png" alt="" />
            <TattooView tattooType={tattooType} />
          </main>
        </div>
      }
    />
  );
}
