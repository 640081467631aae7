// The second motif of a composition, drawn round the main subject as one design: a banner across it,
// a dagger through it, flames rising behind it, a wreath, stars, or a frame it breaks out of.

import type { Palette, Part } from './model.ts';
import type { Rng } from './random.ts';
import { circle, ellipse, leaf, poly, polar, regular, ribbon, sample, smooth, type Pt } from './geometry.ts';
import { BANNER_WORDS, letterAlong, textWidth } from './lettering.ts';

export const MOTIF_KINDS = ['banner', 'dagger', 'flames', 'wreath', 'stars', 'frame'] as const;
export type MotifKind = (typeof MOTIF_KINDS)[number];

export interface Motif {
  behind: Part[];
  front: Part[];
  /** The motif's natural colours, which the style turns into its own. */
  palette: Palette;
  /** How the subject makes room: a factor on its size and a shift down (canvas units). */
  scale: number;
  dy: number;
}

/**
 * `c` is the subject's centre on the canvas, `r` about half its drawn size; `turn` counts the
 * artist's earlier uses of the motif, and each use takes another form (the banner's curve, the
 * dagger's side, the frame's shape), so one artist's compositions never look alike. `word` is the
 * banner's, else one of the word list.
 */
export function motif(kind: MotifKind, rng: Rng, c: Pt, r: number, turn = 0, word?: string | undefined): Motif {
  const side = turn % 2 === 0 ? 1 : -1;
  switch (kind) {
    case 'banner':
      return banner(rng, c, r, side, word);
    case 'dagger':
      return dagger(rng, c, r, side);
    case 'flames':
      return flames(rng, c, r);
    case 'wreath':
      return wreath(rng, c, r);
    case 'stars':
      return stars(rng, c, r, side);
    case 'frame':
      return frame(rng, c, r, turn % 3);
  }
}

function banner(rng: Rng, c: Pt, r: number, side: number, given?: string): Motif {
  // drawn either way, so a given word leaves the banner's curve as it was
  const picked = rng.pick(BANNER_WORDS);
  const word = given ?? picked;
  const textH = 58;
  const half = Math.min(r * 1.02, Math.max(r * 0.62, textWidth(word, textH) / 2 + 70));
  const y0 = c[1] + r * 0.62;
  const arch = side > 0 ? rng.range(25, 55) : -rng.range(15, 35);
  const h = 96;
  const yAt = (x: number): number => y0 - arch * (1 - ((x - c[0]) / half) ** 2);
  const centre = sample((t) => [c[0] - half + 2 * half * t, yAt(c[0] - half + 2 * half * t)], 24);
  const slope = (x: number): number => (2 * arch * (x - c[0])) / (half * half);
  const tail = (s: 1 | -1): Part[] => {
    const x0 = c[0] + s * (half - 40);
    const y = yAt(x0) + 34;
    const x1 = x0 + s * 150;
    return [
      { d: poly([[x0, y - h / 2], [x1, y - h / 2], [x1 - s * 44, y], [x1, y + h / 2], [x0, y + h / 2]]), role: 'shade' },
      { d: poly([[c[0] + s * half, yAt(c[0] + s * half) + h / 2 - 4], [x0, y + h / 2], [x0, yAt(x0) + h / 2]]), role: 'ink' },
    ];
  };
  const text = letterAlong(word, textH, (x) => {
    const gx = c[0] + x;
    return { p: [gx, yAt(gx)], angle: Math.atan(slope(gx)) };
  });
  return {
    behind: [],
    front: [...tail(-1), ...tail(1), { d: ribbon(centre, () => h), role: 'accent' }, { d: text, role: 'letter' }],
    palette: { base: '#c0392b', shade: '#8e1f2a', accent: '#f1d2a0' },
    scale: 0.92,
    dy: -50,
  };
}

