// Favourites from the user's side: marked in the pager across categories, the hearts on the
// grid beneath following at once, the favourites category in marking order, and all of it
// still there after a reload.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapPicture, thumbnail, toggleHeart } from './app';
import {
  closePager,
  openApp,
  PHONE,
  prefKey,
  TABLET,
  waitForHome,
  journeySuite,
  CATEGORY,
  openCategory,
  backToHome,
} from './harness';

const suite = journeySuite();

/** Opens the thumbnail at `index`, toggles its heart in the pager, closes the pager; gives its name. */
async function toggleInPager(page: Page, index: number): Promise<string> {
  const name = (await thumbnail(page, index).getAttribute('aria-label'))!;
  await tapPicture(page, index);
  const marked = await toggleHeart(page);
  // The grid beneath follows while the pager still lies over it.
  await expect.poll(() => thumbnail(page, name).getAttribute('data-favorite')).toBe(marked ? 'true' : null);
  await closePager(page);
  return name;
}

const gridNames = (page: Page) =>
  page.locator(`${CATEGORY} .tattoo-list__tap`).evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('favourites on a %s', (_name, device) => {
  it('lists marked pictures in marking order, across categories, and keeps them over a reload', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, {
      device,
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'UV');
      const uv = await toggleInPager(page, 3);
      await backToHome(page);
      await openCategory(page, 'Flowers');
      const flower = await toggleInPager(page, 0);
      const flower2 = await toggleInPager(page, 6);
      await backToHome(page);

      await openCategory(page, 'Favorite');
      expect(await gridNames(page)).toEqual([uv, flower, flower2]);
      expect(await page.locator(`${CATEGORY} .tattoo-list__tap[data-favorite="true"]`).count()).toBe(3);

      // Unmarked in the favourites pager, a picture keeps its place without its heart.
      await toggleInPager(page, 1);
      expect(await gridNames(page)).toEqual([uv, flower, flower2]);
      expect(await page.locator(`${CATEGORY} .tattoo-list__tap[data-favorite="true"]`).count()).toBe(2);
      await backToHome(page);
      await openCategory(page, 'Favorite');
      expect(await gridNames(page)).toEqual([uv, flower2]);

      await page.reload();
      await waitForHome(page);
      await openCategory(page, 'Favorite');
      expect(await gridNames(page)).toEqual([uv, flower2]);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteImagesStr'))).toBe(
        `${uv},${flower2}`,
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
