// Cuts a picture's stencil: its ink alone on a transparent ground, as the try-on screen lays it on
// skin. Built from the same drawing as the picture, so the same name always gives the same bytes.

import sharp, { type Sharp } from 'sharp';
import { designSvg } from './art/compose.ts';

/** The stencil's long side; the catalogue's pictures are 2 : 3, so a stencil is 512 × 768. */
export const STENCIL_LONG_SIDE = 768;
export const STENCIL_MAX_BYTES = 60 * 1024;
/** All stencils together: what the try-on screen may ever fetch for the whole catalogue. */
export const STENCILS_MAX_TOTAL_BYTES = 25 * 1024 * 1024;

/** Colour and opacity qualities tried in turn until the file fits its budget: the opacity holds
 *  most of a stencil's bytes (stippled shading is thousands of tiny dots). */
const QUALITIES: readonly (readonly [number, number])[] = [
  [80, 90],
  [72, 75],
  [64, 60],
  [56, 45],
  [48, 35],
  [40, 25],
  [32, 15],
];
/** A slight softening of every edge, as ink spreads a little in skin. */
const EDGE_SOFTENING = 0.7;

/**
 * Turns a picture drawn on white into ink on nothing: every pixel gets the least opacity that,
 * laid over white, gives its colour back. White goes clear, black stays opaque, a pale tint
 * becomes a faint wash of the full tint.
 */
export function inkOnly(rgb: Buffer, width: number, height: number): Buffer {
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0, o = 0; i < width * height * 3; i += 3, o += 4) {
    const r = rgb[i]!;
    const g = rgb[i + 1]!;
    const b = rgb[i + 2]!;
    const alpha = 255 - Math.min(r, g, b);
    if (alpha > 0) {
      const unmix = (c: number) => Math.round(((c - (255 - alpha)) * 255) / alpha);
      out[o] = unmix(r);
      out[o + 1] = unmix(g);
      out[o + 2] = unmix(b);
    }
    out[o + 3] = alpha;
  }
  return out;
}

async function webpWithin(rgba: Buffer, width: number, height: number): Promise<Buffer> {
  const image = sharp(rgba, { raw: { width, height, channels: 4 } });
  let last: Buffer | undefined;
  for (const [quality, alphaQuality] of QUALITIES) {
    last = await image.clone().webp({ quality, alphaQuality, effort: 4, smartSubsample: true }).toBuffer();
    if (last.length <= STENCIL_MAX_BYTES) return last;
  }
  if (!last) throw new Error('no quality to try');
  return last;
}

/** The stencil of a raster drawn on white (any size): softened, cut and fitted to 768 px. */
async function stencilOf(onWhite: Sharp): Promise<Buffer> {
  const { data, info } = await onWhite
    .resize(STENCIL_LONG_SIDE, STENCIL_LONG_SIDE, { fit: 'inside', kernel: 'lanczos3' })
    .blur(EDGE_SOFTENING)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return webpWithin(inkOnly(data, info.width, info.height), info.width, info.height);
}

/** The stencil of a drawn picture: the design without its paper or night sky. */
export async function drawnStencil(name: string): Promise<Buffer> {
  const svg = designSvg(name, undefined, { backdrop: false });
  // Drawn at half the picture's density: 512 × 768 straight away.
  return stencilOf(sharp(Buffer.from(svg), { density: 36 }).flatten({ background: '#ffffff' }));
}

/** The stencil of an owner's picture, whose ground is taken to be white paper. */
export async function artworkStencil(file: string): Promise<Buffer> {
  return stencilOf(sharp(file).rotate().flatten({ background: '#ffffff' }));
}
