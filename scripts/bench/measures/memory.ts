// Memory after a long browse on a fresh phone page: every category's grid scrolled to its end, then
// 50 pages of the pager; the JS heap after a collection, and the decoded size of the pictures shown
// (image elements, and the canvases that hold the pager's full-size pictures).
import type { Browser } from 'playwright-core';
import { animalNames, flowerNames, thingNames, uvNames } from '../../../src/data/catalogueNames.ts';
import {
  closeAd,
  goBack,
  openCategory,
  openPicture,
  pressNext,
  ScreenMissing,
  thumbnail,
  thumbnailsDecoded,
  waitForHome,
} from '../app.ts';
import { imageMemory, jsHeapUsed, markScroller, openBenchPage, pause, scrollToTop } from '../browser.ts';

export const PAGER_PAGES = 50;

export interface MemoryFigures {
  heapBytes: number;
  imageBytes: number;
  pictures: number;
  imageElements: number;
  canvases: number;
}

const CATEGORIES = [
  { tile: 'Flowers', names: flowerNames },
  { tile: 'Animals', names: animalNames },
  { tile: 'Things', names: thingNames },
  { tile: 'UV', names: uvNames },
] as const;

export async function measureMemory(
  browser: Browser,
  appUrl: string,
  storage: Record<string, string>,
): Promise<MemoryFigures> {
  const bench = await openBenchPage(browser, appUrl, { storage });
  const { page, cdp } = bench;
  try {
    await waitForHome(page);
    for (const { tile, names } of CATEGORIES) {
      await openCategory(page, tile, names[0] ?? '');
      const box = await markScroller(thumbnail(page, names[0] ?? ''));
      if (!box) throw new ScreenMissing('thumbnail grid');
      for (let step = 1; step <= 4; step++) {
        await scrollToTop(page, (box.scrollHeight * step) / 4);
        await pause(300);
      }
      await thumbnailsDecoded(page);
      await scrollToTop(page, 0);
      await pause(600);
      await goBack(page);
    }
    await openCategory(page, 'Animals', animalNames[0] ?? '');
    await openPicture(page, animalNames[0] ?? '');
    for (let turn = 0; turn < PAGER_PAGES; turn++) {
      await closeAd(page);
      if (!(await pressNext(page))) throw new ScreenMissing('detail pager');
      await pause(450);
    }
    await closeAd(page);
    await pause(1000);
    const images = await imageMemory(page);
    return {
      heapBytes: await jsHeapUsed(cdp),
      imageBytes: images.bytes,
      pictures: images.count,
      imageElements: images.elements,
      canvases: images.canvases,
    };
  } finally {
    await bench.close();
  }
}
