// The eight artists' styles: how each one paints the parts of a drawing, its paper and its extras.

import type { Palette, Part, Role } from './model.ts';
import { CANVAS_H, CANVAS_W, CENTRE_Y } from './model.ts';
import type { OrnamentKind } from './ornaments.ts';
import type { Rng } from './random.ts';
import { poly, smooth, type Pt } from './geometry.ts';
import { hueShift, mix, nearest } from './color.ts';

/**
 * Paint instructions for one role. A missing fill or stroke means that layer is not drawn at all,
 * so a line role sets only a stroke and a solid ink role sets only a fill.
 */
export interface Look {
  fill?: string;
  /** Opacity of the whole fill layer of a part (kept flat, so mirrored halves do not show a seam). */
  fillOpacity?: number;
  stroke?: string;
  /**
   * Applies to the main stroke only, and falls back to 3 in `attrs` when left out.
   */
  width?: number;
  /**
   * An SVG dash pattern. Strokes get round caps, so a zero-length dash shows up as a dot as wide
   * as the stroke.
   */
  dash?: string;
  /** A solid layer under a see-through fill, so what lies behind the part does not show through. */
  backing?: { fill: string; opacity: number };
  /** A wider stroke drawn first, so a light line stays visible on light paper too. */
  under?: { stroke: string; width: number };
}

/**
 * What one style hands over for one picture. The ids defined in `defs` are referenced by
 * `url(#...)` in the background, in `over` and in some looks, so the pieces must end up in the
 * same SVG document.
 */
export interface StyleKit {
  defs: string;
  background: string;
  /** Drawn behind the subject, after the back ornaments. */
  behind: string;
  /** Drawn over the subject, given the subject's silhouette as a clip path id. */
  over: (clipId: string) => string;
  /**
   * Takes the palette as an argument so that one table of roles can paint both the subject and the
   * ornaments, each with its own colours. Some styles ignore it and use fixed colours.
   */
  look: (role: Role, palette: Palette) => Look;
  subjectPalette: Palette;
  ornamentPalette: Palette;
  /** Wrap subject and ornaments in a glow filter. */
  glow: boolean;
}

/**
 * A style's fixed choices, plus `kit`, which turns a random source and the subject's natural
 * colours into concrete paint. Where `framing` is used, it picks by remainder, so it must be a
 * whole number of 0 or more: a negative one would index outside the colour lists.
 */
export interface ArtistStyle {
  id: string;
  /**
   * Each inner list is a set of ornaments that go together, and an empty one stands for no
   * ornament.
   */
  backOrnaments: readonly OrnamentKind[][];
  frontOrnaments: readonly OrnamentKind[][];
  /**
   * `framing` counts a subject's drawings by one artist (offset by a hash of artist and subject): the
   * choices that set a picture's look at a glance (backdrop colour, accent, colourway) follow it, so a
   * repeat never matches the first drawing.
   */
  kit(rng: Rng, natural: Palette, framing: number): StyleKit;
  /** How many colourways `framing` goes round (backdrop disc, accent, tint): 1 when it sets none. */
  colourways: number;
}

/**
 * The near-black shared by several styles. In blackwork and dotwork it also serves as the palette
 * colour.
 */
const INK = '#161514';

/**
 * Builds a radial gradient that is the plain paper colour in the middle and slightly browner at
 * the edge; `vignette` sets how much brown is mixed in. It takes one random draw, for the
 * horizontal centre. The gradient id is fixed, so a document can hold only one such paper.
 */
function paper(color: string, rng: Rng, vignette = 0.1): { defs: string; bg: string } {
  const edge = mix(color, '#6b5a45', vignette);
  const cx = rng.range(0.4, 0.6).toFixed(2);
  return {
    defs: `<radialGradient id="paper" cx="${cx}" cy="0.45" r="0.8"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${edge}"/></radialGradient>`,
    bg: `<rect width="${CANVAS_W}" height="${CANVAS_H}" fill="url(#paper)"/>`,
  };
}

/**
 * The limited set of inks for the traditional style. Subject colours are replaced by their nearest
 * match here, so editing an entry can recolour many subjects.
 */
