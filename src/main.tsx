// Start-up, the composition root: chooses every platform adapter, once, and hands them over (the
// app state gets its ports through its constructor; the process-wide helpers and the screens find
// theirs in the one registry, platform()); builds the navigator with its route table and renders
// the app. Everything else happens in reaction to the user and the timers.
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import capacitorConfig from '../capacitor.config';
import { App, APP_TITLE } from './App';
import { StartFailed } from './widgets/StartFailed';
import { AdHelpers } from './helpers/AdHelpers';
import { onGenerateRoute } from './routes';
import { SplashScreen } from './screens/SplashScreen';
import { adIdentifiers, consentDebugSettings } from './platform/ads';
import { webCamera } from './platform/camera/web';
import { admobClient } from './platform/ads/admob';
import { webAdClient } from './platform/ads/web';
import { nativeBackButton } from './platform/backButton/native';
import { webBackButton } from './platform/backButton/web';
import { nativeExit } from './platform/exit/native';
import { webExit } from './platform/exit/web';
import './styles/fonts';
import { NavigatorController, PageRoute } from './kit/navigator';
import { quietRoot } from './kit/scroll';
import { pageLifecycle } from './platform/lifecycle';
import { capacitorPreferences, otherTabsWatch } from './platform/preferences/capacitor';
import { localValues, sessionValues } from './platform/preferences/web';
import { nativeReview } from './platform/review/capawesome';
import { storeIdsFrom, storeListingUrl } from './platform/review/storeListing';
import { webReview } from './platform/review/web';
import { configurePlatform } from './platform/services';
import { nativeShare } from './platform/share/native';
import { webShare } from './platform/share/web';
import { lazyDriver } from './platform/sqlite';
import { nativeStorage } from './platform/storage/native';
import { webStorage } from './platform/storage/web';
import { nativeTryOnHistory } from './platform/tryOnHistory/native';
import { webTryOnHistory } from './platform/tryOnHistory/web';
import './styles/global.css';

const native = Capacitor.isNativePlatform();
const platformName = Capacitor.getPlatform();
const storeIds = storeIdsFrom(import.meta.env, capacitorConfig.appId ?? '');
// The browser's rate button opens VITE_STORE_URL when set, else the app's Google Play page.
const STORE_URL = import.meta.env['VITE_STORE_URL'] || storeListingUrl('android', storeIds, APP_TITLE);
// "EEA" asks for consent as in a consent region (the web stand-in's form, or a native test device:
// an emulator, or a phone named in VITE_CONSENT_TEST_DEVICE_IDS).
const consent = consentDebugSettings(import.meta.env);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
// React's root listens to no wheel, scroll, transition or animation event: the browser scrolls the
// grid on its own, and the frames of a scroll or of the header's collapse run none of React's code
// (see kit/scroll/quietRoot.ts).
const root = createRoot(quietRoot(container));

// One storage port: the favourites and the try-on history ask for persistence through the same one.
const storage = native ? nativeStorage() : webStorage();
configurePlatform({
  ads: native
    ? admobClient(consent)
    : webAdClient(document, { consentDebugGeography: consent.consentDebugGeography, storage: localValues() }),
  adIds: adIdentifiers(platformName, import.meta.env),
  share: native ? nativeShare() : webShare(),
  // The web views of the native apps offer the same media devices as a browser.
  camera: webCamera(),
  // Each engine is loaded on first use, so neither is part of the start-up code.
  sqlite: lazyDriver(
    native
      ? () => import('./platform/sqlite/native').then(({ nativeSqlite }) => nativeSqlite())
      : () => import('./platform/sqlite/web').then(({ webSqlite }) => webSqlite()),
  ),
  exit: native ? nativeExit(platformName) : webExit(() => root.unmount()),
  session: sessionValues(),
  lifecycle: pageLifecycle,
  tryOnHistory: native ? nativeTryOnHistory() : webTryOnHistory({ storage }),
});

const navigator = new NavigatorController(onGenerateRoute);
navigator.setInitial(new PageRoute(() => <SplashScreen />, { settings: { name: '/' } }));
const backButton = native ? nativeBackButton() : webBackButton();
// While the web stand-in's consent form is open the back action is the form's: it never reaches a
// screen beneath it (on home that would bring up the quit dialog behind the form). Natively the
// consent platform shows its forms in a dialog of its own, above the WebView.
backButton.listen(() => {
  if (!native && AdHelpers.consentFormOpen) return;
  void navigator.maybePop();
});

// The app's own address "…/test" opens the database screen over the splash screen; once it has
// gone (its back arrow, or the back action), the address is the app's own again, so a reload opens
// the app. A link through the native apps' URL scheme only brings the app forward: no page outside
// can open a route.
if (location.pathname.endsWith('/test')) {
  const appAddress = location.pathname.slice(0, -'test'.length) + location.search;
  void navigator.pushNamed('/test').then(() => backButton.showAddress(appAddress));
}

// The app's stylesheet may have failed to load (global.css sets --styles-loaded): an unstyled app
// would show its controls overlapping, so the page says so plainly instead, with a way to try again.
const styled = getComputedStyle(document.documentElement).getPropertyValue('--styles-loaded').trim() !== '';
root.render(
  styled ? (
    <App
      navigator={navigator}
      deps={{
        // Natively there is one instance of the app; in a browser other tabs may change the values.
        preferences: capacitorPreferences(native ? undefined : otherTabsWatch),
        review: native
          ? nativeReview({
              platform: platformName,
              ids: storeIds,
              listingUrl: storeListingUrl(platformName, storeIds, APP_TITLE),
            })
          : webReview(STORE_URL),
        storage,
        ads: AdHelpers,
        lifecycle: pageLifecycle,
      }}
    />
  ) : (
    <StartFailed />
  ),
);
