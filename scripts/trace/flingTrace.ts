// A look inside the grid fling row, for work on it: flings of the built app as the bench makes them
// (4x CPU, phone or TRACE_DEVICE=tablet, 3000 px at 3000 px/s from the top of Animals), each under a
// Chrome trace. Writes the trace (out.json, for DevTools' performance panel) and the page's frames,
// scroll events and scrollend per fling (out.rec.json), with the time of a user-timing mark in both
// so that they can be lined up. TRACE_RUNS=n flings; TRACE_LIGHT=1 only the timeline categories
// (the invalidation tracking of the full set slows style work down several times); TRACE_NONE=1 no
// trace, frames only; TRACE_PROFILE=1 also a CPU profile per fling (out.n.cpuprofile); TRACE_EVAL=<script>
// runs on the page before the first fling (an experiment on the built app without building it again).
// `npx tsx scripts/trace/flingTrace.ts [dist dir] [out.json]`
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { thumbnail } from '../bench/app.ts';
import { markScroller, pause } from '../bench/browser.ts';
import { openTracedGrid } from './openTracedGrid.ts';

const OUT = process.argv[3] ?? '/tmp/fling-trace.json';
const PROBE = readFileSync(fileURLToPath(new URL('../bench/pages/moving-probe.js', import.meta.url)), 'utf8');

const CATEGORIES =
  process.env['TRACE_LIGHT'] === '1'
    ? ['devtools.timeline', 'blink.user_timing', 'toplevel']
    : [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.timeline.invalidationTracking',
        'blink.user_timing',
        'blink',
        'blink.animations',
        'cc',
        'viz',
        'benchmark',
        'toplevel',
        'v8.execute',
      ];

async function main() {
  const grid = await openTracedGrid();
  const { page, cdp, trace } = grid;
  const box = await markScroller(thumbnail(page, animalNames[0] ?? ''));
  if (!box) throw new Error('no grid');
  await page.evaluate(PROBE);
  await page.evaluate(`window.__moving.watchScroller('[data-testid="tattoo-grid-scroll"]')`);
  // TRACE_EVAL=<script>: run on the page before the flings, for an experiment on the built app.
  if (process.env['TRACE_EVAL']) await page.evaluate(process.env['TRACE_EVAL']);
  const runs = Number(process.env['TRACE_RUNS'] ?? 1);
  const all: { frames: number[]; scrolls: number[]; scrollEnds: number[]; mark: number }[] = [];
  for (let run = 0; run < runs; run++) {
    const profiling = process.env['TRACE_PROFILE'] === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const tracing = process.env['TRACE_NONE'] !== '1';
    if (tracing) await trace.start(CATEGORIES);
    await pause(300);
    const mark = (await page.evaluate(`performance.mark('fling-start-${run}').startTime`)) as number;
    await page.evaluate('window.__moving.start()');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.left + box.width / 2),
      y: Math.round(box.top + box.height / 2),
      yDistance: -3000,
      speed: 3000,
      gestureSourceType: 'mouse',
    });
    await page.evaluate('window.__moving.scrollEnded(300, 10000)');
    await pause(100);
    const rec = (await page.evaluate('window.__moving.stop()')) as {
      frames: number[];
      scrolls: number[];
      scrollEnds: number[];
    };
    if (tracing) await trace.end();
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(OUT.replace(/\.json$/, `.${run}.cpuprofile`), JSON.stringify(profile));
    }
    all.push({ ...rec, mark });
    await page.evaluate('window.__moving.scrollTo(0)');
    await pause(1200);
  }
  trace.save(OUT);
  for (const line of styleSummary(trace.events as TraceEvent[], all)) console.log(line);
  writeFileSync(OUT.replace(/\.json$/, '.rec.json'), JSON.stringify(all));
  await grid.close();
}

type TraceEvent = {
  name?: string;
  ph?: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/**
 * The page's style updates per fling (count and ms on its main thread): before the first scroll
 * event, and from it to scrollend. A style update in a frame of the fling means something in the
 * page's style changed or an animation was looked at in that frame.
 */
function styleSummary(
  events: readonly TraceEvent[],
  flings: readonly { scrolls: number[]; scrollEnds: number[]; mark: number }[],
) {
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const updates = events.filter(
    (event) => event.ph === 'X' && event.name === 'UpdateLayoutTree' && main.has(`${event.pid}:${event.tid}`),
  );
  const marks = new Map(
    events.filter((event) => event.name?.startsWith('fling-start-')).map((event) => [event.name, event.ts]),
  );
  return flings.flatMap((fling, run) => {
    const start = marks.get(`fling-start-${run}`);
    if (start === undefined || fling.scrolls.length === 0) return [];
    const at = (pageMs: number) => start + (pageMs - fling.mark) * 1000;
    const firstScroll = at(Math.min(...fling.scrolls));
    const end = at(Math.max(...fling.scrollEnds, ...fling.scrolls));
    const span = (from: number, to: number) => {
      const inside = updates.filter((event) => event.ts >= from && event.ts < to);
      const ms = inside.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
      return `${inside.length} style updates, ${ms.toFixed(1)} ms`;
    };
    return [
      `fling ${run}: before the first scroll ${span(start, firstScroll)}; fling (${Math.round((end - firstScroll) / 1000)} ms) ${span(firstScroll, end)}`,
    ];
  });
}

await main();