function dagger(rng: Rng, c: Pt, r: number, side: number): Motif {
  const lean = rng.range(18, 32) * side;
  const len = r * 2.35;
  // along the dagger: 0 at the pommel, 1 at the tip
  const dir: Pt = [Math.sin((lean * Math.PI) / 180), Math.cos((lean * Math.PI) / 180)];
  const top: Pt = [c[0] - dir[0] * len * 0.46, c[1] - dir[1] * len * 0.46];
  const at = (t: number, across: number): Pt => [top[0] + dir[0] * len * t + dir[1] * across, top[1] + dir[1] * len * t - dir[0] * across];
  const w = r * 0.085;
  const blade = poly([at(0.26, -w), at(0.26, w), at(0.84, w * 0.9), at(1, 0), at(0.84, -w * 0.9)]);
  return {
    behind: [
      { d: blade, role: 'base' },
      { d: poly([at(0.27, 0), at(0.9, 0)], false), role: 'thin' },
      { d: ribbon([at(0.06, 0), at(0.22, 0)], () => w * 1.5), role: 'shade' },
      { d: `${poly([at(0.1, -w * 0.75), at(0.1, w * 0.75)], false)}${poly([at(0.16, -w * 0.75), at(0.16, w * 0.75)], false)}`, role: 'thin' },
      { d: ribbon([at(0.235, -w * 3.4), at(0.24, 0), at(0.235, w * 3.4)], () => w * 0.75), role: 'accent' },
      { d: circle(...at(0.235, -w * 3.6), w * 0.55) + circle(...at(0.235, w * 3.6), w * 0.55), role: 'accent' },
      { d: circle(...at(0.03, 0), w * 0.95), role: 'accent' },
    ],
    front: [],
    palette: { base: '#8c8c8c', shade: '#5b3a22', accent: '#e2a62b' },
    scale: 0.86,
    dy: 0,
  };
}

/** One tongue of flame: an S-curve that licks up to a tip bent by `sway`. */
function flameTongue(base: Pt, height: number, width: number, sway: number): string {
  const [x, y] = base;
  const w = width;
  const h = height;
  return smooth(
    [
      [x - w / 2, y],
      [x - w * 0.62, y - h * 0.25],
      [x - w * 0.38 - sway * 0.35, y - h * 0.5],
      [x - w * 0.08 + sway * 0.25, y - h * 0.76],
      [x + sway, y - h],
      [x + w * 0.14 + sway * 0.15, y - h * 0.66],
      [x + w * 0.34 - sway * 0.3, y - h * 0.44],
      [x + w * 0.58, y - h * 0.2],
      [x + w / 2, y],
    ],
    true,
  );
}

function flames(rng: Rng, c: Pt, r: number): Motif {
  const outer: string[] = [];
  const inner: string[] = [];
  const n = 6;
  const bottom = c[1] + r * 0.8;
  for (let i = 0; i < n; i++) {
    const u = -1 + (2 * i) / (n - 1);
    const x = c[0] + u * r * 0.85;
    // tall at the sides, low behind the subject's middle, every other tongue shorter
    const height = r * (0.55 + 0.75 * Math.abs(u)) * (i % 2 === 0 ? 1 : 0.8) * rng.range(0.92, 1.08);
    const width = r * 0.4;
    const sway = u * r * 0.3 + (i % 2 === 0 ? 1 : -1) * width * 0.35;
    outer.push(flameTongue([x, bottom], height, width, sway));
    inner.push(flameTongue([x + u * 8, bottom], height * 0.55, width * 0.5, sway * 0.7));
  }
  return {
    behind: [
      { d: outer.join(''), role: 'base' },
      { d: inner.join(''), role: 'shade' },
    ],
    front: [],
    palette: { base: '#c0392b', shade: '#e2a62b', accent: '#d9722b' },
    scale: 0.86,
    dy: 0,
  };
}

function blossom(p: Pt, size: number, rot: number): Part[] {
  const petals = Array.from({ length: 5 }, (_, i) => leaf(p, polar(p[0], p[1], size, rot + i * 72), size * 0.95, 0.6)).join('');
  return [
    { d: petals, role: 'base' },
    { d: circle(p[0], p[1], size * 0.28), role: 'accent' },
  ];
}

