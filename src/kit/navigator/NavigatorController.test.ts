/*
 * Checks the navigator's stack without a view: routes are pushed, popped, replaced and removed,
 * and the tests read each entry's phase and the route names. Nothing here runs an animation, so a
 * transition stays open until settle reports its end through didEnter or didExit. Tests that look
 * at a phase in between do so before they call settle.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { PageRoute, type RouteSettings } from './Route';

/**
 * The route generator given to the navigator: it turns any settings into a page, so every name
 * used in these tests can be pushed.
 */
const named = (settings: RouteSettings) => new PageRoute(() => settings.name, { settings });
const page = (name: string, opaque = true) => new PageRoute(() => name, { settings: { name }, opaque });

/**
 * Builds a stack with the first name at the bottom and the last on top. Each push is settled
 * before the next, so a test starts with no transition under way.
 */
function navigatorWith(...names: string[]) {
  const navigator = new NavigatorController(named);
  navigator.setInitial(page(names[0] ?? '/'));
  for (const name of names.slice(1)) {
    void navigator.pushNamed(name);
    settle(navigator);
  }
  return navigator;
}

// Ends every running transition, as the view does when its animations finish.
function settle(navigator: NavigatorController) {
  // Entries that are active or replaced need no report of their own; a replaced one goes when the
  // route above it has entered.
  for (const entry of navigator.stack) {
    if (entry.phase === 'entering') navigator.didEnter(entry.key);
    if (entry.phase === 'exiting') navigator.didExit(entry.key);
  }
}

describe('NavigatorController', () => {
  it('pushes named routes through the generator and settles a push with the value it is popped with', async () => {
    const navigator = navigatorWith('/home');
    const result = navigator.pushNamed<string>('/tattooScreen');
    expect(navigator.routeNames()).toEqual(['/home', '/tattooScreen']);
    navigator.pop('picked');
    expect(navigator.stack.at(-1)?.phase).toBe('exiting');
    // The popped entry is still in the stack while it exits, but routeNames no longer lists it.
    expect(navigator.routeNames()).toEqual(['/home']);
    settle(navigator);
    // The push promise is awaited after the exit has been settled, and carries the value given to
    // pop.
    await expect(result).resolves.toBe('picked');
    expect(navigator.stack).toHaveLength(1);
  });

  it('never pops the last route', () => {
    const navigator = navigatorWith('/home');
    navigator.pop();
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps a replaced top route drawn until the new one has entered, then drops it', async () => {
    const navigator = navigatorWith('/');
    const splash = navigator.topRoute!;
    navigator.pushReplacementNamed('/home');
    expect(navigator.stack.map((e) => [e.route.settings.name, e.phase])).toEqual([
      ['/', 'replaced'],
      ['/home', 'entering'],
    ]);
    expect(navigator.routeNames()).toEqual(['/home']);
    // Being replaced does not end a route at once: it stays active until the new route has
    // entered, and its popped promise then resolves with undefined.
    expect(splash.isActive).toBe(true);
    settle(navigator);
    expect(navigator.stack.map((e) => e.route.settings.name)).toEqual(['/home']);
    expect(splash.isActive).toBe(false);
    await expect(splash.popped).resolves.toBeUndefined();
  });

  it('swaps a covered route in place at once, leaving the route on top alone', () => {
    const navigator = navigatorWith('/', '/test');
    const splash = navigator.stack[0]!.route;
    // The splash is covered by /test, so no transition is needed: the new route is active straight
    // away, with no replaced entry left behind.
    navigator.replace(splash, navigator.generateRoute({ name: '/home' }));
    expect(navigator.stack.map((e) => [e.route.settings.name, e.phase])).toEqual([
      ['/home', 'active'],
      ['/test', 'active'],
    ]);
    expect(splash.isActive).toBe(false);
    navigator.pop();
    settle(navigator);
    expect(navigator.routeNames()).toEqual(['/home']);
  });

  it('refuses to replace a route that has left the stack', () => {
    const navigator = navigatorWith('/home', '/a');
    const a = navigator.topRoute!;
    navigator.pop();
    // The exit has not been settled here, so a route counts as gone from the moment it is popped,
    // not when its transition ends.
    expect(() => navigator.replace(a, page('/b'))).toThrow(/not on the stack/);
  });

  // One false keeps the route, whether given directly or through a promise. With several
  // interceptors all must agree, and with none the pop goes ahead.
  it.each([
    ['an interceptor that objects', [() => false], false],
    ['an interceptor that objects later', [() => Promise.resolve(false)], false],
    ['interceptors that agree', [() => true, () => Promise.resolve(true)], true],
    ['no interceptor', [], true],
  ])('maybePop with %s', async (_case, checks, pops) => {
    const navigator = navigatorWith('/home', '/tattooScreen');
    for (const check of checks) navigator.topRoute!.addBackInterceptor(check);
    await expect(navigator.maybePop()).resolves.toBe(pops);
    expect(navigator.routeNames()).toEqual(pops ? ['/home'] : ['/home', '/tattooScreen']);
  });

  it('maybePop on the only route asks it, then keeps it', async () => {
    const navigator = navigatorWith('/home');
    let asked = 0;
    navigator.topRoute!.addBackInterceptor(() => {
      asked += 1;
      return true;
    });
    await expect(navigator.maybePop()).resolves.toBe(false);
    // The interceptor is asked even though the last route cannot be popped, and its consent does
    // not change the result.
    expect(asked).toBe(1);
    expect(navigator.routeNames()).toEqual(['/home']);
  });

  it('closes a route from under the top, and a removed interceptor is not asked', async () => {
    const navigator = navigatorWith('/home', '/a', '/b');
    const a = navigator.stack[1]!.route;
    const remove = navigator.topRoute!.addBackInterceptor(() => false);
    remove();
    navigator.removeRoute(a);
    settle(navigator);
    expect(navigator.routeNames()).toEqual(['/home', '/b']);
    // Had the removed interceptor still been asked, its false would have kept /b and made this
    // resolve to false.
    await expect(navigator.maybePop()).resolves.toBe(true);
  });

  it('a pop during the enter transition reverses it', () => {
    const navigator = navigatorWith('/home');
    void navigator.pushNamed('/a');
    // Popped before didEnter was reported, so the entry goes straight from entering to exiting;
    // settling then reports its exit and never its entrance.
    navigator.pop();
    expect(navigator.stack.map((e) => e.phase)).toEqual(['active', 'exiting']);
    settle(navigator);
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});
