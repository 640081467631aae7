/*
 * Checks the cylinder arithmetic against fixed numbers, then the mesh columns built from it. The
 * table covers both sides of the axis, columns past a quarter turn and the flat case. The column
 * tests reuse `bentOffset` to predict where a column lands, so they hold only as long as the table
 * does.
 */
import { describe, expect, it } from 'vitest';
import { arcLengthAt, bendColumns, bentOffset, bentShade, FLAT, shadeAt } from './bend';

describe('bend', () => {
  // radius, arc length, where it lands, its shade
  it.each([
    [100, 0, 0, 1],
    [100, 50, 47.943, 0.8776],
    [100, -50, -47.943, 0.8776],
    [100, 100, 84.147, 0.5403],
    [100, 157.08, 100, 0],
    [100, 300, 100, 0],
    [40, 20, 19.177, 0.8776],
    [40, -62.832, -40, 0],
    [1000, 50, 49.979, 0.9988],
    [FLAT, 123, 123, 1],
  ])('on a radius of %d a column %d from the axis lands at %d with shade %d', (radius, s, x, shade) => {
    // For radius 100 and arc length 50 the turn is 0.5 radians: 100·sin 0.5 = 47.943 and cos 0.5 =
    // 0.8776.
    expect(bentOffset(s, radius)).toBeCloseTo(x, 2);
    expect(bentShade(s, radius)).toBeCloseTo(shade, 3);
    // Seen where it lands, it is the same column with the same shade.
    if (Math.abs(s / radius) < Math.PI / 2) expect(arcLengthAt(x, radius)).toBeCloseTo(s, 2);
    expect(shadeAt(x, radius)).toBeCloseTo(shade, 3);
  });

  it('keeps a flat design as one strip, unchanged', () => {
    expect(bendColumns(FLAT)).toEqual([
      { from: 0, to: 0, shade: 1 },
      { from: 1, to: 1, shade: 1 },
    ]);
  });

  it.each([0.2, 0.5, 1, 4])('bends a design on a radius of %d × its width into fine, ordered columns', (radius) => {
    const columns = bendColumns(radius);
    expect(columns.length).toBeGreaterThan(2);
    // At most 256 strips, plus the column that closes the last one.
    expect(columns.length).toBeLessThanOrEqual(257);
    for (const [i, column] of columns.entries()) {
      expect(column.to).toBeCloseTo(0.5 + bentOffset(column.from - 0.5, radius), 9);
      if (i === 0) continue;
      const before = columns[i - 1]!;
      expect(column.from).toBeGreaterThan(before.from);
      // Equality is allowed because the sine flattens towards the silhouette, where neighbours may
      // land almost together.
      expect(column.to).toBeGreaterThanOrEqual(before.to);
      expect((column.from - before.from) / radius).toBeLessThanOrEqual(0.04 + 1e-9);
    }
    // Symmetric about the axis, and never wider than the flat design.
    expect(columns[0]!.to).toBeCloseTo(1 - columns.at(-1)!.to, 9);
    expect(columns[0]!.to).toBeGreaterThanOrEqual(0);
  });

  it('cuts a design that reaches past a quarter turn at the silhouette', () => {
    const columns = bendColumns(0.2);
    // The reach is 0.2·π/2 ≈ 0.314 rather than 0.5, so the first column comes from about 0.186 and
    // lands one radius left of the centre, at 0.3.
    expect(columns[0]!.from).toBeCloseTo(0.5 - 0.1 * Math.PI, 9);
    expect(columns[0]!.to).toBeCloseTo(0.3, 9);
    expect(columns[0]!.shade).toBeCloseTo(0, 9);
  });
});
