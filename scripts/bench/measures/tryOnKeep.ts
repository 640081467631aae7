// The try-on's waits and memory, on one device, in a Chromium of its own whose fake camera films
// skin: the tap on "Try it on" to the first live frame on a first opening (the screen's code not
// yet loaded) and on a later one; the same in a page whose camera was started and stopped once
// before (Chromium's own first start of a capture out of the figure, the app's first opening left);
// the same in a page whose picture was looked at for a while before the tap (the readying the app
// does as a picture comes into view lapsed by then); the tap on Share to the share sheet for a
// 12-megapixel photo, and the renderer's peak memory while that picture is composed and encoded.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import type { Device } from '../../../tests/e2e/harness.ts';
import { SKIN, launchWithFakeCamera, writeSkinVideo } from '../../../tests/e2e/fakeCamera.ts';
import { openBenchPage, pause } from '../browser.ts';
import { progress } from '../log.ts';
import { median } from '../stats.ts';
import { mb, missingRow, ms, verdictOf, type Row } from '../table.ts';

export const KEEP_RUNS = 3;
/** A first opening may take this much longer than a later one. */
const FIRST_OPENING_ALLOWANCE_MS = 60;
/** How long the lingering row's picture is looked at before "Try it on": past Chromium's idle let-go. */
const LINGER_MS = 10_000;
/** Four bytes a pixel, three pictures of the largest kept size. */
const COMPOSE_MEMORY_BUDGET = 4096 * 4096 * 4 * 3;
const PHOTO = { width: 4000, height: 3000 };

/** Tap to first live frame (ms) of each run's first and later opening. */
export type Openings = { first: number[]; later: number[] };

export interface TryOnKeepFigures {
  device: string;
  firstFrame: Openings;
  /** The same in a page whose camera had been started once before the first tap. */
  warmFirstFrame: Openings;
  /** The same in a page whose picture was in view for `LINGER_MS` before the first tap. */
  lingerFirstFrame: Openings;
  share: number[];
  /** Bytes above the renderer's memory before the tap on Share. */
  composePeak: number[];
}

// The page's instruments are plain script text: the bundler that runs this file names functions
// through a helper the page does not have.

/** Arms the page: the tap's time, then the first frame the video presents after it. */
const ARM_FIRST_FRAME = `(() => {
  window.tryOnFrame = null;
  let tapped = 0;
  document.addEventListener('click', (event) => {
    if (event.target?.closest?.('[aria-label="Try it on"]')) tapped = event.timeStamp;
  }, { capture: true, once: true });
  const watch = () => {
    const video = document.querySelector('[data-route="/tryOn"] video');
    if (!video) return requestAnimationFrame(watch);
    video.requestVideoFrameCallback(() => (window.tryOnFrame = performance.now() - tapped));
  };
  requestAnimationFrame(watch);
})()`;

/** Starts the page's camera and stops it again, as a page that had used it once before would have. */
const START_CAMERA_ONCE = `(async () => {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { width: { ideal: 1920 }, height: { ideal: 1080 } } });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  await new Promise((done) => setTimeout(done, 300));
  for (const track of stream.getTracks()) track.stop();
  video.srcObject = null;
})()`;

/** Arms the share sheet's stand-in: the time from the tap on Share to the call. */
const ARM_SHARE = `(() => {
  window.shareWait = null;
  let tapped = 0;
  document.addEventListener('click', (event) => {
    if (event.target?.closest?.('button')?.textContent === 'Share') tapped = event.timeStamp;
  }, { capture: true });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async () => void (window.shareWait = performance.now() - tapped),
  });
})()`;

/** Hands `base64` (a JPEG) to the try-on's file input through a DataTransfer, as a picker would. */
const choosePhoto = (base64: string) => `(() => {
  const data = Uint8Array.from(atob('${base64}'), (c) => c.charCodeAt(0));
  const transfer = new DataTransfer();
  transfer.items.add(new File([data], 'arm.jpeg', { type: 'image/jpeg' }));
  const input = document.querySelector('[data-route="/tryOn"] input[type="file"]');
  input.files = transfer.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
})()`;

