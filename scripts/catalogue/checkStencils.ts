// Compares the stencils folder with the name lists: every listed picture has its stencil, a WebP
// with an alpha channel of about 768 px within its own budget, and all of them within theirs.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface StencilLimits {
  longSide: number;
  maxBytes: number;
  maxTotalBytes: number;
}

export interface WebpHeader {
  width: number;
  height: number;
  alpha: boolean;
}

/**
 * Reads a WebP file's size and whether it has an alpha channel from its first 30 bytes, or null for
 * anything that is not a WebP. A picture with alpha is always of the extended ("VP8X") kind.
 */
export function webpHeader(bytes: Uint8Array): WebpHeader | null {
  const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length < 30 || text(0, 4) !== 'RIFF' || text(8, 12) !== 'WEBP') return null;
  const kind = text(12, 16);
  const u24 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16);
  if (kind === 'VP8X') return { width: u24(24) + 1, height: u24(27) + 1, alpha: (bytes[20]! & 0x10) !== 0 };
  if (kind === 'VP8L') {
    const bits = bytes[21]! | (bytes[22]! << 8) | (bytes[23]! << 16) | (bytes[24]! << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1, alpha: ((bits >>> 28) & 1) === 1 };
  }
  if (kind === 'VP8 ')
    return {
      width: (bytes[26]! | (bytes[27]! << 8)) & 0x3fff,
      height: (bytes[28]! | (bytes[29]! << 8)) & 0x3fff,
      alpha: false,
    };
  return null;
}

/** Lines for a person, one per problem; empty when the stencils are all there and all fit. */
export function checkStencils(folder: string, names: readonly string[], limits: StencilLimits): string[] {
  const present = new Set(readdirSync(folder));
  const problems: string[] = [];
  let total = 0;
  for (const name of names) {
    const file = `${name}.webp`;
    if (!present.has(file)) {
      problems.push(`  missing stencil ${JSON.stringify(file)}`);
      continue;
    }
    present.delete(file);
    const path = join(folder, file);
    const size = statSync(path).size;
    total += size;
    if (size > limits.maxBytes)
      problems.push(`  stencil ${JSON.stringify(file)} is ${size} bytes, over ${limits.maxBytes}`);
    const header = webpHeader(readFileSync(path).subarray(0, 30));
    if (!header) problems.push(`  stencil ${JSON.stringify(file)} is not a WebP picture`);
    else {
      if (!header.alpha) problems.push(`  stencil ${JSON.stringify(file)} has no transparency`);
      const long = Math.max(header.width, header.height);
      if (Math.abs(long - limits.longSide) > limits.longSide * 0.1) {
        problems.push(
          `  stencil ${JSON.stringify(file)} is ${header.width} × ${header.height}, not about ${limits.longSide} px`,
        );
      }
    }
  }
  for (const extra of [...present].sort()) problems.push(`  extra stencil ${JSON.stringify(extra)}: no list names it`);
  if (total > limits.maxTotalBytes)
    problems.push(`  the stencils take ${total} bytes together, over ${limits.maxTotalBytes}`);
  return problems;
}
