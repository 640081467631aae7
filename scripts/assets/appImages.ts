// The app's own images: the five category icons, the background, the mark, the exit symbol, the
// star animation, and the install and splash icons made from the same mark.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { circle, leaf, polar, regular } from './art/geometry.ts';
import { rngFrom } from './art/random.ts';
import { animalsIcon, flowerIcon, starIcon, thingsIcon, uvIcon } from './categoryIcons.ts';
import { starDocument } from './star.ts';

const INK = '#1b1a19';

const svg = (w: number, h: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const path = (d: string, fill: string, stroke = INK, width = 10): string =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`;

function exitIcon(): string {
  // a door standing open with an arrow leaving through it
  return svg(
    256,
    256,
    '<g transform="translate(12 12) scale(0.9)">' +
      path('M40 28L150 28L150 228L40 228Z', '#eceff1', INK, 12) +
      path('M40 28L112 52L112 244L40 228Z', '#8d6e63', INK, 12) +
      `<circle cx="98" cy="140" r="7" fill="${INK}"/>` +
      path('M132 128L214 128', 'none', '#d32f2f', 22) +
      path('M188 90L236 128L188 166Z', '#d32f2f', '#d32f2f', 10) +
      '</g>',
  );
}

/** The app's mark: an eight-point tessera rosette in pink and gold on ink, like a flash badge. */
function markBody(size: number, withDisc: boolean): string {
  const c = size / 2;
  const s = size / 512;
  let petals = '';
  for (let i = 0; i < 8; i++) {
    const a = -90 + i * 45;
    const colour = i % 2 === 0 ? '#ff4081' : '#ffca28';
    const len = (i % 2 === 0 ? 200 : 150) * s;
    petals += path(leaf(polar(c, c, 20 * s, a), polar(c, c, len, a), (i % 2 === 0 ? 92 : 72) * s, 0.55), colour, INK, 9 * s);
  }
  const disc = withDisc ? path(circle(c, c, 236 * s), '#221d2b', '#ffca28', 10 * s) : '';
  return (
    disc +
    petals +
    path(regular(c, c, 70 * s, 4, -90), '#fff3e0', INK, 9 * s) +
    path(regular(c, c, 34 * s, 4, -45), '#ff4081', INK, 7 * s)
  );
}

/**
 * Seventy small flash marks (stars, dots, diamonds) scattered over a w × h ground; `draw` styles
 * each mark's path, and its `opacity(min, max)` draws the mark's opacity from the same sequence.
 */
function flashMarks(
  rng: ReturnType<typeof rngFrom>,
  w: number,
  h: number,
  draw: (d: string, opacity: (min: number, max: number) => string) => string,
): string {
  let marks = '';
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    const r = rng.range(10, 28);
    const kind = rng.int(0, 2);
    const d = kind === 0 ? regular(x, y, r, 5, -90, 0.45) : kind === 1 ? circle(x, y, r * 0.3) : regular(x, y, r, 4, -90, 0.3);
    marks += draw(d, (min, max) => rng.range(min, max).toFixed(3));
  }
  return marks;
}

/** The install icons' ground: charcoal with a faint scatter of flash marks. */
function background(w: number, h: number): string {
  const rng = rngFrom('bg');
  let hatch = '';
  for (let k = 24; k < w + h; k += 24) hatch += `M${k} 0L${k - h} ${h}`;
  const marks = flashMarks(rng, w, h, (d, opacity) => `<path d="${d}" fill="#ffffff" opacity="${opacity(0.03, 0.08)}"/>`);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bgG)"/><path d="${hatch}" stroke="#ffffff" stroke-width="1.5" opacity="0.03"/>${marks}`,
    `<radialGradient id="bgG" cx="0.5" cy="0.4" r="0.9"><stop offset="0" stop-color="#3a3340"/><stop offset="0.6" stop-color="#221e27"/><stop offset="1" stop-color="#121015"/></radialGradient>`,
  );
}

/**
 * The screens' background, "bg.png": warm kraft paper, the ground a flash sheet is drawn on, with
 * faint ink marks. Light everywhere, so the splash screen's black "Loading..." reads wherever the
 * stretched picture puts it; the category screen draws it dimmed over black, a quiet brown.
 */
