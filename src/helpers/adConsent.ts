// The consent side of the ads: the consent platform asked on every start (its form shown when it
// says so, over the splash or the home screen only), the answer followed, a check that could not
// reach the platform tried again on the next return to the foreground, the network or the home
// screen, and the privacy options the user may open to change the answer. What an answer means
// for the ads themselves is the follower's business (`AdHelpers`).
import { ConsentCheckFailedError, type AdNetworkClient, type ConsentInfo } from '../platform/ads';
import { platform } from '../platform/services';
import { Listeners } from '../utils/Listeners';
import { ConsentMoments } from './consentMoments';

/** What one consent check found: the answer to follow (null: none), and whether it is fresh. */
interface ConsentCheck {
  info: ConsentInfo | null;
  /** False when the platform could not be reached or its form failed: the check is tried again. */
  fresh: boolean;
}

/** What the ads do when an answer changes whether they may be requested. */
export interface ConsentFollower {
  /** Ads may be requested now and were not before; `concluded`: a check had ended earlier in the run. */
  allowed(concluded: boolean): void;
  /** Ads may no longer be requested. */
  refused(): void;
}

export class AdConsent {
  /** The latest consent check; settles with whether ads may be requested. */
  private consent: Promise<boolean> | null = null;
  /** Whether ads may be requested, as the last check (or the privacy options) left it. */
  private allowedNow = false;
  private concludedNow = false;
  private checking = false;
  /** Stops listening for the foreground and the network, while a failed check waits for them. */
  private stopRetry: (() => void) | null = null;
  private optionsRequired = false;
  private readonly privacyListeners = new Listeners();
  /** When a consent form may come up, whether one is open, and whether the user is being asked. */
  readonly moments = new ConsentMoments();
  /** Grows with every reset, so the answers of an earlier client change nothing. */
  private generationNow = 0;

  constructor(
    private readonly client: () => AdNetworkClient,
    private readonly follower: ConsentFollower,
  ) {}

  /** Forgets the answer and the retries; what is still under way from before changes nothing. */
  reset(): void {
    this.consent = null;
    this.allowedNow = false;
    this.concludedNow = false;
    this.checking = false;
    this.stopRetry?.();
    this.stopRetry = null;
    this.generationNow += 1;
    this.moments.reset();
    this.setPrivacyOptionsRequired(false);
  }

  /** Which run of the helpers this is: compared with the one a request began in. */
  get generation(): number {
    return this.generationNow;
  }

  /** Whether a consent check has ended in this run (requests made before then wait for it). */
  get concluded(): boolean {
    return this.concludedNow;
  }

  get privacyOptionsRequired(): boolean {
    return this.optionsRequired;
  }

  subscribePrivacyOptions(listener: () => void): () => void {
    return this.privacyListeners.add(listener);
  }

  private setPrivacyOptionsRequired(required: boolean): void {
    if (this.optionsRequired === required) return;
    this.optionsRequired = required;
    this.privacyListeners.notify();
  }

  /** Whether ads may be requested; the first call of the run asks the consent platform. */
  whenSettled(): Promise<boolean> {
    return (this.consent ??= this.check(this.generationNow));
  }

  // Asks the consent platform, shows its form when an answer is needed, and follows what it says.
  private async check(generation: number): Promise<boolean> {
    this.checking = true;
    let check: ConsentCheck;
    try {
      check = await this.ask(this.client(), generation);
    } catch {
      // No platform to ask (nothing registered): no ads.
      this.checking = false;
      return false;
    }
    const { info, fresh } = check;
    if (generation !== this.generationNow) return false;
    this.checking = false;
    if (fresh) {
      this.stopRetry?.();
      this.stopRetry = null;
    } else {
      this.retryLater(generation);
    }
    // No answer at all leaves things as they are: no ads yet on the first check, and ads that
    // already run go on.
    if (info) {
      this.setPrivacyOptionsRequired(info.privacyOptionsRequired);
      this.follow(info.canRequestAds);
    }
    this.concludedNow = true;
    return this.allowedNow;
  }

  private async ask(client: AdNetworkClient, generation: number): Promise<ConsentCheck> {
    let info: ConsentInfo;
    try {
      info = await client.requestConsentInfo();
    } catch (error) {
      // Offline or a timeout: the answer the platform kept from the last run, if any.
      return { info: error instanceof ConsentCheckFailedError ? error.kept : null, fresh: false };
    }
    if (info.status !== 'REQUIRED') return { info, fresh: true };
    if (!info.formAvailable) return { info, fresh: false };
    const moments = this.moments;
    const doneAsking = moments.startAsking();
    try {
      await moments.whenWelcome();
      if (generation !== this.generationNow) return { info: null, fresh: false };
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
  private retryLater(generation: number): void {
    if (this.stopRetry) return;
    // Requests made meanwhile follow the answer in force; those it drops go out if this check
    // starts the ads.
    const again = () => {
      if (generation !== this.generationNow || this.checking) return;
      void this.check(generation).then((allowed) => {
        if (generation === this.generationNow) this.consent = Promise.resolve(allowed);
      });
    };
    const { lifecycle } = platform();
    const stops = [lifecycle.onShown(again), lifecycle.onOnline(again), this.moments.onWelcome(again)];
    this.stopRetry = () => stops.forEach((stop) => stop());
  }

  /** Follows a new answer: the follower hears when ads start or stop being allowed. */
  private follow(canRequestAds: boolean): void {
    const wasAllowed = this.allowedNow;
    this.allowedNow = canRequestAds;
    if (canRequestAds && !wasAllowed) this.follower.allowed(this.concludedNow);
    else if (!canRequestAds && wasAllowed) this.follower.refused();
  }

  /**
   * Opens the consent platform's privacy options, where the user changes the earlier answer; then
   * follows the new answer. Answers whether the form could be shown: the platform needs the
   * network to load it. A form that fails, or an answer that cannot be read, leaves everything as
   * it was.
   */
  async showPrivacyOptionsForm(): Promise<boolean> {
    const generation = this.generationNow;
    let client: AdNetworkClient;
    try {
      client = this.client();
      await this.moments.inForm(() => client.showPrivacyOptionsForm());
    } catch {
      return false;
    }
    let info: ConsentInfo;
    try {
      info = await client.requestConsentInfo();
    } catch {
      return true;
    }
    if (generation !== this.generationNow) return true;
    await this.whenSettled();
    if (generation !== this.generationNow) return true;
    this.setPrivacyOptionsRequired(info.privacyOptionsRequired);
    this.follow(info.canRequestAds);
    this.consent = Promise.resolve(this.allowedNow);
    return true;
  }
}
