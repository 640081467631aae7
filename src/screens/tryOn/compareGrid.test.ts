/*
 * Checks the columns and rows picked for a count and a still's shape, then the pixel sizes that
 * follow from them.
 */
import { describe, expect, it } from 'vitest';
import { gridLayout } from './compareGrid';

describe('the compare grid', () => {
  // Three 750 × 1080 tiles in a row score |ln(2250/1080)| ≈ 0.73, while 2 × 2 scores 0.36 plus 0.5
  // for its empty tile, so the row wins.
  it.each([
    // count, still, columns × rows
    [2, { width: 750, height: 1080 }, 2, 1],
    [3, { width: 750, height: 1080 }, 3, 1],
    [3, { width: 1080, height: 1080 }, 2, 2],
    [4, { width: 750, height: 1080 }, 2, 2],
    [2, { width: 1920, height: 1080 }, 1, 2],
    [3, { width: 1080, height: 1920 }, 3, 1],
  ])('%i tiles of a %o still lie %i × %i', (count, still, columns, rows) => {
    const layout = gridLayout(count, still);
    expect([layout.columns, layout.rows]).toEqual([columns, rows]);
  });

  it('keeps every tile equal, in the still shape, and the whole within its largest side', () => {
    const still = { width: 3024, height: 4032 };
    const layout = gridLayout(4, still);
    expect(Math.max(layout.size.width, layout.size.height)).toBeLessThanOrEqual(3072);
    // Tile sides are floored, here to 1117 × 1489, so the ratio is only nearly 0.75.
    expect(layout.tile.width / layout.tile.height).toBeCloseTo(3024 / 4032, 2);
    expect(layout.size.width).toBe(2 * layout.tile.width + layout.gap);
  });

  it('never enlarges a small still', () => {
    expect(gridLayout(2, { width: 640, height: 480 }).tile).toEqual({ width: 640, height: 480 });
  });
});
