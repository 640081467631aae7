// The rows of the figures measured while something moves, and of the renderer's memory over a
// long walk through the pager: one set per device, each with its goal and verdict.
import type { Outcome } from './measures/appSession.ts';
import type { FlingPair, MovingFigures, MovingWindow } from './measures/movingSession.ts';
import type { RendererMemoryFigures } from './measures/rendererMemory.ts';
import { DROPPED_FRAME_MS, droppedFrames, median, percentile } from './stats.ts';
import { mb, missingRow, ms, times, verdictOf, type Row } from './table.ts';

/** The share of frames over 25 ms may exceed the plain grid's by this many percentage points. */
export const SLOW_SHARE_ALLOWANCE = 1;
/**
 * The app's p95 frame may be up to a tenth longer than the plain grid's: 22 ms against 20 ms.
 */
export const MOVING_P95_RATIO = 1.1;
/**
 * Resident memory after all pages over that after 10: from 400 MB it may grow to 520 MB.
 */
export const MEMORY_GROWTH_RATIO = 1.3;

/**
 * Pools the frames of all windows before dividing, so a long fling weighs more than a short one: 2
 * of 100 and 4 of 300 give 6 of 400, or 1.5. With no frames the result is NaN, which fails the
 * comparison in `flingRows` instead of passing as a perfect 0.
 */
const slowShare = (windows: readonly MovingWindow[]) => {
  const all = windows.flatMap((window) => window.deltas);
  return all.length === 0 ? Number.NaN : (100 * droppedFrames(all)) / all.length;
};
/**
 * Taken over the pooled frames, not as an average of each window's p95.
 */
const pooledP95 = (windows: readonly MovingWindow[]) =>
  percentile(
    windows.flatMap((window) => window.deltas),
    95,
  );
/**
 * Slow frames over all frames for each window, such as `2/100, 4/300`, so one bad fling can be
 * told from an even spread.
 */
const perWindow = (windows: readonly MovingWindow[]) =>
  windows.map((window) => `${droppedFrames(window.deltas)}/${window.deltas.length}`).join(', ');
/**
 * Expects a value already in percent, as `slowShare` returns it; it does not multiply by 100.
 */
const pct = (value: number) => `${value.toFixed(1)} %`;

/** The share and p95 rows of one set of flings: `what` names it ("while moving", "beside a busy page"). */
function flingRows(outcome: Outcome<FlingPair>, what: string, device: string): Row[] {
  const shareMetric = `Grid fling ${what} (${device}), frames over ${DROPPED_FRAME_MS.toFixed(0)} ms`;
  const p95Metric = `Grid fling ${what} (${device}), p95 frame`;
  const shareGoal = `≤ plain + ${SLOW_SHARE_ALLOWANCE} point`;
  const p95Goal = `≤ ${MOVING_P95_RATIO.toFixed(2)}× plain`;
  // One failed set of flings blanks only its own two rows; the other set and the animations keep
  // their figures.
  if (!outcome.ok) {
    return [missingRow(shareMetric, shareGoal, outcome.why), missingRow(p95Metric, p95Goal, outcome.why)];
  }
  const { app, plain } = outcome.value;
  const appShare = slowShare(app);
  const plainShare = slowShare(plain);
  const appP95 = pooledP95(app);
  const plainP95 = pooledP95(plain);
  // A difference in percentage points, not a ratio, so it still works when the plain grid has no
  // slow frames. 2.5 % against 1.8 % gives `+0.7 points`. The verdict uses the unrounded value:
  // 1.04 prints as `+1.0 points` yet misses the goal.
  const points = appShare - plainShare;
  return [
    {
      metric: shareMetric,
      figure: `${pct(appShare)} (per fling: ${perWindow(app)})`,
      baseline: `${pct(plainShare)} (${perWindow(plain)})`,
      ratio: `${points >= 0 ? '+' : ''}${points.toFixed(1)} points`,
      goal: shareGoal,
      verdict: verdictOf(points <= SLOW_SHARE_ALLOWANCE),
    },
    {
      metric: p95Metric,
      figure: `${ms(appP95)} (max ${ms(Math.max(...app.flatMap((w) => w.deltas)))})`,
      baseline: ms(plainP95),
      ratio: times(appP95 / plainP95),
      goal: p95Goal,
      verdict: verdictOf(appP95 / plainP95 <= MOVING_P95_RATIO),
    },
  ];
}

