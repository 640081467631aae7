// Records a Chrome trace of taps from the grid to the full-size picture (4x CPU, phone) and
// prints what the main thread, the network and the decoder did between the tap and the paint.
// Usage: npx tsx scripts/trace/tapTrace.ts [distDir] [outFile]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { hostingHeaders } from '../hosting/headers.ts';
import { launchChromium, PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { serveStatic } from '../bench/server.ts';
import { armTap, openBenchPage, pause, tapResult } from '../bench/browser.ts';
import { closePicture, openCategory, tapOnScreen, thumbnail, thumbnailsDecoded, waitForHome } from '../bench/app.ts';

const DIST = resolve(process.argv[2] ?? 'dist');
const OUT = process.argv[3] ?? '/tmp/tap-trace.json';
const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
const pictures = [0, 2, 4].map((index) => animalNames[index] ?? '');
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
await page.evaluate(readFileSync(fileURLToPath(new URL('../bench/pages/probe.js', import.meta.url)), 'utf8'));
const events: TraceEvent[] = [];
cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => events.push(...(data.value as TraceEvent[])));
const done = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
await cdp.send('Tracing.start', {
  traceConfig: {
    includedCategories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
      'v8.execute',
      'loading',
      'netlog',
    ],
  },
  transferMode: 'ReportEvents',
});
const times: (number | null)[] = [];
for (const [run, name] of pictures.entries()) {
  await page.evaluate(`performance.mark('tap-${run}')`);
  await armTap(page, name);
  if (!(await tapOnScreen(page, thumbnail(page, name)))) throw new Error(`${name} is not on screen`);
  times.push(await tapResult(page));
  await page.evaluate(`performance.mark('painted-${run}')`);
  await pause(1000);
  await closePicture(page);
  await pause(600);
}
await cdp.send('Tracing.end');
await done;
writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
console.log('tap times', JSON.stringify(times));
await app.close();
await browser.close();
await server.close();

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown> };
}

// The main thread is the one that ran the user timing marks' page; summarise each tap's window.
const marks = events.filter((e) => e.cat.includes('user_timing') && /^(tap|painted)-\d$/.test(e.name));
const main = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.['type'] === 'pointerdown');
for (let run = 0; run < pictures.length; run++) {
  const from = marks.find((m) => m.name === `tap-${run}`)?.ts;
  const to = marks.find((m) => m.name === `painted-${run}`)?.ts;
  if (from === undefined || to === undefined) continue;
  const tapEvent = events.find(
    (e) => e.name === 'EventDispatch' && e.ts > from && e.ts < to && e.args?.data?.['type'] === 'touchstart',
  );
  const zero = tapEvent?.ts ?? from;
  console.log(`\n== tap ${run} ${pictures[run]} (${times[run]} ms by the probe)`);
  const rows: string[] = [];
  for (const e of events) {
    if (e.ts < zero - 1000 || e.ts > to) continue;
    const at = ((e.ts - zero) / 1000).toFixed(1).padStart(7);
    const dur = e.dur ? (e.dur / 1000).toFixed(1) : '';
    const data = e.args?.data ?? {};
    if (e.name.startsWith('Resource') && e.ph !== 'X') {
      rows.push(`${at}      ${e.name} ${String(data['url'] ?? data['requestId'] ?? '').replace(server.url, '')}`);
    } else if (main && e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && (e.dur ?? 0) > 3000) {
      rows.push(`${at} ${dur.padStart(5)} task`);
    } else if (main && e.pid === main.pid && e.tid === main.tid && (e.dur ?? 0) > 1000 && e.name !== 'RunTask') {
      const what = data['type'] ?? data['functionName'] ?? data['url'] ?? '';
      rows.push(`${at} ${dur.padStart(5)}   ${e.name} ${String(what).replace(server.url, '')}`);
    } else if (/Decode|ImageBitmap|Image/i.test(e.name) && e.ph !== 'R') {
      rows.push(`${at} ${dur.padStart(5)}   [${e.tid === main?.tid ? 'main' : e.tid}] ${e.name}`);
    }
  }
  console.log(rows.join('\n'));
}
