// Times the bench's tap to full-size picture in a build (4x CPU, phone), optionally under a Chrome
// trace, and counts the pictures decoded per opening. Not part of the bench.
// Usage: npx tsx scripts/trace/tapTrace.ts [distDir] [outFile]
//   TRACE_NONE=1 times the taps without a trace; TRACE_DEVICE=tablet for the tablet;
//   TRACE_TAPS=5 how many of the bench's pictures are tapped, each the same way as the bench.
import { pause } from '../bench/browser.ts';
import { closePicture, tapOnScreen, thumbnail } from '../bench/app.ts';
import { tapToPicture } from '../bench/measures/gestures.ts';
import { TAP_PICTURES } from '../bench/measures/tap.ts';
import { openTracedGrid } from './openTracedGrid.ts';

const OUT = process.argv[3] ?? '/tmp/tap-trace.json';
const traced = process.env['TRACE_NONE'] !== '1';
const taps = Number(process.env['TRACE_TAPS'] ?? TAP_PICTURES.length);
const grid = await openTracedGrid({
  // Counts the decodes: every createImageBitmap call, per opening.
  beforeGrid: (page) =>
    page.evaluate(`(() => {
      const original = window.createImageBitmap;
      window.__decodes = 0;
      window.createImageBitmap = function (...args) { window.__decodes += 1; return original.apply(this, args); };
    })()`),
});
const { page, trace } = grid;
if (traced) {
  await trace.start([
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-devtools.timeline.frame',
    'blink.user_timing',
    'v8.execute',
    'disabled-by-default-v8.cpu_profiler',
    'loading',
  ]);
}
const times: number[] = [];
for (const name of TAP_PICTURES.slice(0, taps)) {
  await page.evaluate('window.__decodes = 0');
  await page.evaluate(`performance.mark('tap-${name}')`);
  const time = await tapToPicture(page, thumbnail(page, name), name, async (target) => {
    if (!(await tapOnScreen(page, target))) throw new Error(`${name} is not on screen`);
  });
  await pause(1000);
  const decodes = await page.evaluate('window.__decodes');
  console.log(name, time === null ? 'no picture' : `${time.toFixed(1)} ms`, `decodes ${String(decodes)}`);
  if (time !== null) times.push(time);
  await closePicture(page);
}
const sorted = [...times].sort((a, b) => a - b);
console.log(
  'median',
  sorted[Math.floor(sorted.length / 2)]?.toFixed(1),
  'all',
  times.map((t) => t.toFixed(0)).join(' '),
);
if (traced) {
  await trace.end();
  trace.save(OUT);
}
console.log('errors', grid.errors.slice(0, 3));
await grid.close();
