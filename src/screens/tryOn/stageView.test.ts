import { describe, expect, it } from 'vitest';
import { baseSize, placementInSource, START_PLACEMENT } from './placement';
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
