// The rows measured only while something moves, on one device: the grid's fling from its first
// scroll event to its scrollend, alternating with the plain grid of the same thumbnails in the same
// run; the header's collapse and the pager's page change from their animations' start to end.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import type { Device } from '../../../tests/e2e/harness.ts';
import {
  closeAd,
  closePicture,
  nextControl,
  openCategory,
  openPicture,
  ScreenMissing,
  thumbnail,
  thumbnailsDecoded,
  waitForHome,
} from '../app.ts';
import { markScroller, openBenchPage, pause, touchDrag, WorkMeter, type Box, type WorkCounters } from '../browser.ts';
import { progress } from '../log.ts';
import type { Outcome } from './appSession.ts';

const MOVING_PROBE = readFileSync(fileURLToPath(new URL('../pages/moving-probe.js', import.meta.url)), 'utf8');

export const MOVING_RUNS = { fling: 5, header: 5, pager: 6 };
/** One fling: 3000 px of scrolling at 3000 px/s. */
export const FLING_DISTANCE = 3000;
export const FLING_SPEED = 3000;
const PAGER_START = animalNames[10] ?? '';

/** What the page recorded over one measured gesture (times on the page's clock, ms). */
interface Recording {
  frames: number[];
  scrolls: number[];
  scrollEnds: number[];
  runs: number[];
  ends: number[];
}

/** The frame intervals of one moving window. */
export interface MovingWindow {
  deltas: number[];
  /** How long the window lasted, ms. */
  span: number;
}

/** The flings of the app and of the plain grid, made in turn. */
export interface FlingPair {
  app: MovingWindow[];
  plain: MovingWindow[];
}

export interface MovingFigures {
  device: string;
  fling: Outcome<FlingPair>;
  /** The same flings while a page beside them keeps its main thread busy. */
  flingBusy: Outcome<FlingPair>;
  header: Outcome<MovingWindow[]>;
  pager: Outcome<MovingWindow[]>;
  work: Partial<
    Record<'flingApp' | 'flingPlain' | 'flingBusyApp' | 'flingBusyPlain' | 'header' | 'pager', WorkCounters>
  >;
}

/** What a session measures: everything, or only the flings (quiet and beside a busy page). */
export type MovingParts = 'all' | 'flings';

/**
 * The intervals between the frames drawn while the window [from, to] was open: every interval
 * that overlaps it, so a long frame that straddles an edge still counts.
 */
export function framesBetween(frames: readonly number[], from: number, to: number): number[] {
  const deltas: number[] = [];
  for (let k = 1; k < frames.length; k++) {
    const start = frames[k - 1] ?? 0;
    const end = frames[k] ?? 0;
    if (end > from && start < to) deltas.push(end - start);
  }
  return deltas;
}

function scrollWindow(recording: Recording): MovingWindow {
  const from = recording.scrolls[0];
  const to = recording.scrollEnds.find((time) => from !== undefined && time >= from);
  if (from === undefined || to === undefined) throw new Error('the fling sent no scroll events, or no scrollend');
  return { deltas: framesBetween(recording.frames, from, to), span: to - from };
}

function transitionWindow(recording: Recording, what: string): MovingWindow {
  const from = recording.runs[0];
  const to = recording.ends.filter((time) => from !== undefined && time >= from).at(-1);
  if (from === undefined || to === undefined) throw new Error(`the ${what} ran no transition`);
  return { deltas: framesBetween(recording.frames, from, to), span: to - from };
}

/** Evaluated through the protocol, which the app's content security policy does not govern. */
async function injectProbe(page: Page): Promise<void> {
  await page.evaluate(MOVING_PROBE);
}

const call = <T>(page: Page, expression: string) => page.evaluate(`window.__moving.${expression}`) as Promise<T>;

/**
 * One fling through Chromium's synthesized scroll gesture. Its touch source scrolls nothing in
 * headless Chromium (touch emulation or not), so the gesture is a mouse wheel's precise,
 * continuous scroll: 3000 px at 3000 px/s, scrolled by the compositor as a fling is.
 */
