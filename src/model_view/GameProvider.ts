// The app's shared state: the chosen category, the favourites (kept between runs), the first-use
// flag, and the counter that paces the review prompt and the interstitial ads.
import type { TattooType } from '../enum/TattooType';
import { ChangeNotifier } from '../kit/notifier';
import type { PageLifecycle } from '../platform/lifecycle';
import { FAVORITES_KEY, FIRST_USE_KEY, type PreferencesPort, type PreferencesStore } from '../platform/preferences';
import type { ReviewPort } from '../platform/review';
import type { StoragePort } from '../platform/storage';
import { ignore } from '../utils/ignore';
import { withChanges, withoutDuplicates, withToggle, type FavoriteChange } from './favoritesText';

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
  /** When given, a favourites write that failed is tried again as the page is hidden. */
  lifecycle?: PageLifecycle;
}

export class GameProvider extends ChangeNotifier {
  private _favoriteImagesText = '';
  private _adInterCounter = 0;
  private _firstUse = true;
  private _favoritesUnsaved = false;
  /** The category chosen last on the home menu; choosing one notifies no one. */
  currTattooType: TattooType | null = null;

  /** Marks and unmarks shown but not yet written, oldest first. */
  private unsaved: FavoriteChange[] = [];
  /** Taps on a heart waiting for the stored favourites to be read, oldest first. */
  private waitingToggles: FavoriteChange[] = [];
  /** The read of the stored favourites, running or done; null before it and after one that failed. */
  private reading: Promise<PreferencesStore> | null = null;
  /** Whether the stored favourites have been read (a tap then has nothing to wait for). */
  private favoritesRead = false;
  private writing: Promise<void> | null = null;
  private writeAgain = false;
  private watchedStore: PreferencesStore | null = null;
  private readonly stopWatching: (() => void)[] = [];
  private favoriteSetText: string | null = null;
  private favoriteSet = new Set<string>();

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

  /**
   * True while the favourites shown could not be written (a full storage, say); they are kept
   * on screen and written again at the next change and when the page is hidden.
   */
  get favoritesUnsaved(): boolean {
    return this._favoritesUnsaved;
  }

  /** Starts the ad network, loads the first interstitial, then reads the first-use flag and the favourites. */
  async init(): Promise<void> {
    this.deps.ads.initialize();
    this.deps.ads.loadInterstitialAd();
    const prefs = await this.deps.preferences.getInstance();
    this.watch(prefs);
    try {
      this._firstUse = prefs.getBool(FIRST_USE_KEY) ?? true;
    } catch {
      // A value that is not a boolean counts as absent.
      this._firstUse = true;
    }
    this.getFavoriteImgsFromShareReference().catch(ignore);
  }

  /**
   * Reads the favourites from the store, once: a read that failed is tried again by the next call
   * and by the next toggle. A name stored more than once counts once, where it first appears.
   * Listeners are told when the favourites read differ from those shown (a late read).
   */
  async getFavoriteImgsFromShareReference(): Promise<void> {
    await this.readFavorites();
  }

  private readFavorites(): Promise<PreferencesStore> {
    this.reading ??= (async () => {
      const prefs = await this.deps.preferences.getInstance();
      this.watch(prefs);
      this.showStored(prefs.getString(FAVORITES_KEY) ?? '');
      this.favoritesRead = true;
      return prefs;
    })().catch((error: unknown) => {
      this.reading = null;
      throw error;
    });
    return this.reading;
  }

