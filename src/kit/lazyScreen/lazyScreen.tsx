// Screens whose code is loaded on first use, and the boundary that stands in when that code
// cannot be loaded (offline before it was kept, or gone after a new release): the screens around
// it stay, a message says what happened, and "Try again" asks for the code once more.
import { Component, use, type ComponentType, type ReactNode } from 'react';
import { forgetReloadForNewBuild, reloadIfOutdated } from './outdatedBuild';
import './LazyScreenBoundary.css';

export interface LazyScreen<P extends object> {
  /** Renders the screen; suspends while its code loads, throws when it cannot be loaded. */
  readonly Screen: ComponentType<P>;
  /** Forgets a failed load, so the next render asks for the code again. */
  retry(): void;
  /**
   * Starts loading the code (once) without rendering; settles when it has come or failed. A caller
   * that renders `Screen` only after this settled spares the Suspense fallback, which React holds
   * for at least 300 ms once shown.
   */
  preload(): Promise<void>;
  /** Whether the code is here: `Screen` then renders at once. */
  isLoaded(): boolean;
  /**
   * Loads the code ahead of need (once), before anything asks for the screen: a failure is
   * forgotten, so that the screen's render asks for the code again, and reloads nothing.
   */
  loadAhead(): void;
}

/** A screen loaded by `load` the first time it is rendered, and kept for the rest of the run. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let ready: ComponentType<P> | null = null;
  const loaded = (ahead = false) => {
    if (loading) return loading;
    const promise: Promise<ComponentType<P>> = load().then(
      (screen) => {
        forgetReloadForNewBuild();
        ready = screen;
        // Marked as React marks a settled promise, so `use` reads it at once, without suspending,
        // for a screen rendered only once its code has come.
        Object.assign(promise, { status: 'fulfilled', value: screen });
        return screen;
      },
      (error: unknown) => {
        if (ahead) {
          // Nobody has asked for the screen yet: its render asks again, and that failure counts.
          if (loading === promise) loading = null;
        } else {
          // A release may have replaced this build's files: the page then reloads once, to the new one.
          void reloadIfOutdated();
        }
        throw error;
      },
    );
    loading = promise;
    return promise;
  };
  function Screen(props: P) {
    // `use` on every render, loaded or not: React requires a component that suspended on it once
    // to call it again when it renders after the promise settled.
    const Loaded = use(loaded());
    return <Loaded {...props} />;
  }
  return {
    Screen,
    retry() {
      loading = null;
    },
    preload: () =>
      loaded().then(
        () => {},
        () => {},
      ),
    isLoaded: () => ready !== null,
    loadAhead: () => void loaded(true).catch(() => {}),
  };
}

export type LazyScreenBoundaryProps = {
  /** The lazily loaded screen rendered inside. */
  screen: Pick<LazyScreen<never>, 'retry'>;
  children: ReactNode;
  /** Called when the screen's code could not be loaded (to let go of what was readied for it). */
  onFailed?: () => void;
};

type BoundaryState = { failed: boolean };

/** Catches a failed load of the screen inside, and offers to load it again. */
export class LazyScreenBoundary extends Component<LazyScreenBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailed?.();
  }

  private readonly tryAgain = () => {
    this.props.screen.retry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        className="lazy-screen-error"
        role="alert"
        // A tap on the message is not a tap on the screen behind it.
        onClick={(event) => event.stopPropagation()}
      >
        <p className="lazy-screen-error__title">This screen could not be loaded.</p>
        <p className="lazy-screen-error__text">Check the connection, then try again.</p>
        <button type="button" className="lazy-screen-error__button" onClick={this.tryAgain}>
          Try again
        </button>
      </div>
    );
  }
}
