// `npm run bench`: builds the app, serves it beside our comparison pages, measures it in Chromium
// slowed down 4× on a phone, and prints one table (also written to bench/results.md).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { hostingHeaders } from '../hosting/headers.ts';
import { fullPath, thumbPath } from '../../src/data/assetPaths.ts';
import { launchChromium, PHONE, TABLET } from '../../tests/e2e/harness.ts';
import { measureAssets } from './assetBudget.ts';
import { CPU_SLOWDOWN, type WorkCounters } from './browser.ts';
import { analyseBundle } from './bundle.ts';
import { appUnavailable, measureApp, RUNS, type AppFigures } from './measures/appSession.ts';
import { measurePlainGrid, type PlainFigures } from './measures/baselines.ts';
import { measureTap, TAP_PICTURES, tapRows, type TapFigures } from './measures/tap.ts';
import { runLighthouse, type LighthouseFigures } from './measures/lighthouse.ts';
import { longFavoritesRow, measureLongFavorites, type LongFavoritesFigures } from './measures/longFavorites.ts';
import { measureMemory, PAGER_PAGES, type MemoryFigures } from './measures/memory.ts';
import { measureMoving, MOVING_RUNS, type MovingFigures } from './measures/movingSession.ts';
import { measureRendererMemory, type RendererMemoryFigures } from './measures/rendererMemory.ts';
import { movingRows, rendererMemoryNote, rendererMemoryRows } from './movingRows.ts';
import { progress as log } from './log.ts';
import { serveStatic } from './server.ts';
import { buildRows } from './rows.ts';
import { measureTryOn, tryOnRows } from './measures/tryOn.ts';
import { measureTryOnTools, tryOnToolsRows, type TryOnToolsFigures } from './measures/tryOnTools.ts';
import { measureTryOnKeep, tryOnKeepRows, type TryOnKeepFigures } from './measures/tryOnKeep.ts';
import { toMarkdown } from './table.ts';

/**
 * Every path below hangs from the working directory, so the script has to be started at the root
 * of the project, as npm does for its scripts.
 */
const ROOT = process.cwd();
// BENCH_DIST=<dir> measures another build, already made, such as a copy of the one before a change.
const DIST = process.env['BENCH_DIST'] ? resolve(process.env['BENCH_DIST']) : join(ROOT, 'dist');
/**
 * Files made during a run go here. The server also exposes this directory under /bench/out/, which
 * is how the comparison pages can fetch catalogue.json.
 */
const OUT = join(ROOT, 'bench', 'out');
/**
 * Sets both the number of passes in main and the number printed in the report's header, so the two
 * cannot drift apart.
 */
export const LIGHTHOUSE_RUNS = 3;
/** BENCH_DEVICES=phone measures the rows marked with a device on that device only. */
const DEVICES = [
  { name: 'phone', device: PHONE },
  { name: 'tablet', device: TABLET },
].filter(({ name }) => (process.env['BENCH_DEVICES'] ?? name).split(',').includes(name));

/**
 * BENCH_ONLY=moving,renderer-memory (say) measures only those parts, for work on one of them; such
 * a run writes bench/out/results-partial.md and leaves bench/results.md alone.
 */
const ONLY = (process.env['BENCH_ONLY'] ?? '')
  .split(',')
  .map((part) => part.trim())
  .filter(Boolean);
/**
 * An empty list selects every part. Otherwise the name must match exactly, so a misspelt name in
 * BENCH_ONLY selects nothing.
 */
const wanted = (part: string) => ONLY.length === 0 || ONLY.includes(part);
/**
 * The text begins with "n/a" on purpose: rows.ts passes such messages through unchanged instead of
 * wrapping them as failures.
 */
const SKIPPED = 'n/a (skipped by BENCH_ONLY)';
/**
 * A skipped part becomes an Error value and its body is never called. Nothing is thrown, so the
 * later parts still run and the table can print the reason in place of a figure.
 */
async function part<T>(name: string, body: () => Promise<T | Error>): Promise<T | Error> {
  return wanted(name) ? body() : new Error(SKIPPED);
}

