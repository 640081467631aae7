// The app's shared state: the chosen category, the favourites (kept between runs), the first-use
// flag, and the counter that paces the review prompt and the interstitial ads.
import type { TattooType } from '../enum/TattooType';
import { ChangeNotifier } from '../kit/notifier';
import type { PreferencesPort } from '../platform/preferences';
import type { ReviewPort } from '../platform/review';
import type { StoragePort } from '../platform/storage';
import { ignore } from '../utils/ignore';

export const FAVORITES_KEY = 'favoriteImagesStr';
export const FIRST_USE_KEY = 'isFirstUse';

/** The ad operations the state paces. */
export interface AdPacing {
  initialize(): void;
  loadInterstitialAd(): void;
  showInterstitialAd(): void;
}

export interface GameProviderDeps {
  preferences: PreferencesPort;
  review: ReviewPort;
  /** Asked to keep the app's storage once there is a favourite worth keeping. */
  storage: StoragePort;
  ads: AdPacing;
}

export class GameProvider extends ChangeNotifier {
  private _favoriteImagesText = '';
  private _adInterCounter = 0;
  private _firstUse = true;
  /** The category chosen last on the home menu; choosing one notifies no one. */
  currTattooType: TattooType | null = null;

  constructor(private readonly deps: GameProviderDeps) {
    super();
  }

  /** The favourite picture names joined with ",", oldest first; empty when there are none. */
  get favoriteImagesText(): string {
    return this._favoriteImagesText;
  }

  /** Picture openings counted since the last review prompt or interstitial (0 to 4). */
  get adInterCounter(): number {
    return this._adInterCounter;
  }

  /** True until the review prompt has been requested once on this device. */
  get firstUse(): boolean {
    return this._firstUse;
  }

  /** Starts the ad network, loads the first interstitial, then reads the first-use flag and the favourites. */
  async init(): Promise<void> {
    this.deps.ads.initialize();
    this.deps.ads.loadInterstitialAd();
    const prefs = await this.deps.preferences.getInstance();
    try {
      this._firstUse = prefs.getBool(FIRST_USE_KEY) ?? true;
    } catch {
      // A value that is not a boolean counts as absent.
      this._firstUse = true;
    }
    this.getFavoriteImgsFromShareReference().catch(ignore);
  }

  /** Reads the favourites from the store; a value that is not a text leaves them as they are. */
  async getFavoriteImgsFromShareReference(): Promise<void> {
    const prefs = await this.deps.preferences.getInstance();
    this._favoriteImagesText = prefs.getString(FAVORITES_KEY) ?? '';
  }

  /** The favourites as a new list, oldest first. */
  getFavoriteImages(): string[] {
    if (this._favoriteImagesText === '') return [];
    return this._favoriteImagesText.split(',');
  }

  isFavoriteImage(name: string): boolean {
    return this._favoriteImagesText.split(',').includes(name);
  }

  /** Marks `name` as a favourite, or unmarks it; stores the favourites and tells the listeners. */
  async setFavoriteImgs(name: string): Promise<void> {
    const prefs = await this.deps.preferences.getInstance();
    const hadFavorites = this._favoriteImagesText !== '';
    const pieces = this._favoriteImagesText.split(',');
    const at = pieces.indexOf(name);
    if (at >= 0) pieces.splice(at, 1);
    else pieces.push(name);
    const empty = pieces.indexOf('');
    if (empty >= 0) pieces.splice(empty, 1);
    this._favoriteImagesText = pieces.join(',');
    prefs.setString(FAVORITES_KEY, this._favoriteImagesText).catch(ignore);
    // A first favourite is worth keeping: ask the browser not to evict the app's storage.
    if (!hadFavorites && this._favoriteImagesText !== '') void this.deps.storage.requestPersistentStorage();
    this.notifyListeners();
  }

  /** Records that the review prompt has been requested on this device. */
  async setIsFirstUse(): Promise<void> {
    const prefs = await this.deps.preferences.getInstance();
    await prefs.setBool(FIRST_USE_KEY, false);
  }

  /**
   * Counts one picture opening. Every fifth one asks for the review prompt the first time on this
   * device, and shows an interstitial ad every later time.
   */
  setAdInter(): void {
    const old = this._adInterCounter;
    this._adInterCounter = old + 1;
    if (old !== 4) return;
    if (this._firstUse) {
      this.deps.review.requestReview().catch(ignore);
      this._firstUse = false;
      this.setIsFirstUse().catch(ignore);
    } else {
      this.deps.ads.showInterstitialAd();
    }
    this._adInterCounter = 0;
  }
}
