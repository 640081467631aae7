import { describe, expect, it } from 'vitest';
import {
  baseOffset,
  baseSize,
  coverFit,
  coverTransform,
  placementInSource,
  START_PLACEMENT,
  type Size,
} from './placement';
import { placementInView, stageView } from './stageView';

const PHONE_STAGE = { width: 390, height: 562 };
const TABLET_STAGE = { width: 820, height: 958 };
const FULL_HD = { width: 1920, height: 1080 };

describe('stageView', () => {
  it.each([
    { what: 'a landscape frame on a phone', source: FULL_HD, stage: PHONE_STAGE, kept: [750, 1080] },
    { what: 'a landscape frame on a tablet', source: FULL_HD, stage: TABLET_STAGE, kept: [925, 1080] },
    {
      what: 'an upright photo on a phone',
      source: { width: 3024, height: 4032 },
      stage: PHONE_STAGE,
      kept: [2798, 4032],
    },
    {
      what: 'a panorama on a wide stage',
      source: { width: 4000, height: 1000 },
      stage: { width: 900, height: 400 },
      kept: [2250, 1000],
    },
    {
      what: 'a small photo on a large stage',
      source: { width: 300, height: 200 },
      stage: TABLET_STAGE,
      kept: [172, 200],
    },
  ])('keeps what the stage shows of $what, at the source’s resolution', ({ source, stage, kept }) => {
    const view = stageView(source, stage);
    expect([view.width, view.height]).toEqual(kept);
    // The stage's shape within 1 %, never more pixels than the source has.
    expect(Math.abs(view.width / view.height / (stage.width / stage.height) - 1)).toBeLessThan(0.01);
    expect(view.sw).toBeLessThanOrEqual(source.width);
    expect(view.sh).toBeLessThanOrEqual(source.height);
    // Centred: as much is cut off on one side as on the other.
    expect(view.sx).toBeCloseTo((source.width - view.sw) / 2);
    expect(view.sy).toBeCloseTo((source.height - view.sh) / 2);
  });

  it('puts the stencil where the stage showed it, in the kept picture’s pixels', () => {
    const base = baseSize(PHONE_STAGE, { width: 512, height: 768 });
    const view = stageView(FULL_HD, PHONE_STAGE);
    for (const placement of [START_PLACEMENT, { x: 50, y: -100, scale: 2, angle: 30 }]) {
      const whole = placementInSource(placement, base, PHONE_STAGE, FULL_HD);
      const kept = placementInView(placement, base, PHONE_STAGE, view);
      // The same place as in the whole frame, less the part cut off.
      expect(kept.centreX).toBeCloseTo(whole.centreX - view.sx, 0);
      expect(kept.centreY).toBeCloseTo(whole.centreY - view.sy, 0);
      expect(kept.width).toBeCloseTo(whole.width, 1);
      expect(kept.angle).toBeCloseTo(whole.angle);
    }
  });
});

describe('a mirrored stage (the front camera)', () => {
  it('keeps the same rectangle: the crop is centred, so its mirror image is itself', () => {
    const plain = stageView(FULL_HD, PHONE_STAGE);
    const mirrored = stageView(FULL_HD, PHONE_STAGE, true);
    expect(mirrored).toEqual({ ...plain, mirrored: true });
  });

  it.each([
    { placement: { x: 0, y: 0, scale: 1, angle: 0 }, centreX: 375, angle: 0 },
    // 60 stage px right of centre on screen is 60 × 1080/562 px left of centre in the world's view.
    { placement: { x: 60, y: 40, scale: 1.5, angle: 30 }, centreX: 375 - (60 * 1080) / 562, angle: -30 },
    { placement: { x: -120, y: 0, scale: 1, angle: -90 }, centreX: 375 + (120 * 1080) / 562, angle: 90 },
  ])(
    'moves a stencil placed at x $placement.x to $centreX and turns it the other way',
    ({ placement, centreX, angle }) => {
      const base = baseSize(PHONE_STAGE, { width: 2, height: 3 });
      const plain = placementInView(placement, base, PHONE_STAGE, stageView(FULL_HD, PHONE_STAGE));
      const world = placementInView(placement, base, PHONE_STAGE, stageView(FULL_HD, PHONE_STAGE, true));
      expect(world.centreX).toBeCloseTo(centreX, 0);
      expect(world.centreX).toBeCloseTo(750 - plain.centreX, 6);
      expect(world.centreY).toBe(plain.centreY);
      expect([world.width, world.height]).toEqual([plain.width, plain.height]);
      expect((world.angle * 180) / Math.PI).toBeCloseTo(angle);
    },
  );
});

