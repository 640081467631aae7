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
import { ConsentCheckFailedError, type AdNetworkClient, type ConsentInfo } from './definitions';
import type { ConsentDebugSettings } from './identifiers';

export type AdmobClientOptions = Partial<ConsentDebugSettings>;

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

/**
 * The answer the consent platform kept from an earlier run, which the patched plugin sends with a
 * failed check (patches/@capacitor-community+admob+*.patch); null from an unpatched plugin.
 */
function keptAnswer(error: unknown): ConsentInfo | null {
  const data = (error as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || !('status' in data)) return null;
  // Without an earlier answer the platform keeps canRequestAds false.
  return consentInfo(data as AdmobConsentInfo);
}

export function admobClient(options: AdmobClientOptions = {}): AdNetworkClient {
  // Debug settings only; the release guard refuses both.
  const debugGeography = options.consentDebugGeography === 'EEA' ? AdmobConsentDebugGeography.EEA : undefined;
  const testDeviceIdentifiers = options.consentTestDeviceIds ?? [];
  const request = {
    ...(debugGeography === undefined ? {} : { debugGeography }),
    ...(testDeviceIdentifiers.length === 0 ? {} : { testDeviceIdentifiers }),
  };
  return {
    async requestConsentInfo() {
      let info: AdmobConsentInfo;
      try {
        info = await AdMob.requestConsentInfo(request);
      } catch (error) {
        throw new ConsentCheckFailedError(error instanceof Error ? error.message : String(error), keptAnswer(error));
      }
      return consentInfo(info);
    },
    async showConsentForm() {
      return consentInfo(await AdMob.showConsentForm());
    },
    showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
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
