import { beforeEach, describe, expect, it } from 'vitest';
import { GameProvider } from '../model_view/GameProvider';
import {
  CONSENT_REQUIRED,
  TEST_AD_IDS,
  installRecordingAds,
  memoryPreferences,
  reviewSpy,
  storageSpy,
} from '../test/fakes';
import { AdHelpers } from './AdHelpers';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdHelpers', () => {
  let ads: ReturnType<typeof installRecordingAds>;
  beforeEach(() => {
    ads = installRecordingAds();
  });

  it('initialises the network with the app id, no tracking id and analytics off', async () => {
    AdHelpers.initialize();
    await flush();
    expect(ads.calls).toEqual([
      { op: 'initialize', init: { appId: TEST_AD_IDS.appId, trackingId: null, analyticsEnabled: false } },
    ]);
  });

  it('makes the one banner, loads it and shows it 30 below the top, centred; a second call reuses it', async () => {
    await AdHelpers.showBannerAd();
    await AdHelpers.showBannerAd();
    const banners = ads.calls.filter((c) => c.op === 'createBanner');
    expect(banners).toHaveLength(1);
    expect(banners[0]!.ad).toMatchObject({ adUnitId: TEST_AD_IDS.bannerId, size: { width: 320, height: 50 } });
    expect(ads.calls.filter((c) => c.ad === banners[0]!.ad).map((c) => c.op)).toEqual([
      'createBanner',
      'load',
      'show',
      'load',
      'show',
    ]);
    expect(ads.calls.find((c) => c.op === 'show')?.options).toEqual({
      anchorOffset: 30,
      horizontalCenterOffset: 0,
      anchorType: 'top',
    });
  });

  it('shows the interstitial it holds and then makes and loads a fresh one; two quick shows keep the last made', async () => {
    AdHelpers.loadInterstitialAd();
    const first = AdHelpers.interstitialAd;
    AdHelpers.showInterstitialAd();
    AdHelpers.showInterstitialAd();
    await flush();
    const shows = ads.calls.filter((c) => c.op === 'show');
    expect(shows.map((c) => c.ad)).toEqual([first, first]);
    const made = ads.calls.filter((c) => c.op === 'createInterstitial').map((c) => c.ad);
    expect(made).toHaveLength(3);
    expect(AdHelpers.interstitialAd).toBe(made.at(-1));
    expect(ads.calls.filter((c) => c.op === 'load').map((c) => c.ad)).toEqual(made);
  });

  it('absorbs a failed show and loads the next ad all the same', async () => {
    ads = installRecordingAds({ failShows: true });
    AdHelpers.loadInterstitialAd();
    AdHelpers.showInterstitialAd();
    await flush();
    expect(ads.calls.filter((c) => c.op === 'createInterstitial')).toHaveLength(2);
  });

  it('never throws when the client cannot make ads', () => {
    installRecordingAds({ throwOnCreate: true });
    expect(() => {
      AdHelpers.loadInterstitialAd();
      AdHelpers.showInterstitialAd();
    }).not.toThrow();
  });
});

