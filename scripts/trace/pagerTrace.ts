// Records a Chrome trace of pager page changes (4x CPU, phone) and summarises the long frames.
// Usage: npx tsx scripts/trace/pagerTrace.ts [distDir] [outFile]
//   TRACE_DEVICE=tablet for the tablet; TRACE_RUNS=3 how many page changes.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { pause } from '../bench/browser.ts';
import { closeAd, nextControl, openPicture } from '../bench/app.ts';
import { openTracedGrid } from './openTracedGrid.ts';

const OUT = process.argv[3] ?? '/tmp/slide-trace.json';
const grid = await openTracedGrid();
const { page, trace } = grid;
await openPicture(page, animalNames[10] ?? '');
await closeAd(page);
// The probe has to be run first: the next line and every run below call window.__moving.
await page.evaluate(readFileSync(fileURLToPath(new URL('../bench/pages/moving-probe.js', import.meta.url)), 'utf8'));
await page.evaluate(`window.__moving.watchTransition('.swiper-wrapper', 'transform')`);
await trace.start([
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'blink.user_timing',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'cc',
  'gpu',
  'loading',
]);
// Each callback requests the next one, so the page goes on asking for frames during the whole
// recording, also in the pauses between page changes.
await page.evaluate(
  `(() => { window.__f = []; const t = (n) => { window.__f.push(n); requestAnimationFrame(t); }; requestAnimationFrame(t); })()`,
);
/**
 * Text that is not a number gives NaN, and the loop below then makes no page change at all.
 */
const runs = Number(process.env['TRACE_RUNS'] ?? 3);
for (let run = 0; run < runs; run++) {
  const next = await nextControl(page);
  if (!next) throw new Error('no Next control');
  await page.evaluate(`performance.mark('press-${run}')`);
  await page.evaluate('window.__moving.start()');
  await page.touchscreen.tap(next.x, next.y);
  await pause(800);
  // An interval between two frames counts when it overlaps the transition even partly: with from
  // 100 and to 400, the interval 90 to 107 is kept and 412 to 428 is not. The two marks are given
  // a past startTime, so they land on the transition's own limits although they are made after the
  // 800 ms pause.
  const window = await page.evaluate(`(() => {
    const r = window.__moving.stop();
    const from = r.runs[0];
    const to = r.ends.filter((t) => t >= from).at(-1);
    performance.mark('win-start-${run}', { startTime: from });
    performance.mark('win-end-${run}', { startTime: to });
    const deltas = [];
    for (let k = 1; k < r.frames.length; k++) if (r.frames[k] > from && r.frames[k - 1] < to) deltas.push(Math.round(r.frames[k] - r.frames[k - 1]));
    return { span: Math.round(to - from), deltas };
  })()`);
  console.log(`run ${run}`, JSON.stringify(window));
  await page.evaluate(`performance.mark('after-${run}')`);
  await closeAd(page);
  await pause(300);
}
await trace.end();
trace.save(OUT);
await grid.close();