const FLASH = ['#5b3a22', '#8c8c8c', '#5b8fc7', '#e58fa0', '#8e1f2a', '#c0392b', '#e2a62b', '#3a7d44', '#8a5a2b', '#f1d2a0', '#2c5f8a', '#d9722b', '#2b2622', '#ede3cf', '#7b4f9e'];

const traditional: ArtistStyle = {
  id: 'traditional',
  colourways: 4,
  backOrnaments: [['disc'], ['rays', 'disc'], ['rays'], ['disc', 'dots'], ['laurel'], ['stars'], ['disc', 'stars'], ['moon', 'stars']],
  frontOrnaments: [['banner'], [], ['sparkles'], ['banner', 'sparkles'], ['stars']],
  kit(rng, natural, framing) {
    const p = paper(rng.pick(['#f3e7cf', '#f1e4c8', '#efe2cb']), rng, 0.14);
    // Natural colours are snapped one by one, so two that lie close together may land on the same
    // ink.
    const snap = (c: string): string => nearest(c, FLASH);
    const subjectPalette = { base: snap(natural.base), shade: snap(natural.shade), accent: snap(natural.accent) };
    // The backdrop colour follows `framing`, not the random source: framing 5 gives 5 % 4 = 1, the
    // second colour. It reaches the disc through the ornament palette's shade. The list length
    // must match the 4 here and in `colourways`.
    const disc = ['#e8c66b', '#9cc3a0', '#e9b7a0', '#a9c4d8'][framing % 4]!;
    return {
      defs: p.defs,
      background: p.bg,
      behind: '',
      over: () => '',
      subjectPalette,
      ornamentPalette: { base: '#c0392b', shade: disc, accent: rng.pick(['#c0392b', '#3a7d44', '#e2a62b']) },
      glow: false,
      // Every outline uses the same ink and only the weight varies by role, with the base heaviest
      // at 13 so that the main shape reads first.
      look: (role, pal) => {
        switch (role) {
          case 'base':
            return { fill: pal.base, stroke: INK, width: 13 };
          case 'shade':
            return { fill: pal.shade, stroke: INK, width: 10 };
          case 'accent':
            return { fill: pal.accent, stroke: INK, width: 10 };
          case 'ink':
            return { fill: INK };
          case 'white':
            return { fill: '#fffaf0', stroke: INK, width: 5 };
          case 'line':
            return { stroke: INK, width: 8 };
          case 'thin':
            return { stroke: INK, width: 5 };
          case 'letter':
            return { stroke: INK, width: 11 };
        }
      },
    };
  },
};

const blackwork: ArtistStyle = {
  id: 'blackwork',
  colourways: 1,
  backOrnaments: [['mandala'], ['ring', 'dots'], ['triangle'], ['rays'], ['doubleRing'], ['moon', 'dots']],
  frontOrnaments: [[], ['sparkles'], []],
  // Takes neither the natural colours nor `framing`, which is why `colourways` is 1. Two pictures
  // differ only through random choices and ornaments.
  kit(rng) {
    const p = paper('#f2f0eb', rng, 0.06);
    const pal = { base: INK, shade: '#f2f0eb', accent: INK };
    return {
      defs:
        p.defs +
        `<pattern id="bwdots" width="22" height="22" patternUnits="userSpaceOnUse"><rect width="22" height="22" fill="${INK}"/><circle cx="11" cy="11" r="4.2" fill="#f2f0eb"/></pattern>`,
      background: p.bg,
      behind: '',
      over: () => '',
      subjectPalette: pal,
      ornamentPalette: pal,
      glow: false,
      // Ignores the palette: the roles alternate between solid ink and bare paper colour, so
      // shapes that touch stay distinct without any hue.
      look: (role) => {
        switch (role) {
          case 'base':
            return { fill: INK, stroke: INK, width: 10 };
          case 'shade':
            return { fill: '#f2f0eb', stroke: INK, width: 7 };
          case 'accent':
            return { fill: '#f2f0eb', stroke: INK, width: 6 };
          case 'ink':
            // a paper rim keeps black details readable where they lie on solid black
            return { fill: INK, stroke: '#f2f0eb', width: 5 };
          case 'white':
            // an ink edge, so a pale part on the paper (glass, a sail, a bone) keeps its shape
            return { fill: '#f2f0eb', stroke: INK, width: 4 };
          case 'line':
            // A paper-coloured line would vanish on the paper itself. The 12-wide ink stroke
            // beneath leaves 2.5 units of black on each side of the 7-wide light line, so it shows
            // on both ink and paper.
            return { stroke: '#f2f0eb', width: 7, under: { stroke: INK, width: 12 } };
          case 'thin':
            return { stroke: INK, width: 9 };
          case 'letter':
            return { stroke: INK, width: 11 };
        }
      },
    };
  },
};

