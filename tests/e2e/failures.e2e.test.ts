// The app when things fail around it: a storage that is full, a second tab writing the same
// favourites, a stored text with repeats and junk, the pager's code that cannot be loaded, and a
// full-size picture that cannot be fetched. Nothing the user did is lost, and nothing goes blank.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flowerNames } from '../../src/data/catalogueNames';
import { drawnPicture } from './fullPicture';
import { heartInView, tapPicture, thumbnail, toggleHeart } from './app';
import {
  ACTIVE_PAGE,
  CATEGORY,
  closePager,
  openApp,
  openCategory,
  prefKey,
  waitForHome,
  journeySuite,
} from './harness';
import { TRY_ON } from './tryOnPage';

const suite = journeySuite();

const FAVOURITES = prefKey('favoriteImagesStr');
const NOT_SAVED = 'Favourites could not be saved';
const [FLOWER_A = '', FLOWER_B = '', FLOWER_C = ''] = flowerNames;
/** Far enough from the first pictures that no opened page has loaded it ahead. */
const FLOWER_FAR = flowerNames[12] ?? '';

const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FAVOURITES);
const gridHeart = (page: Page, name: string) => thumbnail(page, name).getAttribute('data-favorite');

async function openPager(page: Page, name: string): Promise<void> {
  await tapPicture(page, name);
  await heartInView(page).waitFor();
}

/** Opens `name` in the pager, turns its heart, and closes the pager. */
async function toggle(page: Page, name: string): Promise<void> {
  await openPager(page, name);
  await toggleHeart(page);
  await closePager(page);
}

/** A storage that is full for the favourites while `window.__storageFull` is set. */
async function fillableStorage(context: BrowserContext): Promise<void> {
  await context.addInitScript((key: string) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if (k === key && (window as { __storageFull?: boolean }).__storageFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, k, v);
    };
  }, FAVOURITES);
}

