// Start-up: chooses the platform's adapters, builds the navigator with its route table, and
// renders the app. Everything else happens in reaction to the user and the timers.
import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { AdHelpers } from './helpers/AdHelpers';
import { onGenerateRoute } from './routes';
import { SplashScreen } from './screens/SplashScreen';
import { adIdentifiers } from './platform/ads';
import { webCamera } from './platform/camera/web';
import { admobClient } from './platform/ads/admob';
import { webAdClient } from './platform/ads/web';
import { setWebExit } from './platform/exit';
import './platform/fonts';
import { bindBackAction, NavigatorController, PageRoute } from './platform/navigator';
import { capacitorPreferences } from './platform/preferences/capacitor';
import { nativeReview } from './platform/review/capawesome';
import { webReview } from './platform/review/web';
import { configurePlatform } from './platform/services';
import { nativeShare } from './platform/share/native';
import { webShare } from './platform/share/web';
import './styles/global.css';

const native = Capacitor.isNativePlatform();
const STORE_URL = import.meta.env['VITE_STORE_URL'] || 'https://play.google.com/store/apps';

const services = {
  preferences: capacitorPreferences(),
  ads: native ? admobClient() : webAdClient(),
  adIds: adIdentifiers(Capacitor.getPlatform(), import.meta.env),
  review: native ? nativeReview() : webReview(STORE_URL),
  share: native ? nativeShare() : webShare(),
  // The web views of the native apps offer the same media devices as a browser.
  camera: webCamera(),
};
configurePlatform(services);

const navigator = new NavigatorController(onGenerateRoute);
navigator.setInitial(new PageRoute(() => <SplashScreen />, { settings: { name: '/' } }));
bindBackAction(navigator);

// A link to "/test" opens the database screen over the splash screen.
const openDeepLink = (path: string) => {
  if (path.endsWith('/test')) void navigator.pushNamed('/test');
};
openDeepLink(location.pathname);
if (native) void CapacitorApp.addListener('appUrlOpen', ({ url }) => openDeepLink(new URL(url).pathname));

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
setWebExit(() => {
  root.unmount();
  document.body.replaceChildren();
});
root.render(
  <App navigator={navigator} deps={{ preferences: services.preferences, review: services.review, ads: AdHelpers }} />,
);