/**
 * Builds a repeating square tile of randomly placed dots. Each dot uses three random draws (x, y,
 * radius), so changing `count` shifts every later choice made from the same source. A radius of
 * 2.1 varies between 1.47 and 2.52.
 */
function stipple(id: string, size: number, count: number, radius: number, rng: Rng, color: string): string {
  let dots = '';
  for (let i = 0; i < count; i++) {
    dots += `<circle cx="${rng.range(0, size).toFixed(1)}" cy="${rng.range(0, size).toFixed(1)}" r="${(radius * rng.range(0.7, 1.2)).toFixed(2)}"/>`;
  }
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse"><g fill="${color}">${dots}</g></pattern>`;
}

const dotwork: ArtistStyle = {
  id: 'dotwork',
  colourways: 1,
  backOrnaments: [['dots'], ['doubleRing', 'dots'], ['mandala'], ['hexagon'], ['moon', 'dots'], ['diamond']],
  frontOrnaments: [[], ['sparkles'], []],
  // Shading comes from dot density instead of colour, so the natural palette is not used. The
  // paper, the gradient angle and the stipple tiles draw from the random source in that order.
  kit(rng) {
    const p = paper('#efe9de', rng, 0.08);
    const shadeAngle = rng.range(20, 70).toFixed(0);
    const pal = { base: INK, shade: INK, accent: INK };
    return {
      defs:
        p.defs +
        stipple('stLight', 60, 20, 2.1, rng, INK) +
        stipple('stDense', 60, 70, 2.3, rng, INK) +
        stipple('stMid', 60, 38, 2.2, rng, INK) +
        `<linearGradient id="shadeGrad" gradientTransform="rotate(${shadeAngle} 0.5 0.5)"><stop offset="0.2" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#fff" stop-opacity="0.95"/></linearGradient>` +
        `<mask id="shadeMask" maskUnits="userSpaceOnUse" x="0" y="0" width="1000" height="1000"><rect width="1000" height="1000" fill="url(#shadeGrad)"/></mask>`,
      background: p.bg,
      behind: '',
      // the stippled shadow: dense dots fading in towards one side of the silhouette
      over: (clipId) =>
        `<g clip-path="url(#${clipId})"><rect width="1000" height="1000" fill="url(#stDense)" mask="url(#shadeMask)"/></g>`,
      subjectPalette: pal,
      ornamentPalette: pal,
      glow: false,
      look: (role) => {
        switch (role) {
          case 'base':
            // The stipple pattern is transparent between its dots. The solid paper-coloured
            // backing keeps parts and ornaments behind from showing through the gaps.
            return { backing: { fill: '#efe9de', opacity: 1 }, fill: 'url(#stLight)', stroke: INK, width: 7 };
          case 'shade':
            return { backing: { fill: '#efe9de', opacity: 1 }, fill: 'url(#stDense)', stroke: INK, width: 5.5 };
          case 'accent':
            return { backing: { fill: '#efe9de', opacity: 1 }, fill: 'url(#stLight)', stroke: INK, width: 5.5 };
          case 'ink':
            return { fill: INK };
          case 'white':
            return { fill: '#efe9de', stroke: INK, width: 4 };
          case 'line':
            // Zero-length dashes with round caps make a dotted line: dots 9 wide at a spacing of
            // 15, which leaves gaps of 6. Width and spacing have to change together, or the dots
            // merge.
            return { stroke: INK, width: 9, dash: '0 15' };
          case 'thin':
            return { stroke: INK, width: 6, dash: '0 12' };
          case 'letter':
            return { stroke: INK, width: 10 };
        }
      },
    };
  },
};

