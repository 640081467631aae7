// The detail pager in a real browser, on a phone and a tablet: its code arrives only once a grid
// of pictures is on screen (while it is idle, before a first tap), swipes and the back action, pinch-zoom that pans before it pages, sharing, and
// openings from the grid that leave no elements behind.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { centreOf, drag, pinch, waitForRest } from './drivers';
import {
  labelInView,
  openPicture,
  pageAfterInView,
  pageInView,
  tapPicture,
  waitForPictureInView,
  withApp,
} from './app';
import { ACTIVE_PAGE, closePager, journeySuite, openCategory, PAGER, PHONE, TABLET, waitForHome } from './harness';
import { drawnPicture } from './fullPicture';
import { recordShares } from './shares';

const suite = journeySuite();

/** A one-finger horizontal touch drag from the middle of `selector`. */
async function touchDrag(page: Page, selector: string, dx: number, steps = 12) {
  await drag(page, await centreOf(page, selector), dx, 0, steps);
}

const zoomScale = (page: Page) =>
  page
    .locator(`${ACTIVE_PAGE} .swiper-zoom-target`)
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the pager on a %s', (_, device) => {
  it('loads its code with the first picture, swipes once to the next, and closes with the back action', async () => {
    await withApp(suite, { device }, async ({ page, errors }) => {
      const chunks: string[] = [];
      page.on('request', (request) => {
        if (/SelectedTattooPager/.test(request.url())) chunks.push(request.url());
      });
      const name = Data.animals[2]!;
      await waitForHome(page);
      expect(chunks).toEqual([]);
      await openPicture(page, name);
      expect(chunks.length).toBeGreaterThan(0);
      expect(await labelInView(page)).toBe(`3 of ${Data.animals.length}`);
      // The full-size picture is drawn whole, from a bitmap of the app's own.
      const drawn = await drawnPicture(page.locator(`${ACTIVE_PAGE} .page-picture__full`));
      expect(drawn).toMatchObject({ tag: 'canvas', source: `/assets/images/${name}.jpeg`, painted: true });
      expect([drawn.width, drawn.height]).toEqual([drawn.fileWidth, drawn.fileHeight]);
      expect(drawn.width).toBeGreaterThan(0);

      await touchDrag(page, `${ACTIVE_PAGE} .page-picture`, -device.viewport.width * 0.6);
      await expect.poll(() => labelInView(page)).toBe(`4 of ${Data.animals.length}`);
      // The page after the new one is built with its picture decoded before it is reached.
      await pageAfterInView(page).locator('[data-decoded="true"]').waitFor();

      await page.goBack();
      await page.locator(PAGER).waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(name);
      expect(errors).toEqual([]);
    });
  });
});

describe('the pager’s code', () => {
  it('comes while a grid of pictures is idle, so a first opening asks for none of it', async () => {
    await withApp(suite, { device: PHONE }, async ({ page, errors }) => {
      const chunks: string[] = [];
      page.on('request', (request) => {
        if (/SelectedTattooPager/.test(request.url())) chunks.push(new URL(request.url()).pathname);
      });
      await waitForHome(page);
      expect(chunks).toEqual([]);
      await openCategory(page, 'Animals');
      // Its script and its stylesheet, before any tap.
      await expect
        .poll(() => ['.js', '.css'].every((end) => chunks.some((chunk) => chunk.endsWith(end))), { timeout: 15_000 })
        .toBe(true);
      const before = [...chunks];
      await tapPicture(page, Data.animals[4]!);
      await waitForPictureInView(page);
      expect(await labelInView(page)).toBe(`5 of ${Data.animals.length}`);
      expect(chunks).toEqual(before);
      expect(errors).toEqual([]);
    });
  });
});

describe('zoom', () => {
  it('a pinch zooms the picture, and a drag of the zoomed picture pans it before the pager moves', async () => {
    await withApp(suite, { device: PHONE }, async ({ page, errors }) => {
      await openPicture(page, Data.animals[5]!);
      // Two fingers spread apart over the picture.
      await pinch(page, await centreOf(page, `${ACTIVE_PAGE} .page-picture`), 80, 240);
      // The pinch overshoots a little, then settles at the largest scale.
      await expect.poll(() => zoomScale(page)).toBe(2);
      expect(await page.locator(PAGER).count()).toBe(1);

      const panned = () =>
        page
          .locator(`${ACTIVE_PAGE} .page-picture`)
          .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).e);
      const before = await panned();
      // Dragged from the middle of the frame: the picture itself moves away as it pans.
      await touchDrag(page, `${ACTIVE_PAGE} .selected-tattoo__clip`, -80);
      await waitForRest(() => Promise.all([labelInView(page), panned()]));
      expect(await labelInView(page)).toBe(`6 of ${Data.animals.length}`);
      expect(await panned()).toBeLessThan(before - 40);
      expect(await page.locator(PAGER).count()).toBe(1);

      // At the picture's edge the next drag turns the page.
      for (let i = 0; i < 4 && (await labelInView(page)) === `6 of ${Data.animals.length}`; i++) {
        await touchDrag(page, `${ACTIVE_PAGE} .selected-tattoo__clip`, -250);
        await waitForRest(() => Promise.all([labelInView(page), panned()]));
      }
      expect(await labelInView(page)).toBe(`7 of ${Data.animals.length}`);
      expect(errors).toEqual([]);
    });
  });
});

describe('sharing', () => {
  it('hands the full-size JPEG to the Web Share API as one file', async () => {
    await withApp(suite, { device: PHONE }, async ({ page, errors, logs }) => {
      const shared = await recordShares(page);
      const name = Data.animals[8]!;
      await openPicture(page, name);
      await pageInView(page).getByRole('button', { name: 'Share' }).click();
      const file = await shared();
      const expected = await page.evaluate(
        async (path) => [...new Uint8Array(await (await fetch(path)).arrayBuffer())],
        `assets/images/${name}.jpeg`,
      );
      expect(file?.name).toBe(`${name}.jpeg`);
      expect(file?.type).toBe('image/jpeg');
      expect(file?.text).toBe('My optional text.');
      expect(file?.bytes).toEqual(expected);
      expect(logs.filter((line) => line.startsWith('error: '))).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});

describe('openings from the grid', () => {
  it('leave no elements behind: the live nodes after 20 openings are about those after 2', async () => {
    await withApp(suite, {}, async ({ page, context, errors }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      // The document's nodes and every node still alive outside it, once the collector has run.
      const liveNodes = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((metric) => metric.name === 'Nodes')?.value ?? NaN;
      };
      await waitForHome(page);
      await openCategory(page, 'Animals');
      const counts: number[] = [];
      for (let opening = 1; opening <= 20; opening++) {
        // The first two rows: no scroll (and no header change) between openings.
        await tapPicture(page, (opening - 1) % 6);
        // The fifth opening asks for a review; every fifth after it shows an interstitial over the pager.
        if (opening % 5 === 0 && opening > 5) await page.getByRole('button', { name: 'Close ad' }).click();
        await closePager(page);
        counts.push(await liveNodes());
      }
      // Each opening used to keep the picture cache's released thumbnail and its fallback content (9 nodes).
      expect((counts[19] ?? NaN) - (counts[1] ?? NaN), counts.join(' ')).toBeLessThanOrEqual(20);
      expect(errors).toEqual([]);
    });
  }, 180_000);
});
