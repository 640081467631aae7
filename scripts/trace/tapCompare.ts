// Compares the bench's tap to full-size picture between builds, alternating them round by round
// in one browser (4x CPU), each round on a fresh page of each: so that a loaded machine weighs on
// every build alike. Not part of the bench.
// Usage: npx tsx scripts/trace/tapCompare.ts distA distB [...]
//   TRACE_ROUNDS=4 rounds; TRACE_DEVICE=tablet for the tablet.
import { resolve } from 'node:path';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { launchChromium, PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { hostingHeaders } from '../hosting/headers.ts';
import { openCategory, thumbnailsDecoded, waitForHome } from '../bench/app.ts';
import { openBenchPage } from '../bench/browser.ts';
import { appTaps } from '../bench/measures/tap.ts';
import { serveStatic } from '../bench/server.ts';
import { median } from '../bench/stats.ts';

const dists = process.argv.slice(2);
const rounds = Number(process.env['TRACE_ROUNDS'] ?? 4);
const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
const servers = await Promise.all(
  dists.map((dist) => {
    const site = { prefix: '/', dir: resolve(dist), headers: hostingHeaders };
    return serveStatic([site], site);
  }),
);
const browser = await launchChromium();
const taps = dists.map(() => [] as number[][]);
try {
  for (let round = 0; round < rounds; round++) {
    for (const [index, server] of servers.entries()) {
      const bench = await openBenchPage(browser, `${server.url}/`, { device });
      try {
        await waitForHome(bench.page);
        await openCategory(bench.page, 'Animals', animalNames[0] ?? '');
        await thumbnailsDecoded(bench.page);
        const times = await appTaps(bench.page);
        taps[index]?.push(times);
        console.log(`round ${round + 1} ${dists[index]}: ${times.map((time) => time.toFixed(0)).join(' ')}`);
      } finally {
        await bench.close();
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
for (const [index, runs] of taps.entries()) {
  const later = runs.flatMap((times) => times.slice(1));
  console.log(
    `${dists[index]}: median of each round's five ${runs.map((times) => median(times).toFixed(0)).join(' ')}; ` +
      `all later taps ${median(later).toFixed(1)} ms; first taps ${median(runs.map((times) => times[0] ?? NaN)).toFixed(0)} ms`,
  );
}
