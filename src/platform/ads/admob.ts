// The AdMob client on Android and iOS (@capacitor-community/admob). AdMob draws its ads natively,
// above the WebView.
import { AdMob, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AdNetworkClient } from './definitions';

export function admobClient(): AdNetworkClient {
  return {
    async initialize({ trackingId, analyticsEnabled }) {
      // The SDK reads the app id from the manifest / Info.plist, which `npm run check:native` holds
      // to the configured one; it has no tracking id or analytics that could be switched on.
      if (trackingId !== null || analyticsEnabled) throw new Error('AdMob has no tracking id or analytics to enable');
      await AdMob.initialize({});
      return true;
    },
    createBanner: ({ adUnitId, size }) => ({ kind: 'banner', adUnitId, size }),
    createInterstitial: ({ adUnitId }) => ({ kind: 'interstitial', adUnitId }),
    async load(ad) {
      // A banner loads as it is shown; an interstitial is prepared ahead of its show.
      if (ad.kind === 'interstitial') await AdMob.prepareInterstitial({ adId: ad.adUnitId });
      return true;
    },
    async show(ad, options) {
      if (ad.kind === 'banner') {
        await AdMob.showBanner({
          adId: ad.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: options?.anchorType === 'bottom' ? BannerAdPosition.BOTTOM_CENTER : BannerAdPosition.TOP_CENTER,
          margin: options?.anchorOffset ?? 0,
        });
      } else {
        await AdMob.showInterstitial();
      }
      return true;
    },
  };
}