const fineLine: ArtistStyle = {
  id: 'fineline',
  colourways: 3,
  backOrnaments: [[], ['ring'], ['sprigs'], ['moon'], ['sparkles'], ['arch']],
  frontOrnaments: [['sparkles'], [], ['sprigs'], ['stars']],
  kit(rng, natural, framing) {
    // one weight of line throughout, heavy enough to hold at a phone's grid size (about 1 px there)
    const p = paper('#fbfaf6', rng, 0.03);
    // Turns the tint by 0, 110 or 220 as `framing` goes round, so three drawings in a row get
    // clearly different accents. The 3 must match `colourways`.
    const tint = hueShift(mix(natural.accent, '#c75b5b', 0.3), (framing % 3) * 110);
    return {
      defs: p.defs,
      background: p.bg,
      behind: '',
      over: () => '',
      subjectPalette: { base: '#fbfaf6', shade: '#fbfaf6', accent: tint },
      ornamentPalette: { base: '#fbfaf6', shade: '#fbfaf6', accent: tint },
      glow: false,
      look: (role, pal) => {
        switch (role) {
          case 'base':
            return { fill: '#fbfaf6', stroke: '#222', width: 7.5 };
          case 'shade':
            return { fill: '#fbfaf6', stroke: '#222', width: 6 };
          case 'accent':
            // The only role with colour in this style. The tint is laid at 0.45 opacity with no
            // backing, so lines behind an accent area remain faintly visible.
            return { fill: pal.accent, fillOpacity: 0.45, stroke: '#222', width: 6 };
          case 'ink':
            return { fill: '#222' };
          case 'white':
            return { fill: '#fbfaf6', stroke: '#222', width: 4.5 };
          case 'line':
            return { stroke: '#222', width: 5.2 };
          case 'thin':
            return { stroke: '#333', width: 3.8 };
          case 'letter':
            return { stroke: '#222', width: 6 };
        }
      },
    };
  },
};

function facets(rng: Rng): string {
  // a jittered grid of triangles over the subject's box; clipped to its silhouette by the caller
  const pts: Pt[][] = [];
  // Eight steps of 125 span the 1000-unit box that the subject is drawn in.
  const step = 125;
  for (let y = 0; y <= 8; y++) {
    const row: Pt[] = [];
    for (let x = 0; x <= 8; x++) {
      // Points on the left and right border keep their x, and those at the top and bottom keep
      // their y, so the mesh fills the box exactly. Inside, a jitter of at most 40 each way leaves
      // neighbours in a row at least 125 - 80 = 45 apart in x, so columns cannot cross.
      const jx = x === 0 || x === 8 ? 0 : rng.range(-40, 40);
      const jy = y === 0 || y === 8 ? 0 : rng.range(-40, 40);
      row.push([x * step + jx, y * step + jy]);
    }
    pts.push(row);
  }
  let d = '';
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      const a = pts[y]![x]!;
      const b = pts[y]![x + 1]!;
      const c = pts[y + 1]![x]!;
      const e = pts[y + 1]![x + 1]!;
      // Splits each cell into two triangles. The diagonal alternates like a chessboard, a to e in
      // even cells and b to c in odd ones, so the lines do not all slant the same way.
      d += (x + y) % 2 === 0 ? poly([a, b, e]) + poly([a, e, c]) : poly([a, b, c]) + poly([b, e, c]);
    }
  }
  return d;
}

