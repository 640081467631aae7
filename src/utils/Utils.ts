// Layout constants shared by the category header and its grid.
export class Utils {
  /** Duration of the header's and the grid's animated resizing and cross-fades, in milliseconds. */
  static readonly animationDuration = 500;
  /** Subtracted from the screen height when the header and the grid compute their heights. */
  static readonly bottomMenuHeight = 56.0;
}
