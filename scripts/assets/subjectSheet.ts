// `npm run subject-sheet [a|f|t] [from]`: every subject of a category, large in one style and at a
// phone's thumbnail size (70 px) in four, to judge whether each drawing reads as itself.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type OverlayOptions } from 'sharp';
import { designSvg } from './art/compose.ts';
import { CATEGORY_POOLS, type CategoryKey } from './art/assignment.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = join(ROOT, 'bench/out/contact');
/**
 * These names lend only their style, as the subject is passed in separately. The first also draws
 * the large picture.
 */
const STYLES = ['a-olde_marrow_1', 'a-nokt_1', 'a-LinaFerrow_1', 'u-glow_tessel_1'];
/**
 * Counts from 0 and applies to each sheet made. Labels start again at 1 after the cut, so with 40
 * here the label "1." stands on the pool's 41st subject.
 */
const FROM = Number(process.argv[3] ?? 0);
const BIG = 160;
const SMALL = 70;
const COLUMNS = 8;

async function thumb(name: string, subject: (typeof CATEGORY_POOLS)['a'][number], size: number): Promise<Buffer> {
  const svg = designSvg(name, subject);
  // Has the SVG drawn at about its final width instead of shrinking a large raster: 160 pixels
  // need 72 * 160 / 1024 = 11.25 dpi. The height is then 240, and the square is cut from 40 down.
  const density = (72 * size) / 1024;
  const h = Math.round((1536 * size) / 1024);
  return sharp(Buffer.from(svg), { density })
    .resize(size, h)
    .extract({ left: 0, top: Math.round((h - size) / 2), width: size, height: size })
    .png()
    .toBuffer();
}

async function sheet(key: CategoryKey, title: string): Promise<string> {
  const pool = CATEGORY_POOLS[key].slice(FROM);
  const cellW = STYLES.length * SMALL + 8;
  const cellH = BIG + SMALL + 26;
  const width = COLUMNS * cellW;
  const rows = Math.ceil(pool.length / COLUMNS);
  const tiles: OverlayOptions[] = [];
  let labels = '';
  // Thumbnails finish in no fixed order, so each place comes from the subject's index and not from
  // the order of the pushes.
  await Promise.all(
    pool.map(async (subject, i) => {
      const x = (i % COLUMNS) * cellW;
      const y = Math.floor(i / COLUMNS) * cellH;
      tiles.push({ input: await thumb(STYLES[0]!, subject, BIG), left: x, top: y });
      for (const [k, style] of STYLES.entries()) tiles.push({ input: await thumb(style, subject, SMALL), left: x + k * SMALL, top: y + BIG });
      labels += `<text x="${x + 4}" y="${y + BIG + SMALL + 18}" font-family="DejaVu Sans, sans-serif" font-size="15" fill="#eee">${i + 1}. ${subject.id}</text>`;
    }),
  );
  const height = rows * cellH;
  const file = join(OUT_DIR, `subjects-${title}.png`);
  await sharp({ create: { width, height, channels: 3, background: '#202024' } })
    .composite([...tiles, { input: Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${labels}</svg>`), left: 0, top: 0 }])
    .png()
    .toFile(file);
  return file;
}

mkdirSync(OUT_DIR, { recursive: true });
const only = process.argv[2];
for (const [key, title] of [['a', 'animals'], ['f', 'flowers'], ['t', 'things']] as const) {
  // Without a letter all three sheets are made, one after another; a letter outside the list makes
  // none.
  if (only && only !== key) continue;
  console.log(`subject sheet: ${await sheet(key, title)}`);
}