const geometric: ArtistStyle = {
  id: 'geometric',
  colourways: 4,
  backOrnaments: [['hexagon', 'dots'], ['triangle'], ['diamond', 'ring'], ['doubleRing', 'triangle'], ['hexagon'], ['mandala']],
  frontOrnaments: [[], ['dots'], []],
  kit(rng, _natural, framing) {
    const p = paper('#f1efea', rng, 0.05);
    // The one colour that changes between drawings, chosen by `framing`; it paints accents, accent
    // ornaments and the mesh lines. Framing 6 gives 6 % 4 = 2, the third entry. The list length
    // has to agree with `colourways`.
    const accent = ['#1f7a7a', '#b8862b', '#8b2e3a', '#2d4f8b'][framing % 4]!;
    const pal = { base: '#f1efea', shade: INK, accent };
    // Built once here, not inside `over`, so calling `over` uses up no random numbers and gives
    // the same mesh each time.
    const mesh = facets(rng);
    return {
      defs:
        p.defs +
        `<pattern id="hatch" width="14" height="14" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="14" height="14" fill="#f1efea"/><rect width="5" height="14" fill="${INK}"/></pattern>`,
      background: p.bg,
      behind: '',
      // The whole mesh is a single path. Edges shared by two triangles are therefore stroked as
      // one shape and do not turn darker at 0.85 opacity.
      over: (clipId) =>
        `<path d="${mesh}" clip-path="url(#${clipId})" fill="none" stroke="${accent}" stroke-width="2.2" stroke-opacity="0.85"/>`,
      subjectPalette: pal,
      ornamentPalette: { base: '#f1efea', shade: INK, accent },
      glow: false,
      look: (role, pal2) => {
        switch (role) {
          case 'base':
            return { fill: '#f1efea', stroke: INK, width: 6 };
          case 'shade':
            // The hatch tile carries its own paper-coloured background, so shaded parts are opaque
            // and need no backing.
            return { fill: 'url(#hatch)', stroke: INK, width: 5 };
          case 'accent':
            return { fill: pal2.accent, stroke: INK, width: 5 };
          case 'ink':
            return { fill: INK };
          case 'white':
            return { fill: '#f1efea', stroke: INK, width: 3 };
          case 'line':
            return { stroke: INK, width: 4.5 };
          case 'thin':
            return { stroke: INK, width: 3.2 };
          case 'letter':
            return { stroke: INK, width: 8 };
        }
      },
    };
  },
};

function wobblyBlob(rng: Rng, cx: number, cy: number, r: number): string {
  const pts: Pt[] = [];
  const n = rng.int(8, 12);
  // One factor for the whole blob, so it is flattened or stretched vertically as a unit while each
  // point's radius varies separately.
  const squash = rng.range(0.6, 1.1);
  for (let i = 0; i < n; i++) {
    const a = (Math.PI * 2 * i) / n;
    // Uneven radii between 0.65 and 1.2 of r give the irregular outline: r = 200 puts points 130
    // to 240 from the centre.
    const rr = r * rng.range(0.65, 1.2);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * squash]);
  }
  return smooth(pts, true);
}

/**
 * Paints the loose washes behind the subject. It relies on the `wash` and `rim` filters, which the
 * watercolour kit defines, so its output is of use only next to those definitions.
 */
function blobs(rng: Rng, colors: readonly string[]): string {
  let soft = '';
  let edges = '';
  const n = rng.int(4, 6);
  for (let i = 0; i < n; i++) {
    const cx = 500 + rng.range(-240, 240);
    const cy = CENTRE_Y + rng.range(-280, 280);
    const color = rng.pick(colors);
    // The same outline is used for the soft fill and its rim, so the two line up.
    const d = wobblyBlob(rng, cx, cy, rng.range(150, 290));
    soft += `<path d="${d}" fill="${color}" opacity="${rng.range(0.35, 0.55).toFixed(2)}"/>`;
    // the darker rim where the pigment dried
    edges += `<path d="${d}" fill="none" stroke="${color}" stroke-width="5" opacity="0.35"/>`;
  }
  let drops = '';
  for (let i = 0; i < rng.int(14, 24); i++) {
    const cx = 500 + rng.range(-430, 430);
    const cy = CENTRE_Y + rng.range(-560, 560);
    drops += `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${rng.range(3, 14).toFixed(1)}" fill="${rng.pick(colors)}" opacity="0.7"/>`;
  }
  // Washes lie at the bottom with a strong blur, then the rims with a light one, then the drops
  // unblurred. Each filter runs once over a whole group instead of once per blob.
  return `<g filter="url(#wash)">${soft}</g><g filter="url(#rim)">${edges}</g>${drops}`;
}

