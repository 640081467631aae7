/*
 * Tests both kinds of stencil and the helpers they rest on. The small cases feed inkOnly four
 * pixels and compactStencilSvg a tiny SVG, with results worked out by hand. The larger ones
 * compare a drawn stencil, pixel by pixel, with the untrimmed design, and take the WebP back out
 * of an artwork stencil to read its alpha.
 */
import sharp from 'sharp';
import { designSvg } from './art/compose.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  ARTWORK_STENCIL_MAX_GZIP_BYTES,
  artworkStencil,
  compactStencilSvg,
  drawnStencil,
  gzipSize,
  inkOnly,
  STENCIL_MAX_GZIP_BYTES,
} from './stencil.ts';

/**
 * Half the usual 72 dpi draws a 1000-unit stencil 500 pixels wide and a 1024-pixel design 512
 * wide; the resize then brings both to one size so their bytes line up. Flattening leaves three
 * bytes a pixel.
 */
const raster = async (svg: string) =>
  sharp(Buffer.from(svg), { density: 36 }).resize(500, 750).flatten({ background: '#ffffff' }).raw().toBuffer();

describe('stencils', () => {
  it('keeps the ink and drops the white: each pixel over white gives its colour back', () => {
    const rgb = Buffer.from([255, 255, 255, 0, 0, 0, 255, 128, 128, 200, 180, 160]);
    const rgba = inkOnly(rgb, 4, 1);
    expect([...rgba.subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    expect([...rgba.subarray(4, 8)]).toEqual([0, 0, 0, 255]);
    // The lowest channel, 128, sets the alpha: 255 - 128 = 127. Red becomes (255 - 128) * 255 /
    // 127 = 255, green and blue become 0.
    expect([...rgba.subarray(8, 12)]).toEqual([255, 0, 0, 127]);
    for (let i = 0; i < 4; i++) {
      const alpha = rgba[i * 4 + 3]! / 255;
      for (let c = 0; c < 3; c++) {
        // Lays the ink back over white. Rounding may cost one step: 200, 180, 160 turns into 107,
        // 54, 0 at alpha 95, and its red comes back as 199.86.
        expect(Math.abs(rgba[i * 4 + c]! * alpha + 255 * (1 - alpha) - rgb[i * 3 + c]!)).toBeLessThanOrEqual(1);
      }
    }
  });

  it.each(['a-nokt_1', 'f-stipplewren_1', 'a-Aqua_Sorrel_1', 'u-glow_tessel_56', 't-hex_and_vane_1'])(
    '%s: the same vector drawing for the same name, the design alone, within its budget',
    async (name) => {
      const stencil = drawnStencil(name);
      expect(drawnStencil(name)).toBe(stencil);
      expect(gzipSize(stencil)).toBeLessThanOrEqual(STENCIL_MAX_GZIP_BYTES);
      expect(stencil).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="1000" height="1500" /);
      // Neither paper nor night sky: nothing refers to a definition that is not there, and the
      // trimmed drawing looks as the design does without its backdrop.
      expect(stencil).not.toMatch(/id="(paper|night)"/);
      for (const [, id] of stencil.matchAll(/url\(#([^)]+)\)/g)) expect(stencil).toContain(`id="${id}"`);
      const [trimmed, full] = await Promise.all([
        raster(stencil),
        raster(designSvg(name, undefined, { backdrop: false })),
      ]);
      // Must hold before the loop: a missing byte gives NaN, which is never greater than 48 and
      // would pass as equal.
      expect(trimmed.length).toBe(full.length);
      let differing = 0;
      // Counts single channels, not pixels. Of the 1,125,000 bytes fewer than 2,250 may differ by
      // more than 48, which leaves room for edges smoothed differently at the two sizes.
      for (let i = 0; i < full.length; i++) if (Math.abs(trimmed[i]! - full[i]!) > 48) differing++;
      expect(differing / full.length).toBeLessThan(0.002);
      // The corners are the paper's place in the picture: clear in the stencil.
      expect([...trimmed.subarray(0, 3)]).toEqual([255, 255, 255]);
    },
  );

  it('drops only the definitions nothing uses', () => {
    // Only "dots" is referred to, so "paper" and "clip" have to go. The group nested in the
    // pattern and the self-closing circle try the tag counting that finds where a definition ends.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1536" viewBox="0 0 1000 1500"><defs>' +
      '<radialGradient id="paper"><stop offset="0"/></radialGradient><pattern id="dots"><g><circle r="1"/></g></pattern>' +
      '<clipPath id="clip"><path d="M0 0"/></clipPath></defs>' +
      '<path d="M0 0" fill="url(#dots)" stroke="#000" stroke-linejoin="round" stroke-linecap="round"/></svg>';
    expect(compactStencilSvg(svg)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1500" viewBox="0 0 1000 1500" stroke-linejoin="round" stroke-linecap="round"><defs>' +
        '<pattern id="dots"><g><circle r="1"/></g></pattern></defs><path d="M0 0" fill="url(#dots)" stroke="#000"/></svg>',
    );
  });

  it("wraps an owner's artwork as its ink in the stencils' frame, within the artwork budget", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'artwork-'));
    try {
      const file = join(dir, 'a-nokt_1.jpeg');
      // White paper with a black square in the middle.
      await sharp({ create: { width: 600, height: 900, channels: 3, background: '#ffffff' } })
        .composite([{ input: { create: { width: 200, height: 200, channels: 3, background: '#000000' } }, left: 200, top: 350 }])
        .jpeg()
        .toFile(file);
      const stencil = await artworkStencil(file);
      expect(stencil).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*viewBox="0 0 1000 1500">/);
      expect(gzipSize(stencil)).toBeLessThanOrEqual(ARTWORK_STENCIL_MAX_GZIP_BYTES);
      // The ink: opaque black where the square is, clear paper around it.
      const webp = Buffer.from(/base64,([^"]+)"/.exec(stencil)![1]!, 'base64');
      const { data, info } = await sharp(webp).raw().toBuffer({ resolveWithObject: true });
      // Takes positions as fractions of the size, below 1, and reads the fourth byte of the pixel
      // there. The centre of 512 x 768 is pixel 384 * 512 + 256.
      const alpha = (x: number, y: number) => data[(Math.round(y * info.height) * info.width + Math.round(x * info.width)) * 4 + 3]!;
      // The long side shrinks from 900 to 768, and 600 * 768 / 900 = 512.
      expect([info.width, info.height]).toEqual([512, 768]);
      // The limits stop short of 255 and 0 because both the JPEG and the WebP are lossy.
      expect(alpha(0.5, 0.5)).toBeGreaterThan(230);
      expect(alpha(0.05, 0.05)).toBeLessThan(10);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