export function sheetBackground(w: number, h: number): string {
  const rng = rngFrom('bg');
  let fibres = '';
  for (let i = 0; i < 260; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    const len = rng.range(8, 30);
    const a = rng.range(0, Math.PI);
    fibres += `M${x.toFixed(1)} ${y.toFixed(1)}l${(Math.cos(a) * len).toFixed(1)} ${(Math.sin(a) * len).toFixed(1)}`;
  }
  const marks = flashMarks(
    rng,
    w,
    h,
    (d, opacity) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2" opacity="${opacity(0.05, 0.1)}"/>`,
  );
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#paper)"/><path d="${fibres}" stroke="#6d5233" stroke-width="1.2" opacity="0.12"/>${marks}`,
    `<radialGradient id="paper" cx="0.5" cy="0.45" r="0.8"><stop offset="0" stop-color="#e4d3b0"/><stop offset="0.65" stop-color="#d2bc92"/><stop offset="1" stop-color="#bea67a"/></radialGradient>`,
  );
}

/** "bg.png": drawn at half size and enlarged by the page; soft paper loses nothing by it. */
export function backgroundPng(): Promise<Buffer> {
  return sharp(Buffer.from(sheetBackground(720, 1280)))
    .resize(360, 640)
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toBuffer();
}

const png = (text: string, width?: number): Promise<Buffer> => {
  const image = sharp(Buffer.from(text));
  return (width ? image.resize(width, width) : image).png({ compressionLevel: 9, palette: false }).toBuffer();
};

/** Flat colours quantise without a visible loss, at about a third of the bytes. */
const icon = (text: string): Promise<Buffer> =>
  sharp(Buffer.from(text)).png({ compressionLevel: 9, palette: true, quality: 95, effort: 8 }).toBuffer();

export async function writeAppImages(imagesDir: string, iconsDir: string): Promise<void> {
  const mark = (size: number, disc: boolean): string => svg(size, size, markBody(size, disc));
  // the background is soft enough to draw small and enlarge; the mark is drawn at its full size
  const onBackground = async (size: number, markSize: number): Promise<Buffer> => {
    const small = Math.min(size, 1024);
    const markPng = await sharp(Buffer.from(mark(markSize, false))).png().toBuffer();
    return sharp(await sharp(Buffer.from(background(small, small))).resize(size, size).png().toBuffer())
      .composite([{ input: markPng, left: Math.round((size - markSize) / 2), top: Math.round((size - markSize) / 2) }])
      .flatten()
      .png({ compressionLevel: 9 })
      .toBuffer();
  };
  const jobs: [string, Promise<Buffer>][] = [
    // At their full size: the largest header draws them some 1200 device pixels wide.
    [join(imagesDir, 'flower.png'), icon(flowerIcon())],
    [join(imagesDir, 'animals.png'), icon(animalsIcon())],
    [join(imagesDir, 'things.png'), icon(thingsIcon())],
    [join(imagesDir, 'uv.png'), icon(uvIcon())],
    [join(imagesDir, 'star.png'), icon(starIcon())],
    [join(imagesDir, 'exit.png'), png(exitIcon())],
    [join(imagesDir, 'logo.png'), png(mark(512, true))],
    [join(imagesDir, 'bg.png'), backgroundPng()],
    [join(iconsDir, 'icon-192.png'), png(mark(512, true), 192)],
    [join(iconsDir, 'icon-512.png'), png(mark(512, true))],
    [join(iconsDir, 'icon-maskable-512.png'), onBackground(512, 330)],
    [join(iconsDir, 'apple-touch-icon.png'), onBackground(512, 380).then((b) => sharp(b).resize(180, 180).png().toBuffer())],
    [join(iconsDir, 'splash-2732.png'), onBackground(2732, 960)],
  ];
  await Promise.all(jobs.map(async ([file, bytes]) => writeFile(file, await bytes)));
  await writeFile(join(imagesDir, 'star.flr'), `${JSON.stringify(starDocument(), null, 2)}\n`);
}
