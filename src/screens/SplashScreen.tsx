// The first screen of every run: the logo and a shimmering "Loading..." while the shared state
// loads; after 5 seconds it hands over to the home screen.
import { useEffect } from 'react';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { useGameProvider } from '../model_view/GameProviderScope';
import { useNavigator, useRoute, type NavigatorController, type Route } from '../kit/navigator';
import { useScreenSize } from '../platform/screen';
import { Shimmer } from '../kit/shimmer';
import './SplashScreen.css';
import { ignore } from '../utils/ignore';

const SPLASH_DELAY_MS = 5000;

/**
 * Starts the one-shot timer that replaces the splash screen's own route with "/home". The timer
 * does nothing if that route has already left the stack.
 */
function navigateToHomeScreen(
  navigator: NavigatorController,
  splashRoute: Route<unknown>,
): Promise<ReturnType<typeof setTimeout>> {
  const timer = setTimeout(() => {
    if (!splashRoute.isActive) return;
    navigator.replace(splashRoute, navigator.generateRoute({ name: '/home' }));
  }, SPLASH_DELAY_MS);
  return Promise.resolve(timer);
}

export function SplashScreen() {
  const gameProvider = useGameProvider();
  const navigator = useNavigator();
  const { route } = useRoute();
  const size = useScreenSize();

  // Once, when the screen is made: loading starts, and the timer is set.
  useEffect(() => {
    gameProvider.init().catch(ignore);
    void navigateToHomeScreen(navigator, route);
  }, [gameProvider, navigator, route]);

  // Recorded at every layout, so a turn of the device while the splash shows is picked up.
  ResponsiveHelper.record(size);

  const side = size.width / 4;
  return (
    <main className="splash">
      <img className="splash__bg" src="assets/images/bg.png" alt="" />
      <div className="splash__content">
        <div className="splash__frame">
          <img
            className="splash__logo"
            src="assets/images/logo.png"
            alt="Tessarine"
            style={{ width: side, height: side }}
          />
        </div>
        <Shimmer baseColor="#000000" highlightColor="#FFEB3B" className="splash__loading">
          Loading...
        </Shimmer>
      </div>
    </main>
  );
}
