// The renderer's memory while the pager pages through a whole category, on one device: on the grid
// before the pager opens, after 10 pages, after all 169 animals, and after the pager has closed.
// The figure is the resident memory of the page's renderer process as the system counts it
// (/proc/<pid>/smaps_rollup), after a forced garbage collection and a short rest.
import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import type { Device } from '../../../tests/e2e/harness.ts';
import { closeAd, closePicture, openCategory, openPicture, pressNext, ScreenMissing, waitForHome } from '../app.ts';
import { openBenchPage, pause } from '../browser.ts';
import { progress } from '../log.ts';

/** The page count of the first reading. */
export const EARLY_PAGES = 10;

export interface ProcessMemory {
  /** Resident set, bytes. */
  rss: number;
  /** Proportional set (shared pages divided among the processes that map them), bytes. */
  pss: number;
}

export interface RendererMemoryFigures {
  device: string;
  pages: number;
  grid: ProcessMemory;
  early: ProcessMemory;
  all: ProcessMemory;
  closed: ProcessMemory;
}

function readMemory(pid: number): ProcessMemory {
  const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  const field = (name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? Number.NaN) * 1024;
  return { rss: field('Rss'), pss: field('Pss') };
}

async function rendererIds(browserCdp: CDPSession): Promise<number[]> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo' as never)) as {
    processInfo: { type: string; id: number }[];
  };
  return processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
}

/** The renderer that came with the page: of the new ones, the one holding the most memory. */
async function pageRenderer(browserCdp: CDPSession, before: readonly number[]): Promise<number> {
  const fresh = (await rendererIds(browserCdp)).filter((id) => !before.includes(id));
  let best: { id: number; rss: number } | undefined;
  for (const id of fresh) {
    const { rss } = readMemory(id);
    if (!best || rss > best.rss) best = { id, rss };
  }
  if (!best) throw new Error('the page has no renderer process of its own');
  return best.id;
}

async function settled(cdp: CDPSession, pid: number): Promise<ProcessMemory> {
  await pause(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  await pause(1500);
  return readMemory(pid);
}

/** Waits for the page on screen to show its full-size picture (or gives up after a while). */
async function pictureShown(page: Page): Promise<void> {
  await page
    .locator('.selected-tattoo__page:not([aria-hidden]) [data-decoded="true"]')
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => {});
}

export async function measureRendererMemory(
  browser: Browser,
  appUrl: string,
  device: Device,
  deviceName: string,
): Promise<RendererMemoryFigures> {
  const browserCdp = await browser.newBrowserCDPSession();
  const before = await rendererIds(browserCdp);
  const bench = await openBenchPage(browser, appUrl, { device });
  const { page, cdp } = bench;
  // Memory does not depend on the CPU's speed: this walk runs unthrottled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    await waitForHome(page);
    const pid = await pageRenderer(browserCdp, before);
    await openCategory(page, 'Animals', animalNames[0] ?? '');
    const grid = await settled(cdp, pid);
    await openPicture(page, animalNames[0] ?? '');
    await pictureShown(page);
    let early: ProcessMemory | undefined;
    const pages = animalNames.length;
    for (let shown = 1; shown < pages; shown++) {
      await closeAd(page);
      if (!(await pressNext(page))) throw new ScreenMissing('detail pager');
      await pause(350);
      await pictureShown(page);
      if (shown + 1 === EARLY_PAGES) early = await settled(cdp, pid);
      if (shown % 40 === 0) progress(`${deviceName}: memory, page ${shown + 1} of ${pages}`);
    }
    await closeAd(page);
    const all = await settled(cdp, pid);
    await closePicture(page);
    const closed = await settled(cdp, pid);
    if (!early) throw new Error('the pager has fewer than ten pages');
    return { device: deviceName, pages, grid, early, all, closed };
  } finally {
    await bench.close();
    await browserCdp.detach();
  }
}
