/*
 * Checks the drawn pictures by measuring their decoded pixels, with no stored images to compare
 * against. The contrast helpers are first pinned to known ratios, since the background test then
 * relies on them. The category icons are scanned by alpha instead, to find how far their drawing
 * reaches.
 */
import sharp from 'sharp';
import { backgroundPng } from './appImages.ts';
import { animalsIcon, flowerIcon, ICON_HEIGHT, ICON_WIDTH, starIcon, SUBJECT_BOTTOM, SUBJECT_TOP, thingsIcon, uvIcon } from './categoryIcons.ts';
import { contrastRatio, relativeLuminance, worstContrast } from './contrast.ts';

describe('contrast', () => {
  type Rgb = [number, number, number];
  it.each<[Rgb, Rgb, number]>([
    [[0, 0, 0], [255, 255, 255], 21],
    [[255, 255, 255], [0, 0, 0], 21],
    [[0, 0, 0], [0, 0, 0], 1],
    // the guidelines' own threshold colour: #767676 on white is 4.54:1
    [[118, 118, 118], [255, 255, 255], 4.54],
  ])('gives %j against %j a ratio of %d', (a, b, ratio) => {
    expect(contrastRatio(relativeLuminance(...a), relativeLuminance(...b))).toBeCloseTo(ratio, 2);
  });

  it('finds the worst pixel of a raster', () => {
    // Three RGBA pixels: against white, the middle grey 118 is the lightest and so gives the
    // lowest ratio, 4.54.
    const pixels = Uint8Array.from([0, 0, 0, 255, 118, 118, 118, 255, 30, 30, 30, 255]);
    expect(worstContrast(pixels, 4, [255, 255, 255])).toBeCloseTo(4.54, 2);
  });
});

describe('the background picture', () => {
  it('gives the splash screen\'s black "Loading..." at least 4.5:1 wherever the text lands on it', async () => {
    const { data, info } = await sharp(await backgroundPng()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const worst = worstContrast(data, info.channels, [0, 0, 0]);
    expect(worst).toBeGreaterThanOrEqual(4.5);
    // dimmed to 60 % over black, as the category screen draws it, it is a dark ground
    let lightest = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      // Sixty percent opacity over black just scales each channel, so 200 becomes 120.
      const dimmed = [data[i]!, data[i + 1]!, data[i + 2]!].map((c) => Math.round(c * 0.6)) as [number, number, number];
      lightest = Math.max(lightest, relativeLuminance(...dimmed));
    }
    // White contrasts least with the lightest pixel, so passing there covers the whole picture.
    expect(contrastRatio(relativeLuminance(255, 255, 255), lightest)).toBeGreaterThanOrEqual(3);
  }, 30_000);
});

describe('the category pictures', () => {
  it.each([
    ['flower', flowerIcon],
    ['animals', animalsIcon],
    ['things', thingsIcon],
    ['uv', uvIcon],
    ['star', starIcon],
  ])('%s is wide, with its subject inside the band every header shows whole', async (_name, draw) => {
    const { data, info } = await sharp(Buffer.from(draw())).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([ICON_WIDTH, ICON_HEIGHT]);
    // If nothing is drawn, these infinities pass both band checks, but the height check below
    // fails on them.
    let top = Infinity;
    let bottom = -Infinity;
    const colsDrawn = new Uint8Array(info.width);
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // ensureAlpha guarantees four bytes a pixel, alpha last; nearly transparent pixels do not
        // count as drawn.
        if (data[(y * info.width + x) * 4 + 3]! > 8) {
          top = Math.min(top, y);
          bottom = Math.max(bottom, y);
          colsDrawn[x] = 1;
        }
      }
    }
    expect(top).toBeGreaterThanOrEqual(Math.floor(SUBJECT_TOP * ICON_HEIGHT));
    expect(bottom).toBeLessThanOrEqual(Math.ceil(SUBJECT_BOTTOM * ICON_HEIGHT));
    // the subject fills most of its band and most of the width, so it reads in a small tile
    expect(bottom - top).toBeGreaterThan(0.6 * ICON_HEIGHT);
    // Counts columns holding at least one drawn pixel, so empty gaps inside the subject add
    // nothing to its width.
    expect(colsDrawn.reduce((n, c) => n + c, 0)).toBeGreaterThan(0.6 * ICON_WIDTH);
  }, 30_000);
});
