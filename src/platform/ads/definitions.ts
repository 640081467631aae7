// The ad network client: the user's consent, initialise, make banners and interstitials, load
// and show them.

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAd {
  readonly kind: 'banner';
  readonly adUnitId: string;
  readonly size: AdSize;
}

export interface InterstitialAd {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
}

export type Ad = BannerAd | InterstitialAd;

export interface InitializeOptions {
  /** The ad network's application id (AdMob takes it from the native app's manifest instead). */
  appId: string;
  /** A tracking id to report with; a client without tracking fails on anything but null. */
  trackingId: string | null;
  /** Whether the network may collect analytics; a client without analytics fails on true. */
  analyticsEnabled: boolean;
}

export interface ShowOptions {
  /** Distance in logical pixels from the anchor edge. */
  anchorOffset: number;
  /** Horizontal distance from the centre. */
  horizontalCenterOffset: number;
  anchorType: 'top' | 'bottom';
}

/** Where the user stands on consent to ads, as the ad network's consent platform says. */
export interface ConsentInfo {
  /**
   * "REQUIRED" while an answer is needed and missing; "OBTAINED" once the user has answered, with
   * consent or with a refusal (after which the network serves limited, non-personalised ads).
   */
  status: 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';
  /** Whether a consent form can be shown. */
  formAvailable: boolean;
  /** Whether ads may be requested now: true after any answer, and where none is needed. */
  canRequestAds: boolean;
  /** Whether the app must offer a way to change the answer later ("Privacy options"). */
  privacyOptionsRequired: boolean;
}

/**
 * A consent check that could not reach the consent platform (offline, a timeout). `kept` is the
 * answer the platform kept from an earlier run, or null when it has none.
 */
export class ConsentCheckFailedError extends Error {
  constructor(
    message: string,
    readonly kept: ConsentInfo | null,
  ) {
    super(message);
    this.name = 'ConsentCheckFailedError';
  }
}

export interface AdNetworkClient {
  /**
   * Asks the consent platform where the user stands; done on every start, before any ad. Fails
   * with a `ConsentCheckFailedError` when the platform cannot be reached.
   */
  requestConsentInfo(): Promise<ConsentInfo>;
  /**
   * Shows the consent form and answers what the user chose. On iOS the platform then shows Apple's
   * tracking prompt itself, when the app's messages include the IDFA explainer.
   */
  showConsentForm(): Promise<ConsentInfo>;
  /** Shows the form in which the user changes an earlier answer. */
  showPrivacyOptionsForm(): Promise<void>;
  /** Starts the ad network; answers whether it started. */
  initialize(options: InitializeOptions): Promise<boolean>;
  createBanner(options: { adUnitId: string; size: AdSize }): BannerAd;
  createInterstitial(options: { adUnitId: string }): InterstitialAd;
  /** Requests the ad's content; answers whether it loaded. */
  load(ad: Ad): Promise<boolean>;
  /** Shows the ad; answers whether it could be shown. An interstitial covers the whole screen. */
  show(ad: Ad, options?: ShowOptions): Promise<boolean>;
  /** Takes a shown banner off the screen, when the user withdraws consent. */
  hide(ad: BannerAd): Promise<boolean>;
}

/** The three identifiers the ad network issued for this app. */
export interface AdIdentifiers {
  appId: string;
  bannerId: string;
  interstitialId: string;
}
