import type * as AdmobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(async () => {}),
  requestTrackingAuthorization: vi.fn(async () => {}),
  initialize: vi.fn(async () => {}),
  removeBanner: vi.fn(async () => {}),
}));

vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof AdmobModule>()),
  AdMob: plugin,
}));

const { admobClient } = await import('./admob');

beforeEach(() => vi.clearAllMocks());

describe('the AdMob client', () => {
  it.each([
    [
      {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
      },
      { status: 'REQUIRED', formAvailable: true, canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' },
      { status: 'NOT_REQUIRED', formAvailable: false, canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      {
        status: 'OBTAINED',
        isConsentFormAvailable: true,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'UNKNOWN',
      },
      { status: 'OBTAINED', formAvailable: true, canRequestAds: true, privacyOptionsRequired: false },
    ],
  ])('reads the consent platform answer %j', async (answer, expected) => {
    plugin.requestConsentInfo.mockResolvedValue(answer);
    plugin.showConsentForm.mockResolvedValue(answer);
    const client = admobClient();
    await expect(client.requestConsentInfo()).resolves.toEqual(expected);
    await expect(client.showConsentForm()).resolves.toEqual(expected);
  });

  it('asks as in the EEA only when the setting says so', async () => {
    plugin.requestConsentInfo.mockResolvedValue({ status: 'UNKNOWN', canRequestAds: false });
    await admobClient().requestConsentInfo();
    await admobClient({ consentDebugGeography: 'EEA' }).requestConsentInfo();
    expect(plugin.requestConsentInfo.mock.calls).toEqual([[{}], [{ debugGeography: 1 }]]);
  });

  it('passes the privacy options, tracking, start and banner removal through to the plugin', async () => {
    const client = admobClient();
    await client.showPrivacyOptionsForm();
    await client.requestTrackingAuthorization();
    await client.initialize({ appId: 'a', trackingId: null, analyticsEnabled: false });
    await client.hide({ kind: 'banner', adUnitId: 'b', size: { width: 320, height: 50 } });
    for (const call of [
      'showPrivacyOptionsForm',
      'requestTrackingAuthorization',
      'initialize',
      'removeBanner',
    ] as const)
      expect(plugin[call]).toHaveBeenCalledOnce();
  });
});
