/*
 * Mounts the menu screen in a test DOM over fake platform services, ads and a navigator, then
 * checks what a user sees and can do there: the tiles, the star, quitting and the privacy options.
 * The setup before each test gives a phone-sized screen, a stubbed fetch and a default fake
 * platform, and `mountHome` builds the provider and the route stack on top of these. The menu
 * reads the platform while it renders, so a test that wants another exit or other ad answers has
 * to set them up before mounting. Navigation is judged by the route names on the stack, read from
 * the bottom up.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TattooType } from '../enum/TattooType';
import { Helpers } from '../helpers/Helpers';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { AdHelpers } from '../helpers/AdHelpers';
import { PageRoute, type RouteSettings } from '../kit/navigator';
import { nativeExit } from '../platform/exit/native';
import {
  appHarness,
  configureFakePlatform,
  CONSENT_REQUIRED,
  installRecordingAds,
  makeProvider,
  type reviewSpy,
} from '../test/fakes';
import { HomeScreen } from './HomeScreen';
import { starDocument } from '../../scripts/assets/star';

/**
 * Gives a route of any name a plain paragraph as its page, so a tile can push "/tattooScreen"
 * without the real screen being built; that page reads "screen /tattooScreen".
 */
const generate = (settings: RouteSettings) => new PageRoute(() => <p>{`screen ${settings.name}`}</p>, { settings });

/**
 * Only assigns the two numbers. No event goes out, so a menu that is already mounted learns of the
 * new size when the test dispatches `resize` itself.
 */
function setScreen(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
}

/**
 * Filled by `mountHome`, not by the setup, so it is only worth reading after the menu has been
 * mounted in the same test.
 */
let review: ReturnType<typeof reviewSpy>;
/**
 * Holds the recorder of the setup's fake platform. A test that calls `configureFakePlatform` again
 * does not reassign it.
 */
let ads: ReturnType<typeof configureFakePlatform>['ads'];

beforeEach(() => {
  setScreen(390, 844);
  // Only `ResponsiveHelper` is set by hand. `ReponsiveHelper` is another object, which the menu
  // records itself on each render, and the layout test below depends on that.
  ResponsiveHelper.record({ width: 390, height: 844 });
  // The star file as the asset server would give it.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(starDocument())));
  ads = configureFakePlatform().ads;
});

afterEach(() => {
  // Takes back the stubbed `fetch` only. A spy made with `vi.spyOn` is not covered and has to be
  // restored by its own test.
  vi.unstubAllGlobals();
});

/** Mounts the menu and lets what it starts (the banner, the star's file) settle. */
async function mountHome() {
  const made = makeProvider();
  review = made.review;
  const harness = appHarness(<HomeScreen />, { provider: made.provider, generate, name: '/home' });
  render(harness.ui);
  // An empty async `act` lets pending promises and the state updates they cause run inside React's
  // test scope, so the tests start from a menu at rest.
  await act(async () => {});
  return { ...harness, ads };
}

