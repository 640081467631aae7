/*
 * Checks the arithmetic of the collapsible header and the rule that decides when it changes state,
 * as plain functions without a page. One group holds the heights and the picture's box against
 * numbers worked out by hand, including the minimum width and screens too short for a header. The
 * next adds each state's lift and shift to the laid-out boxes and expects the heights the formulas
 * give directly. The last folds lists of scroll offsets through the decision, first chosen ones,
 * then random ones.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  COLLAPSED,
  EXPANDED,
  gridHeight,
  headerHeight,
  headerLayout,
  measureGeometry,
  pictureBox,
  UNMEASURED,
} from './headerGeometry';
import { INITIAL_SCROLL_STATE, nextScrollState, type HeaderScrollState } from './scrollHysteresis';

describe('header geometry', () => {
  it('gives the worked example of a 360 × 800 phone', () => {
    // 800 × 0.45 − 156 = 204 and 800 × 0.3 − 156 = 84. The grid gains the 120 the header gives up,
    // 444 to 564, so both states add up to 648.
    expect(headerHeight(800, EXPANDED.f, 56)).toBeCloseTo(204);
    expect(headerHeight(800, COLLAPSED.f, 56)).toBeCloseTo(84);
    expect(gridHeight(800, EXPANDED.f, 56)).toBeCloseTo(444);
    expect(gridHeight(800, COLLAPSED.f, 56)).toBeCloseTo(564);
    // 150 / 3 + 56 = 106 and (150 − 106) × 3 = 132. Collapsed, the scale works on the top before
    // the fixed 19 + 50 come off: 106 × 0.8 − 69 = 15.8.
    const geometry = measureGeometry(150);
    expect(geometry.imageTop).toBeCloseTo(106);
    expect(geometry.imageWidth).toBeCloseTo(132);
    const open = pictureBox(geometry, EXPANDED.s, 360, 19);
    const shut = pictureBox(geometry, COLLAPSED.s, 360, 19);
    expect([open.width, open.left, open.top]).toEqual([132, 114, 37].map((n) => expect.closeTo(n, 9)));
    expect([shut.width, shut.left, shut.top]).toEqual([105.6, 127.2, 15.8].map((n) => expect.closeTo(n, 9)));
  });

  it.each([
    { name: 'before the measurement', geometry: UNMEASURED, s: 1, width: 60, top: -69 },
    { name: 'a half-width of exactly 10', geometry: { imageTop: 0, imageWidth: 20 }, s: 1, width: 60, top: -69 },
    { name: 'a negative measured width', geometry: measureGeometry(30), s: 1, width: 60, top: -69 + 66 },
    { name: 'just above the minimum', geometry: { imageTop: 0, imageWidth: 20.5 }, s: 1, width: 20.5, top: -69 },
  ])('the minimum width rule: $name', ({ geometry, s, width, top }) => {
    const box = pictureBox(geometry, s, 360, 19);
    expect(box.width).toBeCloseTo(width);
    expect(box.left).toBeCloseTo(180 - width / 2);
    // The top follows the geometry even when the width falls back to 60: measureGeometry(30) gives
    // a width of (30 − 66) × 3 = −108, yet the top is 66 − 69 = −3.
    expect(box.top).toBeCloseTo(top);
  });

  it.each([
    { H: 346, f: EXPANDED.f, header: 0 },
    { H: 300, f: EXPANDED.f, header: 0 },
    { H: 520, f: COLLAPSED.f, header: 0 },
    { H: 390, f: COLLAPSED.f, header: 0 },
  ])('clamps a header that would be negative at 0 (H = $H, f = $f)', ({ H, f, header }) => {
    // H = 346 is only just too short: 155.7 − 156 = −0.3.
    expect(headerHeight(H, f, 56)).toBe(header);
    expect(gridHeight(H, f, 56)).toBeGreaterThan(0);
  });
});

describe('the layout both header states are drawn from', () => {
  const B = 56;
  it.each([
    ['a 360 × 800 phone', 360, 800, 12],
    ['an 820 × 1180 tablet', 820, 1180, 18],
    ['a phone held sideways', 800, 360, 12],
  ])('on %s each state shows the boxes the formulas give', (_screen, width, height, smallText) => {
    // 200 gives a picture 232 wide, 185.6 collapsed, so the minimum width stays out of play here.
    const geometry = measureGeometry(200);
    const layout = headerLayout(geometry, { width, height }, B, smallText);
    for (const [state, parameters] of [
      [layout.open, EXPANDED],
      [layout.shut, COLLAPSED],
    ] as const) {
      const header = headerHeight(height, parameters.f, B);
      // Sideways the collapsed header is clamped to 0, so the totals differ: 6 + 202 expanded
      // against 0 + 256, a grid shift of −48. On the 360 × 800 phone the shift is 0.
      const grid = gridHeight(height, parameters.f, B);
      // The header's window ends where this state's header ends.
      expect(layout.tallHeader - state.headerLift).toBeCloseTo(header);
      // The grid area's window, laid out under the short header, ends where this state's grid ends.
      expect(layout.shortHeader + layout.tallGrid + state.gridShift).toBeCloseTo(header + grid);
      expect(state.grid).toBeCloseTo(grid);
      // A quotient of products, as in the layout, because the match below compares printed digits
      // and another rounding would fail it.
      const scale = (geometry.imageWidth * parameters.s) / (geometry.imageWidth * EXPANDED.s);
      expect(state.picture).toMatch(new RegExp(`scale\\(${scale}\\)$`));
    }
    // The expanded state is the layout itself.
    expect([layout.open.headerLift, layout.open.picture]).toEqual([0, 'translate(0px, 0px) scale(1)']);
  });
});

describe('scroll hysteresis', () => {
  const run = (offsets: number[], start: HeaderScrollState = INITIAL_SCROLL_STATE) =>
    offsets.reduce((state, p) => nextScrollState(state, p), start);

  it.each([
    { name: 'down by exactly 10 leaves it expanded', offsets: [10], isExpanded: true, lastOffset: 0 },
    { name: 'down past 10 collapses', offsets: [5, 10.5], isExpanded: false, lastOffset: 10.5 },
    { name: 'back up by 10 or less stays collapsed', offsets: [500, 490], isExpanded: false, lastOffset: 500 },
    { name: 'up by more than 10 expands far from the top', offsets: [500, 489.9], isExpanded: true, lastOffset: 489.9 },
    {
      name: 'a slow scroll down moves the reference in steps',
      offsets: [6, 11, 16, 22, 30],
      isExpanded: false,
      lastOffset: 22,
    },
    { name: 'jitter within the band does nothing', offsets: [4, -4, 9, -9, 0], isExpanded: true, lastOffset: 0 },
  ])('$name', ({ offsets, isExpanded, lastOffset }) => {
    // In the slow scroll 11 passes 0 + 10, 16 stays below 21, 22 passes it, and 30 stays below 32,
    // which leaves 22.
    expect(run(offsets)).toEqual({ isExpanded, lastOffset });
  });

  it('gives back the same state while the offset stays in the band, so nothing re-renders', () => {
    const state = { isExpanded: false, lastOffset: 100 };
    // 110 and 90 are the band's edges and still belong to it.
    expect(nextScrollState(state, 110)).toBe(state);
    expect(nextScrollState(state, 90)).toBe(state);
  });

  it('keeps the reference within 10 of every offset it has decided on', () => {
    // NaN is left out because it fails both comparisons and has no distance to check.
    fc.assert(
      fc.property(fc.array(fc.double({ min: -50, max: 5000, noNaN: true }), { maxLength: 60 }), (offsets) => {
        let state = INITIAL_SCROLL_STATE;
        for (const p of offsets) {
          const next = nextScrollState(state, p);
          if (next !== state) expect(next.lastOffset).toBe(p);
          else expect(Math.abs(p - state.lastOffset)).toBeLessThanOrEqual(10);
          // The direction of the last decision is the state.
          if (next !== state) expect(next.isExpanded).toBe(p < state.lastOffset);
          state = next;
        }
      }),
    );
  });
});
