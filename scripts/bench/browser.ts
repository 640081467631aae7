// Chromium as the benchmark drives it: a phone context with our in-page instruments, a 4× CPU
// slowdown through the DevTools protocol, and no request leaving this machine.
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { PHONE, seedLocalStorage, type Device } from '../../tests/e2e/harness.ts';

export const CPU_SLOWDOWN = 4;
const PROBE = fileURLToPath(new URL('./pages/probe.js', import.meta.url));

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
  close(): Promise<void>;
}

export interface BenchPageOptions {
  device?: Device;
  /** Values put into localStorage before the page's own scripts run. */
  storage?: Record<string, string>;
}

export async function openBenchPage(browser: Browser, url: string, options: BenchPageOptions = {}): Promise<BenchPage> {
  // The service worker is kept out: its first-visit precache of every picture would run during the
  // measurements; the Lighthouse audit sees the app with it.
  const context = await browser.newContext({
    ...(options.device ?? PHONE),
    reducedMotion: 'no-preference',
    serviceWorkers: 'block',
  });
  // Only the local server is reachable: a stray request to the outside fails at once.
  await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
  if (options.storage) await seedLocalStorage(context, options.storage);
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url);
  return { context, page, cdp, errors, close: () => context.close() };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  scrollHeight: number;
}

/** Finds the scroll area around the element and makes it the one the instruments watch. */
export async function markScroller(inside: Locator): Promise<Box | null> {
  return inside.first().evaluate((element) => (window as unknown as BenchWindow).__bench.markScroller(element));
}

export async function scrollBox(page: Page): Promise<Box | null> {
  return (await page.evaluate('window.__bench.box()')) as Box | null;
}

export async function scrollToTop(page: Page, top: number): Promise<void> {
  await page.evaluate(`window.__bench.scrollTo(${top})`);
}

/** The probe's surface, as the page sees it (pages/probe.js). */
export interface BenchWindow {
  __bench: {
    markScroller(element: Element): Box | null;
  };
}

/**
 * A finger drag from (x, y) by `distance` px upwards (negative: downwards), in moves of one frame
 * each at `speed` px/s. With `fling` the finger lifts while moving, so the page flings on; without,
 * it rests before lifting. Chromium's synthesized touch scroll gesture does not scroll in headless
 * mode with touch emulation, hence the raw touch events.
 */
export async function touchDrag(
  cdp: CDPSession,
  x: number,
  y: number,
  distance: number,
  { speed = 2500, fling = true }: { speed?: number; fling?: boolean } = {},
): Promise<void> {
  const frame = 1000 / 60;
  const steps = Math.max(2, Math.round(Math.abs(distance) / ((speed * frame) / 1000)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await pause(frame);
    const point = { x, y: y - (distance * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (!fling) await pause(250);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate('window.__bench.startFrames()');
}

export async function stopFrames(page: Page): Promise<number[]> {
  return (await page.evaluate('window.__bench.stopFrames()')) as number[];
}

export async function settleScroll(page: Page, quietMs = 300, limitMs = 8000): Promise<number> {
  return (await page.evaluate(`window.__bench.settle(${quietMs}, ${limitMs})`)) as number;
}

export async function armTap(page: Page, name: string): Promise<void> {
  await page.evaluate(`window.__bench.armTap(${JSON.stringify(name)})`);
}

export async function tapResult(page: Page, limitMs = 15_000): Promise<number | null> {
  return (await page.evaluate(`window.__bench.tapResult(${limitMs})`)) as number | null;
}

/** The decoded size of the pictures in the document: its image elements' and its pictures' canvases'. */
export interface ImageMemory {
  bytes: number;
  count: number;
  elements: number;
  canvases: number;
}

export async function imageMemory(page: Page): Promise<ImageMemory> {
  return (await page.evaluate('window.__bench.imageMemory()')) as ImageMemory;
}

export async function jsHeapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

export const pause = (msValue: number) => new Promise((resolve) => setTimeout(resolve, msValue));

/** Main-thread work counters of the page (Chromium's Performance domain); durations in ms. */
export interface WorkCounters {
  layouts: number;
  layoutMs: number;
  styleMs: number;
  scriptMs: number;
  taskMs: number;
}

export async function workCounters(cdp: CDPSession): Promise<WorkCounters> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    layouts: value('LayoutCount'),
    layoutMs: value('LayoutDuration') * 1000,
    styleMs: value('RecalcStyleDuration') * 1000,
    scriptMs: value('ScriptDuration') * 1000,
    taskMs: value('TaskDuration') * 1000,
  };
}

/** Adds up the main thread's work over measured windows only, and gives it per window. */
export class WorkMeter {
  private total: WorkCounters = { layouts: 0, layoutMs: 0, styleMs: 0, scriptMs: 0, taskMs: 0 };
  private open: WorkCounters | undefined;
  private windows = 0;

  constructor(private readonly cdp: CDPSession) {}

  async start(): Promise<void> {
    this.open = await workCounters(this.cdp);
  }

  async stop(): Promise<void> {
    const before = this.open;
    if (!before) return;
    const after = await workCounters(this.cdp);
    for (const key of Object.keys(this.total) as (keyof WorkCounters)[]) this.total[key] += after[key] - before[key];
    this.open = undefined;
    this.windows += 1;
  }

  perWindow(): WorkCounters {
    const n = Math.max(1, this.windows);
    const { layouts, layoutMs, styleMs, scriptMs, taskMs } = this.total;
    return {
      layouts: layouts / n,
      layoutMs: layoutMs / n,
      styleMs: styleMs / n,
      scriptMs: scriptMs / n,
      taskMs: taskMs / n,
    };
  }
}
