// Times the bench's tap to full-size picture in a build (4x CPU, phone), optionally under a Chrome
// trace, and counts the pictures decoded per opening. Not part of the bench.
// Usage: npx tsx scripts/trace/tapTrace.ts [distDir] [outFile]
//   TRACE_NONE=1 times the taps without a trace; TRACE_DEVICE=tablet for the tablet;
//   TRACE_TAPS=5 how many of the bench's pictures are tapped, each the same way as the bench.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { hostingHeaders } from '../hosting/headers.ts';
import { launchChromium, PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { serveStatic } from '../bench/server.ts';
import { openBenchPage, pause } from '../bench/browser.ts';
import { closePicture, openCategory, tapOnScreen, thumbnail, thumbnailsDecoded, waitForHome } from '../bench/app.ts';
import { tapToPicture } from '../bench/measures/gestures.ts';
import { TAP_PICTURES } from '../bench/measures/appSession.ts';

const DIST = resolve(process.argv[2] ?? 'dist');
const OUT = process.argv[3] ?? '/tmp/tap-trace.json';
const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
const traced = process.env['TRACE_NONE'] !== '1';
const taps = Number(process.env['TRACE_TAPS'] ?? TAP_PICTURES.length);
const server = await serveStatic([{ prefix: '/', dir: DIST, headers: hostingHeaders }], {
  prefix: '/',
  dir: DIST,
  headers: hostingHeaders,
});
const browser = await launchChromium();
const app = await openBenchPage(browser, `${server.url}/`, { device });
const { page, cdp } = app;
// Counts the decodes: every createImageBitmap call, per opening.
await page.evaluate(`(() => {
  const original = window.createImageBitmap;
  window.__decodes = 0;
  window.createImageBitmap = function (...args) { window.__decodes += 1; return original.apply(this, args); };
})()`);
await waitForHome(page);
await openCategory(page, 'Animals', animalNames[0] ?? '');
await thumbnailsDecoded(page);
const events: unknown[] = [];
cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => events.push(...data.value));
const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
if (traced) {
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'loading',
      ],
    },
    transferMode: 'ReportEvents',
  });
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
  await cdp.send('Tracing.end');
  await done;
  writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
  console.log('events', events.length, '->', OUT);
}
console.log('errors', app.errors.slice(0, 3));
await app.close();
await browser.close();
await server.close();
