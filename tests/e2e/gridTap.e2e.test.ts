// A finger on a thumbnail of the grid: the picture opens as the finger lifts, without waiting for
// the browser's click some frames later, and a tap and its click open one pager.
import { describe, expect, it } from 'vitest';
import { thumbnail, withApp } from './app';
import { centreOf, Fingers } from './drivers';
import { CATEGORY, closePager, journeySuite, openCategory, PAGER, PHONE, TABLET, waitForHome } from './harness';

const suite = journeySuite();
const PICTURE = 12;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a finger on a thumbnail (%s)', (_device, device) => {
  it('opens the picture as it lifts, even when no click follows', async () => {
    await withApp(suite, { device }, async ({ page, errors }) => {
      await waitForHome(page);
      await openCategory(page, 'Animals');
      // The page swallows every click before the app sees it.
      await page.evaluate(() =>
        window.addEventListener('click', (event) => event.stopPropagation(), { capture: true }),
      );
      const at = await centreOf(page, `${CATEGORY} .tattoo-list__tap >> nth=${PICTURE}`);
      const finger = await Fingers.down(page, [at]);
      await finger.up();
      await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
      expect(errors).toEqual([]);
    });
  });

  it('opens one pager for a tap and its click, and one close leaves the grid', async () => {
    await withApp(suite, { device }, async ({ page, errors }) => {
      await waitForHome(page);
      await openCategory(page, 'Animals');
      const name = await thumbnail(page, PICTURE).getAttribute('aria-label');
      const at = await centreOf(page, `${CATEGORY} .tattoo-list__tap >> nth=${PICTURE}`);
      const finger = await Fingers.down(page, [at]);
      await finger.up();
      await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
      expect(await page.locator(PAGER).count()).toBe(1);
      await expect
        .poll(() => page.locator(`${PAGER} .selected-tattoo__page:not([aria-hidden]) canvas`).getAttribute('data-src'))
        .toBe(`assets/images/${name}.jpeg`);
      await closePager(page);
      expect(await page.locator(PAGER).count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });
});
