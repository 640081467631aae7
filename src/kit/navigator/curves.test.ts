/*
 * Pins the easing curves and the keyframe sampler to known values and shapes. The bounce curve is
 * checked at single points, by scanning a fine grid for turning points with `localExtremes`, and
 * through its symmetry about the middle. The last cases cover `ease` and the offsets that
 * `sampleKeyframes` adds.
 */
import { describe, expect, it } from 'vitest';
import { bounceInOut, bounceOut, ease, sampleKeyframes } from './curves';

describe('bounceInOut', () => {
  // At 0.25 the first half reads bounceOut(0.5) = 0.765625, so the result is (1 - 0.765625) * 0.5
  // = 0.1171875.
  it.each([
    [0, 0],
    [0.25, 0.1171875],
    [0.5, 0.5],
    [0.5 + 0.5 / 2.75, 1],
    [1, 1],
  ])('at t = %f is %f', (t, expected) => {
    expect(bounceInOut(t)).toBeCloseTo(expected, 6);
  });

  it('hops to 1/128, 1/32 and 1/8 in its first half and dips to 7/8, 31/32 and 127/128 in its second', () => {
    const samples = Array.from({ length: 100_001 }, (_, i) => i / 100_000);
    const firstHalf = samples.filter((t) => t < 0.5).map(bounceInOut);
    const secondHalf = samples.filter((t) => t > 0.5 + 0.5 / 2.75).map(bounceInOut);
    const peaks = localExtremes(firstHalf, 'max');
    const dips = localExtremes(secondHalf, 'min');
    expect(peaks).toHaveLength(3);
    expect(dips).toHaveLength(3);
    [0.0078125, 0.03125, 0.125].forEach((height, i) => expect(peaks[i]).toBeCloseTo(height, 6));
    [0.875, 0.96875, 0.9921875].forEach((depth, i) => expect(dips[i]).toBeCloseTo(depth, 6));
  });

  it('stays within 0 and 1 and plays backwards as the same curve', () => {
    for (let i = 0; i <= 1000; i++) {
      const t = i / 1000;
      expect(bounceInOut(t)).toBeGreaterThanOrEqual(0);
      // The slack admits floating-point rounding where the curve touches 1.
      expect(bounceInOut(t)).toBeLessThanOrEqual(1 + 1e-12);
      expect(bounceInOut(1 - t)).toBeCloseTo(1 - bounceInOut(t), 9);
    }
  });

  it('is built on the four-piece bounce-out curve', () => {
    expect(bounceOut(1 / 2.75)).toBeCloseTo(1, 9);
    expect(bounceOut(2 / 2.75)).toBeCloseTo(1, 9);
    expect(bounceOut(1)).toBeCloseTo(1, 9);
  });
});

describe('ease and sampling', () => {
  it('ease starts slowly, ends at 1 and passes 0.8 at the middle', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('samples a frame function into keyframes with their own offsets', () => {
    // Four steps give five keyframes, since both ends are sampled.
    const keyframes = sampleKeyframes((t) => ({ opacity: t }), 4);
    expect(keyframes).toEqual([0, 0.25, 0.5, 0.75, 1].map((t) => ({ opacity: t, offset: t })));
  });
});

function localExtremes(values: number[], kind: 'max' | 'min'): number[] {
  const out: number[] = [];
  for (let i = 1; i < values.length - 1; i++) {
    const [a, b, c] = [values[i - 1]!, values[i]!, values[i + 1]!];
    // Strict against the left neighbour only, so two equal samples at a turning point count once;
    // the first and last values are never candidates.
    if (kind === 'max' ? b > a && b >= c : b < a && b <= c) out.push(b);
  }
  return out;
}