function wreath(rng: Rng, c: Pt, r: number): Motif {
  const behind: Part[] = [];
  const radius = r * 0.98;
  const reach = rng.range(115, 140);
  const leaves: string[] = [];
  for (const s of [-1, 1]) {
    const arc = sample((t) => polar(c[0], c[1], radius, 90 + s * (8 + reach * t)), 12);
    behind.push({ d: smooth(arc), role: 'line' });
    arc.slice(1).forEach((p, i) => {
      const a = 90 + s * (8 + (reach * (i + 1)) / 11);
      const out = polar(p[0], p[1], r * 0.2, a + s * 60);
      const inn = polar(p[0], p[1], r * 0.18, a + s * 120);
      leaves.push(leaf(p, out, r * 0.11), leaf(p, inn, r * 0.1));
    });
  }
  behind.unshift({ d: leaves.join(''), role: 'shade' });
  const spots: [number, number][] = [[90, 0.2], [90 + reach * 0.55, 0.16], [90 - reach * 0.55, 0.16], [90 + reach, 0.13], [90 - reach, 0.13]];
  for (const [a, k] of spots) behind.push(...blossom(polar(c[0], c[1], radius, a), r * k, rng.range(0, 72)));
  return {
    behind,
    front: [],
    palette: { base: rng.pick(['#c0392b', '#e58fa0', '#f1d2a0']), shade: '#3a7d44', accent: '#e2a62b' },
    scale: 0.8,
    dy: -10,
  };
}

function stars(rng: Rng, c: Pt, r: number, side: number): Motif {
  // the big star stands off the subject's shoulder, where it overlaps an ear or a wing least
  const big = polar(c[0], c[1], r * 0.94, -90 - side * 50);
  const R = r * rng.range(0.32, 0.38);
  const light: string[] = [];
  const dark: string[] = [];
  for (let i = 0; i < 5; i++) {
    const a = -90 + i * 72;
    const tip = polar(big[0], big[1], R, a);
    const l = polar(big[0], big[1], R * 0.4, a - 36);
    const rr = polar(big[0], big[1], R * 0.4, a + 36);
    light.push(poly([big, tip, l]));
    dark.push(poly([big, tip, rr]));
  }
  const small = [polar(c[0], c[1], r * 0.95, -90 + side * 40), polar(c[0], c[1], r * 1.0, 90 + side * 70), polar(c[0], c[1], r * 0.9, 90 - side * 50)];
  return {
    behind: [
      { d: light.join(''), role: 'base' },
      { d: dark.join(''), role: 'shade' },
    ],
    front: small.map((p, i) => ({ d: regular(p[0], p[1], r * (0.14 - i * 0.025), 5, -90, 0.45), role: 'accent' as const })),
    palette: { base: '#2c5f8a', shade: '#c0392b', accent: '#e2a62b' },
    scale: 0.86,
    dy: 20,
  };
}

function frame(rng: Rng, c: Pt, r: number, form: number): Motif {
  const w = r * 0.82;
  const top = c[1] - r * 0.5;
  const bottom = c[1] + r * 0.86;
  const oval = form === 1;
  const my = (top + bottom) / 2;
  const ry = (bottom - top) / 2;
  const inset = r * 0.07;
  const arch = (k: number): string =>
    `M${c[0] - w + k} ${bottom - k}L${c[0] - w + k} ${top + w}A${w - k} ${w - k} 0 0 1 ${c[0] + w - k} ${top + w}L${c[0] + w - k} ${bottom - k}Z`;
  const diamond = (k: number): string =>
    poly([[c[0], top - r * 0.2 + k * 1.4], [c[0] + w * 1.15 - k * 1.4, my], [c[0], bottom + r * 0.1 - k * 1.4], [c[0] - w * 1.15 + k * 1.4, my]]);
  const panel = form === 2 ? diamond(0) : oval ? ellipse(c[0], my, w, ry) : arch(0);
  const innerPanel = form === 2 ? diamond(inset) : oval ? ellipse(c[0], my, w - inset, ry - inset) : arch(inset);
  const studs =
    form === 2
      ? [circle(c[0] + w * 1.15, my, r * 0.06), circle(c[0] - w * 1.15, my, r * 0.06), circle(c[0], bottom + r * 0.1, r * 0.07)].join('')
      : oval
    ? circle(c[0] + w, my, r * 0.06) + circle(c[0] - w, my, r * 0.06) + circle(c[0], my - ry, r * 0.07) + circle(c[0], my + ry, r * 0.07)
    : [circle(c[0] - w, bottom, r * 0.06), circle(c[0] + w, bottom, r * 0.06), circle(c[0], top, r * 0.07)].join('');
  return {
    behind: [
      { d: panel, role: 'line' },
      { d: innerPanel, role: 'thin' },
      { d: studs, role: 'accent' },
    ],
    front: [],
    palette: { base: '#ede3cf', shade: rng.pick(['#a9c4d8', '#9cc3a0', '#e9b7a0']), accent: '#e2a62b' },
    scale: 0.86,
    dy: -70,
  };
}
