// The navigation stack: push, replace and pop routes; the view below draws and animates it.
import { Listeners } from '../../utils/Listeners';
import type { Route, RouteSettings } from './Route';

/** `replaced`: still drawn under the route that replaces it, until that one has entered. */
export type EntryPhase = 'entering' | 'active' | 'exiting' | 'replaced';

export interface StackEntry {
  readonly key: number;
  readonly route: Route<unknown>;
  readonly phase: EntryPhase;
  /** Set when the route plays its enter transition; false for routes put in place at once. */
  readonly animateIn: boolean;
  /** Keys of the entries that this one replaced; they leave when its enter transition ends. */
  readonly replacing: readonly number[];
}

export type RouteGenerator = (settings: RouteSettings) => Route<unknown>;

export class NavigatorController {
  private entries: StackEntry[] = [];
  private readonly listeners = new Listeners();
  private nextKey = 1;
  private readonly pendingResults = new Map<Route<unknown>, unknown>();

  constructor(private readonly generate: RouteGenerator) {}

  /** A new route for a named request, from the route generator. */
  generateRoute(settings: RouteSettings): Route<unknown> {
    return this.generate(settings);
  }

  // --- reading ------------------------------------------------------------------------------

  /** The current stack, bottom first, as an immutable snapshot (changes on every change). */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** Calls `listener` after every change of the stack; returns the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  getSnapshot = (): readonly StackEntry[] => this.entries;

  /** The topmost route that is not leaving. */
  get topRoute(): Route<unknown> | undefined {
    return this.live().at(-1)?.route;
  }

  /** Whether a pop would leave at least one route. */
  canPop(): boolean {
    return this.live().length > 1;
  }

  /** Names of the routes on the stack that are not leaving, bottom first. */
  routeNames(): Array<string | null> {
    return this.live().map((e) => e.route.settings.name);
  }

  // --- changing -----------------------------------------------------------------------------

  /** Places the first route, without a transition. */
  setInitial(route: Route<unknown>): void {
    this.entries = [this.entry(route, 'active', false)];
    this.emit();
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute(args === undefined ? { name } : { name, arguments: args }) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.entries = [...this.entries, this.entry(route as Route<unknown>, 'entering', true)];
    this.emit();
    return route.popped;
  }

  /** Replaces the top route by a named one; the old stays drawn until the new one has entered. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = this.topRoute;
    const route = this.generate(args === undefined ? { name } : { name, arguments: args }) as Route<T>;
    if (!top) return this.push(route);
    return this.replace(top, route);
  }

  /**
   * Replaces `oldRoute` by `newRoute`. On top of the stack the new route plays its enter transition
   * over the old one, which leaves when it ends; further down the swap is immediate.
   */
  replace<T = unknown>(oldRoute: Route<unknown>, newRoute: Route<T>): Promise<T | undefined> {
    const old = this.live().find((e) => e.route === oldRoute);
    if (!old) throw new Error('The route to replace is not on the stack');
    if (this.live().at(-1) === old) {
      const next = { ...this.entry(newRoute as Route<unknown>, 'entering', true), replacing: [old.key] };
      this.entries = [...this.entries.map((e) => (e === old ? { ...e, phase: 'replaced' as const } : e)), next];
    } else {
      const next = this.entry(newRoute as Route<unknown>, 'active', false);
      this.entries = this.entries.map((e) => (e === old ? next : e));
      oldRoute.complete(undefined);
    }
    this.emit();
    return newRoute.popped;
  }

  /** Pops the top route with `result`; it plays its reverse transition, then leaves. */
  pop(result?: unknown): void {
    const top = this.live().at(-1);
    if (!top || this.live().length <= 1) return;
    this.popEntry(top, result);
  }

  /** Pops `route` wherever it is; used by a route that closes itself. */
  removeRoute(route: Route<unknown>, result?: unknown): void {
    const entry = this.live().find((e) => e.route === route);
    if (entry) this.popEntry(entry, result);
  }

  /**
   * The back action: asks the top route whether it may go (its back interceptors) and pops it if
   * so. Answers whether a route was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.live().at(-1);
    if (!top) return false;
    const mayGo = await top.route.willPop();
    if (!mayGo || this.live().at(-1) !== top || this.live().length <= 1) return false;
    this.popEntry(top, result);
    return true;
  }

  // --- called by the view when transitions end -----------------------------------------------

  didEnter(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry.phase !== 'entering') return;
    entry.route.didEnter();
    this.dropReplaced(entry);
    this.entries = this.entries.map((e) => (e.key === key ? { ...e, phase: 'active', replacing: [] } : e));
    this.emit();
  }

  didExit(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry.phase !== 'exiting') return;
    this.entries = this.entries.filter((e) => e.key !== key);
    entry.route.complete(this.pendingResults.get(entry.route));
    this.pendingResults.delete(entry.route);
    this.emit();
  }

  // --- inside ----------------------------------------------------------------------------------

  private popEntry(entry: StackEntry, result: unknown): void {
    this.pendingResults.set(entry.route, result);
    this.dropReplaced(entry);
    this.entries = this.entries.map((e) => (e.key === entry.key ? { ...e, phase: 'exiting', replacing: [] } : e));
    this.emit();
  }

  private dropReplaced(entry: StackEntry): void {
    const gone = this.entries.filter((e) => entry.replacing.includes(e.key));
    this.entries = this.entries.filter((e) => !entry.replacing.includes(e.key));
    for (const e of gone) e.route.complete(undefined);
  }

  private live(): StackEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting' && e.phase !== 'replaced');
  }

  private entry(route: Route<unknown>, phase: EntryPhase, animateIn: boolean): StackEntry {
    return { key: this.nextKey++, route, phase, animateIn, replacing: [] };
  }

  private emit(): void {
    this.listeners.notify();
  }
}