/**
 * The median over the runs must be zero, so one bad run is forgiven: 0, 0, 2 passes and 0, 1, 2
 * does not. The goal is absolute, with no plain page to compare against.
 */
function animationRow(metric: string, outcome: Outcome<MovingWindow[]>): Row {
  if (!outcome.ok) return missingRow(metric, '0', outcome.why);
  const dropped = outcome.value.map((window) => droppedFrames(window.deltas));
  const spans = outcome.value.map((window) => window.span);
  return {
    metric,
    figure: `${median(dropped)} dropped (runs: ${dropped.join(', ')}; window ${ms(median(spans))})`,
    goal: '0',
    verdict: verdictOf(median(dropped) === 0),
  };
}

/**
 * An `Error` means the whole session failed and gives four rows, one for each thing measured.
 * Otherwise there are six, as each set of flings fills a share row and a p95 row.
 */
export function movingRows(figures: MovingFigures | Error, device: string): Row[] {
  if (figures instanceof Error) {
    const why = `n/a (${figures.message.split('\n')[0]})`;
    return [
      missingRow(`Grid fling while moving (${device})`, `≤ plain + ${SLOW_SHARE_ALLOWANCE} point`, why),
      missingRow(`Grid fling beside a busy page (${device})`, `≤ plain + ${SLOW_SHARE_ALLOWANCE} point`, why),
      missingRow(`Header collapse over its animation (${device})`, '0', why),
      missingRow(`Pager page change over its animation (${device})`, '0', why),
    ];
  }
  return [
    ...flingRows(figures.fling, 'while moving', figures.device),
    ...flingRows(figures.flingBusy, 'beside a busy page', figures.device),
    animationRow(`Header collapse over its animation (${device})`, figures.header),
    animationRow(`Pager page change over its animation (${device})`, figures.pager),
  ];
}

/**
 * Both rows use the reading after 10 pages as their baseline, and both judge resident memory; the
 * proportional figures appear only in `rendererMemoryNote`.
 */
export function rendererMemoryRows(figures: RendererMemoryFigures | Error, device: string): Row[] {
  const growthMetric = `Renderer memory, pager (${device}): after all pages vs after 10`;
  const closedMetric = `Renderer memory after closing the pager (${device})`;
  if (figures instanceof Error) {
    const why = `n/a (${figures.message.split('\n')[0]})`;
    return [
      missingRow(growthMetric, `≤ ${MEMORY_GROWTH_RATIO.toFixed(2)}×`, why),
      missingRow(closedMetric, '≤ after 10 pages', why),
    ];
  }
  // `grid` is shown for context and decides nothing. The closed pager has no allowance: 401 MB
  // against an early 400 MB misses the goal, while the growth row would accept up to 520 MB.
  const { early, all, closed, grid, pages } = figures;
  return [
    {
      metric: growthMetric,
      figure: `${mb(all.rss)} after ${pages} pages`,
      baseline: `${mb(early.rss)} after 10`,
      ratio: times(all.rss / early.rss),
      goal: `≤ ${MEMORY_GROWTH_RATIO.toFixed(2)}×`,
      verdict: verdictOf(all.rss / early.rss <= MEMORY_GROWTH_RATIO),
    },
    {
      metric: closedMetric,
      figure: `${mb(closed.rss)} (grid before opening: ${mb(grid.rss)})`,
      baseline: `${mb(early.rss)} after 10`,
      ratio: times(closed.rss / early.rss),
      goal: '≤ after 10 pages',
      verdict: verdictOf(closed.rss <= early.rss),
    },
  ];
}

/** One line per device: the proportional figures beside the resident ones the rows give. */
export function rendererMemoryNote(figures: RendererMemoryFigures | Error, device: string): string {
  // The reason for the failure is left to the rows, which carry the error's message.
  if (figures instanceof Error) return `- Renderer memory (${device}): not measured`;
  // Proportional size divides each shared memory page among the processes using it, so it counts
  // shared libraries less heavily than resident size does.
  const { grid, early, all, closed } = figures;
  return (
    `- Renderer memory (${device}), resident / proportional: grid ${mb(grid.rss)} / ${mb(grid.pss)}, ` +
    `10 pages ${mb(early.rss)} / ${mb(early.pss)}, all ${figures.pages} ${mb(all.rss)} / ${mb(all.pss)}, ` +
    `closed ${mb(closed.rss)} / ${mb(closed.pss)}`
  );
}