// What the user keeps is what they saw: a point of the source lies in the kept picture where the
// stage showed it, and so does the design, whatever the stage's fractional size, mirrored or not.
describe('the kept picture against the stage', () => {
  // Stages as laid out, to the fraction of a pixel.
  const PHONE_LAID = { width: 390, height: 451.609375 };
  const TABLET_LAID = { width: 820, height: 879.609375 };
  const cases = [
    { what: 'the rear camera on a phone', source: FULL_HD, stage: PHONE_LAID, mirrored: false },
    { what: 'the front camera on a phone', source: FULL_HD, stage: PHONE_LAID, mirrored: true },
    { what: 'the front camera on a tablet', source: { width: 1280, height: 720 }, stage: TABLET_LAID, mirrored: true },
    { what: 'a photo on a tablet', source: { width: 4000, height: 3000 }, stage: TABLET_LAID, mirrored: false },
    { what: 'an upright photo on a phone', source: { width: 3024, height: 4032 }, stage: PHONE_LAID, mirrored: false },
  ];
  /** Where the stage shows the source's point `p`, in CSS pixels from its top left corner. */
  const onStage = (p: { x: number; y: number }, source: Size, stage: Size, mirrored: boolean) => {
    const { scale, offsetX, offsetY } = coverFit(source, stage);
    const x = p.x * scale + offsetX;
    return { x: mirrored ? stage.width - x : x, y: p.y * scale + offsetY };
  };

  it.each(cases)('keeps every point of the source where it was shown: $what', ({ source, stage, mirrored }) => {
    const view = stageView(source, stage, mirrored);
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.31, 0.07],
      [0.69, 0.93],
    ] as const) {
      const p = { x: view.sx + fx * view.sw, y: view.sy + fy * view.sh };
      const shown = onStage(p, source, stage, mirrored);
      // The kept picture is the world's view: unmirror the stage's point, then scale it.
      const keptX = (p.x - view.sx) * (view.width / view.sw);
      const keptY = (p.y - view.sy) * (view.height / view.sh);
      const seenX = mirrored ? stage.width - shown.x : shown.x;
      expect((keptX * stage.width) / view.width).toBeCloseTo(seenX, 6);
      expect((keptY * stage.height) / view.height).toBeCloseTo(shown.y, 6);
    }
  });

  it.each(cases)('puts the design on the skin it was shown on: $what', ({ source, stage, mirrored }) => {
    const view = stageView(source, stage, mirrored);
    const base = baseSize(stage, { width: 1000, height: 1500 });
    for (const placement of [START_PLACEMENT, { x: 37.3, y: -81.9, scale: 0.74, angle: 25 }]) {
      const kept = placementInView(placement, base, stage, view);
      // The design's centre on the stage, and the source's point under it.
      const centre = { x: stage.width / 2 + placement.x, y: stage.height / 2 + placement.y };
      const { scale, offsetX, offsetY } = coverFit(source, stage);
      const underX = ((mirrored ? stage.width - centre.x : centre.x) - offsetX) / scale;
      const under = { x: underX, y: (centre.y - offsetY) / scale };
      expect(kept.centreX).toBeCloseTo((under.x - view.sx) * (view.width / view.sw), 6);
      expect(kept.centreY).toBeCloseTo((under.y - view.sy) * (view.height / view.sh), 6);
      // As wide on the skin as on the stage, to a thousandth.
      expect((kept.width * scale) / (base.width * placement.scale)).toBeCloseTo(1, 3);
    }
  });

  it('lays the design and the still on by transforms, in boxes of whole pixels', () => {
    const base = baseSize(PHONE_LAID, { width: 1000, height: 1500 });
    expect(base).toEqual({ width: 214, height: 321 });
    // Centred by a translation of a fraction of a pixel, not by a box at a fractional place.
    expect(baseOffset(PHONE_LAID, base)).toEqual({ left: 88, top: (451.609375 - 321) / 2 });
    const { scale, offsetX, offsetY } = coverFit({ width: 4000, height: 3000 }, PHONE_LAID);
    expect(coverTransform({ width: 4000, height: 3000 }, PHONE_LAID)).toBe(
      `translate(${offsetX}px, ${offsetY}px) scale(${scale})`,
    );
  });
});
