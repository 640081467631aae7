// Real artwork from the owner: fitted to the catalogue's sizes and budgets like a drawn picture.

import sharp from 'sharp';
import { encodeFullAndThumb, type RenderedPicture } from './render.ts';

export async function artworkPicture(file: string): Promise<RenderedPicture> {
  const { data, info } = await sharp(file)
    .rotate()
    .resize(1536, 1536, { fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return encodeFullAndThumb(data, info.width, info.height, info.channels);
}
