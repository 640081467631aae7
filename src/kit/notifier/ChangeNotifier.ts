// A state object that tells its listeners when it changes; the base of the app's shared state.
import { Listeners } from '../../utils/Listeners';

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Listeners();
  private disposed = false;
  private revision = 0;

  /** Grows by one on every notification; a subscribed view re-renders when it changes. */
  get version(): number {
    return this.revision;
  }

  /** Adds a listener; returns the function that removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.assertAlive();
    return this.listeners.add(listener);
  };

  /** Calls every listener once, in the order they were added. */
  protected notifyListeners(): void {
    this.assertAlive();
    this.revision += 1;
    this.listeners.notify();
  }

  /** Drops every listener; the object must not be used afterwards. */
  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after being disposed`);
  }
}
