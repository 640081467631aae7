// The app's side of the frame figures, on one phone page: header collapse, grid fling,
// and pager page change, in that order, in the Animals category.
import type { Browser } from 'playwright-core';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import {
  closeAd,
  closePicture,
  openCategory,
  nextControl,
  openPicture,
  ScreenMissing,
  thumbnail,
  thumbnailsDecoded,
  waitForHome,
} from '../app.ts';
import {
  markScroller,
  openBenchPage,
  pause,
  scrollBox,
  scrollToTop,
  startFrames,
  stopFrames,
  touchDrag,
  type Box,
  WorkMeter,
  type WorkCounters,
} from '../browser.ts';
import { progress } from '../log.ts';
import { droppedFrames } from '../stats.ts';
import { flingRun } from './gestures.ts';

/**
 * The plain grid's measurement reads the fling count from here too, so changing it keeps both
 * sides at the same number of runs.
 */
export const RUNS = { rest: 3, header: 5, fling: 5, pager: 6 };
/**
 * The eleventh animal. Its thumbnail must be on screen when the grid is at its top, since
 * openPicture throws otherwise.
 */
const PAGER_START = animalNames[10] ?? '';

export type Outcome<T> = { ok: true; value: T } | { ok: false; why: string };

export interface AppFigures {
  gridBox: Outcome<Box>;
  /** Frame intervals of the category screen left alone, one list per run. */
  rest: Outcome<number[][]>;
  fling: Outcome<number[][]>;
  /**
   * One dropped-frame count per run; collapsed turns true as soon as a single run changes the
   * grid's height by more than 20 px.
   */
  header: Outcome<{ dropped: number[]; collapsed: boolean }>;
  pager: Outcome<number[]>;
  /** The main thread's work in one measured window of each kind. */
  work: Partial<Record<'header' | 'fling' | 'pager', WorkCounters>>;
  errors: string[];
}

const missing = (why: string) => ({ ok: false as const, why });

/**
 * A ScreenMissing becomes one fixed text. Other errors keep just the first line of their message,
 * so that a long Playwright call log does not end up in the figure.
 */
