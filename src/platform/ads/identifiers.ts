// The ad identifiers: build settings, defaulting to the ad network's published test identifiers.
import type { AdIdentifiers } from './definitions';

const TEST_IDS: Record<'android' | 'ios', AdIdentifiers> = {
  android: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    bannerId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    appId: 'ca-app-pub-3940256099942544~1458002511',
    bannerId: 'ca-app-pub-3940256099942544/2934735716',
    interstitialId: 'ca-app-pub-3940256099942544/4411468910',
  },
};

export function adIdentifiers(platform: string, env: Record<string, string | undefined>): AdIdentifiers {
  const defaults = platform === 'ios' ? TEST_IDS.ios : TEST_IDS.android;
  return {
    appId: env['VITE_ADMOB_APP_ID'] || defaults.appId,
    bannerId: env['VITE_ADMOB_BANNER_ID'] || defaults.bannerId,
    interstitialId: env['VITE_ADMOB_INTERSTITIAL_ID'] || defaults.interstitialId,
  };
}