/** Makes the page believe it was hidden, as when the user switches to another app. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

describe('favourites that cannot be written', () => {
  it('stay as shown, say so once, and are written at the next chance; a reload shows them', async () => {
    const app = await openApp(suite.browser, suite.url, {
      storage: { [FAVOURITES]: FLOWER_A, [prefKey('isFirstUse')]: 'false' },
    });
    const { page, context } = app;
    try {
      await fillableStorage(context);
      await page.reload();
      await waitForHome(page);
      await page.evaluate(() => ((window as { __storageFull?: boolean }).__storageFull = true));
      await openCategory(page, 'Flowers');
      await toggle(page, FLOWER_B);
      await toggle(page, FLOWER_A);

      const notice = page.getByRole('status').filter({ hasText: NOT_SAVED });
      await expect.poll(() => notice.count()).toBe(1);
      expect([await gridHeart(page, FLOWER_A), await gridHeart(page, FLOWER_B)]).toEqual([null, 'true']);
      expect(await stored(page)).toBe(FLOWER_A);
      // The notice lets taps through to the screen beneath it.
      expect(await notice.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');

      // Still full at the next change: still shown, still one notice.
      await toggle(page, FLOWER_C);
      expect(await page.getByText(NOT_SAVED).count()).toBe(1);
      expect(await stored(page)).toBe(FLOWER_A);

      // Room again; the page is hidden: everything shown is written, and the notice goes.
      await page.evaluate(() => ((window as { __storageFull?: boolean }).__storageFull = false));
      await hidePage(page);
      await expect.poll(() => stored(page)).toBe(`${FLOWER_B},${FLOWER_C}`);
      await expect.poll(() => page.getByText(NOT_SAVED).count()).toBe(0);

      await page.reload();
      await waitForHome(page);
      await openCategory(page, 'Flowers');
      expect([
        await gridHeart(page, FLOWER_A),
        await gridHeart(page, FLOWER_B),
        await gridHeart(page, FLOWER_C),
      ]).toEqual([null, 'true', 'true']);
    } finally {
      await context.close();
    }
  });
});

describe('two tabs of the app', () => {
  it('each take in the other’s favourites before writing, in the grid and the pager', async () => {
    const first = await openApp(suite.browser, suite.url, { storage: { [prefKey('isFirstUse')]: 'false' } });
    const { context } = first;
    try {
      const tabA = first.page;
      const tabB = await context.newPage();
      await tabB.goto(suite.url + '/');
      await Promise.all([waitForHome(tabA), waitForHome(tabB)]);
      await Promise.all([openCategory(tabA, 'Flowers'), openCategory(tabB, 'Flowers')]);

      await toggle(tabA, FLOWER_A);
      // Tab B, open all along, shows A's heart, and keeps it when it marks a picture of its own.
      await expect.poll(() => gridHeart(tabB, FLOWER_A)).toBe('true');
      await toggle(tabB, FLOWER_B);
      expect(await stored(tabB)).toBe(`${FLOWER_A},${FLOWER_B}`);
      await expect.poll(() => gridHeart(tabA, FLOWER_B)).toBe('true');

      // A pager open in tab B follows a mark made in tab A.
      await openPager(tabB, FLOWER_C);
      expect(await heartInView(tabB).getAttribute('aria-label')).toBe('Add to favourites');
      await toggle(tabA, FLOWER_C);
      await expect.poll(() => heartInView(tabB).getAttribute('aria-label')).toBe('Remove from favourites');
      expect(await stored(tabA)).toBe(`${FLOWER_A},${FLOWER_B},${FLOWER_C}`);
    } finally {
      await context.close();
    }
  });
});

describe('a stored text with repeats and junk', () => {
  it('counts a name stored twice once: one cell, and one tap unmarks it', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, {
      storage: { [FAVOURITES]: `${FLOWER_A},${FLOWER_A}`, [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Favorite');
      expect(await page.locator(`${CATEGORY} .tattoo-list__cell`).count()).toBe(1);
      await openPager(page, FLOWER_A);
      await heartInView(page).click();
      await expect.poll(() => heartInView(page).getAttribute('aria-label')).toBe('Add to favourites');
      expect(await gridHeart(page, FLOWER_A)).toBeNull();
      await expect.poll(() => stored(page)).toBe('');
    } finally {
      await context.close();
    }
  });

  it('gives 3,000 names outside the catalogue their cells, and asks for none of their pictures', async () => {
    const junk = Array.from({ length: 3000 }, (_, i) => `a-nobody_${i}`);
    const { page, context } = await openApp(suite.browser, suite.url, {
      storage: { [FAVOURITES]: [FLOWER_A, ...junk].join(','), [prefKey('isFirstUse')]: 'false' },
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('nobody')) asked.push(path);
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Favorite');
      await expect.poll(() => page.locator(`${CATEGORY} .tattoo-list__cell`).count(), { timeout: 20_000 }).toBe(3001);
      await page.locator(`${CATEGORY} img`).first().waitFor();
      // Open one of them: the pager asks for nothing either, and offers no try-on (it has no stencil).
      await openPager(page, 'a-nobody_0');
      expect(await page.locator(ACTIVE_PAGE).getByRole('button', { name: 'Try it on' }).count()).toBe(0);
      await closePager(page);
      expect(asked).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

const PAGER_CODE = '**/assets/SelectedTattooPager-*.js';