describe('HomeScreen', () => {
  it('requests the banner once and shows the bar and the five tiles in their order', async () => {
    const { ads } = await mountHome();
    expect(ads.calls.filter((c) => c.op === 'createBanner')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rate this app' })).toBeInTheDocument();
    expect(screen.getByText('TESSARINE')).toBeInTheDocument();
    const menu = screen.getByRole('navigation', { name: 'Categories' });
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Flowers', 'Animals', 'Things', 'UV', 'Favorite']);
    // The picture names are not the labels in lower case: "Flowers" uses flower.png and "Favorite"
    // uses star.png, so they are checked apart from the texts.
    expect([...menu.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      ['flower', 'animals', 'things', 'uv', 'star'].map((n) => `assets/images/${n}.png`),
    );
  });

  it.each([
    ['Flowers', TattooType.FLOWERS],
    ['Animals', TattooType.ANIMALS],
    ['Things', TattooType.THINGS],
    ['UV', TattooType.UV],
    ['Favorite', TattooType.FAVORITE],
  ])('the %s tile stores its category, then opens "/tattooScreen" over the menu', async (label, type) => {
    const { navigator, provider } = await mountHome();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(provider.currTattooType).toBe(type);
    // Both names must be there: the tile pushes onto the stack and does not replace the menu, so
    // going back finds it again.
    expect(navigator.routeNames()).toEqual(['/home', '/tattooScreen']);
  });

  it('records the screen size at every layout and follows it with the tablet sizes', async () => {
    await mountHome();
    expect(ReponsiveHelper.deviceSize).toEqual({ width: 390, height: 844 });
    expect(screen.getByRole('navigation', { name: 'Categories' }).style.gap).toBe('10px');
    setScreen(844, 390);
    // Without this event the new size would go unseen. The re-render records 844 by 390 before it
    // reads the gap, which is why the gap moves from 10px to 30px in the same pass.
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(ReponsiveHelper.deviceSize).toEqual({ width: 844, height: 390 });
    expect(screen.getByRole('navigation', { name: 'Categories' }).style.gap).toBe('30px');
  });

  it('opens the store listing from the star without leaving the menu', async () => {
    const { navigator } = await mountHome();
    await userEvent.click(screen.getByRole('button', { name: 'Rate this app' }));
    expect(review.listings).toBe(1);
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});

describe('the quit confirmation', () => {
  it.each([
    [
      'the back action',
      async (h: Awaited<ReturnType<typeof mountHome>>) => void (await act(() => h.navigator.maybePop())),
    ],
    ['the exit picture', async () => userEvent.click(screen.getByRole('button', { name: 'Exit' }))],
  ])('opens on %s and keeps the menu; "No" closes it with false', async (_, open) => {
    const harness = await mountHome();
    const answer = vi.fn();
    // The spy calls through to the real method, so the dialog does open. It is needed because the
    // screen throws the returned promise away, and `mock.results` is the one place to get hold of
    // it.
    const show = vi.spyOn(Helpers, 'onWillPop');
    await open(harness);
    expect(show).toHaveBeenCalledTimes(1);
    void show.mock.results[0]!.value.then(answer);
    const dialog = screen.getByRole('dialog', { name: 'Quit App ?' });
    expect(within(dialog).getByText('Are you sure ?')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'No' })).toHaveFocus();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await act(async () => {});
    expect(answer).toHaveBeenCalledWith(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.navigator.routeNames()).toEqual(['/home']);
    show.mockRestore();
  });

  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    [
      'the back action',
      async (h: Awaited<ReturnType<typeof mountHome>>) => void (await act(() => h.navigator.maybePop())),
    ],
  ])('closes with no value on %s, the menu still there', async (_, dismiss) => {
    const harness = await mountHome();
    // The `!` tells TypeScript that the variable is set before use, since it cannot see that the
    // `act` callback has run by then.
    let answer!: Promise<false | undefined>;
    await act(async () => {
      answer = Helpers.onWillPop(harness.navigator);
    });
    expect(screen.getByRole('dialog', { name: 'Quit App ?' })).toBeInTheDocument();
    await dismiss(harness);
    // Dismissing gives `undefined` where the "No" button gives `false`, so a caller can tell the
    // two apart.
    await expect(answer).resolves.toBeUndefined();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.navigator.routeNames()).toEqual(['/home']);
  });

  it('"Yes" ends the app with status 0 without closing a screen first', async () => {
    const exit = vi.fn();
    configureFakePlatform({ exit: { canExit: true, exitApp: exit } });
    const harness = await mountHome();
    await act(async () => {
      void Helpers.onWillPop(harness.navigator);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(exit).toHaveBeenCalledWith(0);
    // The stack still holds the menu and the dialog, which shows that "Yes" went straight to the
    // exit without popping anything.
    expect(harness.navigator.stack).toHaveLength(2);
  });
});

describe('quitting natively', () => {
  /** The native exit on `platform` over a fake of @capacitor/app's; `rejects` as iOS does, where it is unimplemented. */
  function fakeNativeExit(platform: string, rejects: boolean) {
    // An object and not a bare number, so the caller sees the count go up after this function has
    // returned.
    const bridge = { calls: 0 };
    const exit = nativeExit(platform, async () => {
      bridge.calls += 1;
      if (rejects) throw new Error('"exitApp" is not implemented on ios');
    });
    configureFakePlatform({ exit });
    return bridge;
  }

  it('on Android "Yes" ends the process and leaves the dialog as it is', async () => {
    const bridge = fakeNativeExit('android', false);
    const harness = await mountHome();
    await userEvent.click(screen.getByRole('button', { name: 'Exit' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(bridge.calls).toBe(1);
    expect(harness.navigator.stack).toHaveLength(2);
  });

  it('where the platform refuses to end the app, "Yes" closes the dialog instead of doing nothing', async () => {
    // The platform is named Android but its call rejects, so the test is about the refusal itself
    // and not about the name "ios".
    const bridge = fakeNativeExit('android', true);
    const harness = await mountHome();
    await act(async () => {
      void Helpers.onWillPop(harness.navigator);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(bridge.calls).toBe(1);
    // The dialog can close only after the rejected call has been dealt with, which takes further
    // promise turns after the click.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.navigator.routeNames()).toEqual(['/home']);
  });

  it('on iOS the menu offers no quitting, and a dialog reached anyway closes on "Yes" without asking iOS', async () => {
    const bridge = fakeNativeExit('ios', true);
    const harness = await mountHome();
    expect(screen.queryByRole('button', { name: 'Exit' })).toBeNull();
    // Opened directly, as the menu on iOS has no exit button to press.
    await act(async () => {
      void Helpers.onWillPop(harness.navigator);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bridge.calls).toBe(0);
  });
});

describe('the menu tiles', () => {
  it('each wear the rounded, bordered, shadowed gradient', async () => {
    await mountHome();
    const tiles = within(screen.getByRole('navigation', { name: 'Categories' })).getAllByRole('button');
    expect(tiles).toHaveLength(5);
    for (const tile of tiles) {
      expect(tile.style.borderRadius).toBe('20px');
      expect(tile.style.border).toBe('1px solid rgb(0, 0, 0)');
      // Only the offsets, blur and spread are fixed here; the pattern ends before the colour,
      // which may change freely.
      expect(tile.style.boxShadow).toMatch(/^2px 2px 2px 2px /);
      expect(tile.style.backgroundImage).toMatch(/^linear-gradient/);
    }
  });
});

describe('HomeScreen privacy options', () => {
  it('has no "Privacy options" control where the consent platform does not require one', async () => {
    AdHelpers.initialize();
    await mountHome();
    // The absence proves something only after the consent answer is in; before that the control
    // would be missing in either case.
    await act(() => AdHelpers.whenConsentSettled());
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  });

  it('shows "Privacy options" below the tiles once required, and opens the form from it', async () => {
    const ads = installRecordingAds({
      consentInfo: CONSENT_REQUIRED,
      consentForm: { ...CONSENT_REQUIRED, status: 'OBTAINED' },
    });
    // Drawn before the consent platform answers, so the control can be seen to be absent first.
    render(appHarness(<HomeScreen />, { provider: makeProvider().provider, generate, name: '/home' }).ui);
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    await act(() => AdHelpers.whenConsentSettled());
    const button = screen.getByRole('button', { name: 'Privacy options' });
    const menu = screen.getByRole('navigation', { name: 'Categories' });
    expect(menu.contains(button)).toBe(false);
    // `compareDocumentPosition` returns bits. A button after the menu gives 4, and 4 & 4 is
    // truthy; a button inside it would give 20, which also passes, hence the `contains` check
    // before.
    expect(menu.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(button);
    expect(ads.log).toContain('showPrivacyOptionsForm');
  });
});
