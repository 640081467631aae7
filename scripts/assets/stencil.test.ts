import sharp from 'sharp';
import { drawnStencil, inkOnly, STENCIL_MAX_BYTES } from './stencil.ts';

describe('stencils', () => {
  it('keeps the ink and drops the white: each pixel over white gives its colour back', () => {
    const rgb = Buffer.from([255, 255, 255, 0, 0, 0, 255, 128, 128, 200, 180, 160]);
    const rgba = inkOnly(rgb, 4, 1);
    expect([...rgba.subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    expect([...rgba.subarray(4, 8)]).toEqual([0, 0, 0, 255]);
    expect([...rgba.subarray(8, 12)]).toEqual([255, 0, 0, 127]);
    for (let i = 0; i < 4; i++) {
      const alpha = rgba[i * 4 + 3]! / 255;
      for (let c = 0; c < 3; c++) {
        expect(Math.abs(rgba[i * 4 + c]! * alpha + 255 * (1 - alpha) - rgb[i * 3 + c]!)).toBeLessThanOrEqual(1);
      }
    }
  });

  it('draws the same transparent WebP for the same name, within its budget', async () => {
    const [first, second] = await Promise.all([drawnStencil('a-nokt_1'), drawnStencil('a-nokt_1')]);
    expect(first.equals(second)).toBe(true);
    expect(first.length).toBeLessThanOrEqual(STENCIL_MAX_BYTES);
    const { width, height, hasAlpha, format } = await sharp(first).metadata();
    expect({ width, height, hasAlpha, format }).toEqual({ width: 512, height: 768, hasAlpha: true, format: 'webp' });
    // The corners are the paper's place in the picture: clear in the stencil.
    const { data } = await sharp(first).extractChannel(3).raw().toBuffer({ resolveWithObject: true });
    expect(data[0]).toBe(0);
  });
});
