// The pager's rules without a pager: artist names, the start page, rounding, the chevrons'
// targets and the counting of page changes.
import { describe, expect, it } from 'vitest';
import {
  artistOf,
  fractionalPage,
  PageChangeCounter,
  pageTarget,
  roundHalfAwayFromZero,
  SlideTiming,
  startIndexOf,
} from './pagerLogic';

describe('artistOf', () => {
  // "double__7" splits into "double", "" and "7"; dropping the number and joining the rest leaves
  // "double_". "loner" is a single piece, so nothing remains.
  it.each([
    ['f-rose_studio_12', 'rose_studio'],
    ['a-inkwell_3', 'inkwell'],
    ['t-Mixed_Case_Ink_0', 'Mixed_Case_Ink'],
    ['t-double__7', 'double_'],
    ['u-loner', ''],
    ['h-a_b_c_59', 'a_b_c'],
  ])('%s is by "%s"', (name, artist) => {
    expect(artistOf(name)).toBe(artist);
  });
});

describe('startIndexOf', () => {
  // The repeated name shows that the first match wins: "a-two_2" gives 1, not 3.
  const names = ['a-one_1', 'a-two_2', 'a-three_3', 'a-two_2'];
  it.each([
    ['a-two_2', 1],
    ['a-three_3', 2],
    ['a-one_1', 0],
    ['a-gone_9', 0],
  ])('%s opens page %i', (name, index) => {
    expect(startIndexOf(names, name)).toBe(index);
  });
});

// For -0.49 the sign times the rounded size is -0, which `toBe` tells apart from 0; the `|| 0` in
// the function turns it into plain 0.
it.each([
  [0.49, 0],
  [0.5, 1],
  [2.5, 3],
  [-0.5, -1],
  [-0.49, 0],
  [3, 3],
])('rounds %d to %d, halves away from zero', (value, rounded) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});

it('reads the fractional page from the translation and the page step', () => {
  expect(fractionalPage(-1170, 390)).toBe(3);
  expect(fractionalPage(-1365, 390)).toBe(3.5);
  // A step of 0, as with a pager that has no size yet, gives page 0 instead of the NaN of 0 / 0.
  expect(fractionalPage(0, 0)).toBe(0);
});

describe('pageTarget', () => {
  // Rounding comes before the step: 3.5 counts as page 4, so forward goes to 5, and 3.6 also
  // counts as 4, so back goes to 3. The last two rows are held at the ends, 0 and 9.
  it.each([
    { from: 3, direction: 1, to: 4 },
    { from: 3.4, direction: 1, to: 4 },
    { from: 3.5, direction: 1, to: 5 },
    { from: 3.6, direction: -1, to: 3 },
    { from: 0, direction: -1, to: 0 },
    { from: 9, direction: 1, to: 9 },
  ] as const)('from page $from, $direction goes to $to of 10', ({ from, direction, to }) => {
    expect(pageTarget(from, direction, 10)).toBe(to);
  });
});

describe('PageChangeCounter', () => {
  function counting(start: number, positions: number[]) {
    let count = 0;
    const counter = new PageChangeCounter(start, () => (count += 1));
    for (const position of positions) counter.update(position);
    return { count, lastPage: counter.lastPage };
  }

  // `update` compares only with the page counted last, so 4.49 is still page 4, 4.5 counts page 5,
  // and a jump from 0 to 2 is one change.
  it.each([
    { what: 'the start page', start: 4, positions: [4, 4.2, 3.8], count: 0, lastPage: 4 },
    { what: 'a move to the next page, once', start: 4, positions: [4.2, 4.49, 4.5, 4.8, 5], count: 1, lastPage: 5 },
    { what: 'a drag past the middle and back, twice', start: 4, positions: [4.3, 4.6, 4.4, 4], count: 2, lastPage: 4 },
    { what: 'a jump over two pages, once', start: 0, positions: [2], count: 1, lastPage: 2 },
  ])('counts $what', ({ start, positions, count, lastPage }) => {
    expect(counting(start, positions)).toEqual({ count, lastPage });
  });

  // `follow` fills in the pages between: from 6, the position 8.2 counts 7 and then 8, and 3.4
  // counts 5, 4 and 3.
  it.each([
    { what: 'a frame that jumped two pages ahead, both', start: 6, positions: [6.4, 8.2, 9], count: 3, lastPage: 9 },
    { what: 'a frame that jumped back three pages, all three', start: 6, positions: [3.4], count: 3, lastPage: 3 },
    { what: 'frames within one page, as update does', start: 4, positions: [4.3, 4.6, 4.4], count: 2, lastPage: 4 },
  ])('follows a slide and counts $what', ({ start, positions, count, lastPage }) => {
    let counted = 0;
    const counter = new PageChangeCounter(start, () => (counted += 1));
    for (const position of positions) counter.follow(position);
    expect({ count: counted, lastPage: counter.lastPage }).toEqual({ count, lastPage });
  });
});

describe('SlideTiming', () => {
  it('starts its clock with the first frame it is asked about, and eases from there to the target', () => {
    const slide = new SlideTiming(-50, -400, 300);
    // The first frame after the transition was set: it has just begun.
    expect(slide.at(1000)).toBe(-50);
    // At 150 of 300 ms the easing has covered 0.8024 of the 350 px, so the row is drawn near
    // -330.8.
    expect(slide.at(1150)).toBeCloseTo(-50 - 350 * 0.8024, 1);
    expect(slide.at(1300)).toBe(-400);
    expect(slide.at(5000)).toBe(-400);
  });

  it('is at its target at once without a duration', () => {
    // Without a duration the target is returned before any division by it.
    expect(new SlideTiming(-50, -400, 0).at(1000)).toBe(-400);
    expect(new SlideTiming(-50, -400, 0).nearlyDoneAt(0)).toBe(true);
  });

  it('has run out only once its time is nearly up, counted from its first frame', () => {
    const slide = new SlideTiming(-50, -400, 300);
    // Before its first frame it has not started: a slide caught at once is not done.
    expect(slide.nearlyDoneAt(5000)).toBe(false);
    // Called only to start the clock at 1000. With 50 ms of slack on a 300 ms slide, it counts as
    // run out from 1250 on, between the 1240 and 1260 checked below.
    slide.at(1000);
    expect.soft(slide.nearlyDoneAt(1100)).toBe(false);
    expect.soft(slide.nearlyDoneAt(1240)).toBe(false);
    expect.soft(slide.nearlyDoneAt(1260)).toBe(true);
    expect.soft(slide.nearlyDoneAt(1400)).toBe(true);
  });
});
