// Contrast between colours as the web's accessibility guidelines measure it: relative luminance
// of sRGB colours and the ratio (L1 + 0.05) / (L2 + 0.05) of the lighter to the darker.

const channel = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an sRGB colour with 8-bit channels: 0 for black, 1 for white. */
export function relativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (the same luminance) to 21 (black on white), whichever order they come in. */
export function contrastRatio(luminanceA: number, luminanceB: number): number {
  const [light, dark] = luminanceA >= luminanceB ? [luminanceA, luminanceB] : [luminanceB, luminanceA];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The lowest contrast of a text colour against any pixel of an opaque RGB(A) raster: what the
 * text has wherever on the picture it lands.
 */
export function worstContrast(pixels: Uint8Array, channels: number, text: readonly [number, number, number]): number {
  const textLuminance = relativeLuminance(...text);
  let worst = Infinity;
  for (let i = 0; i + 2 < pixels.length; i += channels) {
    worst = Math.min(worst, contrastRatio(textLuminance, relativeLuminance(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!)));
  }
  return worst;
}
