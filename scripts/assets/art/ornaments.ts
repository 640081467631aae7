// Frames and decorations around a subject, in canvas units (1000 × 1500), painted by the style like any part.

import type { Part } from './model.ts';
import { CENTRE_Y } from './model.ts';
import type { Rng } from './random.ts';
import { circle, leaf, poly, polar, regular, smooth, type Pt } from './geometry.ts';

/**
 * Shared centre for the ornaments. x = 500 is the middle of the 1000-unit canvas and y comes from
 * the model, so concentric shapes stay lined up with each other.
 */
const C: Pt = [500, CENTRE_Y];

export type OrnamentKind =
  | 'disc'
  | 'ring'
  | 'doubleRing'
  | 'diamond'
  | 'arch'
  | 'hexagon'
  | 'rays'
  | 'dots'
  | 'stars'
  | 'sparkles'
  | 'laurel'
  | 'banner'
  | 'moon'
  | 'triangle'
  | 'mandala'
  | 'sprigs'
  | 'splatter';

/**
 * Four quadratic curves run between the top, right, bottom and left tips. Their control points sit
 * only 0.18 r from the centre on each axis, which pinches the sides inwards: r = 20 gives k = 3.6.
 */
function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.18;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}

/** Places that lie outside the subject's circle but inside the canvas. */
function aroundSpots(rng: Rng, count: number, minR: number, maxR: number): Pt[] {
  const spots: Pt[] = [];
  // Caps the tries at 400, since crowded settings may leave no free place. The caller can
  // therefore get fewer spots than it asked for, but the loop still ends.
  let guard = 0;
  while (spots.length < count && guard++ < 400) {
    const p = polar(C[0], C[1], rng.range(minR, maxR), rng.range(0, 360));
    // Keeps a margin of 60 units at the sides and 80 at top and bottom. A radius of 600 straight
    // sideways would give x = 1100 and is thrown away, so large radii survive mainly above and
    // below.
    if (p[0] < 60 || p[0] > 940 || p[1] < 80 || p[1] > 1420) continue;
    // Spots closer than 90 units to an accepted one are dropped, so the decorations do not pile
    // up.
    if (spots.some((s) => Math.hypot(s[0] - p[0], s[1] - p[1]) < 90)) continue;
    spots.push(p);
  }
  return spots;
}

/**
 * Each case builds its own list of parts, and their order in the list matters where shapes
 * overlap. Random draws are taken in code order, so adding, removing or moving one changes the
 * later choices for the same seed.
 */