describe('a lazily loaded screen whose code cannot be loaded', () => {
  it.each([
    {
      screen: 'the pager',
      code: PAGER_CODE,
      chunk: 'SelectedTattooPager',
      open: (page: Page) => thumbnail(page, FLOWER_B).click(),
      // The grid stays on screen under the message.
      behind: (page: Page) => thumbnail(page, FLOWER_A),
      opened: async (page: Page) => {
        await heartInView(page).waitFor();
        expect(await page.locator(`${ACTIVE_PAGE} .page-source`).count()).toBe(1);
      },
    },
    {
      screen: 'the try-on',
      code: '**/assets/TryOnScreen-*.js',
      chunk: 'TryOnScreen',
      open: async (page: Page) => {
        await openPager(page, FLOWER_B);
        await page.locator(ACTIVE_PAGE).getByRole('button', { name: 'Try it on' }).click();
      },
      // The try-on page stays, with its bar and "Close".
      behind: (page: Page) => page.locator(TRY_ON).getByRole('button', { name: 'Close' }),
      opened: (page: Page) => page.locator(TRY_ON).getByText('Use a photo').waitFor(),
    },
  ])(
    'leaves $screen’s surroundings, says so, and "Try again" loads it',
    async ({ code, chunk, open, behind, opened }) => {
      const { page, context, errors } = await openApp(suite.browser, suite.url, {
        storage: { [prefKey('isFirstUse')]: 'false' },
      });
      try {
        await waitForHome(page);
        await page.route(code, (route) => route.abort('internetdisconnected'));
        await openCategory(page, 'Flowers');
        await open(page);
        const message = page.getByRole('alert').filter({ hasText: 'This screen could not be loaded.' });
        await message.waitFor();
        expect(await behind(page).isVisible()).toBe(true);

        await page.unroute(code);
        await page.getByRole('button', { name: 'Try again' }).click();
        await opened(page);
        expect(await message.count()).toBe(0);
        expect(errors.filter((e) => !e.includes(chunk) && !e.includes('net::'))).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe('the pager’s code after a new release', () => {
  it('after a new release, reloads the page once to the new build, never again', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      // The release: the start page now names another entry file, and this build's pager is gone.
      const html = await (await fetch(suite.url + '/')).text();
      const released = html.replace(/(src="[^"]*\/index-[^"]+\.js)"/, '$1?release=2"');
      expect(released).not.toBe(html);
      const startPage = async (route: Route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: released });
      await page.route(suite.url + '/', startPage);
      await page.route(PAGER_CODE, (route) => route.fulfill({ status: 404, body: 'gone' }));
      let loads = 0;
      page.on('load', () => (loads += 1));

      await openCategory(page, 'Flowers');
      await thumbnail(page, FLOWER_B).click();
      await expect.poll(() => loads, { timeout: 15_000 }).toBe(1);
      // The new build is the one running now; its pager is missing too, and it does not reload.
      await waitForHome(page);
      expect(await page.locator('script[type="module"][src*="release=2"]').count()).toBe(1);
      await openCategory(page, 'Flowers');
      await thumbnail(page, FLOWER_B).click();
      await page.getByRole('alert').filter({ hasText: 'This screen could not be loaded.' }).waitFor();
      await page.waitForTimeout(1500);
      expect(loads).toBe(1);
    } finally {
      await context.close();
    }
  });
});

describe('a full-size picture that cannot be fetched', () => {
  it('leaves the thumbnail in its place and arrives once the browser is back online', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Flowers');
      // The pager's code first, so only the picture is missing once the network goes.
      await openPager(page, FLOWER_A);
      await closePager(page);

      // The network fails the full-size picture (the thumbnail came with the grid).
      const picture = `**/assets/images/${FLOWER_FAR}.jpeg`;
      await page.route(picture, (route) => route.abort('internetdisconnected'));
      await openPager(page, FLOWER_FAR);
      const box = page.locator(`${ACTIVE_PAGE} .page-picture__box`);
      await expect.poll(() => box.getAttribute('data-failed'), { timeout: 10_000 }).toBe('true');
      const shown = await box.locator('img, canvas').evaluateAll((imgs) =>
        imgs
          .filter((img) => getComputedStyle(img).opacity !== '0')
          .map((img) => ({
            thumb: img.classList.contains('page-picture__thumb'),
            loaded:
              img instanceof HTMLImageElement &&
              (img as HTMLImageElement).complete &&
              (img as HTMLImageElement).naturalWidth > 0,
            width: img.getBoundingClientRect().width,
          })),
      );
      // The thumbnail, enlarged to the picture's width, and nothing broken beside it.
      expect(shown).toHaveLength(1);
      expect(shown[0]?.thumb && shown[0].loaded).toBe(true);
      expect(shown[0]!.width).toBeGreaterThan(200);

      // The connection drops altogether and comes back: the browser says it is online again.
      await context.setOffline(true);
      await page.unroute(picture);
      await page.waitForTimeout(200);
      expect(await box.getAttribute('data-decoded')).toBe('false');
      await context.setOffline(false);
      await expect.poll(() => box.getAttribute('data-decoded'), { timeout: 15_000 }).toBe('true');
      expect(await box.locator('.page-picture__full--ready').count()).toBe(1);
      expect(await drawnPicture(box.locator('.page-picture__full--ready'))).toMatchObject({
        source: `/assets/images/${FLOWER_FAR}.jpeg`,
        painted: true,
      });

      // Another picture fails while the user is away; it arrives when the page is shown again.
      await closePager(page);
      const other = flowerNames[6] ?? '';
      await page.route(`**/assets/images/${other}.jpeg`, (route) => route.abort('internetdisconnected'));
      await openPager(page, other);
      await expect.poll(() => box.getAttribute('data-failed'), { timeout: 10_000 }).toBe('true');
      await page.unroute(`**/assets/images/${other}.jpeg`);
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect.poll(() => box.getAttribute('data-decoded'), { timeout: 15_000 }).toBe('true');
    } finally {
      await context.close();
    }
  });
});
