// When the consent platform may ask the user, and whether it is asking: the form comes up only
// while the screen on top welcomes it (the splash, the home screen), an open form owns the user's
// input, and an ad asked for while the user is being asked belongs to no moment once it is over.
import { Listeners } from '../utils/Listeners';

/** How far the asking had gone when it was taken: see `ConsentMoments.askedSince`. */
export interface AskingMark {
  readonly askings: number;
  readonly asking: boolean;
}

export class ConsentMoments {
  private welcome = true;
  private readonly welcomeListeners = new Listeners();
  private readonly openForms = new Set<object>();
  /** The asking under way, or null; replaced at every start, dropped by a reset. */
  private current: object | null = null;
  private askings = 0;

  /** Says whether a form may come up now; a form waiting for it comes up once it is true. */
  setWelcome(welcome: boolean): void {
    if (this.welcome === welcome) return;
    this.welcome = welcome;
    this.welcomeListeners.notify();
  }

  /** Calls `listener` each time forms become welcome again; returns the function that stops it. */
  onWelcome(listener: () => void): () => void {
    return this.welcomeListeners.add(() => {
      if (this.welcome) listener();
    });
  }

  /** Settles once a form may come up. */
  whenWelcome(): Promise<void> {
    if (this.welcome) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.welcomeListeners.add(() => {
        if (!this.welcome) return;
        stop();
        resolve();
      });
    });
  }

  /** Whether a form of the consent platform is open. */
  get formOpen(): boolean {
    return this.openForms.size > 0;
  }

  /** Runs `form`, counting it as open until it has ended, however it ends. */
  async inForm<T>(form: () => Promise<T>): Promise<T> {
    const open = {};
    this.openForms.add(open);
    try {
      return await form();
    } finally {
      this.openForms.delete(open);
    }
  }

  /** The user is being asked (the form waits for its moment, or is open) until the returned function is called. */
  startAsking(): () => void {
    const asking = {};
    this.current = asking;
    this.askings += 1;
    return () => {
      if (this.current === asking) this.current = null;
    };
  }

  mark(): AskingMark {
    return { askings: this.askings, asking: this.current !== null };
  }

  /** Whether the user was being asked at `mark`, or has been asked since. */
  askedSince(mark: AskingMark): boolean {
    return mark.asking || mark.askings !== this.askings;
  }

  /** Forgets open forms and the asking under way; forms are welcome again. */
  reset(): void {
    this.openForms.clear();
    this.current = null;
    this.setWelcome(true);
  }
}
