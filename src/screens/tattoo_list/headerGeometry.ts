// The numbers of the collapsible category header: its two states, the header and grid heights,
// the picture geometry measured once, and where the picture lies in each state.

export interface HeaderParameters {
  /** Share of the screen height the header is based on. */
  readonly f: number;
  /** Scale of the category picture. */
  readonly s: number;
  readonly elevation: number;
  readonly showsLabel: boolean;
}

export const EXPANDED: HeaderParameters = { f: 0.45, s: 1, elevation: 10, showsLabel: true };
export const COLLAPSED: HeaderParameters = { f: 0.3, s: 0.8, elevation: 20, showsLabel: false };

export const headerParameters = (isExpanded: boolean): HeaderParameters => (isExpanded ? EXPANDED : COLLAPSED);

/** H × f − B − 100; on a screen too short for it (as a phone held sideways) the header is 0 high. */
export function headerHeight(screenHeight: number, f: number, bottomMenuHeight: number): number {
  return Math.max(0, screenHeight * f - bottomMenuHeight - 100);
}

export function gridHeight(screenHeight: number, f: number, bottomMenuHeight: number): number {
  return Math.max(0, screenHeight * (1 - f) - bottomMenuHeight + 120 - 60);
}

export interface MeasuredGeometry {
  readonly imageTop: number;
  readonly imageWidth: number;
}

export const UNMEASURED: MeasuredGeometry = { imageTop: 0, imageWidth: 0 };

/** From the height h of the header's picture area, laid out expanded with its label. */
export function measureGeometry(h: number): MeasuredGeometry {
  const imageTop = h / 3 + 56;
  return { imageTop, imageWidth: (h - imageTop) * 3 };
}

export interface PictureBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/**
 * The picture's box, centred on the screen's width. A half-width of 10 or less becomes 30, which
 * also gives the first frame, before the measurement, a picture 60 wide.
 */
export function pictureBox(
  geometry: MeasuredGeometry,
  s: number,
  screenWidth: number,
  smallTextSize: number,
): PictureBox {
  let c = (geometry.imageWidth * s) / 2;
  if (!(c > 10)) c = 30;
  return { left: screenWidth / 2 - c, top: geometry.imageTop * s - smallTextSize - 50, width: 2 * c };
}
