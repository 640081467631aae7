// The pager builds its pages only once nothing moves: a watcher in the page checks, in every frame
// of a page change, that each page the row shows is there whole (its title, a drawn picture, its
// controls), and the page a slide ends on is complete and reachable once it has come to rest.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { labelInView, openPicture, pageInView, withApp } from './app';
import { restingCentreOf, SETTLE_TIMEOUT, waitForRest } from './drivers';
import { journeySuite, PAGER, PHONE } from './harness';

const suite = journeySuite();

/**
 * Starts a watcher that looks at every drawn frame: from where the row of pages is drawn, which
 * pages lie in the stage, and whether each of them is built whole where it should be. Gives the
 * faults it saw, one line each, when stopped.
 */
async function watchFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate((pager) => {
    const stage = document.querySelector<HTMLElement>(`${pager} .selected-tattoo__stage`)!;
    const wrapper = stage.querySelector<HTMLElement>('.swiper-wrapper')!;
    const faults: string[] = [];
    let frames = 0;
    let on = true;
    const tick = () => {
      if (!on) return;
      frames++;
      const slides = [...wrapper.querySelectorAll<HTMLElement>('.selected-tattoo__page')];
      const width = slides[0]?.offsetWidth ?? 0;
      // One page and the gap after it, from two neighbours as laid out.
      const step = slides.length > 1 ? slides[1]!.offsetLeft - slides[0]!.offsetLeft : width;
      const shift = new DOMMatrixReadOnly(getComputedStyle(wrapper).transform).m41;
      // Page i lies from i × step to i × step + width along the row; a pixel of it in view counts.
      const first = Math.floor((-shift - width + 1) / step) + 1;
      const last = Math.ceil((-shift + width - 1) / step) - 1;
      const box = stage.getBoundingClientRect();
      for (let index = Math.max(0, first); index <= last; index++) {
        const slide = wrapper.querySelector<HTMLElement>(`[data-swiper-slide-index="${index}"]`);
        const where = `frame ${frames}, page ${index + 1}`;
        if (!slide) {
          faults.push(`${where}: not built`);
          continue;
        }
        const rect = slide.getBoundingClientRect();
        if (rect.right <= box.left || rect.left >= box.right) faults.push(`${where}: built off its place`);
        // A loaded image (the thumbnail, or the full-size picture where there are no bitmaps), or
        // the canvas a decoded bitmap was put on in the commit that made it ready.
        const drawn =
          [...slide.querySelectorAll<HTMLImageElement>('.page-picture img')].some(
            (img) => img.complete && img.naturalWidth > 0,
          ) || slide.querySelector('.page-picture canvas.page-picture__full--ready') !== null;
        if (!drawn) faults.push(`${where}: no picture drawn`);
        if (!slide.querySelector('.page-title')?.textContent) faults.push(`${where}: no title`);
        if (!slide.querySelector('[aria-label="Share"]')) faults.push(`${where}: no controls`);
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as { __stopWatch: () => string[] }).__stopWatch = () => {
      on = false;
      return frames > 0 ? faults : ['no frame was watched'];
    };
  }, PAGER);
  return () => page.evaluate(() => (window as unknown as { __stopWatch: () => string[] }).__stopWatch());
}

const builtPages = (page: Page) =>
  page
    .locator(`${PAGER} .selected-tattoo__page`)
    .evaluateAll((slides) => slides.map((slide) => Number(slide.getAttribute('data-swiper-slide-index')) + 1));

describe('pages built while the pager moves', () => {
  it.each([
    { what: 'one tap on "Next picture"', taps: 1, gapMs: 0 },
    { what: 'three quick taps on "Next picture"', taps: 3, gapMs: 60 },
    { what: 'six taps, each while the last slide runs', taps: 6, gapMs: 150 },
  ])('$what: every page on screen is whole in every frame, and so is the page it ends on', async ({ taps, gapMs }) => {
    await withApp(suite, { device: PHONE }, async ({ page, errors }) => {
      await openPicture(page, 10);
      expect(await labelInView(page)).toBe('11 of 169');
      const next = await restingCentreOf(page, `${PAGER} [aria-label="Next picture"]`);
      const stop = await watchFrames(page);
      for (let i = 0; i < taps; i++) {
        await page.touchscreen.tap(next.x, next.y);
        if (gapMs > 0) await page.waitForTimeout(gapMs);
      }
      expect(await waitForRest(() => labelInView(page))).toBe(`${11 + taps} of 169`);
      expect(await stop()).toEqual([]);

      // At rest the pages on each side are built again around the page in view, and its controls
      // are within reach.
      const end = 11 + taps;
      await expect
        .poll(() => builtPages(page), { timeout: SETTLE_TIMEOUT })
        .toEqual([end - 2, end - 1, end, end + 1, end + 2]);
      const inView = pageInView(page);
      for (const name of ['Close', 'Add to favourites', 'Share', 'Try it on']) {
        await expect.poll(() => inView.getByRole('button', { name }).count()).toBe(1);
      }
      expect(errors).toEqual([]);
    });
  });
});
