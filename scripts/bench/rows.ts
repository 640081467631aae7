// Turns the measurements into the table's rows: medians of the runs, ratios against the baselines
// measured in the same run, and each row's goal and verdict.
import type { AssetBudget, SizeSpread } from './assetBudget.ts';
import type { BundleReport } from './bundle.ts';
import type { LighthouseFigures } from './measures/lighthouse.ts';
import type { AppFigures, Outcome } from './measures/appSession.ts';
import type { MemoryFigures } from './measures/memory.ts';
import type { PlainFigures } from './measures/baselines.ts';
import { droppedFrames, max, median, percentile } from './stats.ts';
import { kb, mb, missingRow, ms, times, verdictOf, type Row } from './table.ts';

/**
 * The limit is in bytes after gzip: 120 × 1024 = 122,880. The check in bundleRows is inclusive, so
 * a first screen of exactly that size still passes.
 */
export const FIRST_SCREEN_BUDGET = 120 * 1024;

/**
 * An Error in plain, memory or lighthouse stands for a part that failed or was skipped, and its
 * rows then show the reason. The app field has no such form, because its figures carry their own
 * outcomes and one can be absent while the others hold.
 */
export interface Measurements {
  bundle: BundleReport;
  assets: AssetBudget;
  app: AppFigures;
  plain: PlainFigures | Error;
  memory: MemoryFigures | Error;
  lighthouse: LighthouseFigures[] | Error;
}

/**
 * A message that already starts with "n/a" is kept whole, so a skipped part is not wrapped twice.
 * Any other message is cut to its first line: "timed out\nat step 3" becomes "n/a (timed out)".
 */
const why = (error: Error) =>
  error.message.startsWith('n/a') ? error.message : `n/a (${error.message.split('\n')[0]})`;
const whyNot = <T>(outcome: Outcome<T>) => (outcome.ok ? '' : outcome.why);

function bundleRows({ initial, lazy, initialGzipBytes }: BundleReport): Row[] {
  return [
    {
      metric: 'First screen JS + CSS (gzip)',
      figure: kb(initialGzipBytes),
      goal: `≤ ${kb(FIRST_SCREEN_BUDGET)}`,
      verdict: verdictOf(initialGzipBytes <= FIRST_SCREEN_BUDGET),
    },
    ...initial.map((chunk) => ({
      metric: `· first screen: ${chunk.file}`,
      figure: kb(chunk.gzipBytes),
      verdict: 'info' as const,
    })),
    ...lazy.map((chunk) => ({
      metric: `· loaded later: ${chunk.file}`,
      figure: kb(chunk.gzipBytes),
      verdict: 'info' as const,
    })),
  ];
}

/**
 * The two rows are judged differently. The p95 goal is a ratio to the plain grid, so without that
 * baseline its verdict is "n/a"; the max goal is an absolute 50 ms and gets a verdict either way.
 */
function flingRows(app: AppFigures, plainFigures: PlainFigures | Error): Row[] {
  const plain = plainFigures instanceof Error ? plainFigures : plainFigures.runs;
  const p95Goal = '≤ 1.10× plain';
  const maxGoal = '≤ 50 ms';
  if (!app.fling.ok) {
    return [
      missingRow('Grid fling, p95 frame over the whole window', p95Goal, whyNot(app.fling)),
      missingRow('Grid fling, max frame over the whole window', maxGoal, whyNot(app.fling)),
    ];
  }
  // Each run is reduced to one number before the median is taken, so one bad run does not decide
  // the figure. With run maxima of 20, 30 and 90 ms, appMax is 30 and passes, while worst still
  // reports 90.
  const appP95 = median(app.fling.value.map((run) => percentile(run, 95)));
  const appMax = median(app.fling.value.map((run) => max(run)));
  const worst = max(app.fling.value.flat());
  // NaN marks a missing baseline. The Number.isFinite checks below turn it into an absent ratio,
  // so NaN is never compared with the goal. With both present, 21 ms against 20 ms gives 1.05 and
  // passes; 24 ms gives 1.2 and fails.
  const plainP95 = plain instanceof Error ? Number.NaN : median(plain.map((run) => percentile(run, 95)));
  const plainMax = plain instanceof Error ? Number.NaN : median(plain.map((run) => max(run)));
  const baseline = (value: number) => (plain instanceof Error ? why(plain) : ms(value));
  return [
    {
      metric: 'Grid fling, p95 frame over the whole window (touch drags, 169 animals)',
      figure: ms(appP95),
      baseline: baseline(plainP95),
      ratio: Number.isFinite(plainP95) ? times(appP95 / plainP95) : undefined,
      goal: p95Goal,
      verdict: Number.isFinite(plainP95) ? verdictOf(appP95 / plainP95 <= 1.1) : 'n/a',
    } as Row,
    {
      metric: 'Grid fling, max frame over the whole window',
      figure: `${ms(appMax)} (worst ${ms(worst)})`,
      baseline: baseline(plainMax),
      ratio: Number.isFinite(plainMax) ? times(appMax / plainMax) : undefined,
      goal: maxGoal,
      verdict: verdictOf(appMax <= 50),
    } as Row,
  ];
}

