// The pages beside the one in view take their full-size pictures only while the pager is the
// screen on top: a "Try it on" tapped as a picture opens finds the pager quiet under the try-on,
// with its neighbours still showing their thumbnails, and they get their pictures once it is back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { openPicture, pageInView, withApp } from './app';
import { SETTLE_TIMEOUT } from './drivers';
import { fakeCameraSuite } from './fakeCamera';
import { PAGER, PHONE } from './harness';
import { openTryOn, TRY_ON, waitForLiveCamera, waitForStencil } from './tryOnPage';

const suite = fakeCameraSuite();

/** Whether each page beside the one in view shows its full-size picture, left then right. */
const besideDecoded = (page: Page) =>
  Promise.all(
    ['.swiper-slide-prev', '.swiper-slide-next'].map((side) =>
      page.locator(`${PAGER} ${side} .page-picture__box`).getAttribute('data-decoded'),
    ),
  );

describe('the pager under the try-on', () => {
  it('keeps the pages beside it on their thumbnails while covered, and gives them their pictures once back', async () => {
    await withApp(suite, { device: PHONE }, async ({ page, context, errors }) => {
      await context.grantPermissions(['camera'], { origin: suite.url });
      await openPicture(page, Data.animals[4]!);
      const label = await pageInView(page).getAttribute('aria-label');
      await openTryOn(page);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      // Time enough for a page beside it to have swapped, had anything let it.
      await page.waitForTimeout(2500);
      expect(await besideDecoded(page)).toEqual(['false', 'false']);

      await page.locator(TRY_ON).getByRole('button', { name: 'Close' }).click();
      await page.locator(TRY_ON).waitFor({ state: 'detached' });
      expect(await pageInView(page).getAttribute('aria-label')).toBe(label);
      await expect.poll(() => besideDecoded(page), { timeout: SETTLE_TIMEOUT }).toEqual(['true', 'true']);
      expect(errors).toEqual([]);
    });
  });
});
