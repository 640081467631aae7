// The app's own images: the five category icons, the background, the mark, the exit symbol, the
// star animation, and the install and splash icons made from the same mark.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { circle, leaf, polar, regular, ring, smooth, type Pt } from './art/geometry.ts';
import { rngFrom } from './art/random.ts';
import { starDocument } from './star.ts';

const INK = '#1b1a19';

const svg = (w: number, h: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

const path = (d: string, fill: string, stroke = INK, width = 10): string =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`;

/** Icons are drawn on a 256 × 256 board in the bold flash manner of the home tiles. */
function flowerIcon(): string {
  const c: Pt = [128, 120];
  let petals = '';
  for (let i = 0; i < 5; i++) {
    const a = -90 + i * 72;
    petals += path(leaf(polar(c[0], c[1], 10, a), polar(c[0], c[1], 96, a), 82, 0.6), '#f06292');
  }
  return svg(
    256,
    256,
    path(leaf([128, 200], [60, 236], 34), '#4caf50', INK, 8) +
      path(leaf([128, 200], [200, 236], 34), '#4caf50', INK, 8) +
      path('M128 150L128 250', 'none', INK, 9) +
      petals +
      path(circle(128, 120, 26), '#ffd54f', INK, 8) +
      `<circle cx="120" cy="112" r="7" fill="#fff8e1"/>`,
  );
}

function animalsIcon(): string {
  const toes: [number, number, number][] = [
    [62, 104, 26],
    [104, 62, 28],
    [152, 62, 28],
    [194, 104, 26],
  ];
  return svg(
    256,
    256,
    toes.map(([x, y, r]) => path(circle(x, y, r), '#ff8a3d', INK, 9)).join('') +
      path(smooth([[128, 118], [180, 140], [206, 196], [170, 232], [128, 220], [86, 232], [50, 196], [76, 140]], true), '#ff8a3d', INK, 9) +
      `<ellipse cx="110" cy="160" rx="16" ry="10" fill="#ffd0a8"/>`,
  );
}

function thingsIcon(): string {
  return svg(
    256,
    256,
    path(ring(128, 44, 24, 12), '#90a4ae', INK, 7) +
      path('M116 66L140 66L140 212L116 212Z', '#90a4ae', INK, 8) +
      path('M66 92L190 92L190 112L66 112Z', '#90a4ae', INK, 8) +
      path('M40 150Q60 226 128 232Q196 226 216 150L236 170L222 120L176 140L196 146Q180 200 128 204Q76 200 60 146L80 140L34 120L20 170Z', '#90a4ae', INK, 8) +
      path('M128 96Q100 120 128 140Q156 160 128 184', 'none', '#c62828', 7),
  );
}

function uvIcon(): string {
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = i * 30;
    const p1 = polar(128, 128, 70, a);
    const p2 = polar(128, 128, i % 2 === 0 ? 118 : 100, a);
    rays += `<path d="M${p1[0].toFixed(1)} ${p1[1].toFixed(1)}L${p2[0].toFixed(1)} ${p2[1].toFixed(1)}" stroke="#e040fb" stroke-width="10" stroke-linecap="round"/>`;
  }
  return svg(
    256,
    256,
    `<g filter="url(#g)">${rays}<circle cx="128" cy="128" r="52" fill="#2a0a3d" stroke="#00e5ff" stroke-width="10"/>` +
      `<path d="M104 104v30a24 24 0 0 0 48 0v-30" fill="none" stroke="#76ff03" stroke-width="10" stroke-linecap="round"/></g>`,
    `<filter id="g" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="5" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  );
}

function starIcon(): string {
  return svg(
    256,
    256,
    path(regular(128, 136, 110, 5, -90, 0.46), '#ffd54f', INK, 10) + path(regular(112, 118, 26, 5, -90, 0.46), '#fff8e1', 'none', 0),
  );
}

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

function background(w: number, h: number): string {
  // charcoal with a faint scatter of flash marks: quiet behind white tiles, still textured
  const rng = rngFrom('bg');
  let hatch = '';
  for (let k = 24; k < w + h; k += 24) hatch += `M${k} 0L${k - h} ${h}`;
  let marks = '';
  for (let i = 0; i < 70; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    const r = rng.range(10, 28);
    const kind = rng.int(0, 2);
    const d = kind === 0 ? regular(x, y, r, 5, -90, 0.45) : kind === 1 ? circle(x, y, r * 0.3) : regular(x, y, r, 4, -90, 0.3);
    marks += `<path d="${d}" fill="#ffffff" opacity="${rng.range(0.03, 0.08).toFixed(3)}"/>`;
  }
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bgG)"/><path d="${hatch}" stroke="#ffffff" stroke-width="1.5" opacity="0.03"/>${marks}`,
    `<radialGradient id="bgG" cx="0.5" cy="0.4" r="0.9"><stop offset="0" stop-color="#3a3340"/><stop offset="0.6" stop-color="#221e27"/><stop offset="1" stop-color="#121015"/></radialGradient>` ,
  );
}

const png = (text: string, width?: number): Promise<Buffer> => {
  const image = sharp(Buffer.from(text));
  return (width ? image.resize(width, width) : image).png({ compressionLevel: 9, palette: false }).toBuffer();
};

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
    [join(imagesDir, 'flower.png'), png(flowerIcon())],
    [join(imagesDir, 'animals.png'), png(animalsIcon())],
    [join(imagesDir, 'things.png'), png(thingsIcon())],
    [join(imagesDir, 'uv.png'), png(uvIcon())],
    [join(imagesDir, 'star.png'), png(starIcon())],
    [join(imagesDir, 'exit.png'), png(exitIcon())],
    [join(imagesDir, 'logo.png'), png(mark(512, true))],
    // Drawn at half size and enlarged by the page: a soft gradient loses nothing, and the first
    // screen's largest picture is a quarter of the bytes.
    [
      join(imagesDir, 'bg.png'),
      sharp(Buffer.from(background(720, 1280)))
        .resize(360, 640)
        .png({ compressionLevel: 9, palette: true, quality: 90 })
        .toBuffer(),
    ],
    [join(iconsDir, 'icon-192.png'), png(mark(512, true), 192)],
    [join(iconsDir, 'icon-512.png'), png(mark(512, true))],
    [join(iconsDir, 'icon-maskable-512.png'), onBackground(512, 330)],
    [join(iconsDir, 'apple-touch-icon.png'), onBackground(512, 380).then((b) => sharp(b).resize(180, 180).png().toBuffer())],
    [join(iconsDir, 'splash-2732.png'), onBackground(2732, 960)],
  ];
  await Promise.all(jobs.map(async ([file, bytes]) => writeFile(file, await bytes)));
  await writeFile(join(imagesDir, 'star.flr'), `${JSON.stringify(starDocument(), null, 2)}\n`);
}