async function fling(page: Page, cdp: CDPSession, box: Box): Promise<MovingWindow> {
  await call(page, 'start()');
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.left + box.width / 2),
    y: Math.round(box.top + box.height / 2),
    yDistance: -FLING_DISTANCE,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
  });
  const ended = await call<boolean>(page, 'scrollEnded(300, 10000)');
  await pause(100);
  const recording = await call<Recording>(page, 'stop()');
  if (!ended) throw new Error('the fling did not come to rest');
  return scrollWindow(recording);
}

async function backToTop(page: Page): Promise<void> {
  await call(page, 'scrollTo(0)');
  // The header expands again at the top; its animation is over before the next fling.
  await pause(1200);
}

async function openPlainGrid(browser: Browser, benchUrl: string, box: Box, device: Device) {
  const query = `?left=${box.left}&top=${box.top}&width=${box.width}&height=${box.height}`;
  const bench = await openBenchPage(browser, `${benchUrl}/bench/plain-grid.html${query}`, { device });
  await bench.page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  await injectProbe(bench.page);
  if (!(await call<boolean>(bench.page, `watchScroller('.bench-grid__box')`))) {
    throw new Error('the plain grid has no scroll area');
  }
  const plainBox = await markScroller(bench.page.locator('.bench-grid__thumb'));
  if (!plainBox) throw new Error('the plain grid does not scroll');
  return { bench, box: plainBox };
}

/**
 * A page of its own beside the measured ones whose main thread never rests (`pages/busy.html`):
 * another renderer at work on the same machine, as on a phone where something else runs.
 */
async function openBusyPage(browser: Browser, benchUrl: string, device: Device) {
  const busy = await openBenchPage(browser, `${benchUrl}/bench/busy.html`, { device });
  await busy.page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  return busy;
}

