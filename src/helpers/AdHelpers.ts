// Owns the one banner and the current interstitial, and talks to the ad network client; the consent
// check they wait for is adConsent.ts. Nothing here waits for the network, and no ad failure
// reaches the rest of the app.
//
// No ad is requested before the user's consent is settled: on every start the consent platform is
// asked first (and its form shown when it says so); ads are requested once it allows them, which
// it does after any answer, a refusal included (the network then serves limited ads). Loads
// asked for while the answer is awaited wait for it; an interstitial asked for while the user is
// still to answer is not shown later. When the platform cannot be reached, the answer
// it kept from the last run stands, and the check is tried again when the app comes back to the
// foreground or online; only without an earlier answer do ads wait, and every ad operation quietly
// does nothing meanwhile. The app works the same without ads.
//
// The consent form comes up only where the user is not in the middle of something: over the
// splash or the home screen. A check that needs the form while the user is elsewhere (a category,
// the pager, a share) keeps it until the home screen is back on top.
import type { AdIdentifiers, AdNetworkClient, BannerAd, InterstitialAd } from '../platform/ads';
import { platform } from '../platform/services';
import { ignore } from '../utils/ignore';
import { AdConsent } from './adConsent';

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
  private static _networkStarted = false;
  /** The consent check and what it allows (see adConsent.ts); the ads follow its answers. */
  private static readonly _consent = new AdConsent(() => AdHelpers.client, {
    allowed: (concluded) => AdHelpers._adsAllowed(concluded),
    refused: () => {
      const banner = AdHelpers._bannerAd;
      if (banner) void issue(() => AdHelpers.client.hide(banner));
    },
  });

  /**
   * Forgets the ads, the consent answer, the retries and the network's start: an ad belongs to the
   * client that made it, so whoever registers another ad client (a test) starts the helpers afresh
   * with it.
   */
  static reset(): void {
    AdHelpers._bannerAd = null;
    AdHelpers._interstitialAd = null;
    AdHelpers._networkStarted = false;
    AdHelpers._consent.reset();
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

  /** Whether a form of the consent platform is open: the user's input belongs to it. */
  static get consentFormOpen(): boolean {
    return AdHelpers._consent.moments.formOpen;
  }

  /** Whether the home screen must offer "Privacy options" (the consent platform says so). */
  static get privacyOptionsRequired(): boolean {
    return AdHelpers._consent.privacyOptionsRequired;
  }

  /** Calls `listener` when `privacyOptionsRequired` changes; returns the function that stops it. */
  static subscribePrivacyOptions = (listener: () => void): (() => void) => {
    return AdHelpers._consent.subscribePrivacyOptions(listener);
  };

  /**
   * Says whether a consent form may come up now: true while the home screen is on top (and before
   * it, over the splash), false while the user has gone on to another screen or a dialog. A form
   * that a check needs waits for true.
   */
  static setFormWelcome(welcome: boolean): void {
    AdHelpers._consent.moments.setWelcome(welcome);
  }

  /** Whether ads may be requested; the first call of the run asks the consent platform. */
  static whenConsentSettled(): Promise<boolean> {
    return AdHelpers._consent.whenSettled();
  }

  /**
   * Ads start: the network, then the requests that a check had dropped (the interstitial, the
   * banner the home screen asked for) when a check had ended before.
   */
  private static _adsAllowed(concluded: boolean): void {
    AdHelpers._startNetwork();
    if (!concluded) return;
    const interstitial = AdHelpers._interstitialAd;
    if (interstitial) void issue(() => AdHelpers.client.load(interstitial));
    else AdHelpers.loadInterstitialAd();
    if (AdHelpers._bannerAd) AdHelpers._loadAndShowBanner(AdHelpers._bannerAd);
  }

  // Once consent allows ads, the network, once per run. On iOS the consent platform has already
  // shown Apple's tracking prompt after its form, when the app's messages include the IDFA
  // explainer, so the first ad request knows the answer.
  private static _startNetwork(): void {
    if (AdHelpers._networkStarted) return;
    AdHelpers._networkStarted = true;
    const client = AdHelpers.client;
    void issue(() => client.initialize({ appId: AdHelpers.ids.appId, trackingId: null, analyticsEnabled: false }));
  }

  // Issues `request` once ads are allowed; drops it when they are not.
  private static _whenAllowed(request: () => Promise<unknown>): Promise<boolean> {
    const generation = AdHelpers._consent.generation;
    return AdHelpers.whenConsentSettled().then((allowed) => {
      if (!allowed || generation !== AdHelpers._consent.generation) return false;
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
    const consent = AdHelpers._consent;
    const generation = consent.generation;
    // An interstitial belongs to its moment (a share, a fifth opening): one asked for while the
    // user is still to answer the consent form is not shown after the answer, out of all cadence.
    const waits = !consent.concluded;
    const mark = consent.moments.mark();
    void AdHelpers.whenConsentSettled().then(async (allowed) => {
      if (!allowed || generation !== consent.generation) return;
      if (waits && consent.moments.askedSince(mark)) return;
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
    const generation = AdHelpers._consent.generation;
    if (!(await AdHelpers.whenConsentSettled()) || generation !== AdHelpers._consent.generation) return;
    AdHelpers._loadAndShowBanner(banner);
  }

  /**
   * Opens the consent platform's privacy options, where the user changes the earlier answer; then
   * follows the new answer. Answers whether the form could be shown: the platform needs the
   * network to load it. A form that fails, or an answer that cannot be read, leaves everything as
   * it was.
   */
  static showPrivacyOptionsForm(): Promise<boolean> {
    return AdHelpers._consent.showPrivacyOptionsForm();
  }
}
