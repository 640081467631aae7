/*
 * Checks how the AdMob client translates between the app's own consent types and the plugin, with
 * the plugin's `AdMob` object replaced by mocks so nothing native runs. Each test sets what the
 * plugin answers or rejects with, makes a fresh client, and compares either the converted result
 * or the calls that reached the plugin. The mocks are shared by the whole file, so their recorded
 * calls are cleared before each test.
 */
import type * as AdmobModule from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the object its factory uses has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  showPrivacyOptionsForm: vi.fn(async () => {}),
  initialize: vi.fn(async () => {}),
  removeBanner: vi.fn(async () => {}),
}));

// The real exports stay in place around the fake `AdMob`, because the client builds its status
// table from the plugin's enums as it loads.
vi.mock('@capacitor-community/admob', async (original) => ({
  ...(await original<typeof AdmobModule>()),
  AdMob: plugin,
}));

const { admobClient } = await import('./admob');
const { ConsentCheckFailedError } = await import('./definitions');

beforeEach(() => vi.clearAllMocks());

describe('the AdMob client', () => {
  // The second row leaves out `isConsentFormAvailable`, which must read as false, and the third
  // shows that a privacy requirement of UNKNOWN counts as not required.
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

  it('asks as in the EEA only when the setting says so, naming the test devices that go with it', async () => {
    plugin.requestConsentInfo.mockResolvedValue({ status: 'UNKNOWN', canRequestAds: false });
    await admobClient().requestConsentInfo();
    await admobClient({ consentDebugGeography: 'EEA' }).requestConsentInfo();
    await admobClient({ consentDebugGeography: 'EEA', consentTestDeviceIds: ['A1', 'B2'] }).requestConsentInfo();
    // The 1 is the real enum's EEA value; without options the request stays an empty object.
    expect(plugin.requestConsentInfo.mock.calls).toEqual([
      [{}],
      [{ debugGeography: 1 }],
      [{ debugGeography: 1, testDeviceIdentifiers: ['A1', 'B2'] }],
    ]);
  });

  // An error carrying `data` gives a converted answer even when its status is UNKNOWN; `kept` is
  // null only when there is no such data.
  it.each([
    {
      what: 'the answer the platform kept from the last run',
      rejection: Object.assign(new Error('Request consent info failed'), {
        data: { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' },
      }),
      kept: { status: 'OBTAINED', formAvailable: false, canRequestAds: true, privacyOptionsRequired: true },
    },
    {
      what: 'no answer when the platform kept none',
      rejection: Object.assign(new Error('offline'), {
        data: { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
      }),
      kept: { status: 'UNKNOWN', formAvailable: false, canRequestAds: false, privacyOptionsRequired: false },
    },
    { what: 'no answer from a plugin that sends none', rejection: new Error('offline'), kept: null },
  ])('reports a failed check with $what', async ({ rejection, kept }) => {
    plugin.requestConsentInfo.mockRejectedValue(rejection);
    // Turning the rejection into a value lets both its class and its fields be checked; a call
    // that wrongly resolved would fail the class check.
    const failure = await admobClient()
      .requestConsentInfo()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConsentCheckFailedError);
    expect(failure).toMatchObject({ message: rejection.message, kept });
  });

  it('passes the privacy options, start and banner removal through to the plugin', async () => {
    const client = admobClient();
    await client.showPrivacyOptionsForm();
    // A tracking id or enabled analytics would make the client throw before it reached the plugin.
    await client.initialize({ appId: 'a', trackingId: null, analyticsEnabled: false });
    await client.hide({ kind: 'banner', adUnitId: 'b', size: { width: 320, height: 50 } });
    for (const call of ['showPrivacyOptionsForm', 'initialize', 'removeBanner'] as const)
      expect(plugin[call]).toHaveBeenCalledOnce();
  });
});
