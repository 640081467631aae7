// The sizes of the catalogue's pictures on disk: thumbnails and full-size JPEGs, min/median/max.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './stats.ts';

export interface SizeSpread {
  count: number;
  min: number;
  median: number;
  max: number;
  total: number;
}

export interface AssetBudget {
  thumbnails: SizeSpread;
  fullSize: SizeSpread;
}

/**
 * An empty list keeps count and total at 0 but gives NaN for min and max, because Math.min()
 * without arguments would return Infinity.
 */
function spread(sizes: number[]): SizeSpread {
  return {
    count: sizes.length,
    min: sizes.length ? Math.min(...sizes) : Number.NaN,
    median: median(sizes),
    max: sizes.length ? Math.max(...sizes) : Number.NaN,
    total: sizes.reduce((sum, size) => sum + size, 0),
  };
}

export function measureAssets(imagesDir: string): AssetBudget {
  const thumbs: number[] = [];
  const full: number[] = [];
  for (const name of readdirSync(imagesDir)) {
    // The match is exact and case-sensitive, so a .jpg or .webp file is in neither group, and
    // subfolders are not entered.
    if (!name.endsWith('.jpeg')) continue;
    const bytes = statSync(join(imagesDir, name)).size;
    // The prefix alone decides the group: thumb_a.jpeg counts as a thumbnail, a.jpeg as full size.
    (name.startsWith('thumb_') ? thumbs : full).push(bytes);
  }
  return { thumbnails: spread(thumbs), fullSize: spread(full) };
}
