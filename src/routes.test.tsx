/*
 * Checks what onGenerateRoute returns without rendering anything. Each request yields a route
 * object, whose settings and timings are read directly, whose buildPage gives the React element to
 * compare by type, and whose frame gives the style at a progress from 0 to 1.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { onGenerateRoute } from './routes';
import { DBScreen } from './screens/DBScreen';
import { HomeScreen } from './screens/HomeScreen';
import { TattooScreen } from './screens/tattoo_list/TattooScreen';
import { ScaleRoute } from './widgets/ScaleRoute';

describe('the route table', () => {
  // Names match exactly, case included: '/home' opens HomeScreen, while '/Home' and the empty name
  // fall through to the default, TattooScreen.
  it.each([
    ['/home', HomeScreen],
    ['/tattooScreen', TattooScreen],
    ['/test', DBScreen],
    ['/Home', TattooScreen],
    ['/TEST', TattooScreen],
    ['', TattooScreen],
    ['/nowhere', TattooScreen],
  ])('%j opens its screen in a 300 ms scale route that reports the request', (name, screen) => {
    const route = onGenerateRoute({ name, arguments: { from: 'test' } });
    expect(route).toBeInstanceOf(ScaleRoute);
    expect(route.settings).toEqual({ name, arguments: { from: 'test' } });
    expect(route.opaque).toBe(true);
    expect(route.barrierColor).toBeNull();
    expect([route.transitionDuration, route.reverseTransitionDuration]).toEqual([300, 300]);
    const page = route.buildPage();
    // If the page is not an element, the left side is false, so the comparison with the screen
    // fails instead of reading a type that is not there.
    expect(isValidElement(page) && (page as ReactElement).type).toBe(screen);
  });

  it('makes a fresh screen for every request', () => {
    const first = onGenerateRoute({ name: '/tattooScreen' });
    const second = onGenerateRoute({ name: '/tattooScreen' });
    expect(first).not.toBe(second);
    expect(first.buildPage()).not.toBe(second.buildPage());
  });

  it('scales the page about its centre along the bounce curve', () => {
    const route = onGenerateRoute({ name: '/home' });
    expect(route.frame(0)).toEqual({ transform: 'scale(0)' });
    expect(route.frame(0.5)).toEqual({ transform: 'scale(0.5)' });
    expect(route.frame(1)).toEqual({ transform: 'scale(1)' });
  });
});
