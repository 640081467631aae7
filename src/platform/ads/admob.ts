// The AdMob client on Android and iOS (@capacitor-community/admob). AdMob draws its ads natively,
// above the WebView; its User Messaging Platform asks for consent and offers the privacy options.
import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { AdNetworkClient, ConsentInfo } from './definitions';

export interface AdmobClientOptions {
  /**
   * Makes the consent platform treat this device as in the EEA ("EEA"); only test devices honour
   * it. Unset in releases.
   */
  consentDebugGeography?: string | undefined;
}

const STATUSES: Record<AdmobConsentStatus, ConsentInfo['status']> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdmobConsentStatus.OBTAINED]: 'OBTAINED',
  [AdmobConsentStatus.REQUIRED]: 'REQUIRED',
  [AdmobConsentStatus.UNKNOWN]: 'UNKNOWN',
};

function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: STATUSES[info.status] ?? 'UNKNOWN',
    formAvailable: info.isConsentFormAvailable === true,
    canRequestAds: info.canRequestAds === true,
    // The plugin does not export this enum; its values are these strings.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

export function admobClient(options: AdmobClientOptions = {}): AdNetworkClient {
  const debugGeography = options.consentDebugGeography === 'EEA' ? AdmobConsentDebugGeography.EEA : undefined;
  return {
    async requestConsentInfo() {
      return consentInfo(await AdMob.requestConsentInfo(debugGeography === undefined ? {} : { debugGeography }));
    },
    async showConsentForm() {
      return consentInfo(await AdMob.showConsentForm());
    },
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
    // Shows Apple's prompt on iOS 14 and later; resolves at once on Android.
    requestTrackingAuthorization: () => AdMob.requestTrackingAuthorization(),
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
    async hide() {
      await AdMob.removeBanner();
      return true;
    },
  };
}
