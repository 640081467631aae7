// Finds what a user scrolling a category's five-column grid would see repeat close together: two
// thumbnails in touching cells that share most of their ink at a glance, and a row whose colourful
// thumbnails are mostly one hue.

import { join } from 'node:path';
import sharp from 'sharp';
import { GRID_COLUMNS, touching } from '../assets/art/assignment.ts';
import { inkMask, maskDistance } from './nearDuplicates.ts';

/**
 * Below this mask distance two thumbnails side by side (or one above the other) read as the same
 * design: looser than the whole category's near-duplicate bar, as the eye compares neighbours
 * directly. Different subjects in touching cells land above 0.3.
 */
export const NEAR_NEIGHBOURS = 0.28;

const HUE_BINS = 12;
/** A pixel counts as colour once its chroma (max − min channel, of 1) reaches this. */
const MIN_CHROMA = 0.25;
/** A thumbnail is colourful when its chroma over all pixels averages this much or more. */
const COLOURFUL = 0.08;
/** This many colourful thumbnails of one dominant hue make a row of one colour. */
const SAME_HUE_IN_ROW = 3;

export interface ColourSignature {
  /** The hue bin (of twelve, 30° each) that holds the most chroma. */
  hue: number;
  /** The average chroma over all pixels: 0 for grey, about 0.3 for a picture full of colour. */
  colourful: number;
}

/** The dominant hue of a picture at a glance (32 × 32) and how colourful it is. */
export async function colourSignature(file: string | Buffer): Promise<ColourSignature> {
  const data = await sharp(file).resize(32, 32, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const bins = new Array<number>(HUE_BINS).fill(0);
  let total = 0;
  for (let i = 0; i < data.length; i += 3) {
    const [r, g, b] = [data[i]! / 255, data[i + 1]! / 255, data[i + 2]! / 255];
    const max = Math.max(r, g, b);
    const chroma = max - Math.min(r, g, b);
    if (chroma < MIN_CHROMA) continue;
    const sector = max === r ? ((g - b) / chroma + 6) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
    bins[Math.min(HUE_BINS - 1, Math.floor((sector / 6) * HUE_BINS))]! += chroma;
    total += chroma;
  }
  return { hue: bins.indexOf(Math.max(...bins)), colourful: total / (data.length / 3) };
}

/** Lines naming touching thumbnails that look alike and rows of one colour, per list in `folder`. */
export async function findGridRepeats(folder: string, lists: readonly (readonly string[])[]): Promise<string[]> {
  const lines: string[] = [];
  for (const list of lists) {
    const files = list.map((name) => join(folder, `thumb_${name}.jpeg`));
    const [masks, colours] = await Promise.all([
      Promise.all(files.map((f) => inkMask(f))),
      Promise.all(files.map((f) => colourSignature(f))),
    ]);
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j <= i + GRID_COLUMNS + 1 && j < list.length; j++) {
        if (!touching(i, j)) continue;
        const d = maskDistance(masks[i]!, masks[j]!);
        if (d < NEAR_NEIGHBOURS) lines.push(`  ${list[i]} and ${list[j]} look alike side by side (${d.toFixed(3)})`);
      }
    }
    for (let start = 0; start < list.length; start += GRID_COLUMNS) {
      const byHue = new Map<number, string[]>();
      for (let i = start; i < Math.min(list.length, start + GRID_COLUMNS); i++) {
        if (colours[i]!.colourful < COLOURFUL) continue;
        byHue.set(colours[i]!.hue, [...(byHue.get(colours[i]!.hue) ?? []), list[i]!]);
      }
      for (const [hue, names] of byHue)
        if (names.length >= SAME_HUE_IN_ROW)
          lines.push(`  one row mostly of one hue (${hue * 30}°): ${names.join(', ')}`);
    }
  }
  return lines;
}
