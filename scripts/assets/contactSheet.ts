// `npm run contact-sheet`: one PNG per category with every thumbnail, its name, subject and style, for a
// person to look through.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { animalNames, flowerNames, thingNames, uvNames } from '../../src/data/catalogueNames.ts';
import { IMAGES_DIR, thumbFile } from './catalogueFiles.ts';
import { assignmentOf, GRID_COLUMNS } from './art/assignment.ts';
import { parsePictureName } from './art/pictureName.ts';
import { ARTIST_STYLES } from './art/styles.ts';

/**
 * Lays the thumbnails of each name list out in a grid and writes one PNG per list. The four sheets
 * are built at the same time, each pasting its thumbnails and then a single SVG with all its
 * labels over a dark canvas. The thumbnails are read from the images folder and not drawn here, so
 * they have to exist first; a missing one rejects its sheet and ends the run with an error.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const OUT_DIR = join(ROOT, 'bench/out/contact');
const CELL = 256;
const LABEL = 48;
/** The grid's own columns, so rows and neighbours on the sheet are those a user scrolls past. */
const COLUMNS = GRID_COLUMNS;

/**
 * The ampersand goes first; replaced last, it would turn a fresh &lt; into &amp;lt;. Quotes stay
 * as they are, so the result suits element text, not attribute values.
 */
const escapeXml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

async function sheet(title: string, names: readonly string[]): Promise<string> {
  const rows = Math.ceil(names.length / COLUMNS);
  const header = 60;
  const width = COLUMNS * CELL;
  const height = header + rows * (CELL + LABEL);
  let labels = `<text x="16" y="42" font-family="DejaVu Sans, sans-serif" font-size="30" font-weight="bold" fill="#fff">${escapeXml(title)} (${names.length})</text>`;
  names.forEach((name, i) => {
    const x = (i % COLUMNS) * CELL + CELL / 2;
    // In the first row this gives 60 + 0 + 256 + 21 = 337 for the name and 355 for the line below
    // it, inside the label strip from 316 to 364, where the next row's thumbnails start.
    const y = header + Math.floor(i / COLUMNS) * (CELL + LABEL) + CELL + 21;
    const a = assignmentOf(name);
    const style = ARTIST_STYLES[parsePictureName(name).handle]?.id ?? '?';
    const what = `${a?.subject.id ?? '?'}${a?.motif ? ` + ${a.motif}` : ''} · ${style}`;
    labels += `<text x="${x}" y="${y}" text-anchor="middle" font-family="DejaVu Sans Mono, monospace" font-size="15" fill="#eee">${escapeXml(`${i + 1}. ${name}`)}</text>`;
    labels += `<text x="${x}" y="${y + 18}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="14" fill="#f3c969">${escapeXml(what)}</text>`;
  });
  const overlay = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${labels}</svg>`);
  const tiles = names.map((name, i) => ({
    input: join(ROOT, IMAGES_DIR, thumbFile(name)),
    left: (i % COLUMNS) * CELL,
    top: header + Math.floor(i / COLUMNS) * (CELL + LABEL),
  }));
  const file = join(OUT_DIR, `${title.toLowerCase()}.png`);
  // The overlay comes last so that the labels lie on top; its SVG has no background, so the
  // thumbnails show through.
  await sharp({ create: { width, height, channels: 3, background: '#202024' } })
    .composite([...tiles, { input: overlay, left: 0, top: 0 }])
    .png({ compressionLevel: 6 })
    .toFile(file);
  return file;
}

mkdirSync(OUT_DIR, { recursive: true });
const files = await Promise.all([
  sheet('Animals', animalNames),
  sheet('Flowers', flowerNames),
  sheet('Things', thingNames),
  sheet('UV', uvNames),
]);
for (const f of files) console.log(`contact sheet: ${f}`);
