// What a drawing is made of: parts with a role, which each artist's style paints in its own way.

/**
 * base: the main silhouette; shade: a second area (belly, inner ear, petals behind); accent: the
 * colourful details; ink: solid black details; white: highlights and eye whites; line and thin:
 * detail strokes without fill; letter: the lettering on a banner, strokes in the style's ink.
 */
export type Role = 'base' | 'shade' | 'accent' | 'ink' | 'white' | 'line' | 'thin' | 'letter';

export interface Part {
  d: string;
  role: Role;
  /** Also draw the part mirrored about the vertical centre line (x = 500 in subject space). */
  mirror?: boolean;
}

/** The subject's natural colours; each style turns them into its own. */
export interface Palette {
  base: string;
  shade: string;
  accent: string;
}

/** A subject drawn in a 1000 × 1000 box centred on (500, 500). */
export interface Drawing {
  parts: Part[];
  palette: Palette;
}

/** The portrait canvas: 1000 × 1500 units, rendered at 1024 × 1536 pixels. */
export const CANVAS_W = 1000;
export const CANVAS_H = 1500;
export const CENTRE_Y = 750;
