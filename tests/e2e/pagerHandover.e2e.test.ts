// The tapped picture from the tap to its page: while the pager's code is on its way its stand-in
// shows the full picture as soon as it is decoded, and the pager's own page takes that same picture
// over when it arrives, so the picture never falls back to its blurry thumbnail on the way; and
// every picture of an opening is decoded once, the tapped one included.
import type { BrowserContext, Page, Route, Worker } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { tapPicture } from './app';
import { drawnPicture } from './fullPicture';
import {
  ACTIVE_PAGE,
  CATEGORY,
  closePager,
  journeySuite,
  openApp,
  openCategory,
  PAGER,
  PHONE,
  waitForHome,
} from './harness';

const suite = journeySuite();

/** The pages an opening in the middle of a category builds: the one in view and two on each side. */
const BUILT_PAGES = 5;

/**
 * Counts the bitmaps the page makes, a decode of encoded bytes or a copy of a bitmap alike: every
 * `createImageBitmap` (the journey reads the count before it reads a picture back itself), in the
 * page and in its picture worker.
 */
async function countDecodes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const decode = window.createImageBitmap.bind(window);
    const counted = window as unknown as { decodes: number };
    counted.decodes = 0;
    window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
      counted.decodes += 1;
      return decode(...args);
    }) as typeof createImageBitmap;
  });
}

/**
 * The same count in the worker that decodes tapped pictures (the grid starts it while idle): a
 * bitmap it makes is one of the page's too.
 */
async function countWorkerDecodes(page: Page): Promise<Worker> {
  let worker: Worker | undefined;
  await expect
    .poll(() => (worker = page.workers().find((candidate) => candidate.url().includes('/pictureWorker')))?.url(), {
      timeout: 15_000,
    })
    .toBeTruthy();
  await worker!.evaluate(() => {
    const scope = self as unknown as { decodes: number; createImageBitmap: typeof createImageBitmap };
    const decode = scope.createImageBitmap.bind(scope);
    scope.decodes = 0;
    scope.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
      scope.decodes += 1;
      return decode(...args);
    }) as typeof createImageBitmap;
  });
  return worker!;
}

let pictureWorker: Worker | undefined;
const decodes = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { decodes: number }).decodes)) +
  (pictureWorker ? await pictureWorker.evaluate(() => (self as unknown as { decodes: number }).decodes) : 0);
const resetDecodes = async (page: Page) => {
  await page.evaluate(() => void ((window as unknown as { decodes: number }).decodes = 0));
  await pictureWorker?.evaluate(() => void ((self as unknown as { decodes: number }).decodes = 0));
};

/** Waits until the opening's pages are all built with their pictures decoded, and a while more. */
async function decodesOfOpening(page: Page): Promise<number> {
  await expect
    .poll(() => page.locator(`${PAGER} .selected-tattoo__pager:not([data-loading]) .page-picture__full`).count(), {
      timeout: 15_000,
    })
    .toBe(BUILT_PAGES);
  await expect.poll(() => decodes(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(BUILT_PAGES);
  // Anything decoded twice would come within this.
  await page.waitForTimeout(1500);
  return decodes(page);
}

describe('opening a picture before the pager’s code has come', () => {
  it('keeps the full picture sharp when the pager takes over from its stand-in, decoding each picture once', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await countDecodes(context);
      await page.reload();
      // The code comes late, so the stand-in surely shows the full picture before the pager does.
      await page.route('**/assets/SelectedTattooPager-*.js', async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await waitForHome(page);
      await openCategory(page, 'Flowers');
      pictureWorker = await countWorkerDecodes(page);
      // What the shown picture is, each time the page changes: the stand-in's while it is there,
      // then the pager's page in view.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { pictureStates: string[] }).pictureStates = seen;
        new MutationObserver(() => {
          const standIn = document.querySelector('[data-loading="true"] .page-picture__box');
          const pager = document.querySelector(
            '.selected-tattoo__pager:not([data-loading]) .selected-tattoo__page:not([aria-hidden]) .page-picture__box',
          );
          const state = standIn
            ? `stand-in ${standIn.getAttribute('data-decoded') === 'true' ? 'full' : 'thumbnail'}`
            : pager
              ? `pager ${pager.getAttribute('data-decoded') === 'true' ? 'full' : 'thumbnail'}`
              : null;
          if (state && seen.at(-1) !== state) seen.push(state);
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      const name = Data.flowers[7]!;
      await page.locator(CATEGORY).getByRole('button', { name, exact: true }).click();
      const shown = page.locator(`${ACTIVE_PAGE} [data-decoded="true"] .page-picture__full[data-src$="/${name}.jpeg"]`);
      await page.locator('.selected-tattoo__pager:not([data-loading])').waitFor({ timeout: 15_000 });
      await shown.waitFor({ timeout: 15_000 });
      expect(await decodesOfOpening(page)).toBe(BUILT_PAGES);
      expect(await drawnPicture(shown)).toMatchObject({ tag: 'canvas', painted: true });
      const states = await page.evaluate(() => (window as unknown as { pictureStates: string[] }).pictureStates);
      expect(states).toEqual(['stand-in thumbnail', 'stand-in full', 'pager full']);

      // A later opening, the code already here: the same, once each.
      await closePager(page);
      await resetDecodes(page);
      await tapPicture(page, Data.flowers[20]!);
      expect(await decodesOfOpening(page)).toBe(BUILT_PAGES);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
