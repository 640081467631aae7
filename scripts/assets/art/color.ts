// Colour helpers for the palettes.

export function hexToRgb(hex: string): [number, number, number] {
  // Expects a prefix character and six hex digits. A short form is not expanded: '#fa0' parses as
  // 0x000fa0 and gives [0, 15, 160].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex([r, g, b]: readonly [number, number, number]): string {
  // Rounding and clamping guarantee two digits per channel, whatever the arithmetic produced: 10.4
  // becomes '0a', 300 becomes 'ff'.
  const c = (v: number): string =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** The colour of the set nearest to `hex` (plain RGB distance is enough for palette snapping). */
export function nearest(hex: string, set: readonly string[]): string {
  const [r, g, b] = hexToRgb(hex);
  // An empty set hands `hex` itself back; on a tie the strict comparison below keeps the earlier
  // colour.
  let best = set[0] ?? hex;
  let bestD = Infinity;
  for (const c of set) {
    const [r2, g2, b2] = hexToRgb(c);
    // Green differences weigh most and blue least. The square root is skipped because only the
    // order of distances matters.
    const d = (r - r2) ** 2 * 0.3 + (g - g2) ** 2 * 0.59 + (b - b2) ** 2 * 0.11;
    if (d < bestD) {
      bestD = d;
      best = c;
    }
  }
  return best;
}

/** Rotate the hue of a colour by `deg`. */
export function hueShift(hex: string, deg: number): string {
  const [r, g, b] = hexToRgb(hex).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue to turn, and the divisions by `d` below need it non-zero.
  if (d === 0) return hex;
  const s = d / (1 - Math.abs(2 * l - 1));
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The sector can be negative when red is largest and blue exceeds green, down to -60 degrees;
  // adding 360 keeps the result in range for `deg` from -300 up.
  h = (h * 60 + deg + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return rgbToHex([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255]);
}
