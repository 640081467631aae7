import { describe, expect, it } from 'vitest';
import { baseSize, clampScale, coverFit, fittedPhotoSize, placementInSource, START_PLACEMENT } from './placement';

describe('placement', () => {
  it.each([
    [0.05, 0.2],
    [0.2, 0.2],
    [1.4, 1.4],
    [3, 3],
    [9, 3],
  ])('keeps a scale of %d at %d', (scale, kept) => expect(clampScale(scale)).toBe(kept));

  it('maps a landscape camera frame cropped to fill a portrait stage', () => {
    const stage = { width: 390, height: 600 };
    const source = { width: 640, height: 480 };
    // The frame is scaled to the stage's height and its sides are cut off evenly.
    expect(coverFit(source, stage)).toEqual({ scale: 1.25, offsetX: -205, offsetY: 0 });
    // 55 % of the stage's width, in whole pixels (even, so the 2:3 design keeps its shape).
    const base = baseSize(stage, { width: 512, height: 768 });
    expect(base).toEqual({ width: 214, height: 321 });
    // At rest the stencil sits at the frame's centre.
    const rest = placementInSource(START_PLACEMENT, base, stage, source);
    expect(rest.centreX).toBeCloseTo(320);
    expect(rest.centreY).toBeCloseTo(240);
    // Moved 50 px right and 100 up, doubled and turned a quarter: the same on the frame's own scale.
    const moved = placementInSource({ x: 50, y: -100, scale: 2, angle: 90 }, base, stage, source);
    expect(moved.centreX).toBeCloseTo(360);
    expect(moved.centreY).toBeCloseTo(160);
    expect(moved.width).toBeCloseTo((214 * 2) / 1.25);
    expect(moved.angle).toBeCloseTo(Math.PI / 2);
  });

  it('keeps a photo within the largest canvas a phone allows, in its own shape', () => {
    expect(fittedPhotoSize({ width: 8000, height: 6000 })).toEqual({ width: 4096, height: 3072 });
    expect(fittedPhotoSize({ width: 1200, height: 1600 })).toEqual({ width: 1200, height: 1600 });
  });
});
