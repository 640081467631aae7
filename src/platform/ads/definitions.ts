// The ad network client: initialise, make banners and interstitials, load and show them.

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

export interface AdNetworkClient {
  /** Starts the ad network; answers whether it started. */
  initialize(options: InitializeOptions): Promise<boolean>;
  createBanner(options: { adUnitId: string; size: AdSize }): BannerAd;
  createInterstitial(options: { adUnitId: string }): InterstitialAd;
  /** Requests the ad's content; answers whether it loaded. */
  load(ad: Ad): Promise<boolean>;
  /** Shows the ad; answers whether it could be shown. An interstitial covers the whole screen. */
  show(ad: Ad, options?: ShowOptions): Promise<boolean>;
}

/** The three identifiers the ad network issued for this app. */
export interface AdIdentifiers {
  appId: string;
  bannerId: string;
  interstitialId: string;
}
