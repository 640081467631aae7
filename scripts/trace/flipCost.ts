// The header's flip alone, for work on it: the built app's Animals grid (4x CPU, phone or
// TRACE_DEVICE=tablet), flipped TRACE_RUNS times (12), 900 ms apart, under a light Chrome trace.
// The decorations hold still, as they do through a fling. By default each flip is a scroll of the
// grid (to 300 px and back to 0) written in a task of its own, so the app decides the flip as it
// does for a finger: its scroll controller's task, the parts' animations, the attribute in the task
// after the next frame. Prints per flip, over the 120 ms from the scroll on (the flip and the frames
// that follow it): the longest main-thread task, style (UpdateLayoutTree and the elements it
// restyled), layout, Layerize, PrePaint and Paint; the style updates of the 500 ms after; the
// animations the compositor refused (blink.animations' compositeFailed); then the medians.
// Options: FLIP_ATTR=<name> writes that attribute of the view instead of scrolling, and reads the
// offset back as the flip did (data-expanded: the state, which with animations only the grid's end
// reads; data-drawn: the fallback rules' transitions; data-dummy: what any style update costs),
// measured from the write to the read and the next 60 ms; FLIP_CSS=<css> adds a stylesheet first, to try a change without a build;
// TRACE_CATS=<categories> traces those instead and also prints the flip tasks' events by name and,
// with disabled-by-default-blink.debug, the selector statistics.
// `npx tsx scripts/trace/flipCost.ts [dist dir]`
import type { Page } from 'playwright-core';
import { pause } from '../bench/browser.ts';
import { openTracedGrid, type Tracer } from './openTracedGrid.ts';

const RUNS = Number(process.env['TRACE_RUNS'] ?? 12);
const CATEGORIES = (process.env['TRACE_CATS'] ?? 'devtools.timeline,blink.user_timing,toplevel,blink.animations').split(
  ',',
);
const ATTRIBUTE = process.env['FLIP_ATTR'];
/** The scroll offset that collapses the header, and how long a scroll flip is followed. */
const FLIP_OFFSET = 300;
const SCROLL_WINDOW_US = 120_000;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; args?: Record<string, unknown> };
type Flip = { start: number; end: number };
type SelectorTiming = Record<string, string | number>;

async function main() {
  const grid = await openTracedGrid();
  await prepare(grid.page, process.env['FLIP_CSS']);
  const events = await traceFlips(grid.page, grid.trace, ATTRIBUTE);
  const flips = flipsIn(events);
  const main = events.find((e) => e.name === 'flip-0')?.tid;
  const onMain = events.filter((e) => e.tid === main && e.ph === 'X');
  printRows(flips.map((flip) => (ATTRIBUTE ? measure(onMain, flip) : measureScroll(onMain, flip))));
  printRefused(events);
  if (process.env['TRACE_CATS']) printInside(events, onMain, flips);
  await grid.close();
}

async function prepare(page: Page, css: string | undefined): Promise<void> {
  if (css)
    await page.evaluate((text) => {
      // A constructed sheet: the hosting's content policy refuses an inline <style>.
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(text);
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }, css);
  // As through a fling (see kit/motion): the decorations' own frames are not the flip's.
  await page.evaluate(() => document.querySelectorAll('.shimmer').forEach((s) => s.setAttribute('data-moving', '')));
  await pause(1500);
}

async function traceFlips(page: Page, trace: Tracer, attribute: string | undefined): Promise<TraceEvent[]> {
  await trace.start(CATEGORIES);
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(
      ([run, name, offset]) =>
        new Promise<number>((done) =>
          setTimeout(() => {
            performance.mark(`flip-${run}`);
            const scroll = document.querySelector<HTMLElement>('[data-testid="tattoo-grid-scroll"]')!;
            if (name === undefined) {
              // The app reads the offset after the next frame and decides there.
              scroll.scrollTop = run % 2 === 0 ? offset : 0;
              performance.mark(`flipped-${run}`);
              return done(offset);
            }
            const view = document.querySelector('.tattoo-view')!;
            view.setAttribute(name, String(view.getAttribute(name) !== 'true'));
            const read = scroll.scrollTop;
            performance.mark(`flipped-${run}`);
            done(read);
          }, 0),
        ),
      [run, attribute, FLIP_OFFSET] as const,
    );
    await pause(900);
  }
  await trace.end();
  return trace.events as TraceEvent[];
}

function flipsIn(events: TraceEvent[]): Flip[] {
  const at = (name: string) => events.find((e) => e.name === name)?.ts ?? NaN;
  return Array.from({ length: RUNS }, (_, run) => ({ start: at(`flip-${run}`), end: at(`flipped-${run}`) }));
}

const ms = (list: TraceEvent[]) => list.reduce((t, e) => t + (e.dur ?? 0) / 1000, 0);
const count = (list: TraceEvent[]) => list.reduce((n, e) => n + Number(e.args?.['elementCount'] ?? 0), 0);

