// A state object that tells its listeners when it changes; the base of the app's shared state.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private revision = 0;

  /** Grows by one on every notification; a subscribed view re-renders when it changes. */
  get version(): number {
    return this.revision;
  }

  /** Adds a listener; returns the function that removes it again. */
  addListener(listener: Listener): () => void {
    this.assertAlive();
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener once, in the order they were added. */
  protected notifyListeners(): void {
    this.assertAlive();
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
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
