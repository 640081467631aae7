// The last pixels of the detail pager and the category screen, measured in Chromium at phone and
// tablet sizes, upright and sideways: the frame's black area, the control layer's inset, the
// chevrons' row, the category bar's height and the grid area's end, the grid's 10 px bottom
// padding at every scroll offset, and the picture area's unrounded measurement.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { fullPath } from '../data/assetPaths';
import { flowerNames } from '../data/catalogueNames';
import { TattooType } from '../enum/TattooType';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { PageRoute } from '../kit/navigator';
import { webShare } from '../platform/share/web';
import { appHarness, configureFakePlatform, makeProvider } from '../test/fakes';
import { SelectedTattoo } from './SelectedTattoo';
import { EXPANDED, measureGeometry, pictureBox } from './tattoo_list/headerGeometry';
import { TattooScreen } from './tattoo_list/TattooScreen';
import { layoutHeight } from '../test/layout';

const SIZES = [
  { device: 'phone', width: 390, height: 844 },
  { device: 'tablet', width: 820, height: 1180 },
  { device: 'tablet sideways', width: 1180, height: 820 },
] as const;

beforeEach(() => configureFakePlatform({ share: webShare() }));
afterEach(() => page.viewport(390, 844));

async function atSize(width: number, height: number) {
  await page.viewport(width, height);
  ResponsiveHelper.record({ width, height });
  ReponsiveHelper.record({ width, height });
}

/** Renders the Animals category screen at `width` × `height`, come to from the home screen. */
async function openAnimals(width: number, height: number) {
  await atSize(width, height);
  const { provider } = makeProvider();
  provider.currTattooType = TattooType.ANIMALS;
  const harness = appHarness(<p>menu</p>, { provider, name: '/home' });
  void harness.navigator.push(new PageRoute(() => <TattooScreen />, { settings: { name: '/tattooScreen' } }));
  await render(harness.ui);
}

const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();

describe.each(SIZES)('the pager on a $device ($width × $height)', ({ width, height }) => {
  it('has a black area of 0.7 H − 60, the controls inset 0.4 × xXSmallLogoSize, the chevrons halfway', async () => {
    await atSize(width, height);
    const harness = appHarness(<p>grid</p>, { provider: makeProvider().provider, name: '/tattooScreen' });
    await render(harness.ui);
    const name = flowerNames[0] ?? '';
    void harness.navigator.push(
      new PageRoute(() => <SelectedTattoo imagePath={fullPath(name)} tattooType={TattooType.FLOWERS} />, {
        opaque: false,
        transitionDuration: 0,
      }),
    );
    await expect.element(page.getByRole('button', { name: 'Next picture' })).toBeVisible();

    const active = '.selected-tattoo__page:not([aria-hidden])';
    const frame = rect(active);
    const black = rect(`${active} .selected-tattoo__clip`);
    const controls = rect(`${active} > .selected-tattoo__controls`);
    const inset = 0.4 * ReponsiveHelper.xXSmallLogoSize;
    expect(black.height).toBeCloseTo(0.7 * height - 60, 1);
    expect([controls.left - frame.left, controls.top - frame.top, frame.right - controls.right]).toEqual(
      [inset, inset, inset].map((value) => expect.closeTo(value, 1)),
    );
    expect(controls.bottom).toBeCloseTo(frame.bottom, 1);

    // The middle row begins halfway down the layer (between the top row and the bottom edge).
    const layer = rect('.selected-tattoo__chevrons .selected-tattoo__controls');
    const next = page.getByRole('button', { name: 'Next picture' }).element().getBoundingClientRect();
    const reach = 2;
    expect(next.top + reach - layer.top).toBeCloseTo(layer.height / 2, 1);
  });
});

describe.each(SIZES)('the category screen on a $device ($width × $height)', ({ width, height }) => {
  it('keeps its bar at 56 px, ends the grid area on the screen and measures the picture area unrounded', async () => {
    await openAnimals(width, height);
    const area = document.querySelector<HTMLElement>('.tattoo-view__picture-area')!;
    await expect.poll(() => rect('.tattoo-view__picture').width).not.toBeCloseTo(60, 0);

    expect(rect('.tattoo-screen__bar').height).toBeCloseTo(56, 1);
    await expect.poll(() => rect('.tattoo-view__grid-window').bottom).toBeLessThanOrEqual(height + 0.01);

    const exact = await layoutHeight(area);
    const expected = pictureBox(measureGeometry(exact), EXPANDED.s, width, ResponsiveHelper.getSmallTextSize);
    await expect
      .poll(() => Math.abs(rect('.tattoo-view__picture').width - expected.width), { timeout: 10_000 })
      .toBeLessThan(0.05);
  });
});

describe.each(SIZES)('the grid on a $device ($width × $height)', ({ width, height }) => {
  it('keeps 10 px of padding under its last visible row at every scroll offset', async () => {
    await openAnimals(width, height);
    await expect.poll(() => document.querySelectorAll('.tattoo-list__cell').length).toBe(169);
    const scroll = document.querySelector<HTMLElement>('[data-testid="tattoo-grid-scroll"]')!;
    const cells = [...document.querySelectorAll('.tattoo-list__cell')].slice(0, 5).map((cell) => {
      const box = cell.getBoundingClientRect();
      return box.left + box.width / 2;
    });
    // What a finger finds in the lowest 10 px of the part of the grid shown: never a thumbnail.
    const thumbnailsInTheGap = () => {
      const shown = rect('.tattoo-view__grid-window');
      const bottom = Math.min(shown.bottom, rect('.tattoo-list').bottom);
      return cells.flatMap((x) =>
        [0.5, 5, 9.5].filter((above) => document.elementFromPoint(x, bottom - above)?.closest('.tattoo-list__cell')),
      );
    };
    const end = scroll.scrollHeight - scroll.clientHeight;
    for (const offset of [0, 7, 33, 250, Math.round(end / 2), end]) {
      scroll.scrollTop = offset;
      await expect.poll(thumbnailsInTheGap, { message: `at ${offset} px` }).toEqual([]);
    }
    // Just above the gap the rows are still there, mid-scroll: the padding covers no more than its 10 px.
    scroll.scrollTop = Math.round(end / 2);
    const shown = rect('.tattoo-view__grid-window');
    await expect
      .poll(() => cells.some((x) => document.elementFromPoint(x, shown.bottom - 12)?.closest('.tattoo-list__cell')))
      .toBe(true);
  });
});
