// Records a Chrome trace of pager page changes (4x CPU, phone) and summarises the long frames.
// Usage: npx tsx scripts/trace/pagerTrace.ts [distDir] [outFile]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { hostingHeaders } from '../hosting/headers.ts';
import { launchChromium, PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { serveStatic } from '../bench/server.ts';
import { openBenchPage, pause } from '../bench/browser.ts';
import { closeAd, nextControl, openCategory, openPicture, thumbnailsDecoded, waitForHome } from '../bench/app.ts';

const DIST = resolve(process.argv[2] ?? 'dist');
const OUT = process.argv[3] ?? '/tmp/slide-trace.json';
const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
const server = await serveStatic([{ prefix: '/', dir: DIST, headers: hostingHeaders }], {
  prefix: '/',
  dir: DIST,
  headers: hostingHeaders,
});
const browser = await launchChromium();
const app = await openBenchPage(browser, `${server.url}/`, { device });
const { page, cdp } = app;
await waitForHome(page);
await openCategory(page, 'Animals', animalNames[0] ?? '');
await thumbnailsDecoded(page);
await openPicture(page, animalNames[10] ?? '');
await closeAd(page);
await page.evaluate(readFileSync(fileURLToPath(new URL('../bench/pages/moving-probe.js', import.meta.url)), 'utf8'));
await page.evaluate(`window.__moving.watchTransition('.swiper-wrapper', 'transform')`);
const events: unknown[] = [];
cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => events.push(...data.value));
const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
await cdp.send('Tracing.start', {
  traceConfig: {
    includedCategories: [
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
    ],
  },
  transferMode: 'ReportEvents',
});
await page.evaluate(
  `(() => { window.__f = []; const t = (n) => { window.__f.push(n); requestAnimationFrame(t); }; requestAnimationFrame(t); })()`,
);
const runs = Number(process.env['TRACE_RUNS'] ?? 3);
for (let run = 0; run < runs; run++) {
  const next = await nextControl(page);
  if (!next) throw new Error('no Next control');
  await page.evaluate(`performance.mark('press-${run}')`);
  await page.evaluate('window.__moving.start()');
  await page.touchscreen.tap(next.x, next.y);
  await pause(800);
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
await cdp.send('Tracing.end');
await done;
writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
console.log('events', events.length, '->', OUT);
await app.close();
await browser.close();
await server.close();
void join;