const watercolour: ArtistStyle = {
  id: 'watercolour',
  colourways: 3,
  backOrnaments: [[], ['splatter'], [], ['sprigs']],
  frontOrnaments: [[], ['splatter'], []],
  kit(rng, natural, framing) {
    const p = paper('#fbf8f1', rng, 0.04);
    // Framing 0, 1 and 2 give -45, 0 and 45, and the random part adds at most 10 either way.
    // Neighbouring colourways thus stay at least 25 apart, such as -35 against -10.
    const shift = ((framing % 3) - 1) * 45 + rng.range(-10, 10);
    // The accent turns the opposite way from base and shade, so a colourway also changes the
    // contrast between them and not just the overall hue.
    const pal = {
      base: hueShift(mix(natural.base, '#ffffff', 0.1), shift),
      shade: hueShift(natural.shade, shift),
      accent: hueShift(natural.accent, -shift),
    };
    // Derived from the shifted palette, so the washes change along with the subject when the
    // colourway does.
    const washColors = [pal.base, pal.accent, hueShift(pal.accent, 60), hueShift(pal.base, -50)];
    return {
      defs:
        p.defs +
        `<filter id="wash" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="12"/></filter>` +
        `<filter id="rim" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="3"/></filter>`,
      background: p.bg,
      behind: blobs(rng, washColors),
      over: () => '',
      subjectPalette: pal,
      ornamentPalette: { base: pal.base, shade: pal.shade, accent: pal.accent },
      glow: false,
      look: (role, pal2) => {
        switch (role) {
          case 'base':
            // The backing hides three quarters of what lies behind, and the 0.55 fill covers part
            // of the rest: 0.25 × 0.45 leaves about 11 % showing. That keeps a transparent feel
            // without letting the washes swamp the subject.
            return { backing: { fill: '#fbf8f1', opacity: 0.75 }, fill: pal2.base, fillOpacity: 0.55, stroke: '#2a2622', width: 4 };
          case 'shade':
            return { backing: { fill: '#fbf8f1', opacity: 0.75 }, fill: pal2.shade, fillOpacity: 0.55, stroke: '#2a2622', width: 3.2 };
          case 'accent':
            return { backing: { fill: '#fbf8f1', opacity: 0.75 }, fill: pal2.accent, fillOpacity: 0.75, stroke: '#2a2622', width: 3.2 };
          case 'ink':
            return { fill: '#2a2622' };
          case 'white':
            return { fill: '#ffffff', fillOpacity: 0.85, stroke: '#2a2622', width: 2 };
          case 'line':
            return { stroke: '#2a2622', width: 3 };
          case 'thin':
            return { stroke: '#2a2622', width: 2 };
          case 'letter':
            return { stroke: '#2a2622', width: 7 };
        }
      },
    };
  },
};

/**
 * The first colour of a pair becomes the subject's base, the second its shade and accent.
 * `colourways` and the remainder in `kit` both use the list's length, so adding or removing a pair
 * needs no other change there.
 */
const NEON_PAIRS: readonly [string, string][] = [
  ['#00f0ff', '#ff2bd6'],
  ['#7cff3a', '#b14cff'],
  ['#ff8a00', '#ff2e88'],
  ['#f5ff3b', '#3b8bff'],
  ['#ff3b3b', '#00ffb3'],
  ['#ff4df0', '#4dfff3'],
];

/**
 * Shared by the two glowing styles: a dark radial gradient, faintly tinted with b in the middle,
 * scattered with small stars in either colour. The glow filter stacks a wide and a narrow blur
 * beneath the sharp original, so lines stay crisp inside their halo.
 */
