// Times the try-on's first and later openings (tap to first live frame, fake camera, 4x CPU) of two
// builds, page by page in turn, as the bench's first row taps: at once after the picture is shown.
// Not part of the bench: for comparing a change beside the build before it in the same minutes.
// Usage: npx tsx scripts/trace/tryOnCompare.ts <distA> <distB> [pairs]
//   TRACE_DEVICE=tablet for the tablet; TRACE_DELAY_MS=300 taps that long after the picture;
//   TRACE_HOLD=B (or A,B) holds the pager's canvas bitmaps back after the tap in those builds' pages.
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { hostingHeaders } from '../hosting/headers.ts';
import { openBenchPage, pause } from '../bench/browser.ts';
import { openPicture, openTwice, type Openings } from '../bench/measures/tryOnKeep.ts';
import { serveStatic } from '../bench/server.ts';
import { HOLD_TRANSFERS } from './tryOnProbes.ts';
import { median } from '../bench/stats.ts';
import { PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { launchWithFakeCamera, writeSkinVideo } from '../../tests/e2e/fakeCamera.ts';

const dists = [process.argv[2], process.argv[3]].map((dir) => resolve(dir ?? 'dist'));
const pairs = Number(process.argv[4] ?? 6);
const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
const delay = Number(process.env['TRACE_DELAY_MS'] ?? 0);
// TRACE_HOLD=B (or A,B): those builds' pages hold back the bitmaps handed to canvases for a while
// after the tap (tryOnProbes.ts).
const held = (process.env['TRACE_HOLD'] ?? '').split(',');
const video = join(tmpdir(), 'try-on-compare-skin.y4m');
writeSkinVideo(video);
const servers = await Promise.all(
  dists.map((dir) =>
    serveStatic([{ prefix: '/', dir, headers: hostingHeaders }], { prefix: '/', dir, headers: hostingHeaders }),
  ),
);
const browser = await launchWithFakeCamera(video);
const figures: Openings[] = dists.map(() => ({ first: [], later: [] }));
try {
  for (let pair = 0; pair < pairs; pair++) {
    const order = pair % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      const url = `${servers[which]!.url}/`;
      const bench = await openBenchPage(browser, url, { device });
      try {
        await bench.context.grantPermissions(['camera'], { origin: new URL(url).origin });
        if (held.includes(which === 0 ? 'A' : 'B')) await bench.page.evaluate(HOLD_TRANSFERS);
        await openPicture(bench.page);
        if (delay > 0) await pause(delay);
        await openTwice(bench.page, figures[which]!);
        const f = figures[which]!;
        console.log(
          `pair ${pair + 1} ${which === 0 ? 'A' : 'B'}: ${f.first.at(-1)!.toFixed(0)} / ${f.later.at(-1)!.toFixed(0)} ms`,
        );
        if (bench.errors.length > 0) console.log('  error:', bench.errors[0]);
      } finally {
        await bench.close();
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
figures.forEach((f, index) => {
  const all = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
  console.log(
    `${index === 0 ? 'A' : 'B'} ${dists[index]}: first ${median(f.first).toFixed(0)} (${all(f.first)}) / later ${median(f.later).toFixed(0)} (${all(f.later)})`,
  );
});
