// The try-on preview while the stencil is dragged over the live camera picture: frame times at 4×
// CPU slowdown, in a Chromium of its own whose fake camera films flat skin.
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import { launchWithFakeCamera, writeSkinVideo } from '../../../tests/e2e/fakeCamera.ts';
import { openBenchPage, pause, startFrames, stopFrames } from '../browser.ts';
import { progress } from '../log.ts';
import { droppedFrames, median, percentile } from '../stats.ts';
import { missingRow, ms, verdictOf, type Row } from '../table.ts';

export const TRY_ON_RUNS = 3;
/** One drag: a loop around the stage's centre, one move a frame. */
const DRAG_FRAMES = 120;
const DRAG_RADIUS = 90;

/** The frame times (ms between animation frames) of each run: dragging flat, with "Curve" on, with "Follow" on. */
export interface TryOnFigures {
  flat: number[][];
  curvedDrag: number[][];
  curvedPinch: number[][];
  curving: number[][];
  following: number[][];
}

export async function measureTryOn(url: string, outDir: string): Promise<TryOnFigures> {
  mkdirSync(outDir, { recursive: true });
  const video = join(outDir, 'skin.y4m');
  writeSkinVideo(video);
  const browser = await launchWithFakeCamera(video);
  try {
    const bench = await openBenchPage(browser, url);
    const { page, cdp } = bench;
    try {
      await bench.context.grantPermissions(['camera'], { origin: new URL(url).origin });
      await page.locator('[data-route="/home"][data-phase="active"]').waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: 'Animals', exact: true }).click();
      await page.locator('[data-route="/tattooScreen"][data-phase="active"]').waitFor({ timeout: 60_000 });
      await page.getByRole('button', { name: animalNames[3]!, exact: true }).click();
      await page.locator('.swiper-slide-active [data-decoded="true"]').waitFor({ timeout: 60_000 });
      await page.locator('.swiper-slide-active').getByRole('button', { name: 'Try it on' }).click();
      await page.locator('[data-route="/tryOn"][data-phase="active"]').waitFor({ timeout: 60_000 });
      await page.waitForFunction(
        () => (document.querySelector('.try-on__stage video') as HTMLVideoElement | null)?.videoWidth,
        {
          timeout: 60_000,
        },
      );
      await page.locator('.try-on__stencil[data-state="ready"]').waitFor({ timeout: 60_000 });
      const box = await page.locator('.try-on__stage').boundingBox();
      if (!box) throw new Error('the try-on stage is not on screen');
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      type Touch = { x: number; y: number };
      /** `TRY_ON_RUNS` runs of a gesture of one or more fingers, one move a frame; each run's frame times. */
      const measure = async (label: string, fingers: (step: number) => Touch[]): Promise<number[][]> => {
        const runs: number[][] = [];
        for (let run = 0; run < TRY_ON_RUNS; run++) {
          progress(`try-on: ${label} ${run + 1} of ${TRY_ON_RUNS}`);
          await pause(500);
          await startFrames(page);
          const points = (step: number) => fingers(step).map((point, id) => ({ ...point, id }));
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
          for (let step = 1; step <= DRAG_FRAMES; step++) {
            await pause(1000 / 60);
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) });
          }
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          runs.push(await stopFrames(page));
        }
        return runs;
      };
      const loop = (step: number): Touch[] => {
        const turn = (2 * Math.PI * step) / DRAG_FRAMES;
        return [
          {
            x: centre.x + DRAG_RADIUS * Math.sin(turn),
            y: centre.y + DRAG_RADIUS * (1 - Math.cos(turn)) * 0.5,
          },
        ];
      };
      const flat = await measure('drag', loop);
      // "Curve" on: the same drag, then two fingers pinching out and back (the compositor sizes the
      // bent layer; it is bent again as the fingers lift), then the radius handle dragged out and
      // back (the bend drawn again every frame).
      await page.locator('.try-on__ink-tools').getByRole('button', { name: 'Curve' }).click();
      await page.locator('.try-on__curve-handle').waitFor();
      const curvedDrag = await measure('drag with Curve', loop);
      const swing = (step: number) => Math.sin((Math.PI * step) / DRAG_FRAMES);
      const curvedPinch = await measure('pinch with Curve', (step) => {
        const gap = 40 + 60 * swing(step);
        return [
          { x: centre.x - gap, y: centre.y },
          { x: centre.x + gap, y: centre.y },
        ];
      });
      const handle = await page.locator('.try-on__curve-handle').boundingBox();
      if (!handle) throw new Error('the curve handle is not on screen');
      const grip = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      const curving = await measure('the curve handle', (step) => [{ x: grip.x + 60 * swing(step), y: grip.y }]);
      // "Follow" on: its worker follows every camera frame while the stencil is dragged.
      await page.locator('.try-on__ink-tools').getByRole('button', { name: 'Follow' }).click();
      await pause(500);
      const following = await measure('drag with Follow', loop);
      if (bench.errors.length > 0)
        progress(`try-on: the app logged ${bench.errors.length} error(s): ${bench.errors[0]}`);
      return { flat, curvedDrag, curvedPinch, curving, following };
    } finally {
      await bench.close();
    }
  } finally {
    await browser.close();
  }
}

/** The p95 frame and the dropped frames (goal: none) of each gesture. */
export function tryOnRows(figures: TryOnFigures | Error): Row[] {
  const metrics: [keyof TryOnFigures, string][] = [
    ['flat', 'Try-on preview, dragging the stencil (p95 frame, dropped)'],
    ['curvedDrag', 'Try-on preview, dragging the stencil with Curve on (p95 frame, dropped)'],
    ['curvedPinch', 'Try-on preview, pinching the stencil with Curve on (p95 frame, dropped)'],
    ['curving', 'Try-on preview, dragging the curve handle (p95 frame, dropped)'],
    ['following', 'Try-on preview, dragging the stencil with Follow on (p95 frame, dropped)'],
  ];
  return metrics.map(([key, metric]) => {
    if (figures instanceof Error) return missingRow(metric, '0 dropped', `n/a (${figures.message.split('\n')[0]})`);
    const runs = figures[key];
    const dropped = runs.map(droppedFrames);
    return {
      metric,
      figure: `${ms(median(runs.map((run) => percentile(run, 95))))}, ${median(dropped)} dropped (runs: ${dropped.join(', ')})`,
      goal: '0 dropped',
      verdict: verdictOf(median(dropped) === 0),
    };
  });
}
