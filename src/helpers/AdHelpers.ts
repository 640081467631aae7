// Owns the one banner and the current interstitial, and talks to the ad network client. Nothing
// here waits for the network, and no ad failure reaches the rest of the app.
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
import {
  ConsentCheckFailedError,
  type AdIdentifiers,
  type AdNetworkClient,
  type BannerAd,
  type ConsentInfo,
  type InterstitialAd,
} from '../platform/ads';
import { platform } from '../platform/services';
import { ignore } from '../utils/ignore';
import { Listeners } from '../utils/Listeners';
import { ConsentMoments } from './consentMoments';

// Issues a request and lets it finish on its own; its failure is absorbed.
function issue(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return request().catch(ignore);
  } catch {
    return Promise.resolve();
  }
}

/** What one consent check found: the answer to follow (null: none), and whether it is fresh. */
interface ConsentCheck {
  info: ConsentInfo | null;
  /** False when the platform could not be reached or its form failed: the check is tried again. */
  fresh: boolean;
}

export class AdHelpers {
  private static _bannerAd: BannerAd | null = null;
  private static _interstitialAd: InterstitialAd | null = null;
  /** The latest consent check; settles with whether ads may be requested. */
  private static _consent: Promise<boolean> | null = null;
  /** Whether ads may be requested, as the last check (or the privacy options) left it. */
  private static _allowed = false;
  /** Whether a consent check has ended in this run (requests made before then wait for it). */
  private static _concluded = false;
  private static _checking = false;
  /** Stops listening for the foreground and the network, while a failed check waits for them. */
  private static _stopRetry: (() => void) | null = null;
  private static _networkStarted = false;
  private static _privacyOptionsRequired = false;
  private static readonly _privacyListeners = new Listeners();
  /** When a consent form may come up, whether one is open, and whether the user is being asked. */
  private static readonly _moments = new ConsentMoments();
  /** Grows with every reset, so the answers of an earlier client change nothing. */
  private static _generation = 0;

