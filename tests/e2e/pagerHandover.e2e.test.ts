// The tapped picture while the pager's code is on its way: its stand-in shows the full picture as
// soon as it is decoded, and the pager's own page takes that picture over when it arrives, so the
// picture never falls back to its blurry thumbnail on the way.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { drawnPicture } from './fullPicture';
import { ACTIVE_PAGE, CATEGORY, journeySuite, openApp, openCategory, PHONE, waitForHome } from './harness';

const suite = journeySuite();

describe('opening a picture before the pager’s code has come', () => {
  it('keeps the full picture sharp when the pager takes over from its stand-in', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      // The code comes late, so the stand-in surely shows the full picture before the pager does.
      await page.route('**/assets/SelectedTattooPager-*.js', async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await waitForHome(page);
      await openCategory(page, 'Flowers');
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
      const name = Data.flowers[0]!;
      await page.locator(CATEGORY).getByRole('button', { name, exact: true }).click();
      const shown = page.locator(`${ACTIVE_PAGE} [data-decoded="true"] .page-picture__full[data-src$="/${name}.jpeg"]`);
      await page.locator('.selected-tattoo__pager:not([data-loading])').waitFor({ timeout: 15_000 });
      await shown.waitFor({ timeout: 15_000 });
      expect(await drawnPicture(shown)).toMatchObject({ tag: 'canvas', painted: true });
      const states = await page.evaluate(() => (window as unknown as { pictureStates: string[] }).pictureStates);
      expect(states).toEqual(['stand-in thumbnail', 'stand-in full', 'pager full']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
