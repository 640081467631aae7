// Start-up, the composition root: chooses every platform adapter, once, and hands them over (the
// app state gets its ports through its constructor; the process-wide helpers and the screens find
// theirs in the one registry, platform()); builds the navigator with its route table and renders
// the app. Everything else happens in reaction to the user and the timers.
import { Capacitor } from '@capacitor/core';
import { App as CapacitorApp } from '@capacitor/app';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { AdHelpers } from './helpers/AdHelpers';
import { onGenerateRoute } from './routes';
import { SplashScreen } from './screens/SplashScreen';
import { adIdentifiers } from './platform/ads';
import { admobClient } from './platform/ads/admob';
import { webAdClient } from './platform/ads/web';
import { nativeBackButton } from './platform/backButton/native';
import { webBackButton } from './platform/backButton/web';
import { nativeExit } from './platform/exit/native';
import { webExit } from './platform/exit/web';
import './platform/fonts';
import { NavigatorController, PageRoute } from './kit/navigator';
import { capacitorPreferences } from './platform/preferences/capacitor';
import { nativeReview } from './platform/review/capawesome';
import { webReview } from './platform/review/web';
import { configurePlatform } from './platform/services';
import { nativeShare } from './platform/share/native';
import { webShare } from './platform/share/web';
import { lazyDriver } from './platform/sqlite';
import { nativeStorage } from './platform/storage/native';
import { webStorage } from './platform/storage/web';
import './styles/global.css';

const native = Capacitor.isNativePlatform();
const STORE_URL = import.meta.env['VITE_STORE_URL'] || 'https://play.google.com/store/apps';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

const review = native ? nativeReview() : webReview(STORE_URL);
configurePlatform({
  ads: native ? admobClient() : webAdClient(),
  adIds: adIdentifiers(Capacitor.getPlatform(), import.meta.env),
  review,
  share: native ? nativeShare() : webShare(),
  // Each engine is loaded on first use, so neither is part of the start-up code.
  sqlite: lazyDriver(
    native
      ? () => import('./platform/sqlite/native').then(({ nativeSqlite }) => nativeSqlite())
      : () => import('./platform/sqlite/web').then(({ webSqlite }) => webSqlite()),
  ),
  exit: native ? nativeExit() : webExit(() => root.unmount()),
});

const navigator = new NavigatorController(onGenerateRoute);
navigator.setInitial(new PageRoute(() => <SplashScreen />, { settings: { name: '/' } }));
(native ? nativeBackButton() : webBackButton()).listen(() => void navigator.maybePop());

// A link to "/test" opens the database screen over the splash screen.
const openDeepLink = (path: string) => {
  if (path.endsWith('/test')) void navigator.pushNamed('/test');
};
openDeepLink(location.pathname);
if (native) void CapacitorApp.addListener('appUrlOpen', ({ url }) => openDeepLink(new URL(url).pathname));

root.render(
  <App
    navigator={navigator}
    deps={{
      preferences: capacitorPreferences(),
      review,
      storage: native ? nativeStorage() : webStorage(),
      ads: AdHelpers,
    }}
  />,
);