function build(): void {
  // BENCH_SKIP_BUILD=1 measures the dist/ already there, for work on the bench itself.
  if (process.env['BENCH_SKIP_BUILD'] === '1' || process.env['BENCH_DIST']) return;
  log('building the app (npm run build)');
  // This blocks until the build ends, and its output is captured, so it is printed only on
  // failure.
  const result = spawnSync('npm', ['run', 'build'], { cwd: ROOT, encoding: 'utf8' });
  // The status is null when the process was ended by a signal, which counts as a failure here too.
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}\n`);
    throw new Error('the build failed');
  }
}

/** The Animals pictures the comparison pages show, with the full-size sizes PhotoSwipe needs. */
async function writeCatalogue(): Promise<void> {
  // Promise.all keeps the order of animalNames whichever file is read first. One unreadable
  // picture rejects the whole list and ends the run, since main calls this outside attempt.
  const pictures = await Promise.all(
    animalNames.map(async (name) => {
      // The sizes come from the pictures in the measured build, so that build must exist by now.
      // Reading the metadata does not decode the pixels.
      const { width = 0, height = 0 } = await sharp(join(DIST, fullPath(name))).metadata();
      return { name, thumb: thumbPath(name), full: fullPath(name), width, height };
    }),
  );
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'catalogue.json'), JSON.stringify(pictures));
}

/**
 * Turns a throw into a returned Error, so one failing measurement costs its own rows and not the
 * whole run. Callers must therefore test the result with instanceof Error; a try around this call
 * would not see the failure. A thrown value that is not an Error is wrapped, so the test holds for
 * it as well.
 */
async function attempt<T>(what: string, body: () => Promise<T>): Promise<T | Error> {
  const started = Date.now();
  log(`measuring ${what}`);
  try {
    const value = await body();
    log(`${what}: done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return value;
  } catch (error) {
    log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    return error instanceof Error ? error : new Error(String(error));
  }
}

const work = (what: string, counters: WorkCounters | undefined) =>
  counters
    ? `- ${what}: ${counters.taskMs.toFixed(0)} ms of main-thread tasks, of which script ${counters.scriptMs.toFixed(0)} ms, ` +
      `style ${counters.styleMs.toFixed(0)} ms, layout ${counters.layoutMs.toFixed(0)} ms in ${counters.layouts.toFixed(0)} layouts`
    : `- ${what}: not measured`;

