// Finds thumbnails too faint to read in the grid: drawn at about a phone's cell size, too little of
// them stands out from the paper.

import { join } from 'node:path';
import sharp from 'sharp';

/** About a phone's grid cell, in css pixels. */
const CELL = 64;
/** A pixel stands out once it departs this far (of 255) from the paper, the picture's corners. */
const STANDS_OUT = 60;
/**
 * Below this share of standing-out pixels a thumbnail reads as a faint smudge at grid size: the
 * fine-line and dotwork pictures drawn with hairlines sat at 1 to 2.5 %; a readable one has 3 % or more.
 */
export const MIN_INK_AT_GRID_SIZE = 0.03;

/** The share of a picture's pixels that stand out from its paper at grid size. */
export async function inkAtGridSize(file: string | Buffer): Promise<number> {
  const data = await sharp(file).greyscale().resize(CELL, CELL, { fit: 'fill' }).raw().toBuffer();
  const corners = [data[0]!, data[CELL - 1]!, data[CELL * (CELL - 1)]!, data[CELL * CELL - 1]!].sort((x, y) => x - y);
  const paper = (corners[1]! + corners[2]!) / 2;
  let ink = 0;
  for (const v of data) if (Math.abs(v - paper) > STANDS_OUT) ink++;
  return ink / data.length;
}

/** Lines naming each listed thumbnail in `folder` that is too faint at grid size. */
export async function findFaintThumbnails(folder: string, names: readonly string[]): Promise<string[]> {
  const shares = await Promise.all(names.map((name) => inkAtGridSize(join(folder, `thumb_${name}.jpeg`))));
  return names.flatMap((name, i) =>
    shares[i]! < MIN_INK_AT_GRID_SIZE
      ? [`  ${name} is faint at grid size (${(shares[i]! * 100).toFixed(1)} % of it stands out)`]
      : [],
  );
}
