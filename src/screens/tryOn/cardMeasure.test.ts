// The size arithmetic: a card drawn at a known width in a photo, a design at a known scale, and
// the readout against the design's true size in that photo.
import { describe, expect, it } from 'vitest';
import {
  CARD_LONG_SIDE_MM,
  designSizeCm,
  formatSizeCm,
  inkBounds,
  millimetresPerPixel,
  WHOLE_BOX,
} from './cardMeasure';
import { baseSize, placementInSource, START_PLACEMENT, type Size } from './placement';

// A 3000 × 4000 photo on a 390 × 562 phone stage: shown at 0.1405, its sides cropped.
const PHOTO: Size = { width: 3000, height: 4000 };
const STAGE: Size = { width: 390, height: 562 };
const STENCIL: Size = { width: 512, height: 768 };
const INK = { left: 0.1, top: 0.05, right: 0.9, bottom: 0.95 };

describe('the design size from a card', () => {
  const cases = [300, 600, 900].flatMap((cardPixels) => [0.5, 1, 2].map((scale) => ({ cardPixels, scale })));

  it.each(cases)('a card $cardPixels px wide, the design at $scale×', ({ cardPixels, scale }) => {
    const fitScale = Math.max(STAGE.width / PHOTO.width, STAGE.height / PHOTO.height);
    const offsetX = (STAGE.width - PHOTO.width * fitScale) / 2;
    // The card lies level across the photo's middle; the handles sit on its ends, where the stage
    // shows them, to the nearest CSS pixel as a finger leaves them.
    const cardLeft = (PHOTO.width - cardPixels) / 2;
    const onStage = (x: number) => ({ x: Math.round(x * fitScale + offsetX), y: Math.round(2000 * fitScale) });
    const mm = millimetresPerPixel(onStage(cardLeft), onStage(cardLeft + cardPixels), STAGE, PHOTO);
    expect(mm).not.toBeNull();

    const base = baseSize(STAGE, STENCIL);
    const where = placementInSource({ ...START_PLACEMENT, scale, angle: 30 }, base, STAGE, PHOTO);
    const size = designSizeCm(where, INK, mm!);

    // The true size: the ink's pixels in the photo, at the card's own millimetres per pixel.
    const truePerPixel = CARD_LONG_SIDE_MM / cardPixels;
    const trueWidth = (base.width * scale * 0.8 * truePerPixel) / fitScale / 10;
    const trueHeight = (base.height * scale * 0.9 * truePerPixel) / fitScale / 10;
    expect(Math.abs(size.width / trueWidth - 1)).toBeLessThan(0.05);
    expect(Math.abs(size.height / trueHeight - 1)).toBeLessThan(0.05);
  });

  it('measures nothing when the handles nearly meet', () => {
    expect(millimetresPerPixel({ x: 100, y: 100 }, { x: 110, y: 105 }, STAGE, PHOTO)).toBeNull();
  });

  it('reads the same on any stage the photo is shown on', () => {
    const tablet: Size = { width: 820, height: 1000 };
    const phoneFit = Math.max(390 / 3000, 562 / 4000);
    const tabletFit = Math.max(820 / 3000, 1000 / 4000);
    const phone = millimetresPerPixel({ x: 0, y: 0 }, { x: 600 * phoneFit, y: 0 }, STAGE, PHOTO);
    const big = millimetresPerPixel({ x: 0, y: 0 }, { x: 600 * tabletFit, y: 0 }, tablet, PHOTO);
    expect(phone).toBeCloseTo(big!, 9);
  });

  it('writes the size to a millimetre', () => {
    expect(formatSizeCm({ width: 4.24, height: 12.06 })).toBe('4.2 × 12.1 cm');
  });
});

describe('the ink of a stencil', () => {
  const stencil = (width: number, height: number, inked: Array<[number, number]>) => {
    const pixels = new Uint8ClampedArray(width * height * 4);
    for (const [x, y] of inked) pixels[(y * width + x) * 4 + 3] = 255;
    return pixels;
  };

  it.each([
    [
      'two inked corners',
      [[1, 2] as [number, number], [6, 8] as [number, number]],
      { left: 0.125, top: 0.2, right: 0.875, bottom: 0.9 },
    ],
    ['no ink', [], WHOLE_BOX],
  ])('%s', (_case, inked, expected) => {
    expect(inkBounds(stencil(8, 10, inked), 8, 10)).toEqual(expected);
  });
});
