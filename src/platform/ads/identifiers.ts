// The ad settings of the build: the ad identifiers, defaulting to the ad network's published test
// identifiers, and the consent platform's debug settings, unset in releases.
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

export interface ConsentDebugSettings {
  /** "EEA" treats this device as in a consent region; unset, the consent platform decides. */
  consentDebugGeography: string | undefined;
  /**
   * The consent platform's ids of the physical devices that honour the debug geography (emulators
   * always do); the platform logs a device's id on its first consent check.
   */
  consentTestDeviceIds: string[];
}

/** VITE_CONSENT_DEBUG_GEOGRAPHY and VITE_CONSENT_TEST_DEVICE_IDS (comma-separated). */
export function consentDebugSettings(env: Record<string, string | undefined>): ConsentDebugSettings {
  return {
    consentDebugGeography: env['VITE_CONSENT_DEBUG_GEOGRAPHY']?.trim() || undefined,
    consentTestDeviceIds: (env['VITE_CONSENT_TEST_DEVICE_IDS'] ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}
