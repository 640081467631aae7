// Drives the app the way a user does, by the names on screen: home tiles, thumbnails, pager controls,
// and the web ad stand-in's interstitial, which is closed whenever it shows.
import type { Locator, Page } from 'playwright-core';
import { pause } from './browser.ts';

/** A step could not be taken because its screen is not in the app yet. */
export class ScreenMissing extends Error {}

const HOME = '[data-route="/home"][data-phase="active"]';
const CATEGORY = '[data-route="/tattooScreen"][data-phase="active"]';

async function appears(page: Page, selector: string, timeout: number): Promise<boolean> {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

export const thumbnail = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The splash hands over after 5 s; slowed down, the hand-over takes a little longer. */
export async function waitForHome(page: Page): Promise<void> {
  if (!(await appears(page, HOME, 30_000))) throw new ScreenMissing('home');
}

/** Closes the test interstitial if it is showing. */
export async function closeAd(page: Page): Promise<boolean> {
  const close = page.getByRole('button', { name: 'Close ad', exact: true });
  if ((await close.count()) === 0) return false;
  await close.first().click();
  return true;
}

/** Opens a category from the home menu and waits for its first thumbnail. */
export async function openCategory(page: Page, tile: string, firstPicture: string): Promise<void> {
  const button = page.getByRole('button', { name: tile, exact: true });
  if ((await button.count()) === 0) throw new ScreenMissing('home menu');
  await button.first().tap();
  if (!(await appears(page, CATEGORY, 10_000))) throw new ScreenMissing('category screen');
  try {
    await thumbnail(page, firstPicture).first().waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    throw new ScreenMissing('thumbnail grid');
  }
  // Let the opening transition and the header's first measurement finish.
  await pause(1200);
}

/**
 * Resolves once the thumbnails that the page is loading have loaded and decoded: the eager ones and
 * the lazy ones near the screen (a lazy one far below never starts, and its decode() never ends).
 */
export async function thumbnailsDecoded(page: Page, limitMs = 30_000): Promise<number> {
  return (await page.evaluate(`(async () => {
    const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    const thumbs = () => [...document.images].filter((image) => image.src.includes('/thumb_'));
    const wanted = (image) => {
      if (image.loading !== 'lazy') return true;
      const rect = image.getBoundingClientRect();
      return rect.bottom > -innerHeight && rect.top < 2 * innerHeight && rect.width > 0;
    };
    const start = performance.now();
    while (performance.now() - start < ${limitMs}) {
      if (thumbs().every((image) => image.complete || !wanted(image))) break;
      await sleep(100);
    }
    const loaded = thumbs().filter((image) => image.complete && image.naturalWidth > 0);
    await Promise.all(loaded.map((image) => Promise.race([image.decode().catch(() => {}), sleep(2000)])));
    return loaded.length;
  })()`)) as number;
}

const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Taps the one element of `locator` that lies on screen: the pager keeps its neighbouring pages
 * built, each with its own controls, beside the visible one.
 */
export async function tapOnScreen(page: Page, locator: Locator): Promise<boolean> {
  const point = await pointOnScreen(page, locator);
  if (point) await page.touchscreen.tap(point.x, point.y);
  return point !== null;
}

/**
 * The middle of the first element of `locator` that lies on screen, or null. Finding it runs the
 * locator's queries on the page's own thread, so a measured window takes its aim before it opens.
 */
export async function pointOnScreen(page: Page, locator: Locator): Promise<{ x: number; y: number } | null> {
  const width = page.viewportSize()?.width ?? 390;
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    if (!box || box.x < 0 || box.x + box.width > width || box.width === 0) continue;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return null;
}

/** Where the "Next picture" control of the page on screen is. */
export const nextControl = (page: Page) => pointOnScreen(page, control(page, 'Next picture'));

export const pressNext = (page: Page) => tapOnScreen(page, control(page, 'Next picture'));

/** Taps a thumbnail (it must be on screen) and waits for the pager's controls. */
export async function openPicture(page: Page, name: string): Promise<void> {
  if (!(await tapOnScreen(page, thumbnail(page, name)))) throw new Error(`The thumbnail ${name} is not on screen`);
  try {
    await control(page, 'Next picture').first().waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    throw new ScreenMissing('detail pager');
  }
  await pause(800);
}

export async function closePicture(page: Page): Promise<void> {
  await closeAd(page);
  await tapOnScreen(page, control(page, 'Close'));
  await control(page, 'Next picture')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  await pause(400);
}

/** The back action, as the browser's back button gives it. */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate('history.back()');
  await appears(page, HOME, 5000);
  await pause(500);
}
