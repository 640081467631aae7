// How a UV design looks on skin in the two lights the try-on offers. Plain text work on the
// stencil's SVG, shared by the screen and the catalogue check.

/** The two lights a UV design is tried on under. */
export type InkLight = 'daylight' | 'black-light';

export const INK_LIGHTS: readonly { light: InkLight; label: string }[] = [
  { light: 'daylight', label: 'Daylight' },
  { light: 'black-light', label: 'Black light' },
];

/** How far a UV ink's colour shows in daylight, from white (0) to its full neon (1): a faint tint. */
export const DAYLIGHT_TINT = 0.3;

/** A colour whose brightest channel stays below this (of 255) is the night sky's fill, not ink. */
const NIGHT_FILL_MAX = 64;

/**
 * Under black light the room is dark: the photo is multiplied by this deep violet before the
 * design's neon is laid on with `screen`, so only the ink seems to give light.
 */
export const BLACK_LIGHT_DUSK = '#3a2e5e';

function hexChannels(hex: string): [number, number, number] {
  const full = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1);
  const n = parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** White UV ink is not quite invisible in daylight: a faint cream where it lies. */
const WHITE_INK_IN_DAYLIGHT: readonly [number, number, number] = [228, 214, 186];

/** A UV ink's colour as daylight shows it, or "none" for the dark fills that read as night sky. */
export function daylightColour(hex: string): string {
  const channels = hexChannels(hex);
  if (Math.max(...channels) < NIGHT_FILL_MAX) return 'none';
  const ink = Math.min(...channels) > 230 ? WHITE_INK_IN_DAYLIGHT : channels;
  const tint = ink.map((c) => Math.round(255 + (c - 255) * DAYLIGHT_TINT));
  return `#${tint.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A UV design as it looks in daylight: UV ink is faint on skin, so every colour becomes a pale tint
 * of itself, the dark fills that stand for the night sky are left out, and the glow (light the ink
 * gives only under black light) is taken off.
 */
export function daylightSvg(svg: string): string {
  return svg
    .replace(/ filter="url\(#[^)]*\)"/g, '')
    .replace(/(fill|stroke|stop-color)="(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})"/g, (_, attribute: string, hex: string) => {
      return `${attribute}="${daylightColour(hex)}"`;
    });
}

/** The blend that lays a design's pixels on the picture: ink absorbs light, a glow adds it. */
export const blendOf = (light: InkLight): 'multiply' | 'screen' => (light === 'black-light' ? 'screen' : 'multiply');
