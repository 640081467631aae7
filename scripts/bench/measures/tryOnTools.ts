// The try-on tools at 4× CPU slowdown: a step to the next design whose stencil was loaded ahead
// (tap to the new stencil drawn), and opening History with 50 kept try-ons (tap to the list drawn).
import type { Browser, CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import type { Device } from '../../../tests/e2e/harness.ts';
import { openBenchPage, pause } from '../browser.ts';
import { progress } from '../log.ts';
import { median, percentile } from '../stats.ts';
import { missingRow, ms, verdictOf, type Row } from '../table.ts';

/**
 * Each run moves one design on from `START`, so `animalNames` must reach index `START +
 * STEP_RUNS`: with 3 and 8 the steps land on indices 4 to 11.
 */
export const STEP_RUNS = 8;
export const HISTORY_RUNS = 5;
/**
 * Used both to seed the store and as the exact number of rows the History watch waits for, so the
 * two cannot drift apart.
 */
export const HISTORY_ENTRIES = 50;
/** The goal for a step with the stencil at hand. */
const STEP_GOAL_MS = 150;
/** The goal for opening History: the list is read from the device and drawn within a glance. */
const HISTORY_GOAL_MS = 300;
/**
 * Index in `animalNames` of the design whose picture is opened; the name expected after each step
 * is counted from it.
 */
const START = 3;

/**
 * Milliseconds taken on the page's own clock, one value per run in the order of the runs.
 */
export interface TryOnToolsFigures {
  steps: number[];
  history: number[];
}

/**
 * Also pasted into page scripts inside single quotes, so it must not contain a single quote
 * itself.
 */
const TRY_ON = '[data-route="/tryOn"]';

/**
 * Sends a real touch through the DevTools protocol, because `armWatch` starts its clock on
 * `touchstart`, which a mouse click would not fire. The point is the middle of the button: a box
 * at x 100 that is 40 wide is touched at x 120.
 */
async function tap(page: Page, cdp: CDPSession, name: string): Promise<void> {
  const box = await page.locator(TRY_ON).getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`"${name}" is not on screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The protocol wants an empty list here: the finger has been lifted, so no touch points remain.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Arms a watch in the page: from the next touch on the button named `control` until the first
 * frame in which `done()` holds. Resolves in the page with the milliseconds between them.
 */
function armWatch(page: Page, control: string, done: string): Promise<number> {
  // A script of its own, not a function: the bench's TypeScript loader would add helpers to one.
  return page.evaluate(`new Promise((resolve, reject) => {
    const control = ${JSON.stringify(control)};
    const check = ${done};
    let started = 0;
    function frame() {
      if (check()) resolve(performance.now() - started);
      else requestAnimationFrame(frame);
    }
    function onTouch(event) {
      const button = event.target && event.target.closest ? event.target.closest('button') : null;
      if (!button || (button.getAttribute('aria-label') !== control && button.textContent.trim() !== control)) return;
      started = performance.now();
      window.removeEventListener('touchstart', onTouch, true);
      requestAnimationFrame(frame);
    }
    window.addEventListener('touchstart', onTouch, true);
    setTimeout(() => reject(new Error('nothing came of ' + control)), 30000);
  })`) as Promise<number>;
}

/** Stores `count` kept try-ons as the app's browser store keeps them, each with a small preview. */
async function seedHistory(page: Page, count: number): Promise<void> {
  // The bytes cross to the page as a plain array of numbers and are turned back into a
  // `Uint8Array` there.
  const preview = [
    ...(await sharp({ create: { width: 160, height: 240, channels: 3, background: '#c9a08a' } })
      .jpeg()
      .toBuffer()),
  ];
  const still = [
    ...(await sharp({ create: { width: 600, height: 900, channels: 3, background: '#e0ac8c' } })
      .jpeg()
      .toBuffer()),
  ];
  await page.evaluate(
    ({ count, names, preview, still }) =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only if the database does not exist yet at version 1. If it
        // does, its stores are used as they stand; if it has a higher version, the open fails and
        // the promise rejects.
        const opening = indexedDB.open('tessarine-try-ons', 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('entries', { keyPath: 'id' });
          // This store has no key path, so its `put` below must pass the id as a second argument,
          // while `entries` reads the key from the record.
          opening.result.createObjectStore('stills');
        };
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction(['entries', 'stills'], 'readwrite');
          for (let i = 0; i < count; i++) {
            // Entries lie one minute apart going back in time: entry 0 is kept now, entry 49 was
            // kept 49 minutes ago.
            const keptAt = Date.now() - i * 60_000;
            // Both parts are padded to a fixed width, so ids compared as strings sort by time.
            // Index 7 ends the id as `000007`.
            const id = `${keptAt.toString(36).padStart(9, '0')}-${String(i).padStart(6, '0')}`;
            transaction.objectStore('stills').put(new Uint8Array(still), id);
            transaction.objectStore('entries').put({
              id,
              keptAt,
              name: names[i % names.length],
              placement: { centreX: 300, centreY: 450, width: 180, height: 270, angle: 0 },
              strength: 0.85,
              light: 'daylight',
              stillWidth: 600,
              stillHeight: 900,
              millimetresPerPixel: null,
              sizeCm: null,
              preview: new Uint8Array(preview),
            });
          }
          // Waits for the whole transaction rather than the single puts, so everything is
          // committed when the seeding returns. A put that fails aborts the transaction and
          // rejects with its error.
          transaction.oncomplete = () => (db.close(), resolve());
          transaction.onabort = () => reject(transaction.error);
        };
      }),
    { count, names: [...animalNames], preview, still },
  );
}

/**
 * Seeds the store, opens one design in the try-on, gives it a photo, then times the design steps
 * and the History openings on that same page. The browser belongs to the caller; only the page
 * opened here is closed.
 */
export async function measureTryOnTools(
  browser: Browser,
  url: string,
  device: Device,
  label: string,
): Promise<TryOnToolsFigures> {
  const bench = await openBenchPage(browser, url, { device });
  const { page, cdp } = bench;
  try {
    await page.locator('[data-route="/home"][data-phase="active"]').waitFor({ timeout: 60_000 });
    // Done on the home screen, before the try-on is opened, so the entries are already stored when
    // History is first asked for.
    await seedHistory(page, HISTORY_ENTRIES);
    await page.getByRole('button', { name: 'Animals', exact: true }).click();
    await page.locator('[data-route="/tattooScreen"][data-phase="active"]').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: animalNames[START]!, exact: true }).click();
    await page.locator('.swiper-slide-active [data-decoded="true"]').waitFor({ timeout: 60_000 });
    await page.locator('.swiper-slide-active').getByRole('button', { name: 'Try it on' }).click();
    await page.locator(`${TRY_ON}[data-phase="active"]`).waitFor({ timeout: 60_000 });
    const photo = await sharp({ create: { width: 1200, height: 1800, channels: 3, background: '#e0ac8c' } })
      .jpeg()
      .toBuffer();
    await page
      .locator(`${TRY_ON} input[type="file"]`)
      .setInputFiles({ name: 'arm.jpeg', mimeType: 'image/jpeg', buffer: photo });
    await page.locator(`${TRY_ON} .try-on__still canvas`).waitFor({ timeout: 60_000 });
    // With the stencil ready before the first run, the first step is not charged for the screen's
    // own loading.
    await page
      .locator(`${TRY_ON} .try-on__stencil[data-state="ready"]`)
      .waitFor({ state: 'attached', timeout: 60_000 });

    const steps: number[] = [];
    for (let run = 0; run < STEP_RUNS; run++) {
      progress(`try-on tools (${label}): design step ${run + 1} of ${STEP_RUNS}`);
      // The next design's drawing has been loaded ahead meanwhile: the step shows it from memory.
      await pause(1500);
      const expected = animalNames[START + run + 1]!;
      // Both halves are needed: the old design's stencil may still read as ready just after the
      // tap, and the new name may show before its stencil is drawn. `JSON.stringify` quotes the
      // name for the script.
      const done = `() => document.querySelector('${TRY_ON} .design-bar__name')?.textContent === ${JSON.stringify(expected)} && document.querySelector('${TRY_ON} .try-on__stencil')?.getAttribute('data-state') === 'ready'`;
      // Not awaited here, since the promise settles only after the tap that follows; awaiting it
      // now would run into its 30-second limit.
      const watch = armWatch(page, 'Next design', done);
      await tap(page, cdp, 'Next design');
      steps.push(await watch);
    }

    const history: number[] = [];
    for (let run = 0; run < HISTORY_RUNS; run++) {
      progress(`try-on tools (${label}): History ${run + 1} of ${HISTORY_RUNS}`);
      await pause(500);
      const done = `() => document.querySelectorAll('${TRY_ON} .try-on-history__row').length === ${HISTORY_ENTRIES}`;
      const watch = armWatch(page, 'History', done);
      await tap(page, cdp, 'History');
      history.push(await watch);
      // The list has to be gone before the next run: rows left from this one would meet the
      // condition on the first frame and give a false, tiny figure.
      await page.getByRole('region', { name: 'History' }).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('region', { name: 'History' }).waitFor({ state: 'detached' });
    }
    // Errors in the app are only reported; the figures are still returned.
    if (bench.errors.length > 0)
      progress(`try-on tools: the app logged ${bench.errors.length} error(s): ${bench.errors[0]}`);
    return { steps, history };
  } finally {
    await bench.close();
  }
}

/**
 * A failed measurement yields the same two rows in the same order, carrying the first line of the
 * error's message.
 */
export function tryOnToolsRows(figures: TryOnToolsFigures | Error, device: string): Row[] {
  const step = `Try-on design step, stencil loaded ahead (tap to drawn, median / p95), ${device}`;
  const list = `Try-on History with ${HISTORY_ENTRIES} entries (tap to listed, median / p95), ${device}`;
  if (figures instanceof Error) {
    const why = `n/a (${figures.message.split('\n')[0]})`;
    return [missingRow(step, `≤ ${STEP_GOAL_MS} ms`, why), missingRow(list, `≤ ${HISTORY_GOAL_MS} ms`, why)];
  }
  // The median alone decides the verdict and p95 is only shown: a step median of 140 ms passes the
  // 150 ms goal even with a p95 of 400 ms.
  const row = (metric: string, values: number[], goal: number): Row => ({
    metric,
    figure: `${ms(median(values))} / ${ms(percentile(values, 95))}`,
    goal: `≤ ${goal} ms`,
    verdict: verdictOf(median(values) <= goal),
  });
  return [row(step, figures.steps, STEP_GOAL_MS), row(list, figures.history, HISTORY_GOAL_MS)];
}
