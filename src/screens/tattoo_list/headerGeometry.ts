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

/** How one state of the header is drawn from the layout, which holds still between the states. */
export interface DrawnState {
  readonly elevation: number;
  /** The grid's own height in this state. */
  readonly grid: number;
  /** How far the header's window is lifted (its content is moved back down by as much). */
  readonly headerLift: number;
  /** How far the grid area's window is moved from where the short header lays it out. */
  readonly gridShift: number;
  /** The picture's transform from its laid-out box to this state's box. */
  readonly picture: string;
  /** The picture's shadow, drawn inside the scaled picture at the elevation's own size. */
  readonly shadow: string;
}

export interface HeaderLayout {
  /** The header laid out as tall as it gets, the expanded one. */
  readonly tallHeader: number;
  readonly shortHeader: number;
  /** The grid area laid out as tall as it gets, under the collapsed header. */
  readonly tallGrid: number;
  /** The picture's laid-out box, the expanded one. */
  readonly layoutPicture: PictureBox;
  readonly open: DrawnState;
  readonly shut: DrawnState;
}

/**
 * The layout holds still while the header changes state: the header is laid out as tall as it
 * gets, the grid area as tall as it gets, and each state is drawn from that by transforms, which
 * the compositor animates without laying anything out again. A state's boxes are still the ones
 * the formulas give, as seen on screen.
 */
export function headerLayout(
  geometry: MeasuredGeometry,
  screen: { readonly width: number; readonly height: number },
  bottomMenuHeight: number,
  smallTextSize: number,
): HeaderLayout {
  const { width: W, height: H } = screen;
  const B = bottomMenuHeight;
  const tallHeader = headerHeight(H, EXPANDED.f, B);
  const shortHeader = headerHeight(H, COLLAPSED.f, B);
  const tallGrid = gridHeight(H, COLLAPSED.f, B);
  const layoutPicture = pictureBox(geometry, EXPANDED.s, W, smallTextSize);
  const drawn = ({ f, s, elevation }: HeaderParameters): DrawnState => {
    const picture = pictureBox(geometry, s, W, smallTextSize);
    const header = headerHeight(H, f, B);
    const grid = gridHeight(H, f, B);
    const pictureScale = layoutPicture.width > 0 ? picture.width / layoutPicture.width : 1;
    return {
      elevation,
      grid,
      // The header's window is lifted by what it gives up and its content is moved back down, so
      // the content stays where it is and only the window's bottom edge moves.
      headerLift: tallHeader - header,
      // The grid area's window is laid out where the short header puts it and moved so that its
      // bottom edge is where this state's grid ends; the grid inside it begins where this state's
      // header ends.
      gridShift: header + grid - (shortHeader + tallGrid),
      picture: `translate(${picture.left - layoutPicture.left}px, ${picture.top - layoutPicture.top}px) scale(${pictureScale})`,
      // One shadow per state, shown in that state alone: drawn inside the scaled picture, it is
      // scaled back to the elevation's own size at that state's scale. Its value never changes with
      // the state, so a change of state paints nothing again; the two are only cross-faded.
      shadow: `0 ${elevation / 2 / pictureScale}px ${elevation / pictureScale}px rgba(0, 0, 0, 0.5)`,
    };
  };
  return { tallHeader, shortHeader, tallGrid, layoutPicture, open: drawn(EXPANDED), shut: drawn(COLLAPSED) };
}
