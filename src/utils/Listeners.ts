// One list of listeners, the one way this app's objects tell others about a change: `add` hands
// back the function that removes the listener again, and `notify` calls them all.

export type ListenerOf<A extends unknown[]> = (...args: A) => void;

export class Listeners<A extends unknown[] = []> {
  private readonly listeners = new Set<ListenerOf<A>>();

  /** Adds `listener`; returns the function that removes it again. */
  add(listener: ListenerOf<A>): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Calls every listener once, in the order they were added; the list is taken as the call begins. */
  notify(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  /** Removes every listener. */
  clear(): void {
    this.listeners.clear();
  }
}