function neonBackground(rng: Rng, a: string, b: string): { defs: string; bg: string } {
  let stars = '';
  for (let i = 0; i < rng.int(30, 50); i++) {
    stars += `<circle cx="${rng.range(0, CANVAS_W).toFixed(0)}" cy="${rng.range(0, CANVAS_H).toFixed(0)}" r="${rng.range(0.8, 2.6).toFixed(1)}" fill="${rng.chance(0.5) ? a : b}" opacity="${rng.range(0.3, 0.8).toFixed(2)}"/>`;
  }
  return {
    defs:
      `<radialGradient id="night" cx="0.5" cy="0.5" r="0.75"><stop offset="0" stop-color="${mix('#07050f', b, 0.12)}"/><stop offset="1" stop-color="#020106"/></radialGradient>` +
      `<filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceGraphic" stdDeviation="7" result="b1"/><feGaussianBlur in="SourceGraphic" stdDeviation="18" result="b2"/><feMerge><feMergeNode in="b2"/><feMergeNode in="b1"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    bg: `<rect width="${CANVAS_W}" height="${CANVAS_H}" fill="url(#night)"/>${stars}`,
  };
}

const neon: ArtistStyle = {
  id: 'neon',
  colourways: NEON_PAIRS.length,
  // No rays: glowing, they outshine the thin neon strokes of the subject inside them.
  backOrnaments: [['ring'], ['hexagon'], ['triangle'], ['doubleRing'], ['diamond'], ['ring', 'dots'], ['stars'], ['moon']],
  frontOrnaments: [[], ['sparkles'], []],
  kit(rng, _natural, framing) {
    // Framing 7 gives 7 % 6 = 1, the second pair; a pair comes back only after the whole list has
    // been used.
    const [a, b] = NEON_PAIRS[framing % NEON_PAIRS.length]!;
    const bg = neonBackground(rng, a, b);
    const pal = { base: a, shade: b, accent: b };
    return {
      defs: bg.defs,
      background: bg.bg,
      behind: '',
      over: () => '',
      subjectPalette: pal,
      ornamentPalette: { base: b, shade: b, accent: a },
      glow: true,
      // Base, shade and white parts are filled nearly black, which hides what is behind them and
      // leaves the bright strokes to carry the drawing. Accents are the exception, with a faint
      // see-through fill.
      look: (role, pal2) => {
        switch (role) {
          case 'base':
            return { fill: '#06040c', stroke: pal2.base, width: 6 };
          case 'shade':
            return { fill: '#0a0714', stroke: pal2.shade, width: 4.5 };
          case 'accent':
            return { fill: pal2.accent, fillOpacity: 0.25, stroke: pal2.accent, width: 4.5 };
          case 'ink':
            return { fill: pal2.base };
          case 'white':
            return { fill: '#06040c', stroke: '#ffffff', width: 2.5 };
          case 'line':
            return { stroke: pal2.shade, width: 4 };
          case 'thin':
            return { stroke: pal2.base, width: 2.6 };
          case 'letter':
            return { stroke: '#ffffff', width: 6 };
        }
      },
    };
  },
};

/** Fluorescent fills with white outlines: bold UV flash, not line work. */
const uvFlash: ArtistStyle = {
  id: 'uvflash',
  colourways: 1,
  backOrnaments: [['disc', 'rays']],
  frontOrnaments: [['sparkles']],
  // Colours are fixed and `framing` is not taken, in line with a `colourways` of 1. The random
  // source is used only for the starry background.
  kit(rng) {
    const bg = neonBackground(rng, '#b14cff', '#00e5ff');
    // For the subject only. Ornaments get their own palette, whose dark shade turns the disc and
    // rays into a quiet backdrop for the bright fills.
    const pal = { base: '#b14cff', shade: '#00e5ff', accent: '#39ff14' };
    return {
      defs: bg.defs,
      background: bg.bg,
      behind: '',
      over: () => '',
      subjectPalette: pal,
      ornamentPalette: { base: '#ff2bd6', shade: '#1a0b2e', accent: '#f5ff3b' },
      glow: true,
      look: (role, pal2) => {
        switch (role) {
          case 'base':
            return { fill: pal2.base, fillOpacity: 0.85, stroke: '#ffffff', width: 5 };
          case 'shade':
            return { fill: pal2.shade, fillOpacity: 0.85, stroke: '#ffffff', width: 4 };
          case 'accent':
            return { fill: pal2.accent, stroke: '#ffffff', width: 4 };
          case 'ink':
            return { fill: '#ffffff' };
          case 'white':
            return { fill: '#ffffff' };
          case 'line':
            return { stroke: '#ffffff', width: 4 };
          case 'thin':
            return { stroke: '#f5ff3b', width: 3 };
          case 'letter':
            // Dark lettering, unlike the white used for other lines, because it has to stand out
            // against fluorescent fills.
            return { stroke: '#1a0b2e', width: 8 };
        }
      },
    };
  },
};

/** Each artist's style; UV's two artists glow on black. */
export const ARTIST_STYLES: Readonly<Record<string, ArtistStyle>> = {
  olde_marrow: traditional,
  nokt: blackwork,
  stipplewren: dotwork,
  LinaFerrow: fineLine,
  hex_and_vane: geometric,
  Aqua_Sorrel: watercolour,
  glow_tessel: neon,
  VoltIris: uvFlash,
};

/**
 * Maps x to 1000 - x and leaves y alone, so 300 becomes 700 and points on x = 500 stay put.
 * Mirrored parts therefore need to be drawn as one half that meets the line x = 500.
 */
export const MIRROR = 'matrix(-1 0 0 1 1000 0)';

/**
 * Turns a look into two attribute strings, one for a fill path and one for a separate stroke path.
 * An empty string tells `paintPart` to skip that layer.
 */
function attrs(look: Look): { fill: string; stroke: string } {
  // The fill is also stroked in its own colour. This widens it by 0.75 units all round, enough for
  // two mirrored halves to overlap and hide the hairline between them.
  const fill = look.fill ? `fill="${look.fill}" stroke="${look.fill}" stroke-width="1.5"` : '';
  const dash = look.dash ? ` stroke-dasharray="${look.dash}"` : '';
  const stroke = look.stroke
    ? `fill="none" stroke="${look.stroke}" stroke-width="${look.width ?? 3}" stroke-linejoin="round" stroke-linecap="round"${dash}`
    : '';
  return { fill, stroke };
}

/** One part, and its mirror image when asked, painted with a look. */
export function paintPart(part: Part, look: Look): string {
  const { fill, stroke } = attrs(look);
  // Repeats a layer with its mirror image. It is applied per layer, not once for the finished
  // part, so both halves of a lower layer are down before the next layer starts.
  const both = (inner: string): string => (part.mirror ? `${inner}<g transform="${MIRROR}">${inner}</g>` : inner);
  let out = '';
  if (look.backing) {
    // Closing an open half outline adds the edge between its end and its start, so the backing's
    // thin stroke also runs along the centre line. Paths that already end in Z are left as they
    // are.
    const closed = part.mirror && !part.d.trimEnd().endsWith('Z') ? `${part.d}Z` : part.d;
    const b = look.backing.fill;
    out += `<g opacity="${look.backing.opacity}">${both(`<path d="${closed}" fill="${b}" stroke="${b}" stroke-width="1.5"/>`)}</g>`;
  }
  if (fill) {
    // closed, so the seam stroke also covers the centre line between mirrored halves
    const closed = part.mirror && !part.d.trimEnd().endsWith('Z') ? `${part.d}Z` : part.d;
    const layer = both(`<path d="${closed}" ${fill}/>`);
    // Opacity is set on the group holding both halves. Set on each path instead, the strip where
    // they overlap would come out darker. The check is against undefined, so an opacity of 0 still
    // counts.
    out += look.fillOpacity !== undefined ? `<g opacity="${look.fillOpacity}">${layer}</g>` : layer;
  }
  // Drawn after the fill and before the main stroke, so it shows only as a rim on both sides of
  // the line.
  if (look.under) {
    out += both(
      `<path d="${part.d}" fill="none" stroke="${look.under.stroke}" stroke-width="${look.under.width}" stroke-linejoin="round" stroke-linecap="round"/>`,
    );
  }
  // Uses the original path, not the closed one. Closing it here would draw a visible line down the
  // middle of a mirrored subject.
  if (stroke) out += both(`<path d="${part.d}" ${stroke}/>`);
  return out;
}

/** The silhouette of a drawing, for clipping: its base, shade and accent areas. */
export function silhouette(parts: readonly Part[]): string {
  // Only area roles count: lines, ink details, white parts and lettering do not extend the clip.
  // Paths need no closing, as SVG treats an open path as closed when filling or clipping. The
  // result is bare path elements for the caller to wrap, and an empty string when no part
  // qualifies.
  return parts
    .filter((p) => p.role === 'base' || p.role === 'shade' || p.role === 'accent')
    .map((p) => `<path d="${p.d}"/>${p.mirror ? `<path d="${p.d}" transform="${MIRROR}"/>` : ''}`)
    .join('');
}

