// The detail pager's rules as plain functions: which picture opens first, whose it is, which page
// the pager is on, where the chevrons go, and when a page change counts as a picture opening.
import { ease } from '../../kit/navigator';

/** Movement beyond this many pixels makes a press a drag; the pager starts moving at the same distance. */
export const TAP_SLOP = 8;

/** The accessible description of a picture. */
export function pictureAlt(artist: string): string {
  return artist ? `Tattoo design by ${artist}` : 'Tattoo design';
}

/** The last segment of an asset path: the picture name followed by ".jpeg". */
export function fileNameOf(imagePath: string): string {
  return imagePath.split('/').at(-1) ?? '';
}

/** The picture name inside a file name: everything before its first ".". */
export function pictureNameOf(fileName: string): string {
  return fileName.split('.')[0] ?? '';
}

/**
 * The page the pager opens on: the first picture in `names` named `startName`. A picture that is
 * not in the list (a favourite removed since the grid opened) opens the first.
 */
export function startIndexOf(names: readonly string[], startName: string): number {
  const index = names.indexOf(startName);
  return index < 0 ? 0 : index;
}

/**
 * The artist of a picture, for the source line: the text after the last "-" without its last
 * "_"-piece (the number). Underscores inside the handle stay; no "_" at all gives the empty text.
 */
export function artistOf(name: string): string {
  const last = name.split('-').at(-1) ?? '';
  return last.split('_').slice(0, -1).join('_');
}

/** Rounds to the nearest whole number; a half goes away from zero (Math.round would take -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** The pager's fractional page for the wrapper's translation; `pageStep` is one page plus its gap. */
export function fractionalPage(translate: number, pageStep: number): number {
  return pageStep > 0 ? -translate / pageStep : 0;
}

/** How early before its timed end a slide's end still counts as run out (about three frames). */
const SLIDE_END_SLACK_MS = 50;

/**
 * A row of pages sliding under a CSS transition with the `ease` timing: where it is drawn at a
 * moment, worked out from where it started, where it is going and when, without asking the page.
 * A transition set during a task starts with the next frame, so its clock starts at the time of
 * the first frame it is asked about (`at`), and until then the row is where it started.
 */
export class SlideTiming {
  private start: number | null = null;

  constructor(
    readonly from: number,
    readonly to: number,
    readonly durationMs: number,
  ) {}

  /**
   * True when the slide has run out at `time`, within a few frames: its first frame is seen a
   * little after the transition really started. False before its first frame.
   */
  nearlyDoneAt(time: number): boolean {
    if (!(this.durationMs > 0)) return true;
    return this.start !== null && time - this.start >= this.durationMs - SLIDE_END_SLACK_MS;
  }

  /** Where the row is drawn in the frame of time `frameTime`. */
  at(frameTime: number): number {
    if (!(this.durationMs > 0)) return this.to;
    this.start ??= frameTime;
    const done = Math.min(1, Math.max(0, (frameTime - this.start) / this.durationMs));
    return this.from + (this.to - this.from) * ease(done);
  }
}

/**
 * Where a chevron takes the pager: one page on from the current page rounded to the nearest
 * whole page, never past the first or the last page.
 */
export function pageTarget(fractional: number, direction: -1 | 1, pageCount: number): number {
  const target = roundHalfAwayFromZero(fractional) + direction;
  return Math.min(Math.max(target, 0), Math.max(pageCount - 1, 0));
}

/**
 * Counts a picture opening each time the pager's position, rounded to the nearest page, lands on
 * another page than the one counted last. The start page itself is never counted: the grid has.
 */
export class PageChangeCounter {
  private _lastPage: number;

  constructor(
    startPage: number,
    private readonly countOpening: () => void,
  ) {
    this._lastPage = startPage;
  }

  get lastPage(): number {
    return this._lastPage;
  }

  /**
   * Called with the position drawn in each frame of a slide: a slide that outran a busy frame has
   * still passed every page between the last position and this one, and each of them counts.
   */
  follow(fractional: number): void {
    const current = roundHalfAwayFromZero(fractional);
    const step = Math.sign(current - this._lastPage);
    for (let page = this._lastPage + step; page !== current; page += step) this.update(page);
    this.update(fractional);
  }

  /** Called on every position change, with the fractional page. */
  update(fractional: number): void {
    const current = roundHalfAwayFromZero(fractional);
    if (current === this._lastPage) return;
    this.countOpening();
    this._lastPage = current;
  }
}
