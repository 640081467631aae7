// The pager under quick hands: a two-finger pinch on any page, arrow keys pressed in quick
// succession, and taps on the chevrons while the pages are still sliding. Every press means what it
// says, every page passed counts once, and a zoom stays until the page changes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { centreOf, drag, pinch, restingCentreOf, SETTLE_TIMEOUT, waitForRest } from './drivers';
import { labelInView, openPicture, withApp } from './app';
import { ACTIVE_PAGE, journeySuite, PAGER, PHONE } from './harness';

const suite = journeySuite();

const REVIEW = 'review requested';
/** The gap between quick presses, as a key held down repeats: well inside one page's 300 ms slide. */
const QUICK_MS = 40;

/** The zoom on the page in view: its scale and its pan, as drawn once it has settled. */
const zoomOf = (page: Page) =>
  page.locator(ACTIVE_PAGE).evaluate((slide) => {
    const target = new DOMMatrixReadOnly(getComputedStyle(slide.querySelector('.swiper-zoom-target')!).transform);
    const pan = new DOMMatrixReadOnly(getComputedStyle(slide.querySelector('.page-picture')!).transform);
    return { scale: Math.round(target.a * 100) / 100, panX: Math.round(pan.e) };
  });

/**
 * Counts openings through the review prompt, which comes with the fifth opening of a first run:
 * with `counted` openings so far (the grid's tap included), pages on with "Next picture" one at a
 * time and checks the prompt comes exactly with the fifth.
 */
async function expectCounted(page: Page, logs: string[], counted: number) {
  expect(counted).toBeLessThanOrEqual(5);
  const next = page.locator(PAGER).getByRole('button', { name: 'Next picture' });
  for (let n = counted; n < 5; n++) {
    expect(
      logs.filter((l) => l === REVIEW),
      `openings counted before the ${n + 1}th`,
    ).toHaveLength(0);
    const before = await labelInView(page);
    await next.click();
    await expect.poll(() => labelInView(page), { timeout: SETTLE_TIMEOUT }).not.toBe(before);
    await waitForRest(() => labelInView(page), { quietMs: 400 });
  }
  await expect.poll(() => logs.filter((l) => l === REVIEW), { timeout: SETTLE_TIMEOUT }).toHaveLength(1);
}

describe('a pinch', () => {
  it.each([
    { what: 'out on the 2nd page', index: 1, gaps: [80, 240], scale: 2 },
    { what: 'out on the 4th page', index: 3, gaps: [80, 240], scale: 2 },
    { what: 'out on the 40th page', index: 39, gaps: [80, 240], scale: 2 },
    { what: 'in on the 6th page', index: 5, gaps: [240, 60], scale: 0.5 },
  ])('$what holds its zoom and its pan until the page changes', async ({ index, gaps, scale }) => {
    await withApp(suite, { device: PHONE }, async ({ page, errors }) => {
      await openPicture(page, index, 'Animals');
      expect(await labelInView(page)).toBe(`${index + 1} of ${Data.animals.length}`);
      const centre = await centreOf(page, `${ACTIVE_PAGE} .page-picture`);
      await pinch(page, centre, gaps[0]!, gaps[1]!);
      // Settled: the scale is where the pinch took it, within the zoom's limits, and stays there.
      const zoomed = await waitForRest(() => zoomOf(page), { quietMs: 1000 });
      expect(zoomed.scale).toBe(scale);

      if (scale > 1) {
        // A short drag of the zoomed picture pans it, and the pan stays too.
        await drag(page, centre, -60, 0);
        const panned = await waitForRest(() => zoomOf(page), { quietMs: 1000 });
        expect(panned.scale).toBe(scale);
        expect(panned.panX).toBeLessThan(zoomed.panX - 20);
      }
      expect(await labelInView(page)).toBe(`${index + 1} of ${Data.animals.length}`);

      // The next page shows its picture whole.
      await page.locator(PAGER).getByRole('button', { name: 'Next picture' }).click();
      await expect.poll(() => labelInView(page), { timeout: SETTLE_TIMEOUT }).toBe(`${index + 2} of 169`);
      expect((await waitForRest(() => zoomOf(page))).scale).toBe(1);
      expect(errors).toEqual([]);
    });
  });
});

describe('quick arrow keys', () => {
  it.each([
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowRight'], from: 6, to: 9, passed: 3 },
    { keys: ['ArrowLeft', 'ArrowLeft'], from: 6, to: 4, passed: 2 },
    // Turned back mid-slide, the picture may or may not have passed the middle of page 8 first.
    { keys: ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowRight'], from: 6, to: 8, passed: null },
  ])('$keys from page $from move one page each, to page $to', async ({ keys, from, to, passed }) => {
    await withApp(suite, { device: PHONE }, async ({ page, logs, errors }) => {
      await openPicture(page, from - 1, 'Flowers');
      expect(await labelInView(page)).toBe(`${from} of 75`);
      for (const key of keys) {
        await page.keyboard.press(key);
        await page.waitForTimeout(QUICK_MS);
      }
      expect(await waitForRest(() => labelInView(page))).toBe(`${to} of 75`);
      // Each page passed counts once: the grid's opening, then every page on the way.
      if (passed !== null) await expectCounted(page, logs, 1 + passed);
      expect(errors).toEqual([]);
    });
  });
});

/** The test interstitial that every tenth page brings is closed the moment it shows. */
async function dismissAdsAtOnce(page: Page) {
  await page.evaluate(() => {
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.matches('.test-ad-interstitial'))
            node.querySelector('button')?.click();
    }).observe(document.body, { childList: true });
  });
}

describe('taps on "Next picture" while the pages slide', () => {
  it.each([
    { what: '40 taps, 8 a second', taps: 40, gapMs: 125, exact: true },
    { what: 'a storm of 60 taps, 50 a second', taps: 60, gapMs: 20, exact: false },
  ])('$what go forward from page 41', async ({ taps, gapMs, exact }) => {
    await withApp(suite, { device: PHONE }, async ({ page, errors }) => {
      await openPicture(page, 40, 'Animals');
      expect(await labelInView(page)).toBe('41 of 169');
      await dismissAdsAtOnce(page);
      const next = await restingCentreOf(page, `${PAGER} [aria-label="Next picture"]`);
      for (let i = 0; i < taps; i++) {
        const started = Date.now();
        await page.touchscreen.tap(next.x, next.y);
        const left = gapMs - (Date.now() - started);
        if (left > 0) await page.waitForTimeout(left);
      }
      const label = await waitForRest(() => labelInView(page));
      const reached = Number(label?.split(' ')[0]);
      expect(await page.locator(PAGER).count()).toBe(1);
      if (exact) expect(reached).toBe(41 + taps);
      else {
        expect(reached).toBeGreaterThan(41);
        expect(reached).toBeLessThanOrEqual(41 + taps);
      }
      expect(errors).toEqual([]);
    });
  });
});
