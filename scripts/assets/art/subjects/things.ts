// Tattoo objects: anchors, daggers, hearts, compasses, skulls and the rest of the flash sheet.

import type { Part } from '../model.ts';
import type { Subject } from './types.ts';
import { circle, ring, smooth } from '../geometry.ts';

const anchor: Subject = {
  id: 'anchor',
  draw(rng) {
    const parts: Part[] = [
      { d: ring(500, 165, 62, 32), role: 'accent' },
      { d: 'M500 230L530 230L530 780Q530 840 500 850', role: 'base', mirror: true },
      { d: 'M500 300L690 300Q712 318 690 336L500 336', role: 'base', mirror: true },
      { d: circle(700, 318, 24), role: 'base', mirror: true },
      {
        d: 'M500 850Q650 845 760 700L720 690L800 610L825 725L790 712Q680 890 500 905',
        role: 'base',
        mirror: true,
      },
    ];
    const rope: [number, number][] = [];
    for (let i = 0; i <= 14; i++) rope.push([500 + (i % 2 === 0 ? -70 : 70) * (1 - i / 18), 240 + i * 38]);
    parts.push({ d: smooth(rope), role: 'line' });
    if (rng.chance(0.5)) parts.push({ d: 'M500 560L560 540L560 600L500 620', role: 'accent', mirror: true });
    return { parts, palette: { base: '#5a6b7a', shade: '#8a5a2b', accent: '#c0392b' } };
  },
};

export const THINGS: readonly Subject[] = [anchor];
