// The main menu: the top bar with the exit picture, the title and the rate button, and the five
// category tiles. It lies at the bottom of the stack and asks before the app quits. Where the ad
// network's consent platform requires it, a "Privacy options" control below the tiles lets the
// user change the consent answer.
import { useEffect, useState } from 'react';
import { TattooType } from '../enum/TattooType';
import { AdBannerTemplate } from '../widgets/AdBannerTemplate';
import { AdHelpers } from '../helpers/AdHelpers';
import { Helpers } from '../helpers/Helpers';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { platform } from '../platform/services';
import { useBackInterceptor, useIsTopRoute, useNavigator } from '../kit/navigator';
import { useScreenSize } from '../platform/screen';
import { TopBar } from '../widgets/TopBar';
import './HomeScreen.css';
import { ignore } from '../utils/ignore';

export function HomeScreen() {
  const navigator = useNavigator();
  const size = useScreenSize();

  // Once per creation of the screen; the banner is not waited for.
  useEffect(() => {
    AdHelpers.showBannerAd().catch(ignore);
  }, []);

  // A consent form comes up only while the menu is on top, never over a screen the user went on to.
  const onTop = useIsTopRoute();
  useEffect(() => AdHelpers.setFormWelcome(onTop), [onTop]);

  // The back action never leaves the menu: it asks, and answers at once that the screen stays.
  useBackInterceptor(() => {
    void Helpers.onWillPop(navigator);
    return false;
  });

  // Before any size below is read, so this screen and the ones opened from it follow the screen.
  ReponsiveHelper.record(size);

  const exitSide = ReponsiveHelper.xlargeTextSize;
  return (
    <AdBannerTemplate
      child={
        <div className="home">
          <TopBar
            className="home__bar"
            titleClassName="home__title"
            shimmer="#FF4081"
            leading={
              platform().exit.canExit ? (
                <button
                  type="button"
                  className="home__exit"
                  aria-label="Exit"
                  onClick={() => void Helpers.onWillPop(navigator)}
                >
                  <img src="assets/images/exit.png" alt="" width={exitSide} height={exitSide} />
                </button>
              ) : (
                // Where the app may not end itself (iOS), no control offers it; the bar keeps its balance.
                <span className="home__exit" aria-hidden="true" style={{ width: exitSide, height: exitSide }} />
              )
            }
          />
          <BodyWidget />
          <PrivacyOptionsButton />
        </div>
      }
    />
  );
}

/** Said when the privacy options could not be opened (the consent platform loads them over the network). */
export const PRIVACY_OPTIONS_FAILED = 'Privacy options need a connection. Try again when you are online.';

/** Opens the consent platform's privacy options; shown only while the platform requires it. */
function PrivacyOptionsButton() {
  const [required, setRequired] = useState(AdHelpers.privacyOptionsRequired);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const update = () => setRequired(AdHelpers.privacyOptionsRequired);
    const stop = AdHelpers.subscribePrivacyOptions(update);
    // A change between the first render and this subscription is picked up too.
    queueMicrotask(update);
    return stop;
  }, []);
  if (!required) return null;
  const open = async () => {
    setFailed(false);
    setFailed(!(await AdHelpers.showPrivacyOptionsForm()));
  };
  return (
    <footer className="home__footer">
      <p className="home__privacy-note" role="status">
        {failed ? PRIVACY_OPTIONS_FAILED : ''}
      </p>
      <button type="button" className="home__privacy" onClick={() => void open()}>
        Privacy options
      </button>
    </footer>
  );
}

const MENU = [
  { iconName: 'flower', label: 'Flowers', tattooType: TattooType.FLOWERS },
  { iconName: 'animals', label: 'Animals', tattooType: TattooType.ANIMALS },
  { iconName: 'things', label: 'Things', tattooType: TattooType.THINGS },
  { iconName: 'uv', label: 'UV', tattooType: TattooType.UV },
  { iconName: 'star', label: 'Favorite', tattooType: TattooType.FAVORITE },
] as const;

/** The menu column on the background picture. */
function BodyWidget() {
  const navigator = useNavigator();
  return (
    <main className="home-body">
      <img className="home-body__bg" src="assets/images/bg.png" alt="" />
      <nav
        className="home-body__menu"
        aria-label="Categories"
        style={{
          paddingLeft: ReponsiveHelper.mediumTextSize,
          paddingRight: ReponsiveHelper.mediumTextSize,
          gap: ReponsiveHelper.menuSpaceSize,
        }}
      >
        {MENU.map((tile) => (
          <div key={tile.label} className="home-body__tile">
            {Helpers.getMenuBox(navigator, tile.iconName, tile.label, tile.tattooType)}
          </div>
        ))}
      </nav>
    </main>
  );
}
