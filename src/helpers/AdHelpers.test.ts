import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_AD_IDS, installRecordingAds } from '../test/fakes';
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
