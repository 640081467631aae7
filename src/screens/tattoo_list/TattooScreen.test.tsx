/*
 * Runs the category screen in a simulated DOM that computes no layout, so the checks rest on
 * attributes, render counts and calls, not on geometry. Setup fixes the screen size and makes
 * picture decoding fail; mountCategory then loads favourites, picks the category, pushes the
 * screen over a menu route and waits one frame. From there the tests scroll through scrollTo to
 * drive the header, toggle favourites through the provider, or tap a cell and inspect the route
 * handed to the navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { starDocument } from '../../../scripts/assets/star';
import { Data } from '../../data/Data';
import { TattooType } from '../../enum/TattooType';
import { ReponsiveHelper } from '../../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { onDebugLog } from '../../platform/debugLog';
import { PageRoute, type RouteSettings } from '../../kit/navigator';
import { appHarness, configureFakePlatform, makeProvider, memoryPreferences } from '../../test/fakes';
import { SelectedTattoo, type SelectedTattooProps } from '../SelectedTattoo';
import { TattooScreen } from './TattooScreen';

// The pager is not built here (this DOM lays nothing out, so its pages would slide at random):
// the grid does not load its code ahead, and an opening shows the pager's stand-in.
vi.mock('../SelectedTattoo', async (original) => ({
  ...(await original<object>()),
  preparePager: () => {},
}));

/**
 * Stands in for the app's route table: a route opened by name becomes a paragraph showing that
 * name.
 */
const generate = (settings: RouteSettings) => new PageRoute(() => <p>{`screen ${settings.name}`}</p>, { settings });

beforeEach(() => {
  // The window and both helpers get the same 390 × 844, so code reading the size from any of the
  // three agrees.
  window.innerWidth = 390;
  window.innerHeight = 844;
  ReponsiveHelper.record({ width: 390, height: 844 });
  ResponsiveHelper.record({ width: 390, height: 844 });
  // No picture decodes here: every load into the cache fails, as a missing file would.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => Promise.reject(new Error('cannot decode')),
  });
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(starDocument())));
  configureFakePlatform();
});

// The decode stub was put in place with defineProperty, which restoreAllMocks does not undo, so it
// is deleted by hand; that works only because it was defined as configurable.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

/**
 * Favourites are loaded and the category is set before the screen is pushed, because TattooScreen
 * reads currTattooType while it renders and falls back to the favourites category when there is
 * none. The returned onRender spy counts commits inside the category screen alone, not those of
 * the menu below it.
 */
async function mountCategory(type: TattooType, favorites = '') {
  const { provider } = makeProvider(memoryPreferences({ favoriteImagesStr: favorites }));
  await provider.getFavoriteImgsFromShareReference();
  provider.currTattooType = type;
  const onRender = vi.fn();
  // The category screen is pushed over the menu, as in the app.
  const harness = appHarness(<p>menu</p>, { provider, generate, name: '/home' });
  void harness.navigator.push(
    new PageRoute(
      () => (
        <Profiler id="category" onRender={onRender}>
          <TattooScreen />
        </Profiler>
      ),
      { settings: { name: '/tattooScreen' } },
    ),
  );
  render(harness.ui);
  // Past the first frame, when the header measures its picture area.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return { ...harness, onRender };
}

const grid = () => screen.getByRole('list', { name: 'Pictures' });
const scrollArea = () => screen.getByTestId('tattoo-grid-scroll');
/**
 * This is the whole view, which carries data-expanded, not the inner element with the header
 * class.
 */
const header = () => document.querySelector<HTMLElement>('.tattoo-view')!;

/**
 * Sets the offset first and then fires the scroll event by hand, so listeners find the new value.
 * The state may be checked only after the awaited call returns, since the header changes in a
 * later task.
 */
