// The app's own vocabulary for the journeys, beside the input drivers: open a category, open a
// picture, the page in view, its heart, and an app opened for one journey and closed after it.
// Journeys read as short stories through it ("open Animals, open the fifth picture, swipe").
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SETTLE_TIMEOUT } from './drivers';
import {
  ACTIVE_PAGE,
  CATEGORY,
  openApp,
  openCategory,
  PAGER,
  waitForHome,
  type AppPage,
  type JourneySuite,
  type OpenOptions,
} from './harness';

/** A thumbnail of the category on screen: the `which`th (from 0), or the one of the picture named `which`. */
export function thumbnail(page: Page, which: number | string): Locator {
  const thumbs = page.locator(`${CATEGORY} .tattoo-list__tap`);
  return typeof which === 'number'
    ? thumbs.nth(which)
    : page.locator(`${CATEGORY} .tattoo-list__tap[aria-label="${which}"]`);
}

/** Taps a thumbnail of the category on screen and waits until the pager has entered. */
export async function tapPicture(page: Page, which: number | string): Promise<void> {
  const thumb = thumbnail(page, which);
  await thumb.scrollIntoViewIfNeeded();
  await thumb.click();
  await page.locator(`${PAGER}[data-phase="active"]`).waitFor({ timeout: SETTLE_TIMEOUT });
}

/** Waits until the page in view shows its full-size picture. */
export async function waitForPictureInView(page: Page): Promise<void> {
  await page.locator(`${ACTIVE_PAGE} [data-decoded="true"]`).waitFor({ timeout: SETTLE_TIMEOUT });
}

/**
 * From the home menu (waiting for it first): opens the category `tile`, taps its picture `which`
 * and waits until the pager shows that picture at full size.
 */
export async function openPicture(page: Page, which: number | string, tile = 'Animals'): Promise<void> {
  await waitForHome(page);
  await openCategory(page, tile);
  await tapPicture(page, which);
  await waitForPictureInView(page);
}

/** The pager's page that is in view. */
export const pageInView = (page: Page): Locator => page.locator(ACTIVE_PAGE);

/** The page after the one in view, as the carousel has laid it out beside it. */
export const pageAfterInView = (page: Page): Locator => page.locator(`${PAGER} .swiper-slide-next`);

/** The label of the page in view: "3 of 169". */
export const labelInView = (page: Page): Promise<string | null> => pageInView(page).getAttribute('aria-label');

/** The heart of the page in view ("Add to favourites" or "Remove from favourites"). */
export const heartInView = (page: Page): Locator => pageInView(page).locator('[aria-label$="favourites"]');

/** Taps the heart of the page in view and waits until it has turned; gives whether it is now marked. */
export async function toggleHeart(page: Page): Promise<boolean> {
  const heart = heartInView(page);
  const before = await heart.getAttribute('aria-label');
  await heart.click();
  await expect.poll(() => heart.getAttribute('aria-label')).not.toBe(before);
  return before === 'Add to favourites';
}

/** Opens the app for one journey, runs it, and closes the app's browser context however it ended. */
export async function withApp<T>(
  suite: JourneySuite,
  options: OpenOptions,
  journey: (app: AppPage) => Promise<T>,
): Promise<T> {
  const app = await openApp(suite.browser, suite.url, options);
  try {
    return await journey(app);
  } finally {
    await app.context.close();
  }
}
