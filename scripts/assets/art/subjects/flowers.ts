// The flowers, each with leaves and a stem, built from petals around a centre.

import type { Part } from '../model.ts';
import type { Subject } from './types.ts';
import { circle, leaf, polar, ribbon, smooth, type Pt } from '../geometry.ts';

function lobe(c: Pt, r: number, angle: number, width: number, depth: number): string {
  // a rounded petal that opens away from the centre
  const a = polar(c[0], c[1], r * 0.15, angle - width / 2);
  const b = polar(c[0], c[1], r * 0.15, angle + width / 2);
  const o1 = polar(c[0], c[1], r * depth, angle - width * 0.7);
  const o2 = polar(c[0], c[1], r * depth, angle + width * 0.7);
  const tip = polar(c[0], c[1], r, angle);
  return smooth([a, o1, tip, o2, b]) + 'Z';
}

function leavesAround(c: Pt, r: number, angles: readonly number[], size: number): Part[] {
  return angles.flatMap((a) => {
    const base = polar(c[0], c[1], r * 0.7, a);
    const tip = polar(c[0], c[1], r + size, a);
    return [
      { d: leaf(base, tip, size * 0.55), role: 'accent' as const },
      { d: smooth([base, polar(c[0], c[1], r + size * 0.6, a + 2)]), role: 'thin' as const },
    ];
  });
}

const rose: Subject = {
  id: 'rose',
  draw(rng) {
    const c: Pt = [500, 470];
    const hue = rng.pick(['#c0392b', '#b02a4a', '#d9722b', '#e2a62b']);
    const off = rng.range(0, 72);
    const parts: Part[] = [];
    const stemEnd: Pt = [500 + rng.range(-120, 120), 960];
    parts.push({ d: ribbon(smooth2([[500, 600], [520, 760], stemEnd]), (t) => 26 - t * 10), role: 'accent' });
    parts.push(...leavesAround(c, 300, [off + 20, off + 150, off + 270].map((a) => a % 360), 160));
    for (let layer = 0; layer < 4; layer++) {
      const r = 300 - layer * 62;
      const n = 5;
      for (let i = 0; i < n; i++) {
        const a = off + layer * 36 + (360 / n) * i;
        parts.push({ d: lobe(c, r, a, 78, 0.95), role: layer % 2 === 0 ? 'base' : 'shade' });
      }
    }
    const spiral: Pt[] = [];
    for (let t = 0; t < 2.6 * Math.PI; t += 0.35) spiral.push(polar(c[0], c[1], 12 + t * 11, (t * 180) / Math.PI + off));
    parts.push({ d: smooth(spiral), role: 'line' });
    parts.push({ d: circle(c[0], c[1], 26), role: 'shade' });
    return { parts, palette: { base: hue, shade: hue === '#e2a62b' ? '#d9722b' : '#8e1f2a', accent: '#3a7d44' } };
  },
};

function smooth2(points: readonly Pt[]): Pt[] {
  // points along a smooth curve through the given ones, for ribbons
  const out: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    for (let k = 0; k < 8; k++) out.push([a[0] + ((b[0] - a[0]) * k) / 8, a[1] + ((b[1] - a[1]) * k) / 8]);
  }
  out.push(points[points.length - 1]!);
  return out;
}

export const FLOWERS: readonly Subject[] = [rose];