  /** `text` was read from the store: it is shown with this tab's unwritten changes on top. */
  private showStored(text: string): void {
    const shown = withChanges(withoutDuplicates(text), this.unsaved);
    if (shown === this._favoriteImagesText) return;
    this._favoriteImagesText = shown;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The favourites as a new list, oldest first. */
  getFavoriteImages(): string[] {
    if (this._favoriteImagesText === '') return [];
    return this._favoriteImagesText.split(',');
  }

  /**
   * Whether the heart of `name` is shown marked: as stored, with the taps still waiting for the
   * stored favourites on top, so a heart turns over at its tap and a second tap means what it shows.
   */
  isFavoriteImage(name: string): boolean {
    // Asked once per cell of a grid: the names are looked up in a set made once per text.
    const text = withChanges(this._favoriteImagesText, this.waitingToggles);
    if (this.favoriteSetText !== text) {
      this.favoriteSet = new Set(text.split(','));
      this.favoriteSetText = text;
    }
    return this.favoriteSet.has(name);
  }

  /**
   * Marks `name` as a favourite, or unmarks it, as the heart shown at the tap says; stores the
   * favourites and tells the listeners. Nothing changes, and nothing is written, before the stored
   * favourites have been read: the change is made on top of them, so none is ever lost.
   */
  async setFavoriteImgs(name: string): Promise<void> {
    const change = {
      name,
      marked: !withChanges(this._favoriteImagesText, this.waitingToggles).split(',').includes(name),
    };
    this.waitingToggles.push(change);
    // While the stored favourites are still to come, the heart turns over at once all the same.
    const waiting = !this.favoritesRead;
    if (waiting) this.notifyListeners();
    let prefs: PreferencesStore;
    try {
      prefs = await this.readFavorites();
    } catch (error) {
      // The heart goes back to what is known.
      this.waitingToggles.splice(this.waitingToggles.indexOf(change), 1);
      if (waiting && !this.isDisposed) this.notifyListeners();
      throw error;
    }
    this.waitingToggles.splice(this.waitingToggles.indexOf(change), 1);
    const hadFavorites = this._favoriteImagesText !== '';
    this._favoriteImagesText = withToggle(this._favoriteImagesText, change);
    this.unsaved.push(change);
    void this.writeFavorites(prefs);
    // A first favourite is worth keeping: ask the browser not to evict the app's storage.
    if (!hadFavorites && this._favoriteImagesText !== '') void this.deps.storage.requestPersistentStorage();
    this.notifyListeners();
  }

  /**
   * Settles once the favourites shown have been written, or the last try has failed
   * (`favoritesUnsaved` then tells which).
   */
  whenSaved(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  override dispose(): void {
    for (const stop of this.stopWatching.splice(0)) stop();
    super.dispose();
  }

  /**
   * Writes the favourites shown, one write at a time; a change made meanwhile is written after.
   * A failed write keeps what is shown and waits for the next change or the page being hidden.
   */
  private writeFavorites(prefs: PreferencesStore): Promise<void> {
    if (this.writing) {
      this.writeAgain = true;
      return this.writing;
    }
    const run = async () => {
      let failed: boolean;
      do {
        this.writeAgain = false;
        const text = this._favoriteImagesText;
        const included = this.unsaved.length;
        try {
          await prefs.setString(FAVORITES_KEY, text);
          this.unsaved.splice(0, included);
          failed = false;
        } catch {
          failed = true;
        }
      } while (this.writeAgain);
      this.writing = null;
      this.setUnsaved(failed || this.unsaved.length > 0);
    };
    this.writing = run();
    return this.writing;
  }

  private setUnsaved(unsaved: boolean): void {
    if (unsaved === this._favoritesUnsaved) return;
    this._favoritesUnsaved = unsaved;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Follows the store's changes from other tabs, and the page being hidden; once per store. */
  private watch(prefs: PreferencesStore): void {
    if (this.watchedStore === prefs || this.isDisposed) return;
    for (const stop of this.stopWatching.splice(0)) stop();
    this.watchedStore = prefs;
    this.stopWatching.push(
      prefs.onExternalChange((key, value) => {
        if (key === FAVORITES_KEY) this.favoritesChangedElsewhere(prefs, value ?? '');
      }),
    );
    const lifecycle = this.deps.lifecycle;
    if (lifecycle) {
      this.stopWatching.push(
        lifecycle.onHidden(() => {
          if (this.unsaved.length > 0) void this.writeFavorites(prefs);
        }),
      );
    }
  }

  /** Another tab stored `text`: it becomes what is shown, with this tab's unwritten changes on top. */
  private favoritesChangedElsewhere(prefs: PreferencesStore, text: string): void {
    this.showStored(text);
    if (this.unsaved.length > 0) void this.writeFavorites(prefs);
  }

  /** Records that the review prompt has been requested on this device. */
  async setIsFirstUse(): Promise<void> {
    const prefs = await this.deps.preferences.getInstance();
    await prefs.setBool(FIRST_USE_KEY, false);
  }

  /** Opens this app's page in the store; not awaited, and a failure leaves the screen as it is. */
  openStoreListing(): void {
    this.deps.review.openStoreListing().catch(ignore);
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