describe('AdHelpers and consent', () => {
  let ads: ReturnType<typeof installRecordingAds>;
  beforeEach(() => {
    ads = installRecordingAds();
  });
  const CONSENTED = { status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true } as const;
  const REFUSED = { status: 'OBTAINED', canRequestAds: false, privacyOptionsRequired: true } as const;
  // Every request to the network or the consent platform; making an ad object is not one.
  const requests = (log: string[]) => log.filter((op) => !op.startsWith('create'));

  // The start-up of a run: the app state starts the network and loads an interstitial, then the
  // home screen asks for the banner.
  async function startUp() {
    AdHelpers.initialize();
    AdHelpers.loadInterstitialAd();
    await AdHelpers.showBannerAd();
    await flush();
  }

  const ADS = ['requestTrackingAuthorization', 'initialize', 'load interstitial', 'load banner', 'show banner'];

  it.each([
    { what: 'no consent is needed', options: {}, expected: ['requestConsentInfo', ...ADS] },
    {
      what: 'the user consents in the form',
      options: { consentInfo: CONSENT_REQUIRED, consentForm: CONSENTED },
      expected: ['requestConsentInfo', 'showConsentForm', ...ADS],
    },
    {
      what: 'consent was given in an earlier run',
      options: { consentInfo: CONSENTED },
      expected: ['requestConsentInfo', ...ADS],
    },
    {
      what: 'the user refuses in the form',
      options: { consentInfo: CONSENT_REQUIRED, consentForm: REFUSED },
      expected: ['requestConsentInfo', 'showConsentForm'],
    },
    {
      what: 'the consent request fails',
      options: { consentInfo: new Error('offline') },
      expected: ['requestConsentInfo'],
    },
    {
      what: 'the form fails',
      options: { consentInfo: CONSENT_REQUIRED, consentForm: new Error('form failed') },
      expected: ['requestConsentInfo', 'showConsentForm'],
    },
    {
      what: 'consent is required but no form is available',
      options: { consentInfo: { ...CONSENT_REQUIRED, formAvailable: false } },
      expected: ['requestConsentInfo'],
    },
    {
      what: 'the tracking question fails',
      options: { failTracking: true },
      expected: ['requestConsentInfo', ...ADS],
    },
    {
      what: 'the network fails to start (its loads go out all the same)',
      options: { failInitialize: true },
      expected: ['requestConsentInfo', ...ADS],
    },
  ])('when $what, the requests go out in this order', async ({ options, expected }) => {
    ads = installRecordingAds(options);
    await startUp();
    expect(requests(ads.log)).toEqual(expected);
  });

  it('asks for consent and tracking once per run, however often ads are asked for', async () => {
    AdHelpers.initialize();
    AdHelpers.initialize();
    await AdHelpers.showBannerAd();
    await AdHelpers.showBannerAd();
    await flush();
    expect(ads.log.filter((op) => op === 'requestConsentInfo' || op === 'requestTrackingAuthorization')).toEqual([
      'requestConsentInfo',
      'requestTrackingAuthorization',
    ]);
    expect(ads.calls.filter((c) => c.op === 'initialize')).toHaveLength(1);
  });

  it('requests nothing while the form waits for an answer, and shows what was asked for once it comes', async () => {
    let answerForm: (info: typeof CONSENTED) => void = () => {};
    ads = installRecordingAds({
      consentInfo: CONSENT_REQUIRED,
      consentForm: new Promise((resolve) => (answerForm = resolve)),
    });
    AdHelpers.initialize();
    AdHelpers.loadInterstitialAd();
    await Promise.race([AdHelpers.showBannerAd(), flush()]);
    AdHelpers.showInterstitialAd();
    await flush();
    expect(requests(ads.log)).toEqual(['requestConsentInfo', 'showConsentForm']);
    answerForm(CONSENTED);
    await flush();
    expect(requests(ads.log)).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      ...ADS,
      'show interstitial',
      'load interstitial',
    ]);
  });

  it('after a refusal, interstitial shows do nothing and never throw', async () => {
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: REFUSED });
    await startUp();
    for (let i = 0; i < 3; i++) AdHelpers.showInterstitialAd();
    await flush();
    expect(ads.calls.filter((c) => c.op === 'show' || c.op === 'load' || c.op === 'initialize')).toEqual([]);
  });

  it('offers privacy options only while the consent platform requires them, and tells its listeners', async () => {
    const changes: boolean[] = [];
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: REFUSED });
    expect(AdHelpers.privacyOptionsRequired).toBe(false);
    const stop = AdHelpers.subscribePrivacyOptions(() => changes.push(AdHelpers.privacyOptionsRequired));
    try {
      await startUp();
      expect(AdHelpers.privacyOptionsRequired).toBe(true);
      ads = installRecordingAds();
      await startUp();
      expect(AdHelpers.privacyOptionsRequired).toBe(false);
      ads = installRecordingAds({ consentInfo: new Error('offline') });
      await startUp();
      expect(AdHelpers.privacyOptionsRequired).toBe(false);
      expect(changes).toEqual([true, false]);
    } finally {
      stop();
    }
  });

  it('a consent given in the privacy options starts the ads the run had asked for', async () => {
    ads = installRecordingAds({
      consentInfo: CONSENT_REQUIRED,
      consentForm: REFUSED,
      consentAfterPrivacyOptions: CONSENTED,
    });
    await startUp();
    await AdHelpers.showPrivacyOptionsForm();
    await flush();
    expect(requests(ads.log)).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      ...ADS,
    ]);
    AdHelpers.showInterstitialAd();
    await flush();
    expect(requests(ads.log).slice(-2)).toEqual(['show interstitial', 'load interstitial']);
  });

  it('a consent withdrawn in the privacy options takes the banner away and stops every later ad', async () => {
    ads = installRecordingAds({
      consentInfo: CONSENT_REQUIRED,
      consentForm: CONSENTED,
      consentAfterPrivacyOptions: REFUSED,
    });
    await startUp();
    const before = ads.log.length;
    await AdHelpers.showPrivacyOptionsForm();
    AdHelpers.showInterstitialAd();
    await AdHelpers.showBannerAd();
    await flush();
    expect(requests(ads.log.slice(before))).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo', 'hide banner']);
    expect(AdHelpers.privacyOptionsRequired).toBe(true);
  });

  it.each([
    { what: 'the privacy options form fails', options: { failPrivacyOptionsForm: true } },
    { what: 'the new answer cannot be read', options: { consentAfterPrivacyOptions: new Error('offline') } },
  ])('when $what, the earlier answer stands', async ({ options }) => {
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: CONSENTED, ...options });
    await startUp();
    await expect(AdHelpers.showPrivacyOptionsForm()).resolves.toBeUndefined();
    AdHelpers.showInterstitialAd();
    await flush();
    expect(ads.log).toContain('show interstitial');
    expect(ads.log).not.toContain('hide banner');
  });

  it('without consent the app state still counts openings and asks for the review prompt once', async () => {
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: REFUSED });
    const review = reviewSpy();
    const provider = new GameProvider({
      preferences: memoryPreferences(),
      review,
      storage: storageSpy(),
      ads: AdHelpers,
    });
    await provider.init();
    for (let i = 0; i < 15; i++) expect(() => provider.setAdInter()).not.toThrow();
    await flush();
    expect(review.reviews).toBe(1);
    expect(provider.adInterCounter).toBe(0);
    expect(requests(ads.log)).toEqual(['requestConsentInfo', 'showConsentForm']);
  });
});
