// Traces the try-on's first opening as the bench's first row taps it (fake camera, 4x CPU, phone or
// TRACE_DEVICE=tablet): from the pager's picture shown to the first live frame, then a later one.
// Each tap and each bitmap handed to a canvas is marked among the trace's user timings.
// Not part of the bench. Usage: npx tsx scripts/trace/tryOnTrace.ts [distDir] [outFile]
//   TRACE_DEVICE=tablet for the tablet; TRACE_HOLD=1 holds the canvases' bitmaps back after the tap.
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { writeFileSync } from 'node:fs';
import { hostingHeaders } from '../hosting/headers.ts';
import { openBenchPage } from '../bench/browser.ts';
import { openPicture, openTwice, type Openings } from '../bench/measures/tryOnKeep.ts';
import { serveStatic } from '../bench/server.ts';
import { HOLD_TRANSFERS, MARK_TAPS_AND_TRANSFERS } from './tryOnProbes.ts';
import { PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { launchWithFakeCamera, writeSkinVideo } from '../../tests/e2e/fakeCamera.ts';

const dir = resolve(process.argv[2] ?? 'dist');
const out = process.argv[3] ?? '/tmp/try-on-trace.json';
const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
const video = join(tmpdir(), 'try-on-trace-skin.y4m');
writeSkinVideo(video);
const site = { prefix: '/', dir, headers: hostingHeaders };
const server = await serveStatic([site], site);
const browser = await launchWithFakeCamera(video);
try {
  const url = `${server.url}/`;
  const bench = await openBenchPage(browser, url, { device });
  await bench.context.grantPermissions(['camera'], { origin: new URL(url).origin });
  const events: unknown[] = [];
  bench.cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => void events.push(...data.value));
  const complete = new Promise<void>((done) => bench.cdp.once('Tracing.tracingComplete', () => done()));
  await bench.cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink',
        'blink.user_timing',
        'cc',
        'viz',
        'gpu',
        'media',
        'mojom',
        'v8.execute',
        'loading',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await bench.page.evaluate(MARK_TAPS_AND_TRANSFERS);
  if (process.env['TRACE_HOLD'] === '1') await bench.page.evaluate(HOLD_TRANSFERS);
  await openPicture(bench.page);
  const figures: Openings = { first: [], later: [] };
  await openTwice(bench.page, figures);
  await bench.cdp.send('Tracing.end');
  await complete;
  writeFileSync(out, JSON.stringify({ traceEvents: events }));
  console.log(
    `first ${figures.first[0]?.toFixed(0)} / later ${figures.later[0]?.toFixed(0)} ms; events ${events.length} -> ${out}`,
  );
  await bench.close();
} finally {
  await browser.close();
  await server.close();
}