const status = (pid: number) => {
  const text = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM') };
};

async function largestRenderer(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo' as never)) as {
      processInfo: { type: string; id: number }[];
    };
    const ids = processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
    const pid = ids.sort((a, b) => status(b).rss - status(a).rss)[0];
    if (pid === undefined) throw new Error('the page has no renderer process');
    return pid;
  } finally {
    await cdp.detach();
  }
}

export async function openPicture(page: Page): Promise<void> {
  await page.locator('[data-route="/home"][data-phase="active"]').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Animals', exact: true }).click();
  await page.locator('[data-route="/tattooScreen"][data-phase="active"]').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: animalNames[3]!, exact: true }).click();
  await page.locator('.swiper-slide-active [data-decoded="true"]').waitFor({ timeout: 60_000 });
}

/** Waits for the page's instrument to set `key` (measured in the page, so the polling costs nothing). */
async function figureOf(page: Page, key: 'tryOnFrame' | 'shareWait'): Promise<number> {
  for (let waited = 0; waited < 60_000; waited += 50) {
    const value = await page.evaluate((name) => (window as unknown as Record<string, number | null>)[name], key);
    if (typeof value === 'number') return value;
    await pause(50);
  }
  throw new Error(`the page never reported ${key}`);
}

async function tapToFirstFrame(page: Page): Promise<number> {
  await page.evaluate(ARM_FIRST_FRAME);
  await page.locator('.swiper-slide-active').getByRole('button', { name: 'Try it on' }).click();
  return figureOf(page, 'tryOnFrame');
}

/** A first opening of the try-on, closed, then a later one (left open, its stencil drawn). */
export async function openTwice(page: Page, into: Openings): Promise<void> {
  into.first.push(await tapToFirstFrame(page));
  await page.locator('[data-route="/tryOn"]').getByRole('button', { name: 'Close' }).click();
  await page.locator('[data-route="/tryOn"]').waitFor({ state: 'detached' });
  await pause(500);
  into.later.push(await tapToFirstFrame(page));
  await page.locator('.try-on__stencil[data-state="ready"]').waitFor({ state: 'attached', timeout: 60_000 });
}

export async function measureTryOnKeep(url: string, outDir: string, device: Device, name: string) {
  const video = join(outDir, 'skin.y4m');
  writeSkinVideo(video);
  const photo = await sharp({ create: { ...PHOTO, channels: 3, background: SKIN } })
    .jpeg({ quality: 90 })
    .toBuffer();
  const browser = await launchWithFakeCamera(video);
  const figures: TryOnKeepFigures = {
    device: name,
    firstFrame: { first: [], later: [] },
    warmFirstFrame: { first: [], later: [] },
    lingerFirstFrame: { first: [], later: [] },
    share: [],
    composePeak: [],
  };
  try {
    for (let run = 0; run < KEEP_RUNS; run++) {
      progress(`try-on (${name}): opening and sharing, run ${run + 1} of ${KEEP_RUNS}`);
      const bench = await openBenchPage(browser, url, { device });
      const { page } = bench;
      try {
        await bench.context.grantPermissions(['camera'], { origin: new URL(url).origin });
        await openPicture(page);
        await openTwice(page, figures.firstFrame);

        // The 12-megapixel photo, through a DataTransfer as the picker would hand it over.
        await page.evaluate(choosePhoto(photo.toString('base64')));
        await page.locator('.try-on__still canvas').waitFor({ timeout: 60_000 });
        await page.evaluate(ARM_SHARE);
        await pause(1000);
        const pid = await largestRenderer(browser);
        clearPeak(pid);
        const before = status(pid);
        await page.locator('[data-route="/tryOn"]').getByRole('button', { name: 'Share' }).click();
        figures.share.push(await figureOf(page, 'shareWait'));
        figures.composePeak.push(status(pid).peak - before.rss);
        if (bench.errors.length > 0) progress(`try-on (${name}): the app logged an error: ${bench.errors[0]}`);
      } finally {
        await bench.close();
      }
      // A fresh page (the try-on's code not loaded) that has started and stopped the camera once.
      const warm = await openBenchPage(browser, url, { device });
      try {
        await warm.context.grantPermissions(['camera'], { origin: new URL(url).origin });
        await openPicture(warm.page);
        await warm.page.evaluate(START_CAMERA_ONCE);
        await pause(1000);
        await openTwice(warm.page, figures.warmFirstFrame);
        if (warm.errors.length > 0) progress(`try-on (${name}): the app logged an error: ${warm.errors[0]}`);
      } finally {
        await warm.close();
      }
      // A fresh page whose picture is looked at for a while before "Try it on" is tapped.
      const linger = await openBenchPage(browser, url, { device });
      try {
        await linger.context.grantPermissions(['camera'], { origin: new URL(url).origin });
        await openPicture(linger.page);
        await pause(LINGER_MS);
        await openTwice(linger.page, figures.lingerFirstFrame);
        if (linger.errors.length > 0) progress(`try-on (${name}): the app logged an error: ${linger.errors[0]}`);
      } finally {
        await linger.close();
      }
    }
    return figures;
  } finally {
    await browser.close();
  }
}