function measure(onMain: TraceEvent[], { start, end }: Flip): Record<string, number> {
  const within = (from: number, to: number, name: string) =>
    onMain.filter((e) => e.name === name && e.ts >= from && e.ts <= to);
  const style = within(start, end, 'UpdateLayoutTree');
  const next = within(end, end + 60_000, 'UpdateLayoutTree');
  // While the transitions run: Blink's style updates of the animated parts.
  const ticks = within(end + 60_000, end + 520_000, 'UpdateLayoutTree');
  return {
    task: (end - start) / 1000,
    style: ms(style),
    elements: count(style),
    layout: ms(within(start, end, 'Layout')),
    nextStyle: ms(next),
    nextElements: count(next),
    layerize: ms(within(end, end + 60_000, 'Layerize')),
    prePaint: ms(within(end, end + 60_000, 'PrePaint')),
    paint: ms(within(end, end + 60_000, 'Paint')),
    ticks: ticks.length,
    tickStyle: ms(ticks) / Math.max(1, ticks.length),
  };
}

/** A flip by scrolling: everything on the main thread in the window after the scroll. */
function measureScroll(onMain: TraceEvent[], { start }: Flip): Record<string, number> {
  const within = (from: number, to: number, name: string) =>
    onMain.filter((e) => e.name === name && e.ts >= from && e.ts <= to);
  const end = start + SCROLL_WINDOW_US;
  const style = within(start, end, 'UpdateLayoutTree');
  const ticks = within(end, end + 500_000, 'UpdateLayoutTree');
  return {
    longestTask: Math.max(0, ...within(start, end, 'ThreadControllerImpl::RunTask').map((e) => (e.dur ?? 0) / 1000)),
    style: ms(style),
    elements: count(style),
    layout: ms(within(start, end, 'Layout')),
    layerize: ms(within(start, end, 'Layerize')),
    prePaint: ms(within(start, end, 'PrePaint')),
    paint: ms(within(start, end, 'Paint')),
    ticks: ticks.length,
    tickStyle: ms(ticks) / Math.max(1, ticks.length),
  };
}

/** The animations Blink could not run on the compositor, by its reason code (0 or none: all ran there). */
function printRefused(events: TraceEvent[]): void {
  const refused = new Map<string, number>();
  for (const e of events.filter((e) => e.name === 'Animation')) {
    const data = (e.args?.['data'] ?? {}) as Record<string, unknown>;
    if ('compositeFailed' in data) {
      const key = String(data['compositeFailed']);
      refused.set(key, (refused.get(key) ?? 0) + 1);
    }
  }
  console.log(
    `refused by the compositor (reason: count): ${[...refused].map(([k, n]) => `${k}: ${n}`).join(', ') || 'none'}`,
  );
}

function printRows(rows: Record<string, number>[]): void {
  const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
  const line = (row: Record<string, number>) =>
    Object.entries(row)
      .map(([k, v]) => `${k} ${fmt(v)}`)
      .join('  ');
  for (const row of rows) console.log(line(row));
  const median = (k: string) => rows.map((r) => r[k] ?? 0).sort((a, b) => a - b)[Math.floor(rows.length / 2)] ?? 0;
  console.log(`median  ${line(Object.fromEntries(Object.keys(rows[0] ?? {}).map((k) => [k, median(k)])))}`);
}

/** The flip tasks' events by name, and the selectors that cost most, per flip. */
function printInside(events: TraceEvent[], onMain: TraceEvent[], flips: Flip[]): void {
  const byName = new Map<string, number>();
  const selectors = new Map<string, [number, number, number]>();
  for (const { start, end } of flips) {
    for (const e of onMain.filter((e) => e.ts >= start && e.ts <= end))
      byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000 / flips.length);
    for (const e of events.filter((e) => e.name === 'SelectorStats' && e.ts >= start && e.ts <= end)) {
      const stats = e.args?.['selector_stats'] as { selector_timings?: SelectorTiming[] } | undefined;
      for (const row of stats?.selector_timings ?? []) {
        const key = String(row['selector']);
        const [us, tried, matched] = selectors.get(key) ?? [0, 0, 0];
        const n = (field: string) => Number(row[field] ?? 0);
        selectors.set(key, [us + n('elapsed (us)'), tried + n('match_attempts'), matched + n('match_count')]);
      }
    }
  }
  for (const [selector, [us, tried, matched]] of [...selectors].sort((x, y) => y[1][0] - x[1][0]).slice(0, 25))
    console.log(`${(us / 1000).toFixed(2).padStart(7)} ms ${tried} tried ${matched} matched  ${selector}`);
  for (const [name, total] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${total.toFixed(2).padStart(8)}  ${name}`);
}

await main();
