// Owns the one banner and the current interstitial, and talks to the ad network client. Nothing
// here waits for the network, and no ad failure reaches the rest of the app.
//
// No ad is requested before the user's consent is settled: on every start the consent platform is
// asked first (and its form shown when it says so); only when it allows ads is the network
// initialised and are ads loaded and shown. A failure or a refusal means no ads for the run, and
// every ad operation quietly does nothing; the app works the same without them.
import type { AdIdentifiers, AdNetworkClient, BannerAd, ConsentInfo, InterstitialAd } from '../platform/ads';
import { platform } from '../platform/services';
import { ignore } from '../utils/ignore';
import { Listeners } from '../utils/Listeners';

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
  /** Settles with whether ads may be requested; made by the first ad operation of the run. */
  private static _consent: Promise<boolean> | null = null;
  private static _networkStarted = false;
  private static _trackingAsked = false;
  private static _privacyOptionsRequired = false;
  private static readonly _privacyListeners = new Listeners();
  /** Grows with every reset, so the answers of an earlier client change nothing. */
  private static _generation = 0;

  /**
   * Forgets the ads, the consent answer and the network's start: an ad belongs to the client that
   * made it, so whoever registers another ad client (a test) starts the helpers afresh with it.
   */
  static reset(): void {
    AdHelpers._bannerAd = null;
    AdHelpers._interstitialAd = null;
    AdHelpers._consent = null;
    AdHelpers._networkStarted = false;
    AdHelpers._trackingAsked = false;
    AdHelpers._generation += 1;
    AdHelpers._setPrivacyOptionsRequired(false);
  }

  private static get client(): AdNetworkClient {
    return platform().ads;
  }

  private static get ids(): AdIdentifiers {
    return platform().adIds;
  }

  /** The interstitial that the next show uses. */
  static get interstitialAd(): InterstitialAd | null {
    return AdHelpers._interstitialAd;
  }

  /** Whether the home screen must offer "Privacy options" (the consent platform says so). */
  static get privacyOptionsRequired(): boolean {
    return AdHelpers._privacyOptionsRequired;
  }

  /** Calls `listener` when `privacyOptionsRequired` changes; returns the function that stops it. */
  static subscribePrivacyOptions = (listener: () => void): (() => void) => {
    return AdHelpers._privacyListeners.add(listener);
  };

  private static _setPrivacyOptionsRequired(required: boolean): void {
    if (AdHelpers._privacyOptionsRequired === required) return;
    AdHelpers._privacyOptionsRequired = required;
    AdHelpers._privacyListeners.notify();
  }

  /** Whether ads may be requested; the first call of the run asks the consent platform. */
  static whenConsentSettled(): Promise<boolean> {
    return (AdHelpers._consent ??= AdHelpers._askForConsent(AdHelpers._generation));
  }

  private static async _askForConsent(generation: number): Promise<boolean> {
    try {
      const client = AdHelpers.client;
      let info = await client.requestConsentInfo();
      if (info.status === 'REQUIRED' && info.formAvailable) info = await client.showConsentForm();
      if (generation !== AdHelpers._generation) return false;
      AdHelpers._setPrivacyOptionsRequired(info.privacyOptionsRequired);
      if (!info.canRequestAds) return false;
      await AdHelpers._startNetwork();
      return generation === AdHelpers._generation;
    } catch {
      // No answer (offline, no form, a platform fault): no ads in this run.
      return false;
    }
  }

  // Once consent allows ads: the tracking question (once per run, before the first ad request, so
  // that request already knows the answer), then the network.
  private static async _startNetwork(): Promise<void> {
    if (AdHelpers._networkStarted) return;
    AdHelpers._networkStarted = true;
    const client = AdHelpers.client;
    if (!AdHelpers._trackingAsked) {
      AdHelpers._trackingAsked = true;
      await issue(() => client.requestTrackingAuthorization());
    }
    void issue(() => client.initialize({ appId: AdHelpers.ids.appId, trackingId: null, analyticsEnabled: false }));
  }

  // Issues `request` once ads are allowed; drops it when they are not.
  private static _whenAllowed(request: () => Promise<unknown>): Promise<boolean> {
    const generation = AdHelpers._generation;
    return AdHelpers.whenConsentSettled().then((allowed) => {
      if (!allowed || generation !== AdHelpers._generation) return false;
      void issue(request);
      return true;
    });
  }

  /** Settles consent, then starts the ad network if it allows ads. */
  static initialize(): void {
    void AdHelpers.whenConsentSettled();
  }

  static createInterstitial(): InterstitialAd {
    return AdHelpers.client.createInterstitial({ adUnitId: AdHelpers.ids.interstitialId });
  }

  /** Makes a fresh interstitial, keeps it as the current one and starts loading it. */
  static loadInterstitialAd(): void {
    try {
      const ad = AdHelpers.createInterstitial();
      AdHelpers._interstitialAd = ad;
      void AdHelpers._whenAllowed(() => AdHelpers.client.load(ad));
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
    const generation = AdHelpers._generation;
    void AdHelpers.whenConsentSettled().then(async (allowed) => {
      if (!allowed || generation !== AdHelpers._generation) return;
      await issue(() => AdHelpers.client.show(ad));
      AdHelpers.loadInterstitialAd();
    });
  }

  private static _createBannerAd(): BannerAd {
    return AdHelpers.client.createBanner({ adUnitId: AdHelpers.ids.bannerId, size: { width: 320, height: 50 } });
  }

  private static _loadAndShowBanner(banner: BannerAd): void {
    void issue(() => AdHelpers.client.load(banner));
    void issue(() => AdHelpers.client.show(banner, { anchorOffset: 30, horizontalCenterOffset: 0, anchorType: 'top' }));
  }

  /**
   * Makes the banner once, then (once consent allows ads) loads it and shows it 30 px below the
   * top edge, centred.
   */
  static async showBannerAd(): Promise<void> {
    AdHelpers._bannerAd ??= AdHelpers._createBannerAd();
    const banner = AdHelpers._bannerAd;
    const generation = AdHelpers._generation;
    if (!(await AdHelpers.whenConsentSettled()) || generation !== AdHelpers._generation) return;
    AdHelpers._loadAndShowBanner(banner);
  }

  /**
   * Opens the consent platform's privacy options, where the user changes the earlier answer; then
   * follows the new answer: ads start when it allows them, and stop (the banner goes) when it no
   * longer does. A form that fails leaves everything as it was.
   */
  static async showPrivacyOptionsForm(): Promise<void> {
    const generation = AdHelpers._generation;
    let info: ConsentInfo;
    try {
      const client = AdHelpers.client;
      await client.showPrivacyOptionsForm();
      info = await client.requestConsentInfo();
    } catch {
      return;
    }
    if (generation !== AdHelpers._generation) return;
    AdHelpers._setPrivacyOptionsRequired(info.privacyOptionsRequired);
    const wasAllowed = await AdHelpers.whenConsentSettled();
    if (info.canRequestAds && !wasAllowed) {
      await AdHelpers._startNetwork();
      if (generation !== AdHelpers._generation) return;
      AdHelpers._consent = Promise.resolve(true);
      const interstitial = AdHelpers._interstitialAd;
      if (interstitial) void issue(() => AdHelpers.client.load(interstitial));
      else AdHelpers.loadInterstitialAd();
      if (AdHelpers._bannerAd) AdHelpers._loadAndShowBanner(AdHelpers._bannerAd);
    } else if (!info.canRequestAds && wasAllowed) {
      AdHelpers._consent = Promise.resolve(false);
      const banner = AdHelpers._bannerAd;
      if (banner) void issue(() => AdHelpers.client.hide(banner));
    }
  }
}
