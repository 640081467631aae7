import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TattooType } from '../enum/TattooType';
import { Helpers } from '../helpers/Helpers';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { PageRoute, type RouteSettings } from '../kit/navigator';
import { makeProvider, appHarness, reviewSpy, configureFakePlatform } from '../test/fakes';
import { HomeScreen } from './HomeScreen';
import { starDocument } from '../../scripts/assets/star';

const generate = (settings: RouteSettings) => new PageRoute(() => <p>{`screen ${settings.name}`}</p>, { settings });

function setScreen(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
}

let review: ReturnType<typeof reviewSpy>;
let ads: ReturnType<typeof configureFakePlatform>['ads'];

beforeEach(() => {
  setScreen(390, 844);
  ResponsiveHelper.record({ width: 390, height: 844 });
  review = reviewSpy();
  // The star file as the asset server would give it.
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(starDocument())));
  ads = configureFakePlatform({ review }).ads;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function mountHome() {
  const { provider } = makeProvider();
  const harness = appHarness(<HomeScreen />, { provider, generate, name: '/home' });
  render(harness.ui);
  return { ...harness, ads };
}

describe('HomeScreen', () => {
  it('requests the banner once and shows the bar and the five tiles in their order', async () => {
    const { ads } = mountHome();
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
    const { navigator, provider } = mountHome();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(provider.currTattooType).toBe(type);
    expect(navigator.routeNames()).toEqual(['/home', '/tattooScreen']);
  });

  it('records the screen size at every layout and follows it with the tablet sizes', async () => {
    mountHome();
    expect(ReponsiveHelper.deviceSize).toEqual({ width: 390, height: 844 });
    expect(screen.getByRole('navigation', { name: 'Categories' }).style.gap).toBe('10px');
    setScreen(844, 390);
    await act(async () => void window.dispatchEvent(new Event('resize')));
    expect(ReponsiveHelper.deviceSize).toEqual({ width: 844, height: 390 });
    expect(screen.getByRole('navigation', { name: 'Categories' }).style.gap).toBe('30px');
  });

  it('opens the store listing from the star without leaving the menu', async () => {
    const { navigator } = mountHome();
    await userEvent.click(screen.getByRole('button', { name: 'Rate this app' }));
    expect(review.listings).toBe(1);
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});

describe('the quit confirmation', () => {
  it.each([
    ['the back action', async (h: ReturnType<typeof mountHome>) => void (await act(() => h.navigator.maybePop()))],
    ['the exit picture', async () => userEvent.click(screen.getByRole('button', { name: 'Exit' }))],
  ])('opens on %s and keeps the menu; "No" closes it with false', async (_, open) => {
    const harness = mountHome();
    const answer = vi.fn();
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
    ['the back action', async (h: ReturnType<typeof mountHome>) => void (await act(() => h.navigator.maybePop()))],
  ])('closes with no value on %s, the menu still there', async (_, dismiss) => {
    const harness = mountHome();
    const answer = Helpers.onWillPop(harness.navigator);
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Quit App ?' })).toBeInTheDocument();
    await dismiss(harness);
    await expect(answer).resolves.toBeUndefined();
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(harness.navigator.routeNames()).toEqual(['/home']);
  });

  it('"Yes" ends the app with status 0 without closing a screen first', async () => {
    const exit = vi.fn();
    configureFakePlatform({ review, exit: { exitApp: exit } });
    const harness = mountHome();
    void Helpers.onWillPop(harness.navigator);
    await act(async () => {});
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(exit).toHaveBeenCalledWith(0);
    expect(harness.navigator.stack).toHaveLength(2);
  });
});

describe('the menu tiles', () => {
  it('each wear the rounded, bordered, shadowed gradient', () => {
    mountHome();
    const tiles = within(screen.getByRole('navigation', { name: 'Categories' })).getAllByRole('button');
    expect(tiles).toHaveLength(5);
    for (const tile of tiles) {
      expect(tile.style.borderRadius).toBe('20px');
      expect(tile.style.border).toBe('1px solid rgb(0, 0, 0)');
      expect(tile.style.boxShadow).toMatch(/^2px 2px 2px 2px /);
      expect(tile.style.backgroundImage).toMatch(/^linear-gradient/);
    }
  });
});
