/*
 * Sends a placement from the stage into the source's pixels and back, and expects the same four
 * values.
 */
import { expect, it } from 'vitest';
import { baseSize, placementInSource, type Placement, type Size } from './placement';
import { placementFromSource } from './restorePlacement';

const STENCIL: Size = { width: 512, height: 768 };

it.each([
  ['a photo on a phone', { width: 3024, height: 4032 }, { width: 390, height: 562 }],
  ['a camera frame on a tablet', { width: 1920, height: 1080 }, { width: 820, height: 950 }],
])('lays a kept placement back where it was: %s', (_case, source, stage) => {
  // No value is at its resting 0 or 1, so a lost offset, factor or sign would show. Both cases fit
  // by height and crop the sides, making `offsetX` negative.
  const placed: Placement = { x: -41.5, y: 73.25, scale: 1.37, angle: -22.5 };
  const base = baseSize(stage, STENCIL);
  const back = placementFromSource(placementInSource(placed, base, stage, source), base, stage, source);
  expect(back.x).toBeCloseTo(placed.x, 6);
  expect(back.y).toBeCloseTo(placed.y, 6);
  expect(back.scale).toBeCloseTo(placed.scale, 6);
  expect(back.angle).toBeCloseTo(placed.angle, 6);
});
