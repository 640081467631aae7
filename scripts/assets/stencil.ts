// Cuts a picture's stencil: the design alone, without its paper or night sky, as the try-on screen
// lays it on skin. A drawn picture's stencil is its vector drawing, so the device draws it at the
// resolution it is shown and saved; the same name always gives the same bytes.

import { gzipSync } from 'node:zlib';
import sharp from 'sharp';
import { designSvg } from './art/compose.ts';

/** A drawn stencil's budget, compressed as it travels (the hosting and the service worker gzip it). */
export const STENCIL_MAX_GZIP_BYTES = 12 * 1024;
/** An owner's artwork has no drawing: its stencil wraps a raster, with a raster's budget. */
export const ARTWORK_STENCIL_MAX_GZIP_BYTES = 64 * 1024;
/** All stencils together, compressed: what the first visit precaches for the whole catalogue. */
export const STENCILS_MAX_TOTAL_GZIP_BYTES = 1536 * 1024;
/** A UV design in daylight: at most this share of its ink may be near-black (no dark fills). */
export const UV_DAYLIGHT_MAX_NEAR_BLACK = 0.1;
/** The stencils' frame: the catalogue's 2 : 3 portrait in the drawing's own units. */
export const STENCIL_VIEWBOX = { width: 1000, height: 1500 } as const;

/** An artwork stencil's raster: its long side, and the WebP qualities tried until it fits. */
const ARTWORK_LONG_SIDE = 768;
const ARTWORK_QUALITIES: readonly (readonly [number, number])[] = [
  [72, 75],
  [60, 55],
  [48, 35],
  [36, 20],
];

export const gzipSize = (bytes: Uint8Array | string): number => gzipSync(bytes, { level: 9 }).length;

/**
 * Trims a design's SVG to what a stencil needs: the definitions nothing refers to (the paper's and
 * the night sky's gradients, an unused clip) are dropped, the round joins and caps every stroke
 * shares are said once on the root, and the frame is the drawing's own units.
 */
export function compactStencilSvg(svg: string): string {
  let out = svg.replace(/ stroke-linejoin="round" stroke-linecap="round"/g, '');
  // Each definition is a top-level element of <defs> with an id; one that no url(#id) names goes.
  out = out.replace(/<defs>(.*?)<\/defs>/s, (_, defs: string) => {
    const kept = topLevelElements(defs).filter((element) => {
      const id = /^<\w+ id="([^"]+)"/.exec(element)?.[1];
      return id !== undefined && out.includes(`url(#${id})`);
    });
    return kept.length > 0 ? `<defs>${kept.join('')}</defs>` : '';
  });
  return out.replace(
    /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 1000 1500">/,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${STENCIL_VIEWBOX.width}" height="${STENCIL_VIEWBOX.height}" viewBox="0 0 ${STENCIL_VIEWBOX.width} ${STENCIL_VIEWBOX.height}" stroke-linejoin="round" stroke-linecap="round">`,
  );
}

/** Splits a run of elements into its top-level ones, by counting opening and closing tags. */
function topLevelElements(xml: string): string[] {
  const elements: string[] = [];
  let depth = 0;
  let start = 0;
  for (const tag of xml.matchAll(/<(\/?)[^>]*?(\/?)>/g)) {
    if (tag[1]) depth--;
    else if (!tag[2]) depth++;
    if (depth === 0) {
      const end = tag.index + tag[0].length;
      elements.push(xml.slice(start, end));
      start = end;
    }
  }
  return elements;
}

/** The stencil of a drawn picture: its design without paper or night sky, as SVG text. */
export function drawnStencil(name: string): string {
  return compactStencilSvg(designSvg(name, undefined, { backdrop: false }));
}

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

/**
 * The stencil of an owner's picture, whose ground is taken to be white paper: its ink alone as a
 * transparent WebP, wrapped in an SVG of the stencils' frame so the screen loads every stencil alike.
 */
export async function artworkStencil(file: string): Promise<string> {
  const { data, info } = await sharp(file)
    .rotate()
    .flatten({ background: '#ffffff' })
    .resize(ARTWORK_LONG_SIDE, ARTWORK_LONG_SIDE, { fit: 'inside', kernel: 'lanczos3' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const image = sharp(inkOnly(data, info.width, info.height), {
    raw: { width: info.width, height: info.height, channels: 4 },
  });
  let webp: Buffer | undefined;
  for (const [quality, alphaQuality] of ARTWORK_QUALITIES) {
    webp = await image.clone().webp({ quality, alphaQuality, effort: 4, smartSubsample: true }).toBuffer();
    // base64 is incompressible: the budget holds for the file as it travels.
    if ((webp.length * 4) / 3 + 400 <= ARTWORK_STENCIL_MAX_GZIP_BYTES) break;
  }
  const { width, height } = STENCIL_VIEWBOX;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<image width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet" xlink:href="data:image/webp;base64,${webp!.toString('base64')}"/></svg>`
  );
}
