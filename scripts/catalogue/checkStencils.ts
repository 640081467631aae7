// Compares the stencils folder with the name lists: every listed picture has its stencil, an SVG
// of the stencils' frame within its budget, all of them within theirs, and each UV design's
// daylight look free of dark fills.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { daylightSvg } from '../../src/screens/tryOn/inkLight.ts';
import { gzipSize } from '../assets/stencil.ts';

export interface StencilLimits {
  /** A drawn stencil's budget, compressed. */
  maxGzipBytes: number;
  /** The budget of a stencil that wraps an owner's raster. */
  maxArtworkGzipBytes: number;
  maxTotalGzipBytes: number;
  /** The `viewBox` every stencil has. */
  viewBox: string;
}

const SVG_START = '<svg xmlns="http://www.w3.org/2000/svg"';

/** Lines for a person, one per problem; empty when the stencils are all there and all fit. */
export function checkStencils(folder: string, names: readonly string[], limits: StencilLimits): string[] {
  const present = new Set(readdirSync(folder));
  const problems: string[] = [];
  let total = 0;
  for (const name of names) {
    const file = `${name}.svg`;
    if (!present.has(file)) {
      problems.push(`  missing stencil ${JSON.stringify(file)}`);
      continue;
    }
    present.delete(file);
    const text = readFileSync(join(folder, file), 'utf8');
    const size = gzipSize(text);
    total += size;
    if (!text.startsWith(SVG_START)) {
      problems.push(`  stencil ${JSON.stringify(file)} is not an SVG drawing`);
      continue;
    }
    const budget = text.includes('<image') ? limits.maxArtworkGzipBytes : limits.maxGzipBytes;
    if (size > budget) problems.push(`  stencil ${JSON.stringify(file)} is ${size} bytes compressed, over ${budget}`);
    const tag = text.slice(0, text.indexOf('>') + 1);
    if (!tag.includes(` viewBox="${limits.viewBox}"`))
      problems.push(`  stencil ${JSON.stringify(file)} is not drawn in the stencils' frame (${limits.viewBox})`);
    if (/ id="(paper|night)"/.test(text)) problems.push(`  stencil ${JSON.stringify(file)} still has its backdrop`);
  }
  for (const extra of [...present].sort()) problems.push(`  extra stencil ${JSON.stringify(extra)}: no list names it`);
  if (total > limits.maxTotalGzipBytes)
    problems.push(`  the stencils take ${total} bytes together compressed, over ${limits.maxTotalGzipBytes}`);
  return problems;
}

/** A pixel on white counts as ink once it is this far from white in its darkest channel (of 255). */
const INK_FROM_WHITE = 20;
/** An ink pixel darker than this (luma of 255) is near-black. */
const NEAR_BLACK_LUMA = 64;

/** The share of a drawing's ink that is near-black, drawn on white at 500 × 750. */
export async function nearBlackShare(svg: string): Promise<number> {
  const data = await sharp(Buffer.from(svg), { density: 36 })
    .resize(500, 750)
    .flatten({ background: '#ffffff' })
    .removeAlpha()
    .raw()
    .toBuffer();
  let ink = 0;
  let nearBlack = 0;
  for (let i = 0; i < data.length; i += 3) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (Math.min(r, g, b) > 255 - INK_FROM_WHITE) continue;
    ink++;
    if (0.299 * r + 0.587 * g + 0.114 * b < NEAR_BLACK_LUMA) nearBlack++;
  }
  return ink === 0 ? 0 : nearBlack / ink;
}

/** UV designs whose daylight look keeps more near-black than `maxShare` of its ink. */
export async function checkUvDaylight(folder: string, uvNames: readonly string[], maxShare: number): Promise<string[]> {
  const problems: string[] = [];
  for (const name of uvNames) {
    let text: string;
    try {
      text = readFileSync(join(folder, `${name}.svg`), 'utf8');
    } catch {
      continue; // reported as missing by checkStencils
    }
    const share = await nearBlackShare(daylightSvg(text));
    if (share > maxShare)
      problems.push(
        `  UV stencil "${name}.svg" is ${Math.round(share * 100)} % near-black in daylight, over ${Math.round(maxShare * 100)} %`,
      );
  }
  return problems;
}
