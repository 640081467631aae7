// States that used to say nothing: an empty favourites grid, and a picture whose full size cannot
// be fetched (no connection), on its page and from its Share, which offline shows no ad for a share
// that cannot happen.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { flowerNames } from '../../src/data/catalogueNames';
import { ACTIVE_PAGE, CATEGORY, PAGER, journeySuite, openApp, openCategory, prefKey, waitForHome } from './harness';

const suite = journeySuite();

const NO_FAVOURITES = 'No favourites yet. Tap the heart on a picture to keep it here.';
const NEEDS_CONNECTION = 'The full picture needs a connection';
/** Far enough from the first pictures that no opened page has fetched it ahead. */
const FAR = flowerNames[12] ?? '';

describe('an empty favourites grid', () => {
  it('says how to fill it, and the line goes as soon as there is a favourite', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Favorite');
      const line = page.locator(CATEGORY).getByText(NO_FAVOURITES);
      await line.waitFor();
      expect(await page.locator(`${CATEGORY} .tattoo-list__cell`).count()).toBe(0);

      // Another tab of the app marks a picture.
      const other = await context.newPage();
      await other.goto(suite.url + '/manifest.webmanifest');
      await other.evaluate(([key, name]) => localStorage.setItem(key, name), [
        prefKey('favoriteImagesStr'),
        FAR,
      ] as const);
      await line.waitFor({ state: 'detached' });
      expect(await page.locator(`${CATEGORY} .tattoo-list__tap`).getAttribute('aria-label')).toBe(FAR);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe.each([
  // Never fetched: the page shows the enlarged thumbnail.
  ['its page', 'never'],
  // Shown, then the connection goes before the share fetches it again.
  ['its Share', 'once'],
] as const)('a full picture that cannot be fetched, seen from %s', (_case, fetched) => {
  it('is said in one line on the page, and Share says it too, with no ad in front of it', async () => {
    const { page, context, logs } = await openApp(suite.browser, suite.url, {
      storage: { [prefKey('isFirstUse')]: 'false' },
    });
    try {
      await waitForHome(page);
      await openCategory(page, 'Flowers');
      let answered = 0;
      const picture = `**/assets/images/${FAR}.jpeg`;
      await page.route(picture, (route: Route) =>
        fetched === 'once' && answered++ === 0 ? route.continue() : route.abort('internetdisconnected'),
      );
      await page.locator(`${CATEGORY} .tattoo-list__tap[aria-label="${FAR}"]`).click();
      await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
      const notice = page.locator(ACTIVE_PAGE).getByText(NEEDS_CONNECTION);
      const box = page.locator(`${ACTIVE_PAGE} .page-picture__box`);
      if (fetched === 'never') {
        await expect.poll(() => box.getAttribute('data-failed')).toBe('true');
        await notice.waitFor();
      } else {
        await expect.poll(() => box.getAttribute('data-decoded')).toBe('true');
        expect(await notice.count()).toBe(0);
      }

      await page.evaluate(() => {
        navigator.canShare = () => true;
        navigator.share = async () => {};
        // Counts every full-screen ad that comes, however briefly.
        const seen = { ads: 0 };
        Object.assign(window, { seen });
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof HTMLElement && node.matches('.test-ad-interstitial')) seen.ads++;
        }).observe(document.body, { childList: true });
      });
      const adsSeen = () => page.evaluate(() => (window as unknown as { seen: { ads: number } }).seen.ads);
      const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
      const share = page.locator(ACTIVE_PAGE).getByRole('button', { name: 'Share' });
      await context.setOffline(true);
      const logged = logs.length;
      await share.tap();
      await expect.poll(() => logs.slice(logged).filter((l) => l.startsWith('error: '))).toHaveLength(1);
      await notice.waitFor();
      expect(await notice.count()).toBe(1);
      expect(await interstitial.count()).toBe(0);

      // Back online the share happens, with its ad: the only one of the two shares.
      await context.setOffline(false);
      await page.unroute(picture);
      await share.tap();
      await interstitial.waitFor();
      expect(await adsSeen()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
