// Owns the one banner and the current interstitial, and talks to the ad network client. Nothing
// here waits for the network, and no ad failure reaches the rest of the app.
import type { AdIdentifiers, AdNetworkClient, BannerAd, InterstitialAd } from '../platform/ads';
import { platform } from '../platform/services';
import { ignore } from '../utils/ignore';

// Issues a request and lets it finish on its own; its failure is absorbed.
function issue(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return request().catch(ignore);
  } catch {
    return Promise.resolve();
  }
}

export class AdHelpers {
  private static _bannerAd: BannerAd | null = null;
  private static _interstitialAd: InterstitialAd | null = null;
  // The client that made the ads held above.
  private static _madeBy: AdNetworkClient | null = null;

  /** The platform's ad client. An ad belongs to the client that made it: another one starts afresh. */
  private static get client(): AdNetworkClient {
    const client = platform().ads;
    if (client !== AdHelpers._madeBy) {
      AdHelpers._madeBy = client;
      AdHelpers._bannerAd = null;
      AdHelpers._interstitialAd = null;
    }
    return client;
  }

  private static get ids(): AdIdentifiers {
    return platform().adIds;
  }

  /** The interstitial that the next show uses. */
  static get interstitialAd(): InterstitialAd | null {
    return AdHelpers._interstitialAd;
  }

  static initialize(): void {
    void issue(() =>
      AdHelpers.client.initialize({ appId: AdHelpers.ids.appId, trackingId: null, analyticsEnabled: false }),
    );
  }

  static createInterstitial(): InterstitialAd {
    return AdHelpers.client.createInterstitial({ adUnitId: AdHelpers.ids.interstitialId });
  }

  /** Makes a fresh interstitial, keeps it as the current one and starts loading it. */
  static loadInterstitialAd(): void {
    try {
      const ad = AdHelpers.createInterstitial();
      AdHelpers._interstitialAd = ad;
      void issue(() => AdHelpers.client.load(ad));
    } catch {
      // A client that cannot make an ad leaves the previous one in place.
    }
  }

  /** Shows the current interstitial; when that request ends, however it ends, loads the next. */
  static showInterstitialAd(): void {
    const ad = AdHelpers._interstitialAd;
    if (!ad) {
      AdHelpers.loadInterstitialAd();
      return;
    }
    void issue(() => AdHelpers.client.show(ad)).then(() => AdHelpers.loadInterstitialAd());
  }

  private static _createBannerAd(): BannerAd {
    return AdHelpers.client.createBanner({ adUnitId: AdHelpers.ids.bannerId, size: { width: 320, height: 50 } });
  }

  /** Makes the banner once, then loads it and shows it 30 px below the top edge, centred. */
  static async showBannerAd(): Promise<void> {
    AdHelpers._bannerAd ??= AdHelpers._createBannerAd();
    const banner = AdHelpers._bannerAd;
    void issue(() => AdHelpers.client.load(banner));
    void issue(() => AdHelpers.client.show(banner, { anchorOffset: 30, horizontalCenterOffset: 0, anchorType: 'top' }));
  }
}