async function scrollTo(top: number) {
  await act(async () => {
    scrollArea().scrollTop = top;
    fireEvent.scroll(scrollArea());
  });
  // The scroll controller reads the offset in a task after the scroll's, and the header follows there.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('TattooScreen', () => {
  it.each([
    [TattooType.FLOWERS, 'Flowers', 'flower', Data.flowers.length],
    [TattooType.ANIMALS, 'Animals', 'animals', Data.animals.length],
    [TattooType.THINGS, 'Things', 'things', Data.things.length],
    [TattooType.UV, 'Uv', 'uv', Data.uv.length],
    [TattooType.FAVORITE, 'Favorite', 'star', 0],
  ])('%s: the header reads "%s" with the "%s" picture over one cell per picture', async (type, label, icon, count) => {
    await mountCategory(type);
    expect(screen.getByRole('heading', { name: label })).toBeInTheDocument();
    expect(document.querySelector('.tattoo-view__picture-img')).toHaveAttribute('src', `assets/images/${icon}.png`);
    // The query form is needed for the favourites row, which expects 0 cells: getAllByRole would
    // throw when nothing matches.
    expect(within(grid()).queryAllByRole('listitem')).toHaveLength(count);
    expect(screen.getByText('TESSARINE')).toBeInTheDocument();
  });

  it('collapses past 10 down, expands past 10 up, and renders nothing again for either', async () => {
    const { onRender } = await mountCategory(TattooType.ANIMALS);
    expect(header().dataset['expanded']).toBe('true');
    // Taken after mounting has settled, so the commits of the first render and the measurement are
    // already in the baseline.
    const commits = onRender.mock.calls.length;
    // The moves down from 0 reach exactly 10, which must not collapse the header: the threshold
    // has to be passed, not met.
    for (const p of [2, 5, 8, 10, 3, 0, 10]) await scrollTo(p);
    expect(header().dataset['expanded']).toBe('true');
    expect(onRender.mock.calls.length).toBe(commits);

    // This step is only 0.5 from the last offset, yet it collapses the header: travel adds up from
    // the turning point at 0, giving 10.5, and is not judged per scroll event.
    await scrollTo(10.5);
    expect(header().dataset['expanded']).toBe('false');
    expect(document.querySelector('.tattoo-view__label-slot')).toHaveAttribute('aria-hidden', 'true');
    const collapsed = onRender.mock.calls.length;
    // From the furthest point, 600, back to 590 is exactly 10 up, so the header stays collapsed;
    // 589 makes it 11 and expands it.
    for (const p of [300, 600, 590]) await scrollTo(p);
    expect(onRender.mock.calls.length).toBe(collapsed);
    expect(header().dataset['expanded']).toBe('false');

    await scrollTo(589);
    expect(header().dataset['expanded']).toBe('true');
    expect(document.querySelector('.tattoo-view__label-slot')).toHaveAttribute('aria-hidden', 'false');
    // Both states are drawn from what was rendered once: a change of state renders nothing.
    expect(onRender.mock.calls.length).toBe(commits);
  });

  it('the back control returns to the menu', async () => {
    const { navigator } = await mountCategory(TattooType.FLOWERS);
    const bar = document.querySelector<HTMLElement>('.tattoo-screen__bar')!;
    await userEvent.click(within(bar).getByRole('button', { name: 'Back' }));
    // An empty async act lets the pending work of the pop finish before the route names are read.
    await act(async () => {});
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});

describe('TattooList', () => {
  it('puts hearts on favourites and follows every change without remaking the thumbnails', async () => {
    const [first, second] = Data.animals;
    const { provider } = await mountCategory(TattooType.ANIMALS, first!);
    const cell = (name: string) => screen.getByRole('button', { name });
    expect(cell(first!).querySelector('.tattoo-list__heart')).not.toBeNull();
    expect(cell(second!).querySelector('.tattoo-list__heart')).toBeNull();
    const thumb = cell(second!).querySelector('img');
    expect(thumb).toHaveAttribute('src', `assets/images/thumb_${second}.jpeg`);
    expect(thumb).toHaveAttribute('decoding', 'async');

    // The same call adds or removes: the second picture was unmarked and gains its heart, the
    // first was marked and loses it.
    await act(() => provider.setFavoriteImgs(second!));
    await act(() => provider.setFavoriteImgs(first!));
    expect(cell(second!).querySelector('.tattoo-list__heart')).not.toBeNull();
    expect(cell(first!).querySelector('.tattoo-list__heart')).toBeNull();
    // Compares node identity, so a thumbnail that was remounted with the same source would fail
    // here.
    expect(cell(second!).querySelector('img')).toBe(thumb);
    expect(header().dataset['expanded']).toBe('true');
  });

  it('keeps unmarked favourites in the list and gives names that are not picture names an empty cell', async () => {
    const valid = Data.flowers[0]!;
    await mountCategory(TattooType.FAVORITE, `${valid},../../secret,f-Gone_999,thumb_x`);
    const cells = within(grid()).getAllByRole('listitem');
    expect(cells).toHaveLength(4);
    // Of the four entries only the first and third become buttons. The path and the thumb_ name
    // keep their list items, so positions still match the stored list, but offer nothing to tap.
    expect(
      within(grid())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual([valid, 'f-Gone_999']);
    expect(cells[1]!.querySelector('img')).toBeNull();
    expect(cells[3]!.querySelector('img')).toBeNull();
    // No source may hold a further slash after thumb_, so a stored entry cannot lead the image
    // path into another folder.
    for (const img of grid().querySelectorAll('img'))
      expect(img.getAttribute('src')).toMatch(/^assets\/images\/thumb_[^/]+$/);
  });

  it('a tap counts one opening, then opens the pager at the full-size picture in a fading see-through route', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const name = Data.things[3]!;
    const { navigator, provider } = await mountCategory(TattooType.THINGS);
    const push = vi.spyOn(navigator, 'push');
    await userEvent.click(screen.getByRole('button', { name }));
    // The opening goes on after the rejected decode, so its promises are flushed before the log
    // listener is removed and the counter and push are checked.
    await act(async () => {});
    stop();

    expect(provider.adInterCounter).toBe(1);
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0]![0];
    expect(route).toMatchObject({ opaque: false, transitionDuration: 700, reverseTransitionDuration: 300 });
    // The opacity equals the progress passed in, 0.25 for 0.25.
    expect(route.frame(0.25)).toEqual({ opacity: 0.25 });
    const page = route.buildPage() as ReactElement<SelectedTattooProps>;
    expect(page.type).toBe(SelectedTattoo);
    // No bitmaps to decode here, so no tapped picture is held for the page.
    expect(page.props).toEqual({
      imagePath: `assets/images/${name}.jpeg`,
      tattooType: TattooType.THINGS,
      tapped: null,
    });
    // The thumbnail could not be decoded here; the opening went on and the failure was logged.
    expect(lines.some((l) => l.startsWith('error: '))).toBe(true);
    // The pager's route was pushed without a name, hence the null on top of the stack.
    expect(navigator.routeNames()).toEqual(['/home', '/tattooScreen', null]);
  });
});
