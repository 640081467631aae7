// The base animals, drawn facing the viewer where a tattoo would (heads, owls, moths), or in profile.

import type { Part } from '../model.ts';
import type { Rng } from '../random.ts';
import type { Subject } from './types.ts';
import { circle, ellipse, leaf, poly, ribbon, sample, smooth, type Pt } from '../geometry.ts';

const cat: Subject = {
  id: 'cat',
  draw(rng) {
    const coat = rng.pick(['#d9722b', '#3a3531', '#8c8c8c', '#e8d8bf']);
    const eyes = rng.pick(['#e2a62b', '#3a7d44', '#2c5f8a']);
    const earTip = rng.range(150, 190);
    const parts: Part[] = [
      { d: smooth([[560, 350], [690, earTip + 30], [790, earTip], [805, 300], [780, 440]]) + 'Z', role: 'base', mirror: true },
      { d: smooth([[600, 345], [700, earTip + 70], [770, earTip + 45], [775, 310], [750, 410]]) + 'Z', role: 'shade', mirror: true },
      { d: smooth([[500, 290], [640, 298], [765, 360], [825, 470], [845, 590], [790, 705], [660, 785], [500, 812]]), role: 'base', mirror: true },
      { d: smooth([[500, 595], [565, 588], [625, 628], [632, 692], [582, 742], [500, 752]]), role: 'shade', mirror: true },
      { d: 'M560 518Q640 438 722 505Q640 575 560 518Z', role: 'accent', mirror: true },
      { d: ellipse(640, 509, 13, 40), role: 'ink', mirror: true },
      { d: circle(655, 488, 9), role: 'white', mirror: true },
      { d: 'M500 602Q543 600 540 618L500 652', role: 'ink', mirror: true },
      { d: 'M500 652Q500 690 540 702Q578 704 592 676', role: 'line', mirror: true },
      { d: 'M610 655L860 615M612 678L868 690M604 700L842 755', role: 'thin', mirror: true },
      { d: 'M500 300L516 302L504 392Z', role: 'ink' },
      { d: 'M588 312Q580 352 604 396Q618 352 612 314Z', role: 'ink', mirror: true },
      { d: 'M800 520Q760 530 735 560M820 600Q780 610 752 636', role: 'line', mirror: true },
    ];
    if (rng.chance(0.4)) parts.push({ d: 'M500 812Q560 850 640 845Q600 900 500 905', role: 'accent', mirror: true });
    return { parts, palette: { base: coat, shade: '#f1e4cf', accent: eyes } };
  },
};

export const ANIMALS: readonly Subject[] = [cat];

// Exported for drawings that reuse the helpers.
export const _helpers = { leaf, poly, ribbon, sample };
export type { Pt, Rng };