export function ornament(kind: OrnamentKind, rng: Rng): Part[] {
  const [cx, cy] = C;
  switch (kind) {
    case 'disc':
      return [{ d: circle(cx, cy, rng.range(400, 440)), role: 'shade' }];
    case 'ring': {
      const r = rng.range(400, 450);
      return [{ d: circle(cx, cy, r), role: 'line' }];
    }
    case 'doubleRing': {
      const r = rng.range(410, 450);
      return [
        { d: circle(cx, cy, r), role: 'line' },
        { d: circle(cx, cy, r - 26), role: 'thin' },
      ];
    }
    case 'diamond': {
      const w = rng.range(430, 470);
      const h = w * rng.range(1.25, 1.5);
      return [
        { d: poly([[cx, cy - h], [cx + w, cy], [cx, cy + h], [cx - w, cy]]), role: 'line' },
        { d: poly([[cx, cy - h + 34], [cx + w - 24, cy], [cx, cy + h - 34], [cx - w + 24, cy]]), role: 'thin' },
      ];
    }
    case 'arch': {
      const w = rng.range(390, 430);
      const top = cy - rng.range(430, 520);
      const bottom = cy + rng.range(430, 520);
      // The arc radius equals half the width, so the top is an exact semicircle that peaks at
      // `top`. With w = 400 and top = cy - 500, the straight sides end at cy - 100.
      const d = `M${cx - w} ${bottom}L${cx - w} ${top + w}A${w} ${w} 0 0 1 ${cx + w} ${top + w}L${cx + w} ${bottom}Z`;
      return [{ d, role: 'line' }];
    }
    case 'hexagon':
      return [
        { d: regular(cx, cy, rng.range(440, 480), 6, 90), role: 'line' },
        { d: regular(cx, cy, rng.range(300, 360), 6, 0), role: 'thin' },
      ];
    case 'triangle': {
      const r = rng.range(470, 520);
      // One coin flip sets both triangles: the inner one points the opposite way, at 0.55 of the
      // size, and the two centres are shifted in opposite directions.
      const up = rng.chance(0.5);
      return [
        { d: regular(cx, cy + (up ? 60 : -60), r, 3, up ? -90 : 90), role: 'line' },
        { d: regular(cx, cy + (up ? -40 : 40), r * 0.55, 3, up ? 90 : -90), role: 'thin' },
      ];
    }
    case 'rays': {
      const n = rng.int(14, 26);
      const inner = rng.range(240, 300);
      const outer = rng.range(490, 580);
      const off = rng.range(0, 360);
      const parts: Part[] = [];
      for (let i = 0; i < n; i++) {
        const a = off + (360 / n) * i;
        // Odd rays are shortened to 82 %. Even the shortest, 490 × 0.82 = 401.8, ends well outside
        // the largest inner radius of 300, so no ray turns inside out.
        const len = i % 2 === 0 ? outer : outer * 0.82;
        // Each base spans 7 degrees. At the maximum of 26 rays the spacing is about 13.8 degrees,
        // so neighbours stay apart.
        const a1 = polar(cx, cy, inner, a - 3.5);
        const a2 = polar(cx, cy, len, a);
        const a3 = polar(cx, cy, inner, a + 3.5);
        parts.push({ d: poly([a1, a2, a3]), role: 'shade' });
      }
      return parts;
    }
    case 'dots': {
      const r = rng.range(420, 470);
      const n = rng.int(28, 44);
      const off = rng.range(0, 360);
      return Array.from({ length: n }, (_, i) => {
        const p = polar(cx, cy, r, off + (360 / n) * i);
        return { d: circle(p[0], p[1], i % 2 === 0 ? 7 : 4.5), role: 'ink' as const };
      });
    }
    case 'stars':
      // The number of stars is drawn first, then the spots, then one size per spot.
      return aroundSpots(rng, rng.int(4, 7), 400, 640).map((p) => ({
        d: regular(p[0], p[1], rng.range(18, 34), 5, -90, 0.45),
        role: 'accent' as const,
      }));
    case 'sparkles':
      return aroundSpots(rng, rng.int(5, 9), 380, 650).map((p) => ({
        d: sparkle(p[0], p[1], rng.range(14, 30)),
        role: 'ink' as const,
      }));
    case 'laurel': {
      const parts: Part[] = [];
      const r = rng.range(400, 440);
      for (const side of [-1, 1]) {
        const stem: Pt[] = [];
        // The angles a and 180 - a lie at the same height on opposite sides of the centre, so one
        // loop gives two matching branches: 100 on one side pairs with 80 on the other.
        for (let a = 100; a <= 240; a += 10) stem.push(polar(cx, cy, r, side < 0 ? a : 180 - a));
        parts.push({ d: smooth(stem), role: 'line' });
        for (let a = 110; a <= 235; a += 17) {
          const base = polar(cx, cy, r, side < 0 ? a : 180 - a);
          // Both leaf tips lean 8 degrees back towards the start of the stem. The sign flips with
          // the side, which keeps the branches symmetrical.
          const tipOut = polar(cx, cy, r + 70, side < 0 ? a - 8 : 180 - a + 8);
          const tipIn = polar(cx, cy, r - 62, side < 0 ? a - 8 : 180 - a + 8);
          parts.push({ d: leaf(base, tipOut, 34), role: 'shade' }, { d: leaf(base, tipIn, 30), role: 'shade' });
        }
      }
      return parts;
    }
    case 'banner': {
      const y = cy + rng.range(360, 430);
      const w = rng.range(330, 400);
      const h = 82;
      const sag = rng.range(18, 40);
      // A quadratic curve reaches only halfway to its control point, so the control is lowered by
      // twice the sag: sag = 30 puts the middle of the edge 30 units down.
      const body = `M${cx - w} ${y}Q${cx} ${y + sag * 2} ${cx + w} ${y}L${cx + w} ${y + h}Q${cx} ${y + h + sag * 2} ${cx - w} ${y + h}Z`;
      // s is -1 for the left tail and 1 for the right. The tail starts 30 units inside the body's
      // edge, and its outer end is notched 40 units deep at half height.
      const tail = (s: number): string => {
        const x0 = cx + s * w;
        const x1 = x0 + s * 120;
        return poly([
          [x0 - s * 30, y + 30],
          [x1, y + 30],
          [x1 - s * 40, y + 30 + h / 2],
          [x1, y + 30 + h],
          [x0 - s * 30, y + 30 + h],
        ]);
      };
      // The tails come before the body so that the body covers their inner ends.
      return [
        { d: tail(-1), role: 'shade' },
        { d: tail(1), role: 'shade' },
        { d: body, role: 'accent' },
        { d: `M${cx - w + 40} ${y + h / 2 + 6}Q${cx} ${y + h / 2 + sag * 2 + 6} ${cx + w - 40} ${y + h / 2 + 6}`, role: 'thin' },
      ];
    }
    case 'moon': {
      const p = polar(cx, cy, rng.range(430, 520), rng.pick([-135, -45, -60, -120]));
      const r = rng.range(70, 95);
      // Both arcs bulge to the left between the same top and bottom points. The return arc is only
      // 0.72 r wide, which leaves a crescent: r = 80 is about 22 units thick at its widest.
      const d = `M${p[0]} ${p[1] - r}A${r} ${r} 0 1 0 ${p[0]} ${p[1] + r}A${r * 0.72} ${r} 0 1 1 ${p[0]} ${p[1] - r}Z`;
      return [{ d, role: 'accent' }];
    }
    case 'mandala': {
      const parts: Part[] = [];
      const petals = rng.int(12, 20);
      const r = rng.range(380, 430);
      for (let i = 0; i < petals; i++) {
        const a = (360 / petals) * i;
        parts.push({ d: leaf(polar(cx, cy, r - 40, a), polar(cx, cy, r + 80, a), 70, 0.5), role: 'thin' });
      }
      parts.push({ d: circle(cx, cy, r - 40), role: 'line' });
      parts.push({ d: circle(cx, cy, r + 110), role: 'thin' });
      return parts;
    }
    case 'sprigs': {
      const parts: Part[] = [];
      for (const p of aroundSpots(rng, rng.int(2, 3), 420, 600)) {
        // Radians here, unlike the degrees passed to `polar`. The stem leans 0.6 radians off the
        // direction that points away from the centre.
        const dir = Math.atan2(p[1] - cy, p[0] - cx);
        const stem: Pt[] = [];
        for (let i = 0; i < 5; i++) {
          const t = i * 30;
          stem.push([p[0] + Math.cos(dir + 0.6) * t, p[1] + Math.sin(dir + 0.6) * t + Math.sin(i) * 8]);
        }
        parts.push({ d: smooth(stem), role: 'thin' });
        // The root point gets no leaf. The other four points carry leaves on alternating sides,
        // each turned 1.1 radians from the stem's direction.
        stem.slice(1).forEach((s, i) => {
          const side = i % 2 === 0 ? 1 : -1;
          const tip: Pt = [s[0] + Math.cos(dir + 0.6 + side * 1.1) * 40, s[1] + Math.sin(dir + 0.6 + side * 1.1) * 40];
          parts.push({ d: leaf(s, tip, 16), role: 'thin' });
        });
      }
      return parts;
    }
    case 'splatter':
      return aroundSpots(rng, rng.int(10, 16), 330, 620).map((p) => ({
        d: circle(p[0], p[1], rng.range(4, 16)),
        role: 'accent' as const,
      }));
  }
}
