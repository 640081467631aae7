// The app under attack: hostile values in its stored preferences, and storms of taps on every
// busy control. It must start, show the favourites only as text, never build a path outside the
// picture folder, count every opening once, and leave no route stuck on the stack.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapPicture } from './app';
import { centreOf, restingCentreOf, waitForRest } from './drivers';
import {
  ACTIVE_PAGE,
  openApp,
  prefKey,
  waitForHome,
  type AppPage,
  journeySuite,
  CATEGORY,
  PAGER,
  openCategory,
} from './harness';

const suite = journeySuite();

const SAFE_ASSET = /^\/assets\/images\/(thumb_)?[A-Za-z0-9_-]+\.(jpeg|png|flr)$/;

// Records every picture the page asks for, and whether any injected markup ever ran.
async function watchRequests(app: AppPage): Promise<string[]> {
  const paths: string[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.resourceType() === 'image' || url.pathname.includes('/assets/images/')) paths.push(url.pathname);
  });
  return paths;
}

/** Every route on the stack, with its phase. */
const stackOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.navigator__route')].map(
      (e) => `${e.getAttribute('data-route')}:${e.getAttribute('data-phase')}`,
    ),
  );

describe('hostile stored data', () => {
  const hostile = [
    'a-LinaFerrow_3',
    '../../etc/passwd',
    'a-x/../../secret',
    '<img src=x onerror="window.__pwned=1">',
    '<script>window.__pwned=1</script>',
    '',
    'u-unknown_handle_9',
    'javascript:alert(1)',
    '%2e%2e%2fescape',
    'f-ok\\back',
  ].join(',');

  it.each([
    ['names with paths, markup, unknown names and empty pieces', hostile, 'true'],
    ['a number', '42', 'false'],
    ['a megabyte of text', 'x'.repeat(1 << 20), 'yes'],
    ['a lone comma', ',', '1'],
  ])('favourites holding %s: the app starts and shows them only as text', async (_case, favourites, firstUse) => {
    const app = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('favoriteImagesStr')]: favourites, [prefKey('isFirstUse')]: firstUse },
    });
    const requested = await watchRequests(app);
    const { page, errors, context } = app;
    try {
      await waitForHome(page);
      await openCategory(page, 'Favorite');
      const pieces = favourites.split(',');
      await expect.poll(() => page.locator(`${CATEGORY} .tattoo-list__cell`).count()).toBe(pieces.length);

      // Only the picture folder is ever asked for, with plain file names.
      const images = await page
        .locator(`${CATEGORY} img`)
        .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
      expect(images.every((p) => SAFE_ASSET.test(p))).toBe(true);
      expect(requested.filter((p) => !SAFE_ASSET.test(p))).toEqual([]);
      expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

      // Names that are no picture names get empty cells with nothing to tap. A well-formed name
      // without a picture still opens; sharing it fails quietly with one log line.
      if (favourites === hostile) {
        expect(await page.locator(`${CATEGORY} button.tattoo-list__tap`).count()).toBe(2);
        await tapPicture(page, 'u-unknown_handle_9');
        const shareFiles: string[] = await page.evaluate(() => {
          const names: string[] = [];
          (window as unknown as { __shared: string[] }).__shared = names;
          navigator.canShare = () => true;
          navigator.share = async (data?: ShareData) => {
            for (const file of data?.files ?? []) names.push(file.name);
          };
          return names;
        });
        expect(shareFiles).toEqual([]);
        const logged = app.logs.length;
        await page
          .locator(`${PAGER} .selected-tattoo__page:not([aria-hidden])`)
          .getByRole('button', { name: 'Share' })
          .click();
        await expect.poll(() => app.logs.slice(logged).filter((l) => l.startsWith('error: '))).toHaveLength(1);
        const shared: string[] = await page.evaluate('window.__shared');
        expect(shared.filter((n) => n.includes('/') || n.includes('\\'))).toEqual([]);
        expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
      }
      expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Taps the point (x, y) with real touch input, `perSecond` times a second, for `seconds`. */
/**
 * Taps at (x, y) fifty times a second for `seconds`, and on past them (up to four times as long)
 * while `more` says the storm has not yet done what it is for: a loaded machine opens fewer pagers
 * in the same seconds.
 */
async function storm(
  page: Page,
  x: number,
  y: number,
  seconds: number,
  between?: () => Promise<void>,
  more: () => Promise<boolean> = async () => false,
) {
  const perSecond = 50;
  const end = Date.now() + seconds * 1000;
  const latest = Date.now() + seconds * 4000;
  let taps = 0;
  while (Date.now() < end || (Date.now() < latest && (await more()))) {
    const started = Date.now();
    await page.touchscreen.tap(x, y);
    taps += 1;
    if (between) await between();
    const wait = 1000 / perSecond - (Date.now() - started);
    if (wait > 0) await page.waitForTimeout(wait);
  }
  return taps;
}

// Counts the pager routes pushed, and the acts of the ad cadence: review requests and interstitials.
const COUNT_OPENINGS = `(() => {
  window.__openings = 0;
  window.__interstitials = 0;
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (!(n instanceof HTMLElement)) continue;
      if (n.matches('.navigator__route[data-route=""]')) window.__openings += 1;
      if (n.matches('.test-ad-interstitial')) window.__interstitials += 1;
    }
  }).observe(document.body, { childList: true, subtree: true });
})()`;

async function closeInterstitial(page: Page) {
  const close = page.getByRole('button', { name: 'Close ad' });
  if (await close.count())
    await close
      .first()
      .click({ timeout: 1000 })
      .catch(() => {});
}

async function settled(page: Page) {
  await expect.poll(async () => (await stackOf(page)).every((r) => r.endsWith(':active'))).toBe(true);
  return stackOf(page);
}

// Storms take their time on a loaded machine; give each room beyond the default minute.
describe('tap storms', { timeout: 150_000 }, () => {
  it('on a thumbnail: every opening is counted once, nothing crashes, no route is left stuck', async () => {
    const app = await openApp(suite.browser, suite.url);
    const { page, errors, logs, context } = app;
    try {
      await waitForHome(page);
      await openCategory(page, 'Animals');
      await page.evaluate(COUNT_OPENINGS);
      // A thumbnail near the middle of the screen: in the pager, that point is the picture,
      // whose tap closes the pager again, so the storm opens and closes it over and over.
      const cells = page.locator(`${CATEGORY} .tattoo-list__tap`);
      const { x, y } = await centreOf(page, `${CATEGORY} .tattoo-list__tap >> nth=12`);
      expect(await cells.count()).toBe(169);
      const fewOpenings = async () => ((await page.evaluate('window.__openings')) as number) <= 10;
      await storm(page, x, y, 10, () => closeInterstitial(page), fewOpenings);
      await closeInterstitial(page);
      const stack = await settled(page);
      expect(stack.slice(0, 2)).toEqual(['/home:active', '/tattooScreen:active']);
      expect(stack.length).toBeLessThanOrEqual(3);
      const openings: number = await page.evaluate('window.__openings');
      const interstitials: number = await page.evaluate('window.__interstitials');
      const reviews = logs.filter((l) => l === 'review requested').length;
      expect(openings).toBeGreaterThan(10);
      // Every fifth counted opening acts: the first time the review prompt, later an interstitial.
      expect(reviews + interstitials).toBe(Math.floor(openings / 5));
      expect(reviews).toBe(openings >= 5 ? 1 : 0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on next, the heart and share in the pager: the favourite stored is the one shown', async () => {
    const app = await openApp(suite.browser, suite.url, { storage: { [prefKey('isFirstUse')]: 'false' } });
    const { page, errors, context } = app;
    try {
      await waitForHome(page);
      await openCategory(page, 'UV');
      await page.evaluate(() => {
        navigator.canShare = () => true;
        navigator.share = async () => {};
      });
      await tapPicture(page, 0);

      const next = await centreOf(page, `${PAGER} [aria-label="Next picture"]`);
      await storm(page, next.x, next.y, 4, () => closeInterstitial(page));
      await closeInterstitial(page);

      const heart = `${ACTIVE_PAGE} [aria-label$="favourites"]`;
      const spot = await restingCentreOf(page, heart);
      await storm(page, spot.x, spot.y, 4, () => closeInterstitial(page));
      await closeInterstitial(page);
      expect(await settled(page)).toEqual(['/home:active', '/tattooScreen:active', ':active']);
      // Once the last writes have landed, the heart shown and the favourite stored agree.
      const shownAndStored = async () => {
        const label = await page.locator(heart).getAttribute('aria-label');
        const shownName = await page.locator(`${ACTIVE_PAGE} .page-picture__full`).getAttribute('data-src');
        const stored: string = await page.evaluate(
          () => localStorage.getItem('CapacitorStorage.favoriteImagesStr') ?? '',
        );
        const name = (shownName ?? '')
          .replace(/^.*\//, '')
          .replace(/\.jpeg$/, '')
          .replace(/^thumb_/, '');
        return { shown: label === 'Remove from favourites', stored: stored.split(',').includes(name) };
      };
      const { shown, stored } = await waitForRest(shownAndStored);
      expect(stored).toBe(shown);

      const share = await restingCentreOf(page, `${ACTIVE_PAGE} [aria-label="Share"]`);
      await storm(page, share.x, share.y, 3, () => closeInterstitial(page));
      await closeInterstitial(page);
      const stack = await settled(page);
      expect(stack).toEqual(['/home:active', '/tattooScreen:active', ':active']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('on the database buttons: the file still opens and answers afterwards', async () => {
    const app = await openApp(suite.browser, suite.url, { path: '/test' });
    const { page, errors, logs, context } = app;
    try {
      await page.locator('[data-route="/test"][data-phase="active"]').waitFor();
      for (const label of ['insert', 'query', 'update', 'delete']) {
        const { x, y } = await centreOf(page, `[data-route="/test"] button:text-is("${label}")`);
        await storm(page, x, y, 2.5);
      }
      // Every storm's statements have answered: the log has stopped growing.
      await waitForRest(async () => logs.length, { quietMs: 1000 });
      await page.reload();
      await page.locator('[data-route="/test"][data-phase="active"]').waitFor();
      const before = logs.length;
      await page.getByRole('button', { name: 'query', exact: true }).click();
      // The reloaded page waits for the old one's worker to let go of the file, longer on a busy machine.
      await expect.poll(() => logs.slice(before).includes('query all rows:'), { timeout: 30_000 }).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
