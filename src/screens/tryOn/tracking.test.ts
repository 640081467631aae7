/*
 * Checks the tracker on synthetic skin whose motion is known exactly. A drawn patch of dark marks
 * stands in for two camera frames; corners found in the first are followed into the second through
 * pyramids, and the similarity fitted to the pairs must give back the move and turn that were
 * drawn. The fitting is also tested alone, on pairs computed without any picture.
 */
import { describe, expect, it } from 'vitest';
import {
  applySimilarity,
  findCorners,
  fitSimilarity,
  followPoint,
  pyramid,
  robustSimilarity,
  type Grey,
  type Point,
  type Similarity,
} from './tracking';

const WIDTH = 160;
const HEIGHT = 120;
/** A few dark marks on flat skin, in the patch's own coordinates about its centre. */
const MARKS: Point[] = [
  { x: -30, y: -20 },
  { x: 12, y: -28 },
  { x: 25, y: 5 },
  { x: -8, y: 14 },
  { x: -35, y: 22 },
  { x: 34, y: 30 },
  { x: 2, y: -4 },
  { x: -20, y: -2 },
];

/** The skin as a camera would see it with the patch's centre at `centre`, turned by `turn` radians. */
function skin(centre: Point, turn: number): Grey {
  const data = new Float32Array(WIDTH * HEIGHT);
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // Each pixel is turned back into the patch's own coordinates, so the marks themselves appear
      // turned by +turn about the centre.
      const u = cos * (x - centre.x) + sin * (y - centre.y);
      const v = -sin * (x - centre.x) + cos * (y - centre.y);
      let value = 190;
      // A soft dot: 190 falls to about 80 at a mark's centre and is back near 165 three pixels
      // away, giving the gradients that corners and flow need.
      for (const mark of MARKS) value -= 110 * Math.exp(-((u - mark.x) ** 2 + (v - mark.y) ** 2) / 6);
      data[y * WIDTH + x] = value;
    }
  }
  return { width: WIDTH, height: HEIGHT, data };
}

const flat: Grey = { width: WIDTH, height: HEIGHT, data: new Float32Array(WIDTH * HEIGHT).fill(190) };
const everywhere = { left: 0, top: 0, right: WIDTH, bottom: HEIGHT };

describe('tracking', () => {
  it('finds the marks as corners, and nothing on flat skin', () => {
    const corners = findCorners(skin({ x: 80, y: 60 }, 0), everywhere);
    expect(corners.length).toBeGreaterThanOrEqual(MARKS.length);
    for (const mark of MARKS) {
      // Corners are scored on every second pixel from 7, so the mark at (50, 40) can only be found
      // beside its centre.
      expect(corners.some((c) => Math.hypot(c.x - (80 + mark.x), c.y - (60 + mark.y)) < 4)).toBe(true);
    }
    expect(findCorners(flat, everywhere)).toEqual([]);
  });

  it('fits a similarity exactly to pairs it made, and outvotes pairs that slipped', () => {
    const motion: Similarity = { a: Math.cos(0.1) * 1.05, b: Math.sin(0.1) * 1.05, tx: 4, ty: -3 };
    const from = MARKS.map((m) => ({ x: m.x + 80, y: m.y + 60 }));
    const to = from.map((p) => applySimilarity(motion, p));
    const fitted = fitSimilarity(from, to);
    for (const key of ['a', 'b', 'tx', 'ty'] as const) expect(fitted[key]).toBeCloseTo(motion[key], 6);
    // Indices 1 and 5 of the eight slip by about 17 pixels, far beyond the 1.5 tolerance, which
    // leaves six inliers.
    const slipped = to.map((p, i) => (i % 4 === 1 ? { x: p.x + 15, y: p.y - 9 } : p));
    const fit = robustSimilarity(from, slipped)!;
    expect(fit.inliers.filter(Boolean).length).toBe(6);
    for (const key of ['a', 'b', 'tx', 'ty'] as const) expect(fit.motion[key]).toBeCloseTo(motion[key], 6);
  });

  it.each([
    [{ x: 2, y: -1.5 }, 0],
    [{ x: -6, y: 4 }, 0.03],
    [{ x: 5, y: 3 }, -0.05],
  ])('follows the patch moved by %o and turned by %d rad from one frame to the next', (move, turn) => {
    const before = skin({ x: 80, y: 60 }, 0);
    const after = skin({ x: 80 + move.x, y: 60 + move.y }, turn);
    const corners = findCorners(before, everywhere);
    const [from, to] = [pyramid(before), pyramid(after)];
    // A lost point is dropped together with its partner, because the fit pairs the two lists by
    // index.
    const pairs = corners.flatMap((p) => {
      const q = followPoint(from, to, p);
      return q ? [{ p, q }] : [];
    });
    expect(pairs.length).toBeGreaterThanOrEqual(MARKS.length);
    const fit = robustSimilarity(
      pairs.map(({ p }) => p),
      pairs.map(({ q }) => q),
    )!;
    // The fitted move is about the picture's origin, not the patch: for the move of -6 with turn
    // 0.03, tx is about -4.2. Mapping the patch's centre gives the move that was drawn.
    const centre = applySimilarity(fit.motion, { x: 80, y: 60 });
    expect(Math.hypot(centre.x - 80 - move.x, centre.y - 60 - move.y)).toBeLessThan(0.5);
    expect(Math.atan2(fit.motion.b, fit.motion.a)).toBeCloseTo(turn, 2);
  });
});