  /**
   * Forgets the ads, the consent answer, the retries and the network's start: an ad belongs to the
   * client that made it, so whoever registers another ad client (a test) starts the helpers afresh
   * with it.
   */
  static reset(): void {
    AdHelpers._bannerAd = null;
    AdHelpers._interstitialAd = null;
    AdHelpers._consent = null;
    AdHelpers._allowed = false;
    AdHelpers._concluded = false;
    AdHelpers._checking = false;
    AdHelpers._stopRetry?.();
    AdHelpers._stopRetry = null;
    AdHelpers._networkStarted = false;
    AdHelpers._generation += 1;
    AdHelpers._moments.reset();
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

  /** Whether a form of the consent platform is open: the user's input belongs to it. */
  static get consentFormOpen(): boolean {
    return AdHelpers._moments.formOpen;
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

  /**
   * Says whether a consent form may come up now: true while the home screen is on top (and before
   * it, over the splash), false while the user has gone on to another screen or a dialog. A form
   * that a check needs waits for true.
   */
  static setFormWelcome(welcome: boolean): void {
    AdHelpers._moments.setWelcome(welcome);
  }

  /** Whether ads may be requested; the first call of the run asks the consent platform. */
  static whenConsentSettled(): Promise<boolean> {
    return (AdHelpers._consent ??= AdHelpers._check(AdHelpers._generation));
  }

  // Asks the consent platform, shows its form when an answer is needed, and follows what it says.
  private static async _check(generation: number): Promise<boolean> {
    AdHelpers._checking = true;
    let check: ConsentCheck;
    try {
      check = await AdHelpers._ask(AdHelpers.client, generation);
    } catch {
      // No platform to ask (nothing registered): no ads.
      AdHelpers._checking = false;
      return false;
    }
    const { info, fresh } = check;
    if (generation !== AdHelpers._generation) return false;
    AdHelpers._checking = false;
    if (fresh) {
      AdHelpers._stopRetry?.();
      AdHelpers._stopRetry = null;
    } else {
      AdHelpers._retryLater(generation);
    }
    // No answer at all leaves things as they are: no ads yet on the first check, and ads that
    // already run go on.
    if (info) {
      AdHelpers._setPrivacyOptionsRequired(info.privacyOptionsRequired);
      AdHelpers._follow(info.canRequestAds);
    }
    AdHelpers._concluded = true;
    return AdHelpers._allowed;
  }

  private static async _ask(client: AdNetworkClient, generation: number): Promise<ConsentCheck> {
    let info: ConsentInfo;
    try {
      info = await client.requestConsentInfo();
    } catch (error) {
      // Offline or a timeout: the answer the platform kept from the last run, if any.
      return { info: error instanceof ConsentCheckFailedError ? error.kept : null, fresh: false };
    }
    if (info.status !== 'REQUIRED') return { info, fresh: true };
    if (!info.formAvailable) return { info, fresh: false };
    const moments = AdHelpers._moments;
    const doneAsking = moments.startAsking();
    try {
      await moments.whenWelcome();
      if (generation !== AdHelpers._generation) return { info: null, fresh: false };
      return { info: await moments.inForm(() => client.showConsentForm()), fresh: true };
    } catch {
      return { info, fresh: false };
    } finally {
      doneAsking();
    }
  }

  /**
   * Tries the check again on the next return to the foreground, to the network or to the home
   * screen, until one is fresh: a check that timed out while the device stayed online is tried
   * again when the user is back on home, rather than only in the next run.
   */
  private static _retryLater(generation: number): void {
    if (AdHelpers._stopRetry) return;
    // Requests made meanwhile follow the answer in force; those it drops go out if this check
    // starts the ads.
    const again = () => {
      if (generation !== AdHelpers._generation || AdHelpers._checking) return;
      void AdHelpers._check(generation).then((allowed) => {
        if (generation === AdHelpers._generation) AdHelpers._consent = Promise.resolve(allowed);
      });
    };
    const { lifecycle } = platform();
    const stops = [lifecycle.onShown(again), lifecycle.onOnline(again), AdHelpers._moments.onWelcome(again)];
    AdHelpers._stopRetry = () => stops.forEach((stop) => stop());
  }

  /**
   * Follows a new answer: ads start when it allows them, and stop (the banner goes) when it no
   * longer does. Requests that a check had dropped (the interstitial, the banner the home screen
   * asked for) go out when ads start after it.
   */
  private static _follow(canRequestAds: boolean): void {
    const wasAllowed = AdHelpers._allowed;
    AdHelpers._allowed = canRequestAds;
    if (canRequestAds && !wasAllowed) {
      AdHelpers._startNetwork();
      if (!AdHelpers._concluded) return;
      const interstitial = AdHelpers._interstitialAd;
      if (interstitial) void issue(() => AdHelpers.client.load(interstitial));
      else AdHelpers.loadInterstitialAd();
      if (AdHelpers._bannerAd) AdHelpers._loadAndShowBanner(AdHelpers._bannerAd);
    } else if (!canRequestAds && wasAllowed) {
      const banner = AdHelpers._bannerAd;
      if (banner) void issue(() => AdHelpers.client.hide(banner));
    }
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
    // An interstitial belongs to its moment (a share, a fifth opening): one asked for while the
    // user is still to answer the consent form is not shown after the answer, out of all cadence.
    const waits = !AdHelpers._concluded;
    const mark = AdHelpers._moments.mark();
    void AdHelpers.whenConsentSettled().then(async (allowed) => {
      if (!allowed || generation !== AdHelpers._generation) return;
      if (waits && AdHelpers._moments.askedSince(mark)) return;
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
   * follows the new answer. Answers whether the form could be shown: the platform needs the
   * network to load it. A form that fails, or an answer that cannot be read, leaves everything as
   * it was.
   */
  static async showPrivacyOptionsForm(): Promise<boolean> {
    const generation = AdHelpers._generation;
    let client: AdNetworkClient;
    try {
      client = AdHelpers.client;
      await AdHelpers._moments.inForm(() => client.showPrivacyOptionsForm());
    } catch {
      return false;
    }
    let info: ConsentInfo;
    try {
      info = await client.requestConsentInfo();
    } catch {
      return true;
    }
    if (generation !== AdHelpers._generation) return true;
    await AdHelpers.whenConsentSettled();
    if (generation !== AdHelpers._generation) return true;
    AdHelpers._setPrivacyOptionsRequired(info.privacyOptionsRequired);
    AdHelpers._follow(info.canRequestAds);
    AdHelpers._consent = Promise.resolve(AdHelpers._allowed);
    return true;
  }
}