function droppedRow(metric: string, outcome: Outcome<number[]>, note = ''): Row {
  if (!outcome.ok) return missingRow(metric, '0', outcome.why);
  // The verdict rests on the median, not on the sum: runs of 0, 0 and 3 pass with 0 dropped, and
  // the 3 stays visible in the list of runs.
  const dropped = median(outcome.value);
  return {
    metric,
    figure: `${dropped} dropped (runs: ${outcome.value.join(', ')})${note}`,
    goal: '0',
    verdict: verdictOf(dropped === 0),
  };
}

function lighthouseRows(lighthouse: LighthouseFigures[] | Error): Row[] {
  if (lighthouse instanceof Error) {
    return [
      missingRow('Lighthouse mobile performance', '≥ 98', why(lighthouse)),
      missingRow('Lighthouse CLS', '0', why(lighthouse)),
    ];
  }
  // Each metric gets its own median, so the score and the timings in the table may come from
  // different runs.
  const score = median(lighthouse.map((run) => run.score));
  const cls = median(lighthouse.map((run) => run.cls));
  return [
    {
      metric: 'Lighthouse mobile performance',
      figure: `${score} (runs: ${lighthouse.map((run) => run.score).join(', ')})`,
      goal: '≥ 98',
      verdict: verdictOf(score >= 98),
    },
    { metric: 'Lighthouse CLS', figure: cls.toFixed(3), goal: '0', verdict: verdictOf(Number(cls.toFixed(3)) === 0) },
    { metric: 'Lighthouse FCP', figure: ms(median(lighthouse.map((run) => run.fcpMs))), verdict: 'info' },
    { metric: 'Lighthouse LCP', figure: ms(median(lighthouse.map((run) => run.lcpMs))), verdict: 'info' },
    {
      metric: 'Lighthouse total blocking time',
      figure: ms(median(lighthouse.map((run) => run.tbtMs))),
      verdict: 'info',
    },
  ];
}

const spreadText = (spread: SizeSpread) =>
  `${spread.count} files, min ${kb(spread.min)} / median ${kb(spread.median)} / max ${kb(spread.max)}, total ${mb(spread.total)}`;

function memoryRows(memory: MemoryFigures | Error): Row[] {
  if (memory instanceof Error)
    return [
      missingRow('JS heap after browsing', '—', why(memory)),
      missingRow('Decoded pictures after browsing', '—', why(memory)),
    ];
  return [
    { metric: 'JS heap after browsing', figure: mb(memory.heapBytes), verdict: 'info' },
    {
      metric: 'Decoded pictures after browsing',
      figure: `${mb(memory.imageBytes)} (${memory.pictures} pictures in ${memory.imageElements} <img> and ${memory.canvases} <canvas>)`,
      verdict: 'info',
    },
  ];
}

export function buildRows(m: Measurements): Row[] {
  const header = m.app.header;
  // A header that stayed open could show 0 dropped frames without any collapse having been drawn.
  // The note says so within the figure and leaves the verdict as it is.
  const collapseNote = header.ok && !header.value.collapsed ? '; the header was not seen to collapse' : '';
  const rest = m.app.rest;
  return [
    ...bundleRows(m.bundle),
    rest.ok
      ? {
          metric: 'Category screen at rest, p95 frame (2 s, untouched)',
          figure: `${ms(median(rest.value.map((run) => percentile(run, 95))))}, ${median(rest.value.map(droppedFrames))} dropped`,
          verdict: 'info',
        }
      : missingRow('Category screen at rest, p95 frame', '—', rest.why),
    ...flingRows(m.app, m.plain),
    droppedRow(
      'Header collapse, whole window (drag and 0.9 s)',
      header.ok ? { ok: true, value: header.value.dropped } : header,
      collapseNote,
    ),
    droppedRow('Pager page change ("Next picture"), whole window (tap and 0.8 s)', m.app.pager),
    ...lighthouseRows(m.lighthouse),
    { metric: 'Thumbnails on disk', figure: spreadText(m.assets.thumbnails), verdict: 'info' },
    { metric: 'Full-size pictures on disk', figure: spreadText(m.assets.fullSize), verdict: 'info' },
    ...memoryRows(m.memory),
  ];
}
