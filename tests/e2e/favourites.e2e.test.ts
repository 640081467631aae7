// Favourites from the user's side: marked in the pager across categories, the hearts on the
// grid beneath following at once, the favourites category in marking order, and all of it
// still there after a reload; and a heart tapped before the stored favourites could be read.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flowerNames } from '../../src/data/catalogueNames';
import { heartInView, tapPicture, thumbnail, toggleHeart } from './app';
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

/** Whether a script is the preferences store's web code (a chunk loaded on the store's first use). */
const isPreferencesCode = (body: string) => body.includes('CapacitorStorage');

/** What befalls the preferences store's code: held back until released, or failing once first. */
type StoreTrouble = 'late' | 'failsOnce';

/**
 * Opens the app with the favourites `seeded`, its preferences store's code in `trouble`, and taps
 * the Flowers picture `tapped`. The caller releases the held-back code and closes the context.
 */
async function openWithStoreTrouble(trouble: StoreTrouble, seeded: readonly string[], tapped: string) {
  // A page of the app's origin that is not the app: the store is seeded, the app not started.
  const app = await openApp(suite.browser, suite.url, {
    path: '/manifest.webmanifest',
    storage: { [prefKey('favoriteImagesStr')]: seeded.join(','), [prefKey('isFirstUse')]: 'false' },
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const store = { release: () => release(), fetches: 0, notFound: [] as string[] };
  try {
    await app.context.route('**/assets/web-*.js', async (route: Route) => {
      const response = await route.fetch();
      if (!isPreferencesCode(await response.text())) return route.fulfill({ response });
      if (trouble === 'failsOnce' && store.fetches++ === 0) return route.abort('internetdisconnected');
      if (trouble === 'late') await released;
      return route.fulfill({ response });
    });
    // The browser asks for a favicon on that page (a 404 it reports, maybe late): not the app's.
    app.page.on('response', (response) => {
      if (response.status() === 404 && !response.url().endsWith('/favicon.ico')) store.notFound.push(response.url());
    });
    await app.page.goto(suite.url + '/');
    await waitForHome(app.page);
    await openCategory(app.page, 'Flowers');
    await tapPicture(app.page, tapped);
  } catch (error) {
    release();
    await app.context.close();
    throw error;
  }
  return { ...app, store };
}

describe.each([
  // Held back until the heart has been tapped, as on a slow connection at start-up.
  ['arrives late', 'late'],
  // Fails once at start-up (a dropped connection), then loads when asked again.
  ['fails once, then loads', 'failsOnce'],
] as const)('the preferences store’s code %s', (_case, trouble) => {
  it('a heart tapped meanwhile is added to the stored favourites, none lost', async () => {
    const seeded = flowerNames.slice(0, 3);
    const tapped = flowerNames[3] ?? '';
    const { page, context, errors, store } = await openWithStoreTrouble(trouble, seeded, tapped);
    try {
      const heart = heartInView(page);
      await heart.click();
      store.release();
      await expect.poll(() => heart.getAttribute('aria-label')).toBe('Remove from favourites');
      await closePager(page);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteImagesStr')))
        .toBe([...seeded, tapped].join(','));
      await backToHome(page);
      await openCategory(page, 'Favorite');
      expect(await gridNames(page)).toEqual([...seeded, tapped]);
      if (trouble === 'failsOnce') expect(store.fetches).toBe(2);
      expect(store.notFound).toEqual([]);
      expect(errors.filter((e) => !/net::|web-|status of 404/.test(e))).toEqual([]);
    } finally {
      store.release();
      await context.close();
    }
  });
});

describe('hearts tapped before the stored favourites are read', () => {
  it('follow each tap at once, and the stored favourites end as the heart last said', async () => {
    const seeded = flowerNames.slice(0, 3);
    const tapped = seeded[1] ?? '';
    // The store's code is held back: the seeded favourites are not known yet when the heart is tapped.
    const { page, context, errors, store } = await openWithStoreTrouble('late', seeded, tapped);
    try {
      const heart = heartInView(page);
      expect(await heart.getAttribute('aria-label')).toBe('Add to favourites');
      // Each tap turns the heart over at once, as it does once the favourites are known.
      for (const after of ['Remove from favourites', 'Add to favourites']) {
        await heart.click();
        await expect.poll(() => heart.getAttribute('aria-label')).toBe(after);
      }
      store.release();
      await closePager(page);
      // The last heart said "Add to favourites": the picture is not a favourite; the others stay.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteImagesStr')))
        .toBe(seeded.filter((name) => name !== tapped).join(','));
      expect(store.notFound).toEqual([]);
      expect(errors.filter((e) => !/net::|web-|status of 404/.test(e))).toEqual([]);
    } finally {
      store.release();
      await context.close();
    }
  });
});
