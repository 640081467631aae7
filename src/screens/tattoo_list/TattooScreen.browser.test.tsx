// The category screen in Chromium: the header's real geometry against the worked example, the
// grid's real rows, and scrolling that collapses and expands the header, on a phone and a tablet.
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { TattooType } from '../../enum/TattooType';
import { ReponsiveHelper } from '../../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { PageRoute } from '../../kit/navigator';
import { webShare } from '../../platform/share/web';
import { appHarness, makeProvider, configureFakePlatform } from '../../test/fakes';
import { layoutHeight } from '../../test/layout';
import { SUBJECT_BOTTOM, SUBJECT_TOP } from '../../../scripts/assets/categoryIcons';
import { COLLAPSED, EXPANDED, measureGeometry, pictureBox } from './headerGeometry';
import { TattooScreen } from './TattooScreen';

beforeEach(() => {
  configureFakePlatform({ share: webShare() });
});

afterEach(() => page.viewport(390, 844));

async function openCategory(type: TattooType, width: number, height: number, { measured = true } = {}) {
  await page.viewport(width, height);
  ResponsiveHelper.record({ width, height });
  ReponsiveHelper.record({ width, height });
  const { provider } = makeProvider();
  provider.currTattooType = type;
  const harness = appHarness(<p>menu</p>, { provider, name: '/home' });
  void harness.navigator.push(new PageRoute(() => <TattooScreen />, { settings: { name: '/tattooScreen' } }));
  await render(harness.ui);
  const q = <T extends HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
  // The picture keeps its first 60 px until the measurement, unless the header has no room for it.
  if (measured)
    await expect.poll(() => q('.tattoo-view__picture').getBoundingClientRect().width).not.toBeCloseTo(60, 0);
  const rect = (selector: string) => q(selector).getBoundingClientRect();
  // What is seen, transforms included: the grid area is the part of the grid inside its window.
  const gridBox = () => {
    const window = rect('.tattoo-view__grid-window');
    const grid = rect('.tattoo-list');
    return { top: Math.max(window.top, grid.top), bottom: Math.min(window.bottom, grid.bottom) };
  };
  return {
    area: () => q('.tattoo-view__picture-area'),
    scroll: () => q('[data-testid="tattoo-grid-scroll"]'),
    view: () => q('.tattoo-view'),
    // The header ends at its window's bottom edge.
    header: () => rect('.tattoo-view__header').bottom - rect('.tattoo-view').top,
    gridBox,
    grid: () => gridBox().bottom - gridBox().top,
    picture: () => {
      const area = rect('.tattoo-view__picture-area');
      const box = rect('.tattoo-view__picture');
      return { left: box.left - area.left, top: box.top - area.top, width: box.width };
    },
  };
}

let ui: Awaited<ReturnType<typeof openCategory>>;

const settled = (measure: () => number, px: number) => expect.poll(measure, { timeout: 10_000 }).toBeCloseTo(px, 0);

const settledBox = (expected: { left: number; top: number; width: number }) =>
  expect
    .poll(() => {
      const box = ui.picture();
      return Math.max(...(['left', 'top', 'width'] as const).map((key) => Math.abs(box[key] - expected[key])));
    })
    .toBeLessThan(0.01);

/** Takes Web Animations' changing timing away, as an old web view lacks it: the header then moves by its stylesheet. */
function withoutAnimations(): () => void {
  Object.defineProperty(KeyframeEffect.prototype, 'updateTiming', { value: undefined, configurable: true });
  return () => void Reflect.deleteProperty(KeyframeEffect.prototype, 'updateTiming');
}

