// Banner lettering drawn by our own hand: a stroke alphabet on a 4 × 6 grid, set along a curve, and
// the invented words the banners carry.

import type { Pt } from './geometry.ts';
import { fmtPt } from './geometry.ts';

/**
 * A list of pen strokes, each a run of points joined by straight lines. x goes from 0 to 4 and y
 * from 0 at the top down to 6 at the foot; only the tail of Q dips lower, to 6.2.
 */
type Glyph = readonly (readonly Pt[])[];

/**
 * Kept outside the table because Q adds a tail to it and the digit 0 reuses it unchanged. The
 * outline closes by repeating its first point.
 */
const O: Glyph = [[[1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0, 5], [0, 1], [1, 0]]];
const P: Glyph = [[[0, 6], [0, 0], [3, 0], [4, 0.8], [4, 2.4], [3, 3.2], [0, 3.2]]];

/**
 * Keys are capitals and digits only, and the lookup in letterAlong is exact, so lower-case text
 * would draw nothing.
 */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  A: [[[0, 6], [2, 0], [4, 6]], [[0.8, 3.8], [3.2, 3.8]]],
  B: [[[0, 6], [0, 0], [3, 0], [4, 0.8], [4, 2.2], [3, 3], [0, 3]], [[3, 3], [4, 3.8], [4, 5.2], [3, 6], [0, 6]]],
  C: [[[4, 0.8], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5.2]]],
  D: [[[0, 0], [0, 6], [2.5, 6], [4, 4.5], [4, 1.5], [2.5, 0], [0, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  F: [[[4, 0], [0, 0], [0, 6]], [[0, 3], [3, 3]]],
  G: [[[4, 0.8], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.2], [2.2, 3.2]]],
  H: [[[0, 0], [0, 6]], [[4, 0], [4, 6]], [[0, 3], [4, 3]]],
  I: [[[2, 0], [2, 6]], [[1, 0], [3, 0]], [[1, 6], [3, 6]]],
  J: [[[4, 0], [4, 5], [3, 6], [1, 6], [0, 5]]],
  K: [[[0, 0], [0, 6]], [[4, 0], [0, 3.5]], [[1.3, 2.7], [4, 6]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  M: [[[0, 6], [0, 0], [2, 3.5], [4, 0], [4, 6]]],
  N: [[[0, 6], [0, 0], [4, 6], [4, 0]]],
  O,
  P,
  Q: [...O, [[2.5, 4.5], [4, 6.2]]],
  R: [...P, [[2, 3.2], [4, 6]]],
  S: [[[4, 0.8], [3, 0], [1, 0], [0, 0.8], [0, 2.2], [1, 3], [3, 3], [4, 3.8], [4, 5.2], [3, 6], [1, 6], [0, 5.2]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  U: [[[0, 0], [0, 5], [1, 6], [3, 6], [4, 5], [4, 0]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  W: [[[0, 0], [1, 6], [2, 2.5], [3, 6], [4, 0]]],
  X: [[[0, 0], [4, 6]], [[4, 0], [0, 6]]],
  Y: [[[0, 0], [2, 3], [4, 0]], [[2, 3], [2, 6]]],
  Z: [[[0, 0], [4, 0], [0, 6], [4, 6]]],
  '0': O,
  '1': [[[1, 1], [2, 0], [2, 6]], [[1, 6], [3, 6]]],
  '2': [[[0, 1], [1, 0], [3, 0], [4, 1], [4, 2.2], [0, 6], [4, 6]]],
  '3': [[[0, 0.8], [1, 0], [3, 0], [4, 0.8], [4, 2.2], [3, 3], [1.5, 3]], [[3, 3], [4, 3.8], [4, 5.2], [3, 6], [1, 6], [0, 5.2]]],
  '4': [[[3, 6], [3, 0], [0, 4], [4, 4]]],
  '5': [[[4, 0], [0, 0], [0, 2.8], [3, 2.8], [4, 3.6], [4, 5.2], [3, 6], [0, 6]]],
  '6': [[[3.8, 0.6], [3, 0], [1, 0], [0, 1], [0, 5], [1, 6], [3, 6], [4, 5], [4, 3.8], [3, 3], [0, 3]]],
  '7': [[[0, 0], [4, 0], [1.5, 6]]],
  '8': [
    [[1, 0], [3, 0], [4, 0.8], [4, 2.2], [3, 3], [1, 3], [0, 2.2], [0, 0.8], [1, 0]],
    [[1, 3], [0, 3.8], [0, 5.2], [1, 6], [3, 6], [4, 5.2], [4, 3.8], [3, 3]],
  ],
  '9': [[[4, 3], [1, 3], [0, 2.2], [0, 1], [1, 0], [3, 0], [4, 1], [4, 5], [3, 6], [1, 6], [0.2, 5.4]]],
};

/** Invented words and plain numbers for the banners: no names, brands or places. */
export const BANNER_WORDS: readonly string[] = [
  'ZOLVEN', 'KAVRIE', 'TULMAR', 'QESSIA', 'ORLEND', 'FENKA', 'SYLTH', 'VORANE', 'ULMIRA', 'KESTREV',
  'NOLLEK', 'PRASKE', 'HELKAN', 'JOVARI', 'SKALDRA', 'GORLAM', 'IMBRESK', 'OSSERIN', 'TREVALK', 'AVENTHE',
  'BRISKEL', 'OTHRAN', 'VELMIRE', 'ISKAVE', 'MOLTRE', 'QUENSA', 'ULVARO', 'FRESKOL', 'DOVRIK', 'YSSENA',
  '13', '27', '23', '71', '1977', '61', '7', '19',
];

/** The text's strokes, `height` tall, centred on the curve `at(t)` (t from 0 to 1 over `span`). */
export function letterAlong(text: string, height: number, at: (x: number) => { p: Pt; angle: number }): string {
  const unit = height / 6;
  // Four units of glyph plus a gap of 1.6.
  const advance = unit * 5.6;
  // The last letter has no gap after it, so three letters span 3 × 5.6 - 1.6 = 15.2 units.
  // textWidth repeats this formula, and the banner sizes itself by it, so the two must change
  // together.
  const total = advance * text.length - unit * 1.6;
  let d = '';
  [...text].forEach((ch, i) => {
    const glyph = GLYPHS[ch];
    // A character without a glyph is skipped but still counts in `i`, so a space leaves a blank
    // cell.
    if (!glyph) return;
    const left = -total / 2 + i * advance;
    // `at` receives a signed distance from the middle of the text, in the same units as `height`,
    // not a fraction. For two letters the cells start at -4.8 and 0.8 units, so the letter centres
    // fall at -2.8 and 2.8. One call places the whole letter, which is turned but never bent.
    const { p, angle } = at(left + unit * 2);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (const stroke of glyph) {
      d += stroke
        .map(([gx, gy], k) => {
          // Measuring from the glyph's middle, (2, 3), makes the letter rotate about its own
          // centre, which lands exactly on `p`.
          const x = (gx - 2) * unit;
          const y = (gy - 3) * unit;
          const pt: Pt = [p[0] + x * cos - y * sin, p[1] + x * sin + y * cos];
          // Each stroke opens with its own M, which lifts the pen between strokes such as the two
          // bars of T.
          return `${k === 0 ? 'M' : 'L'}${fmtPt(pt)}`;
        })
        .join('');
    }
  });
  // The subpaths are never closed with Z, so the result is meant to be stroked rather than filled.
  return d;
}

/** How wide the text is set at that height. */
export const textWidth = (text: string, height: number): number => (height / 6) * (5.6 * text.length - 1.6);
