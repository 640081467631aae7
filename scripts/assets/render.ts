// Renders one catalogue picture: the full-size portrait and its square thumbnail, as progressive JPEGs.

import sharp, { type Sharp } from 'sharp';
import { designSvg } from './art/compose.ts';

export const FULL_MAX_BYTES = 250 * 1024;
export const THUMB_MAX_BYTES = 12 * 1024;
export const THUMB_SIZE = 256;

/** Quality levels tried in turn until the file fits its budget (measured on the whole catalogue). */
const FULL_QUALITIES = [84, 76, 68, 60, 50];
const THUMB_QUALITIES = [80, 72, 64, 56, 48, 40];

async function jpegWithin(image: Sharp, qualities: readonly number[], maxBytes: number): Promise<Buffer> {
  let last: Buffer | undefined;
  for (const quality of qualities) {
    last = await image
      .clone()
      .jpeg({ quality, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    if (last.length <= maxBytes) return last;
  }
  if (!last) throw new Error('no quality to try');
  return last;
}

export interface RenderedPicture {
  full: Buffer;
  thumb: Buffer;
}

/** Encodes a raster as the full-size JPEG and the square thumbnail cut from its centre. */
export async function encodeFullAndThumb(
  data: Buffer,
  width: number,
  height: number,
  channels: 1 | 2 | 3 | 4,
): Promise<RenderedPicture> {
  const base = sharp(data, { raw: { width, height, channels } });
  const full = await jpegWithin(base, FULL_QUALITIES, FULL_MAX_BYTES);
  const square = Math.min(width, height);
  const thumbRaw = await base
    .clone()
    .extract({ left: Math.floor((width - square) / 2), top: Math.floor((height - square) / 2), width: square, height: square })
    .resize(THUMB_SIZE, THUMB_SIZE, { kernel: 'lanczos3' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const thumb = await jpegWithin(
    sharp(thumbRaw.data, { raw: { width: THUMB_SIZE, height: THUMB_SIZE, channels: thumbRaw.info.channels } }),
    THUMB_QUALITIES,
    THUMB_MAX_BYTES,
  );
  return { full, thumb };
}

/** Draws the picture of a catalogue name; the same name always gives the same bytes. */
export async function renderPicture(name: string): Promise<RenderedPicture> {
  const svg = designSvg(name);
  const { data, info } = await sharp(Buffer.from(svg), { density: 72 })
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encodeFullAndThumb(data, info.width, info.height, info.channels);
}