/** Where the time went, so the owners of a failing row know where to look. */
function diagnostics(
  app: AppFigures,
  plain: PlainFigures | Error,
  lighthouse: LighthouseFigures[] | Error,
  moving: readonly (MovingFigures | Error)[],
  rendererMemory: readonly (RendererMemoryFigures | Error)[],
): string {
  // The two empty strings at the start end the table's last line and leave a blank line before the
  // heading, because the caller appends this text straight to the table.
  const lines = [
    '',
    '',
    '## Where the main thread went (per measured window, throttled)',
    '',
    work('Header collapse (one drag of 150 px and 0.9 s after)', app.work.header),
    work('Grid fling, app (two flings down, two up)', app.work.fling),
    work('Grid fling, plain grid', plain instanceof Error ? undefined : plain.work),
    work('Pager page change (one press and 0.8 s after)', app.work.pager),
    ...moving.flatMap((figures) =>
      figures instanceof Error
        ? []
        : [
            work(`Grid fling while moving, app (${figures.device}, one fling and its rest)`, figures.work.flingApp),
            work(`Grid fling while moving, plain grid (${figures.device})`, figures.work.flingPlain),
            work(`Grid fling beside a busy page, app (${figures.device})`, figures.work.flingBusyApp),
            work(`Grid fling beside a busy page, plain grid (${figures.device})`, figures.work.flingBusyPlain),
            work(`Header collapse (${figures.device}, one drag and 0.9 s after)`, figures.work.header),
            work(`Pager page change (${figures.device}, one press and 0.8 s after)`, figures.work.pager),
          ],
    ),
    ...rendererMemory.map((figures, index) => rendererMemoryNote(figures, DEVICES[index]?.name ?? '')),
  ];
  // Details of the largest paint are taken from the first run alone, while the table shows medians
  // over all runs. The check on the first element also covers an empty list.
  if (!(lighthouse instanceof Error) && lighthouse[0]) {
    const { lcpElement, lcpPhases } = lighthouse[0];
    lines.push(`- Lighthouse's largest paint: ${lcpElement}${lcpPhases ? ` (${lcpPhases})` : ''}`);
  }
  if (app.errors.length > 0) {
    lines.push(`- The app logged ${app.errors.length} error(s) while measured; the first: ${app.errors[0]}`);
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The order matters: the build comes first because the catalogue and the bundle report read its
 * output, and the catalogue is written before any page can ask for it. The measurements are
 * awaited one after another, since two at once would compete for the processor and distort each
 * other's times. Failures inside attempt become rows; anything thrown elsewhere rejects and ends
 * the run.
 */
async function main(): Promise<void> {
  const started = Date.now();
  build();
  await writeCatalogue();
  const bundle = analyseBundle(DIST);
  const assets = measureAssets(join(ROOT, 'public', 'assets', 'images'));

  // The first mount that holds the file wins, so narrow prefixes stand before the wider ones that
  // also match. A request for /bench/photoswipe/x.js is looked up in the package's dist directory
  // before /bench/ and "/" are tried. The last argument gives app routes without a file extension
  // the app's index.html.
  const server = await serveStatic(
    [
      { prefix: '/bench/out/', dir: OUT },
      { prefix: '/bench/photoswipe/', dir: join(ROOT, 'node_modules', 'photoswipe', 'dist') },
      { prefix: '/bench/', dir: join(ROOT, 'scripts', 'bench', 'pages') },
      { prefix: '/', dir: DIST, headers: hostingHeaders },
    ],
    { prefix: '/', dir: DIST, headers: hostingHeaders },
  );
  const appUrl = `${server.url}/`;
  const browser = await launchChromium();
  // Kept now for the report's header, which is put together after the browser has been closed.
  const chromiumVersion = browser.version();
  let app: AppFigures;
  let plain: PlainFigures | Error;
  // The lists for tap, moving, renderer memory and try-on get one entry per device, in the order
  // of DEVICES, even when a part fails or is skipped. The rows and the diagnostics rely on this to
  // pair entries with device names by index.
  const tap: (TapFigures | Error)[] = [];
  let memory: MemoryFigures | Error;
  let lighthouse: LighthouseFigures[] | Error;
  const moving: (MovingFigures | Error)[] = [];
  const rendererMemory: (RendererMemoryFigures | Error)[] = [];
  let longFavorites: LongFavoritesFigures | Error;
  const tryOnTools: (TryOnToolsFigures | Error)[] = [];
  try {
    const measured = wanted('app')
      ? await attempt('the app (header, fling, pager)', () => measureApp(browser, appUrl, {}))
      : new Error(SKIPPED);
    // Unlike the other parts, app must not stay an Error, because the lines below and buildRows
    // read its fields directly. A failure is turned into figures that carry the reason.
    app = measured instanceof Error ? appUnavailable(`n/a (${measured.message.split('\n')[0]})`) : measured;
    // The plain grid is given the box measured on the app, so both flings can cover the same area.
    // If the app gave no box, a fixed one for the phone's 390 px width is used: 10 + 370 leaves 10
    // px on the right.
    const box = app.gridBox.ok ? app.gridBox.value : { left: 10, top: 330, width: 370, height: 430, scrollHeight: 0 };
    // It shares the name "app" with the measurement above, so BENCH_ONLY=app also brings the
    // baseline that the fling ratio needs.
    plain = await part('app', () => attempt('the plain grid', () => measurePlainGrid(browser, server.url, box)));
    for (const { name, device } of DEVICES) {
      tap.push(
        await part('tap', () =>
          attempt(`the tap, app and PhotoSwipe (${name})`, () => measureTap(browser, server.url, appUrl, device, name)),
        ),
      );
    }
    memory = await part('memory', () => attempt('memory', () => measureMemory(browser, appUrl, {})));
    for (const { name, device } of DEVICES) {
      // BENCH_ONLY=fling measures only the flings of these rows, quiet and beside a busy page.
      const parts = wanted('moving') ? 'all' : 'flings';
      // The name to look up follows from parts. With "moving" wanted, or no filter, everything is
      // measured; with BENCH_ONLY=fling only the flings are; with BENCH_ONLY=tap, parts is
      // "flings" but "fling" is not wanted either, so the entry is a skipped one.
      moving.push(
        await part(parts === 'all' ? 'moving' : 'fling', () =>
          attempt(`motion while moving (${name})`, () =>
            measureMoving(browser, server.url, appUrl, device, name, parts),
          ),
        ),
      );
    }
    for (const { name, device } of DEVICES) {
      rendererMemory.push(
        await part('renderer-memory', () =>
          attempt(`renderer memory (${name})`, () => measureRendererMemory(browser, appUrl, device, name)),
        ),
      );
    }
    for (const { name, device } of DEVICES) {
      tryOnTools.push(
        await part('try-on-tools', () =>
          attempt(`the try-on tools (${name})`, () => measureTryOnTools(browser, appUrl, device, name)),
        ),
      );
    }
    longFavorites = await part('long-favorites', () =>
      attempt('a long favourites list', () => measureLongFavorites(browser, appUrl)),
    );
  } finally {
    // Only the shared browser ends here. The server has to stay up, because the try-on and
    // Lighthouse parts below still open appUrl.
    await browser.close();
  }
  // The try-on preview runs in a browser of its own, with a fake camera.
  const tryOn = await part('try-on', () => attempt('the try-on preview', () => measureTryOn(appUrl, OUT)));
  const tryOnKeep: (TryOnKeepFigures | Error)[] = [];
  for (const { name, device } of DEVICES) {
    tryOnKeep.push(
      await part('try-on-keep', () =>
        attempt(`the try-on's openings and share (${name})`, () => measureTryOnKeep(appUrl, OUT, device, name)),
      ),
    );
  }
  try {
    lighthouse = await part('lighthouse', () =>
      attempt('Lighthouse', async () => {
        const runs: LighthouseFigures[] = [];
        // The passes run in turn, and a single failing one rejects the whole part: the finished
        // runs are dropped and the rows show the error, so a median is never taken over fewer
        // passes than the header states.
        for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await runLighthouse(appUrl));
        return runs;
      }),
    );
  } finally {
    await server.close();
  }

  // This order is the order of the printed table. A device left out by BENCH_DEVICES gets no rows
  // at all, whereas a part left out by BENCH_ONLY keeps its rows with the reason.
  const rows = [
    ...buildRows({ bundle, assets, app, plain, memory, lighthouse }),
    ...DEVICES.flatMap(({ name }, index) => tapRows(tap[index] ?? new Error(SKIPPED), name)),
    longFavoritesRow(longFavorites),
    ...DEVICES.flatMap(({ name }, index) => [
      ...movingRows(moving[index] ?? new Error(SKIPPED), name),
      ...rendererMemoryRows(rendererMemory[index] ?? new Error(SKIPPED), name),
    ]),
    ...tryOnRows(tryOn),
    ...DEVICES.flatMap(({ name }, index) => tryOnToolsRows(tryOnTools[index] ?? new Error(SKIPPED), name)),
    ...DEVICES.flatMap(({ name }, index) => tryOnKeepRows(tryOnKeep[index] ?? new Error(SKIPPED), name)),
  ];
  const table = toMarkdown(rows);
  // Counted from before the build, so the build's time is included: 90,000 ms prints as 1.5.
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const header = [
    '# Benchmark results',
    '',
    `Run on ${new Date().toISOString()} · ${cpus().length} cores · Chromium ${chromiumVersion} · CPU slowed ${CPU_SLOWDOWN}× · phone 390×844 dpr 3 touch · ${minutes} min.`,
    `Medians of ${RUNS.fling} flings, ${RUNS.header} header collapses, ${RUNS.pager} page changes, ${LIGHTHOUSE_RUNS} Lighthouse runs; memory after all four categories and ${PAGER_PAGES} pager pages. See docs/benchmark.md.`,
    `Rows marked phone / tablet (390×844 dpr 3, 820×1180 dpr 2): ${TAP_PICTURES.length} taps of the app and then of PhotoSwipe, each on a fresh page; ${MOVING_RUNS.fling} flings of the app and ${MOVING_RUNS.fling} of the plain grid in turn, ${MOVING_RUNS.header} header collapses, ${MOVING_RUNS.pager} page changes, each cut to the window in which it moves; renderer memory over a walk through every animal in the pager.`,
    '',
  ].join('\n');
  const notes = diagnostics(app, plain, lighthouse, moving, rendererMemory);
  // The terminal gets the table and the notes; the header with the date and conditions goes only
  // into the file.
  process.stdout.write(`${table}${notes}`);
  const target = ONLY.length === 0 ? join('bench', 'results.md') : join('bench', 'out', 'results-partial.md');
  // Creating the inner directory also creates bench/, so either target can be written.
  mkdirSync(join(ROOT, 'bench', 'out'), { recursive: true });
  writeFileSync(join(ROOT, target), `${header}\n${table}${notes}`);
  log(`written to ${target} in ${minutes} min`);
}

// The explicit exit ends the process even if something still holds it open. Code 1 means the run
// itself broke, as with a failed build; a missed goal or a measurement that became an Error still
// exits with 0, so a script has to read the table for verdicts.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `[bench] cannot run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
