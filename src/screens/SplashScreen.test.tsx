/*
 * Drives the splash screen on fake timers and checks its hand-over to "/home", its start of
 * loading and its recording of the screen size. Each test renders the screen in a harness with its
 * own navigator, moves the clock with `advance`, then reads the route names. The clock and the
 * recorded device size are shared by the tests, so both are set afresh before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { PageRoute, type RouteSettings } from '../kit/navigator';
import { appHarness, makeProvider, memoryPreferences } from '../test/fakes';
import { SplashScreen } from './SplashScreen';

const generate = (settings: RouteSettings) => new PageRoute(() => <p>{`screen ${settings.name}`}</p>, { settings });

beforeEach(() => {
  vi.useFakeTimers();
  ResponsiveHelper.deviceSize = null;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock inside an async `act`, so promise callbacks and React updates set off by the
 * timers are done before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashScreen', () => {
  it('shows the logo and "Loading...", starts loading once, and replaces itself with "/home" after 5 seconds', async () => {
    const prefs = memoryPreferences({ isFirstUse: 'false' });
    prefs.delay = 60_000; // a store far slower than the splash
    const { provider, ads } = makeProvider(prefs);
    const { ui, navigator } = appHarness(<SplashScreen />, { provider, generate });
    render(ui);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Tessarine' })).toHaveAttribute('src', 'assets/images/logo.png');
    expect(ads.initialized).toBe(1);

    // 4999 ms leaves the splash in place; one more millisecond reaches the 5000 ms delay.
    await advance(4999);
    expect(navigator.routeNames()).toEqual(['/']);
    await advance(1);
    expect(navigator.routeNames()).toEqual(['/home']);
    await advance(0);
    expect(navigator.stack.map((e) => e.route.settings.name)).toEqual(['/home']);
    expect(screen.getByText('screen /home')).toBeInTheDocument();
    // The store's 60 s answer is still pending at 5 s, so the saved 'false' has not been applied:
    // the hand-over does not wait for loading.
    expect(provider.firstUse).toBe(true);
    expect(ads.initialized).toBe(1);
  });

  it('records the screen size at each layout while it shows', async () => {
    const { ui } = appHarness(<SplashScreen />, { generate });
    window.innerWidth = 390;
    window.innerHeight = 844;
    render(ui);
    expect(ResponsiveHelper.deviceSize).toEqual({ width: 390, height: 844 });
    window.innerWidth = 844;
    window.innerHeight = 390;
    // Assigning the window's size fires no event, so the resize is dispatched by hand.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(ResponsiveHelper.deviceSize).toEqual({ width: 844, height: 390 });
  });

  it('puts "/home" beneath a route opened over it, leaving that route on top', async () => {
    const { ui, navigator } = appHarness(<SplashScreen />, { generate });
    render(ui);
    act(() => void navigator.pushNamed('/test'));
    await advance(5000);
    // The timer replaces the splash's own route, not the top one, so "/test" keeps its place.
    expect(navigator.routeNames()).toEqual(['/home', '/test']);
    act(() => navigator.pop());
    await advance(0);
    expect(navigator.routeNames()).toEqual(['/home']);
  });

  it('does not navigate once its route has left the stack', async () => {
    const { ui, navigator } = appHarness(<SplashScreen />, { generate });
    render(ui);
    act(() => void navigator.pushReplacementNamed('/elsewhere'));
    await advance(0);
    // Nothing cancels the timer when the splash goes; it still fires at 5 s and returns at the
    // `isActive` check.
    await advance(5000);
    expect(navigator.routeNames()).toEqual(['/elsewhere']);
  });
});
