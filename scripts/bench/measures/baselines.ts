// The comparison pages' side: the plain grid under the same fling, and PhotoSwipe 5 opening the
// same full-size pictures from the same thumbnails.
import type { Browser } from 'playwright-core';
import { markScroller, openBenchPage, pause, scrollToTop, WorkMeter, type Box, type WorkCounters } from '../browser.ts';
import { RUNS, TAP_PICTURES } from './appSession.ts';
import { flingRun, tapToPicture } from './gestures.ts';

const query = (box: Box) => `?left=${box.left}&top=${box.top}&width=${box.width}&height=${box.height}`;

async function openComparison(browser: Browser, url: string) {
  const bench = await openBenchPage(browser, url);
  await bench.page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  return bench;
}

export interface PlainFigures {
  runs: number[][];
  work: WorkCounters;
}

export async function measurePlainGrid(browser: Browser, benchUrl: string, box: Box): Promise<PlainFigures> {
  const bench = await openComparison(browser, `${benchUrl}/bench/plain-grid.html${query(box)}`);
  try {
    const plainBox = await markScroller(bench.page.locator('.bench-grid__thumb'));
    if (!plainBox) throw new Error('the plain grid does not scroll');
    const runs: number[][] = [];
    const meter = new WorkMeter(bench.cdp);
    for (let run = 0; run < RUNS.fling; run++) {
      await meter.start();
      runs.push(await flingRun(bench.page, bench.cdp, plainBox));
      await meter.stop();
      await scrollToTop(bench.page, 0);
      await pause(1000);
    }
    return { runs, work: meter.perWindow() };
  } finally {
    await bench.close();
  }
}

export async function measurePhotoSwipe(browser: Browser, benchUrl: string, box: Box): Promise<number[]> {
  const bench = await openComparison(browser, `${benchUrl}/bench/photoswipe.html${query(box)}`);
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
