// The tap on a thumbnail to its full-size picture painted, on one device: the app's Animals grid
// and PhotoSwipe 5 opening the same full-size pictures from the same thumbnails, each on a page of
// its own, one after the other, so the ratio compares the two in the same minutes.
import type { Browser, Page } from 'playwright-core';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import type { Device } from '../../../tests/e2e/harness.ts';
import {
  closePicture,
  openCategory,
  ScreenMissing,
  tapOnScreen,
  thumbnail,
  thumbnailsDecoded,
  waitForHome,
} from '../app.ts';
import { markScroller, openBenchPage, pause, type Box } from '../browser.ts';
import { openComparison, query } from './baselines.ts';
import { median } from '../stats.ts';
import { missingRow, ms, times, verdictOf, type Row } from '../table.ts';
import { tapToPicture } from './gestures.ts';

/**
 * Every other picture of the first four rows: the pager's preloaded neighbours never include the
 * next target. Nine, so that the median holds on a loaded machine.
 */
export const TAP_PICTURES = [0, 2, 4, 6, 8, 10, 12, 14, 16].map((index) => animalNames[index] ?? '');

export interface TapFigures {
  device: string;
  /** Milliseconds from each tap to the first frame after its picture was drawn. */
  app: number[];
  photoSwipe: number[];
}

/** Taps each of the bench's pictures once on the app's open grid, closing the pager after each. */
export async function appTaps(page: Page, pictures: readonly string[] = TAP_PICTURES): Promise<number[]> {
  const times: number[] = [];
  for (const name of pictures) {
    const time = await tapToPicture(page, thumbnail(page, name), name, async (target) => {
      if (!(await tapOnScreen(page, target))) throw new Error(`the thumbnail ${name} is not on screen`);
    });
    if (time === null) throw new ScreenMissing('detail pager');
    times.push(time);
    await pause(1000);
    await closePicture(page);
  }
  return times;
}

export async function measureTap(
  browser: Browser,
  benchUrl: string,
  appUrl: string,
  device: Device,
  name: string,
): Promise<TapFigures> {
  const { box, app } = await appSide(browser, appUrl, device);
  const photoSwipe = await measurePhotoSwipe(browser, benchUrl, box, device);
  return { device: name, app, photoSwipe };
}

/** The app's taps on a fresh page, and where its grid lies (PhotoSwipe's grid is laid out the same). */
async function appSide(browser: Browser, appUrl: string, device: Device): Promise<{ box: Box; app: number[] }> {
  const bench = await openBenchPage(browser, appUrl, { device });
  try {
    await waitForHome(bench.page);
    await openCategory(bench.page, 'Animals', animalNames[0] ?? '');
    await thumbnailsDecoded(bench.page);
    const box = await markScroller(thumbnail(bench.page, animalNames[0] ?? ''));
    if (!box) throw new ScreenMissing('thumbnail grid');
    return { box, app: await appTaps(bench.page) };
  } finally {
    await bench.close();
  }
}

/** PhotoSwipe's side: the same pictures opened from a grid laid out as the app's. */
export async function measurePhotoSwipe(
  browser: Browser,
  benchUrl: string,
  box: Box,
  device?: Device,
): Promise<number[]> {
  const bench = await openComparison(browser, `${benchUrl}/bench/photoswipe.html${query(box)}`, device);
  const { page } = bench;
  try {
    const times: number[] = [];
    for (const name of TAP_PICTURES) {
      const link = page.locator(`a[aria-label="${name}"]`);
      const time = await tapToPicture(page, link, name, async (target) => {
        const rect = await target.boundingBox();
        if (!rect) throw new Error(`the PhotoSwipe thumbnail ${name} is not laid out`);
        await page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);
      });
      if (time === null) throw new Error(`PhotoSwipe did not show ${name}`);
      times.push(time);
      await pause(1000);
      await page.keyboard.press('Escape');
      await page.locator('.pswp').waitFor({ state: 'detached', timeout: 5000 });
      await pause(400);
    }
    return times;
  } finally {
    await bench.close();
  }
}

/** The app's tap may take this share of PhotoSwipe's, on each device. */
export const TAP_RATIO = 0.5;

export function tapRows(figures: TapFigures | Error, device: string): Row[] {
  const metric = `Tap to full-size picture painted (${device})`;
  const goal = `≤ ${TAP_RATIO.toFixed(2)}× PhotoSwipe`;
  if (figures instanceof Error) return [missingRow(metric, goal, reason(figures))];
  const mine = median(figures.app);
  const theirs = median(figures.photoSwipe);
  return [
    {
      metric,
      figure: `${ms(mine)} (runs: ${figures.app.map(ms).join(', ')})`,
      baseline: `${ms(theirs)} (runs: ${figures.photoSwipe.map(ms).join(', ')})`,
      ratio: times(mine / theirs),
      goal,
      verdict: verdictOf(mine / theirs <= TAP_RATIO),
    },
  ];
}

const reason = (error: Error) =>
  error.message.startsWith('n/a') ? error.message : `n/a (${error.message.split('\n')[0]})`;
