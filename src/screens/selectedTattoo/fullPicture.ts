// How a page's full-size picture comes and is shown: the page's own bitmap (the tapped picture's,
// taken from its opening, or one it decodes), or the cached image where there are no bitmaps; when
// it is shown (at once, or once nothing moves); and its canvas.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  clearCanvas,
  decodeFullPicture,
  drawsOwnBitmaps,
  holdFullPicture,
  precacheImage,
  type TappedPicture,
} from '../../platform/assets';
import { platform } from '../../platform/services';
import type { OffScreenSwaps } from './offScreenSwaps';

/** The catalogue's pictures are 2 : 3 portraits; a picture's own shape replaces this once decoded. */
export const DEFAULT_RATIO = 2 / 3;

/** Where a page gets its full-size picture besides decoding its own: see `PagePictureProps`. */
interface BitmapSource {
  tapped: TappedPicture | null;
  standIn: boolean;
}

/** The bitmap a page shows: the tapped picture's, taken, or one it decodes itself. */
function bitmapFor(full: string, tapped: TappedPicture | null) {
  const fromTap = tapped?.take(full) ?? null;
  return { bitmap: fromTap ?? decodeFullPicture(full), fromTap: fromTap !== null };
}

/**
 * What a stand-in shows: the tapped picture on the opening's canvas, which stays the opening's
 * until the page that replaces the stand-in takes it. Without a tapped picture the stand-in keeps
 * its thumbnail until then.
 */
function standInPicture(full: string, tapped: TappedPicture | null): Promise<LoadedPicture> {
  if (!tapped) return new Promise<LoadedPicture>(() => {});
  return tapped.decoded.then((ok) => {
    const canvas = ok ? tapped.canvasFor(full) : null;
    if (!canvas) throw new Error(`${full} was not decoded`);
    return { path: full, width: canvas.width, height: canvas.height, canvas };
  });
}

/**
 * The picture a page is built with, if it is already here: for a stand-in, the tapped picture on
 * the opening's canvas; for a page, that canvas taken over from the stand-in it replaces, or else
 * the tapped picture's bitmap.
 */
export function tappedPictureAtStart(full: string | null, { tapped, standIn }: BitmapSource): LoadedPicture | null {
  if (!full || !tapped) return null;
  const canvas = standIn ? tapped.canvasFor(full) : tapped.takeCanvas(full);
  if (canvas) return { path: full, width: canvas.width, height: canvas.height, canvas };
  const bitmap = standIn ? null : tapped.takeReady(full);
  return bitmap ? { path: full, width: bitmap.width, height: bitmap.height, bitmap } : null;
}

/**
 * Loads the full-size picture at `full` (again at each new `attempt`): the page's own bitmap, or
 * the cached image. Tells whether this picture failed, and how to forget that before trying again.
 */
export function useFullPicture(
  full: string | null,
  attempt: number,
  isOnCanvas: (bitmap: ImageBitmap) => boolean,
  taken: LoadedPicture | null,
  source: BitmapSource,
) {
  const [picture, setPicture] = useState<LoadedPicture | null>(taken);
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const first = useRef(taken);
  // What the page was opened with stays as it was: a page's source never changes.
  const sourceRef = useRef(source);
  useEffect(() => {
    if (!full) return;
    let live = true;
    // The picture's bytes (or its decoded image) stay in the cache while its page is built, and
    // no longer; the page's own bitmap goes with the page.
    const release = holdFullPicture(full);
    // The picture the page was built with is used once; a later load (a retry) decodes its own.
    const built = first.current?.path === full ? first.current : null;
    first.current = null;
    const { standIn, tapped } = sourceRef.current;
    // The page's own bitmap, to let go of with the page: one it was built with, taken, or decoded.
    const own = built
      ? built.bitmap
        ? { bitmap: Promise.resolve(built.bitmap), fromTap: true }
        : null
      : drawsOwnBitmaps && !standIn
        ? bitmapFor(full, tapped)
        : null;
    let decodedBitmap: ImageBitmap | null = built?.bitmap ?? null;
    let failed = false;
    const loaded: Promise<LoadedPicture> = built
      ? Promise.resolve(built)
      : own
        ? own.bitmap.then((bitmap) => {
            decodedBitmap = bitmap;
            return { path: full, width: bitmap.width, height: bitmap.height, bitmap };
          })
        : drawsOwnBitmaps
          ? standInPicture(full, tapped)
          : precacheImage(full).then((image) => ({
              path: full,
              width: image.naturalWidth,
              height: image.naturalHeight,
            }));
    loaded.then(
      (shown) => {
        if (live) setPicture(shown);
      },
      () => {
        failed = true;
        if (live) setFailedPath(full);
      },
    );
    return () => {
      live = false;
      release();
      // A bitmap on the canvas went with it. One never shown (a page unbuilt before its picture
      // came) goes back to the opening if it was the tapped one, for the next page of that picture.
      if (!own || failed || (decodedBitmap !== null && isOnCanvas(decodedBitmap))) return;
      if (own.fromTap && tapped) tapped.giveBack(own.bitmap);
      else
        own.bitmap.then(
          (bitmap) => bitmap.close(),
          () => {},
        );
    };
  }, [full, attempt, isOnCanvas]);
  const retry = useCallback(() => setFailedPath(null), []);
  return { picture, failed: full !== null && failedPath === full, retry };
}