describe('TattooScreen in Chromium', () => {
  it.each([
    { moved: 'by animations of its own', animations: true },
    { moved: "by the stylesheet's transitions", animations: false },
  ])(
    'follows the worked example on a 360 × 800 phone, expanded and collapsed, moved $moved',
    async ({ animations }) => {
      onTestFinished(animations ? () => {} : withoutAnimations());
      ui = await openCategory(TattooType.ANIMALS, 360, 800);
      expect(ui.view().hasAttribute('data-animated')).toBe(animations);
      await settled(ui.header, 204);
      await settled(ui.grid, 444);
      // The grid area begins where the header ends.
      expect(ui.gridBox().top - ui.view().getBoundingClientRect().top).toBeCloseTo(204, 0);

      // The picture comes from the one measurement of the picture area after the first frame.
      const geometry = measureGeometry(await layoutHeight(ui.area()));
      const open = pictureBox(geometry, EXPANDED.s, 360, 19);
      await settledBox(open);
      expect(open.left + open.width / 2).toBeCloseTo(180, 6);

      ui.scroll().scrollTop = 200;
      await expect.poll(() => ui.view().dataset['expanded']).toBe('false');
      // The stylesheet draws the parts by data-drawn, written only where no animations move them.
      expect(ui.view().dataset['drawn']).toBe(animations ? undefined : 'collapsed');
      await settled(ui.header, 84);
      await settled(ui.grid, 564);
      await settledBox(pictureBox(geometry, COLLAPSED.s, 360, 19));
      // The label is cross-faded away, and the header's bottom edge has passed over it.
      const label = document.querySelector<HTMLElement>('.tattoo-view__label-slot')!;
      await expect.poll(() => getComputedStyle(label).opacity).toBe('0');
      expect(label.getBoundingClientRect().top).toBeGreaterThanOrEqual(
        document.querySelector('.tattoo-view__header')!.getBoundingClientRect().bottom - 0.5,
      );

      ui.scroll().scrollTop = 150;
      await expect.poll(() => ui.view().dataset['expanded']).toBe('true');
      await settled(ui.header, 204);
      await settled(ui.grid, 444);
      await settledBox(open);
    },
  );

  it("reads the state, data-expanded, for the grid's end alone: a change of state restyles none of the moving parts", async () => {
    ui = await openCategory(TattooType.ANIMALS, 390, 844);
    // Every element a rule that reads the attribute could pick, in either state.
    const picked = new Set<Element>();
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const read = rules.filter(
      (rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && /data-expanded/.test(rule.selectorText),
    );
    for (const rule of read) {
      const either = rule.selectorText.replace(/\[data-expanded=(['"])(true|false)\1\]/g, '[data-expanded]');
      for (const element of document.querySelectorAll(either)) picked.add(element);
    }
    expect(read.length).toBeGreaterThan(0);
    expect([...picked].map((element) => element.className).sort()).toEqual([
      'tattoo-list__scroll',
      'tattoo-list__spacer',
    ]);
  });

  it('turned back midway, or back and forth frame after frame, comes to rest in the last state asked', async () => {
    ui = await openCategory(TattooType.ANIMALS, 360, 800);
    await settled(ui.header, 204);
    const geometry = measureGeometry(await layoutHeight(ui.area()));
    const open = pictureBox(geometry, EXPANDED.s, 360, 19);
    await settledBox(open);
    const label = document.querySelector<HTMLElement>('.tattoo-view__label-slot')!;

    // Collapsing, and turned back once the header has begun to move.
    ui.scroll().scrollTop = 200;
    await expect.poll(ui.header).toBeLessThan(203);
    ui.scroll().scrollTop = 150;
    await expect.poll(() => ui.view().dataset['expanded']).toBe('true');
    await settled(ui.header, 204);
    await settled(ui.grid, 444);
    await settledBox(open);
    await expect.poll(() => getComputedStyle(label).opacity).toBe('1');

    // Three changes a frame apart, each before the last has ended: the header heads for the last.
    for (const top of [400, 350, 600]) {
      ui.scroll().scrollTop = top;
      await new Promise(requestAnimationFrame);
    }
    await expect.poll(() => ui.view().dataset['expanded']).toBe('false');
    await settled(ui.header, 84);
    await settled(ui.grid, 564);
    await settledBox(pictureBox(geometry, COLLAPSED.s, 360, 19));
    await expect.poll(() => getComputedStyle(label).opacity).toBe('0');
  });

  it('keeps to the formulas on a phone held sideways, where the collapsed header is clamped at 0', async () => {
    ui = await openCategory(TattooType.ANIMALS, 844, 390, { measured: false });
    // Expanded: 390 × 0.45 − 156 and 390 × 0.55 − 56 + 60; the grid ends higher than collapsed.
    await settled(ui.header, 19.5);
    await settled(ui.grid, 218.5);
    expect(ui.gridBox().top - ui.view().getBoundingClientRect().top).toBeCloseTo(19.5, 0);
    ui.scroll().scrollTop = 200;
    await expect.poll(() => ui.view().dataset['expanded']).toBe('false');
    await settled(ui.header, 0);
    await settled(ui.grid, 390 * 0.7 - 56 + 60);
    expect(ui.gridBox().top - ui.view().getBoundingClientRect().top).toBeCloseTo(0, 0);
  });

  it.each([
    { device: 'phone', width: 390, height: 844 },
    { device: 'tablet', width: 820, height: 1180 },
  ])('lays the UV grid out in 13 square rows of 5 on a $device', async ({ width, height }) => {
    ui = await openCategory(TattooType.UV, width, height);
    const cells = [...document.querySelectorAll<HTMLElement>('.tattoo-list__cell')];
    expect(cells).toHaveLength(61);
    const tops = new Set(cells.map((c) => Math.round(c.getBoundingClientRect().top)));
    expect(tops.size).toBe(13);
    const last = cells.at(-1)!.getBoundingClientRect();
    expect(last.left).toBeCloseTo(cells[0]!.getBoundingClientRect().left, 0);
    expect(last.width).toBeCloseTo(last.height, 0);
    // Five columns with 5 px between them, inside the 10 px padding of the grid area.
    const inner = ui.scroll().clientWidth;
    expect(cells[0]!.getBoundingClientRect().width).toBeCloseTo((inner - 4 * 5) / 5, 0);
    await settled(ui.header, Math.max(0, height * 0.45 - 156));
    // Expanded, the grid's end lies below the area; it can still be scrolled as far as the shown
    // area needs to reach the last row.
    const scroller = ui.scroll();
    const content = document.querySelector('.tattoo-list__grid')!.getBoundingClientRect().height;
    expect(scroller.scrollHeight - scroller.clientHeight).toBeGreaterThanOrEqual(content - (ui.grid() - 20) - 0.5);

    // Every thumbnail is fetched at once, the ones far below too: none waits to come near.
    expect(document.querySelectorAll('.tattoo-list img[loading="lazy"]')).toHaveLength(0);
    await expect
      .poll(() =>
        cells.every((cell) => cell.querySelector('img')?.complete && cell.querySelector('img')!.naturalWidth > 0),
      )
      .toBe(true);

    ui.scroll().scrollTop = 300;
    await expect.poll(() => ui.view().dataset['expanded']).toBe('false');
    await settled(ui.grid, height * 0.7 - 56 + 60);
    // The whole grid can be reached: its last row scrolls fully into the area.
    ui.scroll().scrollTop = 1e6;
    await expect.poll(() => cells.at(-1)!.getBoundingClientRect().bottom <= ui.gridBox().bottom - 10 + 0.5).toBe(true);
  });

  it.each([
    { type: TattooType.FLOWERS, width: 360, height: 800, density: 3 },
    { type: TattooType.ANIMALS, width: 390, height: 844, density: 3 },
    { type: TattooType.THINGS, width: 820, height: 1180, density: 2 },
    { type: TattooType.UV, width: 1180, height: 820, density: 2 },
  ])(
    'shows the $type picture whole in both header states on $width × $height, drawn from enough pixels for $density× density',
    async ({ type, width, height, density }) => {
      ui = await openCategory(type, width, height);
      const img = document.querySelector<HTMLImageElement>('.tattoo-view__picture-img')!;
      await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
      // The subject's band of the picture, as drawn, lies inside what the header shows of it.
      const subjectInView = () => {
        const rect = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        const picture = rect('.tattoo-view__picture-clip');
        const shownTop = Math.max(
          rect('.tattoo-screen__body').top,
          rect('.tattoo-view__header').top,
          rect('.tattoo-view__picture-area').top,
        );
        const shownBottom = Math.min(rect('.tattoo-view__header').bottom, rect('.tattoo-view__picture-area').bottom);
        const top = picture.top + SUBJECT_TOP * picture.height;
        const bottom = picture.top + SUBJECT_BOTTOM * picture.height;
        return {
          above: Math.max(0, shownTop - top),
          below: Math.max(0, bottom - shownBottom),
          sideways: Math.max(0, -picture.left, picture.right - width),
          pixelsPerPoint: img.naturalWidth / picture.width,
        };
      };
      const whole = async () => {
        await expect
          .poll(() => subjectInView().above + subjectInView().below + subjectInView().sideways)
          .toBeLessThan(0.5);
        expect(subjectInView().pixelsPerPoint).toBeGreaterThanOrEqual(density);
      };
      await settled(ui.header, Math.max(0, height * 0.45 - 156));
      await whole();
      ui.scroll().scrollTop = 300;
      await expect.poll(() => ui.view().dataset['expanded']).toBe('false');
      await settled(ui.header, Math.max(0, height * 0.3 - 156));
      await whole();
    },
  );
});