function failure(error: unknown): { ok: false; why: string } {
  if (error instanceof ScreenMissing) return missing('n/a (screen missing)');
  return missing(`n/a (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
}

/**
 * Builds a new object on each call, with every outcome failed for the same reason, so measureApp
 * can take it as its starting state and overwrite the figures one by one.
 */
export function appUnavailable(why: string): AppFigures {
  return {
    gridBox: missing(why),
    rest: missing(why),
    fling: missing(why),
    header: missing(why),
    pager: missing(why),
    work: {},
    errors: [],
  };
}

/**
 * Setup comes first: home, category, decoded thumbnails, watched scroll area. Each measurement
 * then runs in its own step, so one that fails leaves its reason in its figure and the next still
 * runs. A failure to open the page itself is thrown to the caller, because that happens before the
 * try.
 */
export async function measureApp(
  browser: Browser,
  appUrl: string,
  storage: Record<string, string>,
): Promise<AppFigures> {
  // The catch below compares against this exact text to find figures that were not set, so the two
  // strings must stay equal.
  const figures = appUnavailable('n/a (screen missing)');
  const bench = await openBenchPage(browser, appUrl, { storage });
  const { page, cdp } = bench;
  try {
    progress('app: waiting for home');
    await waitForHome(page);
    progress('app: opening Animals');
    await openCategory(page, 'Animals', animalNames[0] ?? '');
    // Waits here so that loading and decoding these pictures does not fall into the measured
    // windows.
    await thumbnailsDecoded(page);
    // This also selects the area that scrollBox and scrollToTop work on, so it has to precede the
    // steps. The box is taken before any scrolling and gives the gestures their coordinates.
    const expanded = await markScroller(thumbnail(page, animalNames[0] ?? ''));
    if (!expanded) throw new ScreenMissing('thumbnail grid');
    figures.gridBox = { ok: true, value: expanded };

    // What the screen costs with nobody touching it (the rate button's star plays on): the floor
    // under every figure below.
    progress('app: at rest');
    figures.rest = await step(async () => {
      const runs: number[][] = [];
      for (let run = 0; run < RUNS.rest; run++) {
        await startFrames(page);
        await pause(2000);
        runs.push(await stopFrames(page));
      }
      return runs;
    });

    progress('app: header');
    figures.header = await step(async () => {
      const dropped: number[] = [];
      let collapsed = false;
      const meter = new WorkMeter(cdp);
      for (let run = 0; run < RUNS.header; run++) {
        // Both box readings stay outside the metered window, so their own work in the page is not
        // counted.
        const before = await scrollBox(page);
        await meter.start();
        await startFrames(page);
        // At 600 px/s a 60 Hz frame covers 10 px, so the 150 px drag takes 15 moves, about a
        // quarter of a second. The finger then rests before lifting, so no fling follows.
        await touchDrag(cdp, expanded.left + expanded.width / 2, expanded.top + expanded.height * 0.7, 150, {
          speed: 600,
          fling: false,
        });
        await pause(900);
        const deltas = await stopFrames(page);
        await meter.stop();
        const after = await scrollBox(page);
        // The grid grows by what the header gives up.
        if (before && after && Math.abs(after.height - before.height) > 20) collapsed = true;
        dropped.push(droppedFrames(deltas));
        // Each run must begin from the top again; the move back and its pause come after the
        // window has closed.
        await scrollToTop(page, 0);
        await pause(1000);
      }
      // Reached only when all runs succeeded, so a failed step leaves its work entry unset.
      figures.work.header = meter.perWindow();
      return { dropped, collapsed };
    });

    progress('app: fling');
    figures.fling = await step(async () => {
      const runs: number[][] = [];
      const meter = new WorkMeter(cdp);
      for (let run = 0; run < RUNS.fling; run++) {
        await meter.start();
        // flingRun starts and stops the frame recording itself and throws if the grid hardly
        // moved, which fails the whole step.
        runs.push(await flingRun(page, cdp, expanded));
        await meter.stop();
        await scrollToTop(page, 0);
        await pause(1000);
      }
      figures.work.fling = meter.perWindow();
      return runs;
    });

    progress('app: pager');
    figures.pager = await step(async () => {
      await scrollToTop(page, 0);
      await pause(600);
      await openPicture(page, PAGER_START);
      await closeAd(page);
      const dropped: number[] = [];
      const meter = new WorkMeter(cdp);
      for (let run = 0; run < RUNS.pager; run++) {
        // Looked up anew for every run, since the tap goes to bare coordinates and the visible
        // page has changed.
        const next = await nextControl(page);
        if (!next) throw new ScreenMissing('detail pager');
        await meter.start();
        await startFrames(page);
        await page.touchscreen.tap(next.x, next.y);
        await pause(800);
        dropped.push(droppedFrames(await stopFrames(page)));
        await meter.stop();
        // Closed between windows, so that neither the closing nor a leftover ad affects the next
        // page change.
        await closeAd(page);
        await pause(300);
      }
      await closePicture(page);
      figures.work.pager = meter.perWindow();
      return dropped;
    });
  } catch (error) {
    // Errors inside a step never get here, so this handles a failed setup: figures still holding
    // the starting text take the real reason, such as the first line of a timeout.
    const why = failure(error);
    for (const key of ['gridBox', 'rest', 'fling', 'header', 'pager'] as const) {
      if (!figures[key].ok && figures[key].why === 'n/a (screen missing)') figures[key] = why;
    }
  } finally {
    // Copied in the finally block so that the page's console and script errors are reported after
    // a failed setup too.
    figures.errors = bench.errors;
    await bench.close();
  }
  return figures;
}

async function step<T>(body: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await body() };
  } catch (error) {
    return failure(error);
  }
}
