/*
 * Drives the static AdHelpers against a recording ad client and checks which requests go out, in
 * what order, and what is held back. The client keeps two records: `calls`, with the ad objects
 * and options, and `log`, with plain operation names. Since AdHelpers holds its state in static
 * fields, a new client is installed before each test and again wherever a test needs other
 * answers. The first suite covers the banner and the interstitial with the default client; the
 * second scripts consent answers, failures and lifecycle events around the same start-up sequence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameProvider } from '../model_view/GameProvider';
import { ConsentCheckFailedError, type ConsentInfo } from '../platform/ads';
import {
  CONSENT_REQUIRED,
  TEST_AD_IDS,
  installRecordingAds,
  memoryPreferences,
  reviewSpy,
  storageSpy,
} from '../test/fakes';
import { AdHelpers } from './AdHelpers';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a test can wait for
 * work that AdHelpers starts without returning a promise.
 */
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
    // Filtering by the ad object leaves out the network's start. The second call repeats the load
    // and the show on the same banner, which is why the pair appears twice after a single
    // creation.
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

  // Both shows run before any promise callback, so both capture the first ad. Each then loads a
  // successor when its show ends: one ad from the explicit load plus two successors makes three.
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
    // The loads match the created ads one for one and in order, so no ad is made and left
    // unloaded, and none is loaded twice.
    expect(ads.calls.filter((c) => c.op === 'load').map((c) => c.ad)).toEqual(made);
  });

  // The next load follows the show's end and not its success. Two creations prove it: the first
  // ad, then the one made after the rejected show.
  it('absorbs a failed show and loads the next ad all the same', async () => {
    ads = installRecordingAds({ failShows: true });
    AdHelpers.loadInterstitialAd();
    AdHelpers.showInterstitialAd();
    await flush();
    expect(ads.calls.filter((c) => c.op === 'createInterstitial')).toHaveLength(2);
  });

  // The failed load leaves no interstitial to show, so the show falls back to loading and meets
  // the same exception again. Both are caught inside `loadInterstitialAd`.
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
  // A refusal is an answer too: the network then serves limited ads.
  const REFUSED = CONSENTED;
  // Ads are not allowed here while the privacy options stay required, so a test can tell the two
  // flags apart.
  const NO_ADS = {
    status: 'REQUIRED',
    formAvailable: false,
    canRequestAds: false,
    privacyOptionsRequired: true,
  } as const;
  // Called without an argument, it carries null: the platform kept no earlier answer. Given fields
  // override the defaults because they are spread last, so `offline({ canRequestAds: true })` is a
  // failed check whose kept answer still allows ads.
  const offline = (kept: Partial<ConsentInfo> | null = null) =>
    new ConsentCheckFailedError('offline', kept && { ...CONSENT_REQUIRED, formAvailable: false, ...kept });
  // Every request to the network or the consent platform; making an ad object is not one.
  const requests = (log: string[]) => log.filter((op) => !op.startsWith('create'));

  // The start-up of a run: the app state starts the network and loads an interstitial, then the
  // home screen asks for the banner.
  async function startUp() {
    // Neither of these two calls returns a promise, and both leave their requests waiting on the
    // same consent answer. The banner call can be awaited, also when ads are refused, because it
    // then returns without loading.
    AdHelpers.initialize();
    AdHelpers.loadInterstitialAd();
    await AdHelpers.showBannerAd();
    await flush();
  }

  // The network's start comes first because it is issued as soon as consent allows ads. The
  // interstitial precedes the banner because it was asked for first, and the banner's show does
  // not wait for its load to finish.
  const ADS = ['initialize', 'load interstitial', 'load banner', 'show banner'];

  // Each list is the complete traffic of a start-up, so a row without the ads proves that nothing
  // reached the ad network. In the last row the start fails, yet the loads follow, since they wait
  // for consent and not for the network.
  it.each([
    { what: 'no consent is needed', options: {}, expected: ['requestConsentInfo', ...ADS] },
    {
      what: 'the user consents in the form',
      options: { consentInfo: CONSENT_REQUIRED, consentForm: CONSENTED },
      expected: ['requestConsentInfo', 'showConsentForm', ...ADS],
    },
    {
      what: 'the user refuses in the form',
      options: { consentInfo: CONSENT_REQUIRED, consentForm: REFUSED },
      expected: ['requestConsentInfo', 'showConsentForm', ...ADS],
    },
    {
      what: 'an answer was given in an earlier run',
      options: { consentInfo: CONSENTED },
      expected: ['requestConsentInfo', ...ADS],
    },
    {
      what: 'the check fails and the platform kept the last run’s answer',
      options: { consentInfo: offline({ status: 'OBTAINED', canRequestAds: true }) },
      expected: ['requestConsentInfo', ...ADS],
    },
    {
      what: 'the check fails without an earlier answer',
      options: { consentInfo: offline() },
      expected: ['requestConsentInfo'],
    },
    {
      what: 'the check fails without a word of what was kept',
      options: { consentInfo: new Error('platform fault') },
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
      what: 'the network fails to start (its loads go out all the same)',
      options: { failInitialize: true },
      expected: ['requestConsentInfo', ...ADS],
    },
  ])('when $what, the requests go out in this order', async ({ options, expected }) => {
    // Replaces the client from `beforeEach`, which was installed without this row's options.
    ads = installRecordingAds(options);
    await startUp();
    expect(requests(ads.log)).toEqual(expected);
  });

  // Repeated calls share one consent answer, and a flag set at the first start keeps the network
  // from starting twice. The two lifecycle events add no check because the first one succeeded.
  it('asks for consent once per run, however often ads are asked for, and never for tracking itself', async () => {
    AdHelpers.initialize();
    AdHelpers.initialize();
    await AdHelpers.showBannerAd();
    await AdHelpers.showBannerAd();
    ads.lifecycle.fire('shown');
    ads.lifecycle.fire('online');
    await flush();
    expect(ads.log.filter((op) => op === 'requestConsentInfo')).toEqual(['requestConsentInfo']);
    expect(ads.log.filter((op) => /track/i.test(op))).toEqual([]);
    expect(ads.calls.filter((c) => c.op === 'initialize')).toHaveLength(1);
  });

  it.each([
    { what: 'the form waits for the answer', checkIsSlow: false },
    { what: 'a slow check has not yet said that the form is needed', checkIsSlow: true },
  ])(
    'requests nothing while $what, loads what was asked for once the answer comes, and shows no interstitial late',
    async ({ checkIsSlow }) => {
      // The real resolvers are assigned while the options below are built, since a Promise runs
      // its executor at once. When the check is not slow, `answerCheck` stays this empty function
      // and calling it later does nothing.
      let answerCheck: (info: typeof CONSENT_REQUIRED) => void = () => {};
      let answerForm: (info: typeof CONSENTED) => void = () => {};
      ads = installRecordingAds({
        consentInfo: checkIsSlow ? new Promise((resolve) => (answerCheck = resolve)) : CONSENT_REQUIRED,
        consentForm: new Promise((resolve) => (answerForm = resolve)),
      });
      AdHelpers.initialize();
      AdHelpers.loadInterstitialAd();
      // The banner call cannot finish before the form is answered, so awaiting it alone would hang
      // the test. The race lets the test go on while the request stays pending.
      await Promise.race([AdHelpers.showBannerAd(), flush()]);
      // A share, or a fifth opening, while the user is still to answer.
      AdHelpers.showInterstitialAd();
      await flush();
      answerCheck(CONSENT_REQUIRED);
      await flush();
      // In both rows the form is open by now and no ad request has gone out. In the slow row it
      // opened only after the interstitial was asked for, and that show must be dropped as well.
      expect(requests(ads.log)).toEqual(['requestConsentInfo', 'showConsentForm']);
      answerForm(REFUSED);
      await flush();
      // The interstitial of that moment is not shown after the answer, over whatever is then on screen.
      expect(requests(ads.log)).toEqual(['requestConsentInfo', 'showConsentForm', ...ADS]);
      // The dropped show did not use up its ad, so this one shows the interstitial that was loaded
      // after the answer. The slice below skips the two consent steps and the four ad requests,
      // leaving this show and the load of its successor.
      AdHelpers.showInterstitialAd();
      await flush();
      expect(requests(ads.log).slice(2 + ADS.length)).toEqual(['show interstitial', 'load interstitial']);
    },
  );

  it('says a form is open while the consent form or the privacy options wait for the user, however they end', async () => {
    let answerForm: (info: typeof CONSENTED) => void = () => {};
    ads = installRecordingAds({
      consentInfo: CONSENT_REQUIRED,
      consentForm: new Promise((resolve) => (answerForm = resolve)),
    });
    expect(AdHelpers.consentFormOpen).toBe(false);
    AdHelpers.initialize();
    await flush();
    expect(AdHelpers.consentFormOpen).toBe(true);
    answerForm(CONSENTED);
    await AdHelpers.whenConsentSettled();
    expect(AdHelpers.consentFormOpen).toBe(false);
    // The promise is kept and not awaited, so that the flag can be read while the form is still
    // open.
    const options = AdHelpers.showPrivacyOptionsForm();
    expect(AdHelpers.consentFormOpen).toBe(true);
    await options;
    expect(AdHelpers.consentFormOpen).toBe(false);

    // A form that ends in an error must clear the flag too, or the app would go on treating the
    // user's input as belonging to the form.
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: new Error('form failed') });
    await AdHelpers.whenConsentSettled();
    expect(AdHelpers.consentFormOpen).toBe(false);
  });

  it('without an earlier answer, ad requests do nothing and never throw until a check succeeds', async () => {
    ads = installRecordingAds({ consentInfo: offline() });
    await startUp();
    for (let i = 0; i < 3; i++) AdHelpers.showInterstitialAd();
    await flush();
    // The interstitial and banner objects are made even without consent, so only operations that
    // reach the network are counted here.
    expect(ads.calls.filter((c) => c.op === 'show' || c.op === 'load' || c.op === 'initialize')).toEqual([]);
    expect(AdHelpers.privacyOptionsRequired).toBe(false);
  });

  it.each([
    { event: 'shown' as const, what: 'the app comes back to the foreground' },
    { event: 'online' as const, what: 'the network comes back' },
  ])('a failed check is tried again when $what, and its answer starts the ads the run asked for', async ({ event }) => {
    // An array answers one check per entry: the start-up takes the first failure, the first event
    // the second, and the second event gets the answer that needs the form.
    ads = installRecordingAds({ consentInfo: [offline(), offline(), CONSENT_REQUIRED], consentForm: REFUSED });
    await startUp();
    AdHelpers.showInterstitialAd();
    await flush();
    expect(requests(ads.log)).toEqual(['requestConsentInfo']);

    ads.lifecycle.fire(event);
    await flush();
    expect(requests(ads.log)).toEqual(['requestConsentInfo', 'requestConsentInfo']);

    ads.lifecycle.fire(event);
    await flush();
    // The slice skips the two failed checks. The interstitial shown earlier was dropped, not
    // queued, so it is missing here; only the load and the banner are made up for.
    expect(requests(ads.log).slice(2)).toEqual(['requestConsentInfo', 'showConsentForm', ...ADS]);
    expect(AdHelpers.privacyOptionsRequired).toBe(true);

    // A fresh answer ends the retries; the ads go on as the cadence asks.
    ads.lifecycle.fire('shown');
    ads.lifecycle.fire('online');
    AdHelpers.showInterstitialAd();
    await flush();
    expect(requests(ads.log).slice(2 + 2 + ADS.length)).toEqual(['show interstitial', 'load interstitial']);
  });

  it.each([
    { event: 'shown' as const, what: 'the app comes back from the share sheet' },
    { event: 'online' as const, what: 'the network comes back' },
  ])('a form that a later check needs waits until the home screen is on top, when $what', async ({ event }) => {
    ads = installRecordingAds({ consentInfo: [offline(), CONSENT_REQUIRED], consentForm: CONSENTED });
    await startUp();
    // Stands for the user having left the home screen. The event below still repeats the check,
    // but the form it calls for is held back.
    AdHelpers.setFormWelcome(false);
    ads.lifecycle.fire(event);
    await flush();
    expect(requests(ads.log)).toEqual(['requestConsentInfo', 'requestConsentInfo']);
    AdHelpers.setFormWelcome(true);
    await flush();
    expect(requests(ads.log).slice(2)).toEqual(['showConsentForm', ...ADS]);
  });

  it('a check that failed while the device stayed online is tried again when the home screen is back on top', async () => {
    ads = installRecordingAds({ consentInfo: [new Error('timed out'), CONSENT_REQUIRED], consentForm: CONSENTED });
    await startUp();
    expect(requests(ads.log)).toEqual(['requestConsentInfo']);
    // The user goes on to a category and comes back to the menu; no other event comes.
    AdHelpers.setFormWelcome(false);
    // The return to the home screen is itself a trigger for the retry, which matters because a
    // timeout on a connected device is followed by no online event.
    AdHelpers.setFormWelcome(true);
    await flush();
    expect(requests(ads.log)).toEqual(['requestConsentInfo', 'requestConsentInfo', 'showConsentForm', ...ADS]);
    // A fresh answer ends the retries.
    AdHelpers.setFormWelcome(false);
    AdHelpers.setFormWelcome(true);
    await flush();
    expect(requests(ads.log).filter((op) => op === 'requestConsentInfo')).toHaveLength(2);
  });

  it('with the last run’s answer kept, the ads run at once and a later fresh check changes nothing', async () => {
    ads = installRecordingAds({
      consentInfo: [offline({ status: 'OBTAINED', canRequestAds: true, privacyOptionsRequired: true }), CONSENTED],
    });
    await startUp();
    expect(AdHelpers.privacyOptionsRequired).toBe(true);
    // The kept answer lets ads run, but the check still counts as failed and is repeated. Two
    // events in a row cause one further check, and its answer neither restarts the network nor
    // reloads the ads.
    ads.lifecycle.fire('online');
    ads.lifecycle.fire('shown');
    await flush();
    expect(requests(ads.log)).toEqual(['requestConsentInfo', ...ADS, 'requestConsentInfo']);
  });

  it('offers privacy options only while the consent platform requires them, and tells its listeners', async () => {
    const changes: boolean[] = [];
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: REFUSED });
    expect(AdHelpers.privacyOptionsRequired).toBe(false);
    const stop = AdHelpers.subscribePrivacyOptions(() => changes.push(AdHelpers.privacyOptionsRequired));
    // The subscription lives on the static AdHelpers and would outlast this test, so it is stopped
    // even when an expectation fails.
    try {
      await startUp();
      expect(AdHelpers.privacyOptionsRequired).toBe(true);
      ads = installRecordingAds();
      await startUp();
      expect(AdHelpers.privacyOptionsRequired).toBe(false);
      ads = installRecordingAds({ consentInfo: offline() });
      await startUp();
      expect(AdHelpers.privacyOptionsRequired).toBe(false);
      // Three start-ups give two notifications: the first turns the flag on, the second has it off
      // again, and the third leaves it off, so the listener stays silent.
      expect(changes).toEqual([true, false]);
    } finally {
      stop();
    }
  });

  it.each([
    {
      what: 'a refusal in the privacy options keeps the ads, which the network then limits',
      answer: REFUSED,
      banner: false,
      after: ['showPrivacyOptionsForm', 'requestConsentInfo', 'show interstitial', 'load interstitial'],
    },
    {
      what: 'an answer in the privacy options that no longer allows ads takes the banner away and stops every later ad',
      answer: NO_ADS,
      banner: true,
      after: ['showPrivacyOptionsForm', 'requestConsentInfo', 'hide banner'],
    },
  ])('$what', async ({ answer, banner, after }) => {
    ads = installRecordingAds({
      consentInfo: CONSENT_REQUIRED,
      consentForm: CONSENTED,
      consentAfterPrivacyOptions: answer,
    });
    await startUp();
    // Marks the end of the start-up traffic, so that the comparison covers just what follows the
    // privacy options.
    const before = ads.log.length;
    await AdHelpers.showPrivacyOptionsForm();
    AdHelpers.showInterstitialAd();
    // The banner is asked for again only where ads are no longer allowed, to show that the request
    // is dropped. In the other row it would add a load and a show to the list.
    if (banner) await AdHelpers.showBannerAd();
    await flush();
    expect(requests(ads.log.slice(before))).toEqual(after);
    expect(AdHelpers.privacyOptionsRequired).toBe(true);
  });

  // The two failures differ in what the user saw. A form that could not open resolves to false; a
  // form that opened resolves to true even though reading the answer afterwards failed.
  it.each([
    { what: 'the privacy options form fails', options: { failPrivacyOptionsForm: true }, shown: false },
    { what: 'the new answer cannot be read', options: { consentAfterPrivacyOptions: offline() }, shown: true },
  ])('when $what, the earlier answer stands', async ({ options, shown }) => {
    ads = installRecordingAds({ consentInfo: CONSENT_REQUIRED, consentForm: CONSENTED, ...options });
    await startUp();
    // Whether the form was shown, so the home screen can say when it could not be.
    await expect(AdHelpers.showPrivacyOptionsForm()).resolves.toBe(shown);
    AdHelpers.showInterstitialAd();
    await flush();
    expect(ads.log).toContain('show interstitial');
    expect(ads.log).not.toContain('hide banner');
  });

  it('without ads the app state still counts openings and asks for the review prompt once', async () => {
    ads = installRecordingAds({ consentInfo: offline() });
    const review = reviewSpy();
    // The real AdHelpers is passed in with fakes for the other services, so the provider meets ads
    // that are blocked by consent and not a stub that ignores calls.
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
    // The provider's start made the one check, and fifteen openings neither repeat it nor send an
    // ad request.
    expect(requests(ads.log)).toEqual(['requestConsentInfo']);
  });
});
