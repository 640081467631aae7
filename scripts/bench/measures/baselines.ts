// The comparison pages' side: the plain grid under the same fling (PhotoSwipe's side of the tap is
// in tap.ts), and how a comparison page is opened.
import type { Browser } from 'playwright-core';
import { markScroller, openBenchPage, pause, scrollToTop, WorkMeter, type Box, type WorkCounters } from '../browser.ts';
import type { Device } from '../../../tests/e2e/harness.ts';
import { RUNS } from './appSession.ts';
import { flingRun } from './gestures.ts';

/**
 * Hands the app grid's place to a comparison page: left 0, top 120, width 390 and height 600 give
 * ?left=0&top=120&width=390&height=600.
 */
export const query = (box: Box) => `?left=${box.left}&top=${box.top}&width=${box.width}&height=${box.height}`;

/**
 * Resolves once the page has set data-ready on its body. The caller owns the returned bench page
 * and must close it.
 */
export async function openComparison(browser: Browser, url: string, device?: Device) {
  const bench = await openBenchPage(browser, url, device ? { device } : {});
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
    // Must come before the flings, because settling and scrolling act on the marked area.
    const plainBox = await markScroller(bench.page.locator('.bench-grid__thumb'));
    if (!plainBox) throw new Error('the plain grid does not scroll');
    const runs: number[][] = [];
    const meter = new WorkMeter(bench.cdp);
    // Mirrors the app's fling step: the meter encloses flingRun alone, while the return to the top
    // and the pause stay outside, so the two work figures are comparable.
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