/** Clears the process's high-water mark of resident memory, so the peak counts from now. */
function clearPeak(pid: number): void {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
  } catch {
    // Without the right to clear it the peak counts from the process's start: a higher figure.
  }
}

export function tryOnKeepRows(figures: TryOnKeepFigures | Error, device: string): Row[] {
  const frameMetric = `Try-on (${device}): tap to first live frame, first / later opening (fake camera)`;
  const warmMetric = `Try-on (${device}): tap to first live frame, first opening after the browser's camera has started once / later (fake camera)`;
  const lingerMetric = `Try-on (${device}): tap to first live frame, first opening ${LINGER_MS / 1000} s after the picture came into view / later (fake camera)`;
  const frameGoal = `first ≤ later + ${FIRST_OPENING_ALLOWANCE_MS} ms`;
  const shareMetric = `Try-on (${device}): tap on Share to the share sheet, 12 MP photo`;
  const memoryMetric = `Try-on (${device}): peak renderer memory while composing it`;
  const memoryGoal = `≤ ${mb(COMPOSE_MEMORY_BUDGET)} above the screen's`;
  if (figures instanceof Error) {
    const why = `n/a (${figures.message.split('\n')[0]})`;
    return [
      missingRow(frameMetric, frameGoal, why),
      missingRow(warmMetric, frameGoal, why),
      missingRow(lingerMetric, frameGoal, why),
      missingRow(shareMetric, 'reported', why),
      missingRow(memoryMetric, memoryGoal, why),
    ];
  }
  const peak = median(figures.composePeak);
  const list = (values: number[], unit: (v: number) => string) => values.map(unit).join(', ');
  const openingsRow = (metric: string, openings: Openings): Row => {
    const first = median(openings.first);
    const later = median(openings.later);
    return {
      metric,
      figure: `${ms(first)} / ${ms(later)} (runs: ${list(openings.first, ms)} / ${list(openings.later, ms)})`,
      goal: frameGoal,
      verdict: verdictOf(first <= later + FIRST_OPENING_ALLOWANCE_MS),
    };
  };
  return [
    openingsRow(frameMetric, figures.firstFrame),
    openingsRow(warmMetric, figures.warmFirstFrame),
    openingsRow(lingerMetric, figures.lingerFirstFrame),
    {
      metric: shareMetric,
      figure: `${ms(median(figures.share))} (runs: ${list(figures.share, ms)})`,
      goal: 'reported',
      verdict: verdictOf(undefined),
    },
    {
      metric: memoryMetric,
      figure: `${mb(peak)} (runs: ${list(figures.composePeak, mb)})`,
      goal: memoryGoal,
      verdict: verdictOf(peak <= COMPOSE_MEMORY_BUDGET),
    },
  ];
}