export async function measureMoving(
  browser: Browser,
  benchUrl: string,
  appUrl: string,
  device: Device,
  deviceName: string,
  parts: MovingParts = 'all',
): Promise<MovingFigures> {
  const missing = (why: string) => ({ ok: false as const, why });
  const skipped = missing('n/a (skipped by BENCH_ONLY)');
  const figures: MovingFigures = {
    device: deviceName,
    fling: missing('n/a (screen missing)'),
    flingBusy: missing('n/a (screen missing)'),
    header: parts === 'all' ? missing('n/a (screen missing)') : skipped,
    pager: parts === 'all' ? missing('n/a (screen missing)') : skipped,
    work: {},
  };
  const app = await openBenchPage(browser, appUrl, { device });
  const { page, cdp } = app;
  try {
    progress(`${deviceName}: waiting for home`);
    await waitForHome(page);
    await openCategory(page, 'Animals', animalNames[0] ?? '');
    await thumbnailsDecoded(page);
    const box = await markScroller(thumbnail(page, animalNames[0] ?? ''));
    if (!box) throw new ScreenMissing('thumbnail grid');
    await injectProbe(page);
    if (!(await call<boolean>(page, `watchScroller('[data-testid="tattoo-grid-scroll"]')`))) {
      throw new ScreenMissing('thumbnail grid');
    }

    const flings = (busy: boolean) =>
      step(async () => {
        const neighbour = busy ? await openBusyPage(browser, benchUrl, device) : undefined;
        try {
          return await flingsInTurn(browser, benchUrl, { page, cdp, box }, device);
        } finally {
          await neighbour?.close();
        }
      });
    progress(`${deviceName}: flings, the app and the plain grid in turn`);
    const quiet = await flings(false);
    figures.fling = quiet.ok ? { ok: true, value: quiet.value.windows } : quiet;
    if (quiet.ok) Object.assign(figures.work, { flingApp: quiet.value.work.app, flingPlain: quiet.value.work.plain });
    progress(`${deviceName}: flings beside a busy page, the app and the plain grid in turn`);
    const busy = await flings(true);
    figures.flingBusy = busy.ok ? { ok: true, value: busy.value.windows } : busy;
    if (busy.ok)
      Object.assign(figures.work, { flingBusyApp: busy.value.work.app, flingBusyPlain: busy.value.work.plain });
    if (parts === 'flings') return figures;
    await page.bringToFront();

    progress(`${deviceName}: header collapse, over its animation`);
    figures.header = await step(async () => {
      await call(page, `watchTransition('.tattoo-view__header', 'transform')`);
      const windows: MovingWindow[] = [];
      const meter = new WorkMeter(cdp);
      for (let run = 0; run < MOVING_RUNS.header; run++) {
        await meter.start();
        await call(page, 'start()');
        await touchDrag(cdp, box.left + box.width / 2, box.top + box.height * 0.7, 150, { speed: 600, fling: false });
        await pause(900);
        const recording = await call<Recording>(page, 'stop()');
        await meter.stop();
        windows.push(transitionWindow(recording, 'header'));
        await backToTop(page);
      }
      figures.work.header = meter.perWindow();
      return windows;
    });

    progress(`${deviceName}: pager page change, over its animation`);
    figures.pager = await step(async () => {
      await openPicture(page, PAGER_START);
      await closeAd(page);
      await call(page, `watchTransition('.swiper-wrapper', 'transform')`);
      const windows: MovingWindow[] = [];
      const meter = new WorkMeter(cdp);
      for (let run = 0; run < MOVING_RUNS.pager; run++) {
        const next = await nextControl(page);
        if (!next) throw new ScreenMissing('detail pager');
        await meter.start();
        await call(page, 'start()');
        await page.touchscreen.tap(next.x, next.y);
        await pause(800);
        const recording = await call<Recording>(page, 'stop()');
        await meter.stop();
        windows.push(transitionWindow(recording, 'page change'));
        await closeAd(page);
        await pause(300);
      }
      await closePicture(page);
      figures.work.pager = meter.perWindow();
      return windows;
    });
  } catch (error) {
    const why = error instanceof ScreenMissing ? 'n/a (screen missing)' : `n/a (${firstLine(error)})`;
    for (const key of ['fling', 'flingBusy', 'header', 'pager'] as const) {
      if (!figures[key].ok && figures[key].why === 'n/a (screen missing)') figures[key] = missing(why);
    }
  } finally {
    await app.close();
  }
  return figures;
}

/**
 * The app's flings and the plain grid's in turn, each page in front for its own: the plain grid
 * opened beside the app at the app's grid's place and size.
 */
async function flingsInTurn(
  browser: Browser,
  benchUrl: string,
  app: { page: Page; cdp: CDPSession; box: Box },
  device: Device,
): Promise<{ windows: FlingPair; work: { app?: WorkCounters; plain?: WorkCounters } }> {
  const plain = await openPlainGrid(browser, benchUrl, app.box, device);
  try {
    const windows: FlingPair = { app: [], plain: [] };
    const appMeter = new WorkMeter(app.cdp);
    const plainMeter = new WorkMeter(plain.bench.cdp);
    for (let run = 0; run < MOVING_RUNS.fling; run++) {
      await app.page.bringToFront();
      await appMeter.start();
      windows.app.push(await fling(app.page, app.cdp, app.box));
      await appMeter.stop();
      await backToTop(app.page);
      await plain.bench.page.bringToFront();
      await plainMeter.start();
      windows.plain.push(await fling(plain.bench.page, plain.bench.cdp, plain.box));
      await plainMeter.stop();
      await backToTop(plain.bench.page);
    }
    return { windows, work: { app: appMeter.perWindow(), plain: plainMeter.perWindow() } };
  } finally {
    await plain.bench.close();
    await app.page.bringToFront();
  }
}

const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';

async function step<T>(body: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await body() };
  } catch (error) {
    return { ok: false, why: error instanceof ScreenMissing ? 'n/a (screen missing)' : `n/a (${firstLine(error)})` };
  }
}