/** While a picture has failed: `again` when the page is shown again or the browser is back online. */
export function useRetryOnReturn(failed: boolean, again: () => void) {
  useEffect(() => {
    if (!failed) return;
    const { lifecycle } = platform();
    const stops = [lifecycle.onShown(again), lifecycle.onOnline(again)];
    return () => stops.forEach((stop) => stop());
  }, [failed, again]);
}

/**
 * The loaded picture as shown: at once, or for a page beside the one in view when its turn comes
 * in the pager's queue (`swaps`), so its swap from the thumbnail never lands in a frame of a slide
 * nor in the moments after an opening.
 */
export function useShownWhenStill(
  picture: LoadedPicture | null,
  full: string | null,
  swaps: OffScreenSwaps | null,
  taken: LoadedPicture | null,
) {
  const [decoded, setDecoded] = useState(() =>
    taken ? { path: taken.path, ratio: taken.width / taken.height || DEFAULT_RATIO } : null,
  );
  useEffect(() => {
    if (!picture || picture.path !== full) return;
    const show = () => setDecoded({ path: picture.path, ratio: picture.width / picture.height || DEFAULT_RATIO });
    if (!swaps) {
      show();
      return;
    }
    return swaps.add(show);
  }, [picture, full, swaps]);
  return decoded;
}

/**
 * The bitmap goes onto the canvas in the same commit that hides the thumbnail, before the frame
 * is painted; the canvas gives it up when the page lets go of the picture.
 */
export function useBitmapOnCanvas(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  shownBitmap: ImageBitmap | null,
  onCanvasRef: RefObject<ImageBitmap | null>,
  onDrawn?: () => void,
) {
  const onDrawnRef = useLatest(onDrawn);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!shownBitmap || !canvas) return;
    const context = canvas.getContext('bitmaprenderer');
    if (!context) return;
    canvas.width = shownBitmap.width;
    canvas.height = shownBitmap.height;
    context.transferFromImageBitmap(shownBitmap);
    onCanvasRef.current = shownBitmap;
    onDrawnRef.current?.();
    return () => context.transferFromImageBitmap(null);
  }, [canvasRef, shownBitmap, onCanvasRef, onDrawnRef]);
}

/**
 * The tapped picture's canvas (see `TappedPicture.canvasFor`) goes into `hostRef` in the same
 * commit that hides the thumbnail, named like a canvas of the page's own. A page's own from then
 * on, it is cleared when the page lets go of the picture; a stand-in leaves it to the opening, for
 * the page that replaces it to take over as it is.
 */
export function useCanvasInHost(
  hostRef: RefObject<HTMLElement | null>,
  canvas: HTMLCanvasElement | null,
  looks: { className: string; alt: string; src: string },
  owned: boolean,
  onDrawn?: () => void,
) {
  const onDrawnRef = useLatest(onDrawn);
  const { className, alt, src } = looks;
  useLayoutEffect(() => {
    if (canvas) nameCanvas(canvas, { className, alt, src });
  }, [canvas, className, alt, src]);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!canvas || !host) return;
    host.append(canvas);
    onDrawnRef.current?.();
    return owned ? () => clearCanvas(canvas) : undefined;
  }, [hostRef, canvas, owned, onDrawnRef]);
}

/** Gives a canvas made elsewhere what the page's own canvas has: its class, its role and name, its source. */
function nameCanvas(canvas: HTMLCanvasElement, looks: { className: string; alt: string; src: string }) {
  canvas.className = looks.className;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', looks.alt);
  canvas.dataset['src'] = looks.src;
}

/** A ref that always holds the latest `value`, for effects that call it without depending on it. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A full-size picture loaded for its page: its size, and the bitmap to draw where there is one. */
export interface LoadedPicture {
  path: string;
  width: number;
  height: number;
  bitmap?: ImageBitmap;
  /** Or the tapped picture already on a canvas of its own (see `TappedPicture.canvasFor`). */
  canvas?: HTMLCanvasElement;
}
