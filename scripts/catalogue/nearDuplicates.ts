// Finds pictures of a category that look alike at a glance: where each thumbnail has ink on a 32 × 32
// grid, compared pair by pair by how much of that ink they share.

import { join } from 'node:path';
import sharp from 'sharp';

const GLANCE = 32;

/**
 * Where a picture has ink at a glance: a 32 × 32 grey copy, each cell marked when it departs from the
 * paper (the picture's corner) by more than a faint tint.
 */
export async function inkMask(file: string | Buffer): Promise<Uint8Array> {
  const { data } = await sharp(file)
    .greyscale()
    .resize(GLANCE, GLANCE, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const corners = [data[0]!, data[GLANCE - 1]!, data[GLANCE * (GLANCE - 1)]!, data[GLANCE * GLANCE - 1]!].sort(
    (x, y) => x - y,
  );
  const paper = (corners[1]! + corners[2]!) / 2;
  return Uint8Array.from(data, (v) => (Math.abs(v - paper) > 28 ? 1 : 0));
}

/** One minus the overlap of two ink masks over their union: 0 for the same drawing, 1 for nothing shared. */
export function maskDistance(a: Uint8Array, b: Uint8Array): number {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i++) {
    if (a[i] && b[i]) both++;
    if (a[i] || b[i]) either++;
  }
  return either === 0 ? 0 : 1 - both / either;
}

export interface NearPair {
  a: string;
  b: string;
  distance: number;
}

/**
 * Below this mask distance two pictures read as the same drawing at a glance: one artist's subject
 * drawn twice with another seed lands around 0.15 to 0.2, different subjects of a style above 0.2.
 */
export const NEAR_DUPLICATE = 0.18;

/** Lines naming each pair of a list's thumbnails in `folder` that look alike. */
export async function findNearDuplicates(folder: string, lists: readonly (readonly string[])[]): Promise<string[]> {
  const masks = new Map<string, Uint8Array>();
  await Promise.all(
    lists.flat().map(async (name) => masks.set(name, await inkMask(join(folder, `thumb_${name}.jpeg`)))),
  );
  const pairs: NearPair[] = [];
  for (const list of lists) {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const d = maskDistance(masks.get(list[i]!)!, masks.get(list[j]!)!);
        if (d < NEAR_DUPLICATE) pairs.push({ a: list[i]!, b: list[j]!, distance: d });
      }
    }
  }
  return pairs.sort((x, y) => x.distance - y.distance).map((p) => `  ${p.a} and ${p.b} (${p.distance.toFixed(3)})`);
}
