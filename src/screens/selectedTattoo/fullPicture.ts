// How a page's full-size picture comes and is shown: the page's own bitmap (the tapped picture's,
// taken from its opening, or one it decodes), or the cached image where there are no bitmaps; when
// it is shown (at once, or once nothing moves); and its canvas.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  decodeFullPicture,
  drawsOwnBitmaps,
  holdFullPicture,
  precacheImage,
  type TappedPicture,
} from '../../platform/assets';
import { platform } from '../../platform/services';
import { motion } from '../../kit/motion';

/** The catalogue's pictures are 2 : 3 portraits; a picture's own shape replaces this once decoded. */
export const DEFAULT_RATIO = 2 / 3;

/** Where a page gets its full-size bitmap besides decoding its own: see `PagePictureProps`. */
interface BitmapSource {
  tapped: TappedPicture | null;
  standIn: boolean;
}

/**
 * The bitmap a page shows: the tapped picture's (taken, or for a stand-in borrowed), or one it
 * decodes itself. `owned` tells whether the page must let go of it; `fromTap` where to.
 */
function bitmapFor(full: string, { tapped, standIn }: BitmapSource) {
  if (standIn) {
    // Borrowed: drawn as a copy, never closed here. Without a tapped picture the stand-in keeps
    // its thumbnail until the page that replaces it shows the picture.
    const borrowed = tapped?.decoded.then((ok) => (ok ? tapped.peek(full) : null));
    const bitmap = borrowed?.then((own) => own ?? Promise.reject(new Error(`${full} was not decoded`)));
    return { bitmap: bitmap ?? new Promise<ImageBitmap>(() => {}), owned: false, fromTap: false };
  }
  const fromTap = tapped?.take(full) ?? null;
  return { bitmap: fromTap ?? decodeFullPicture(full), owned: true, fromTap: fromTap !== null };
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
    const own = built?.bitmap
      ? { bitmap: Promise.resolve(built.bitmap), owned: !standIn, fromTap: !standIn }
      : drawsOwnBitmaps
        ? bitmapFor(full, sourceRef.current)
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
        : precacheImage(full).then((image) => ({ path: full, width: image.naturalWidth, height: image.naturalHeight }));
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
      if (!own?.owned || failed || (decodedBitmap !== null && isOnCanvas(decodedBitmap))) return;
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
 * The loaded picture as shown: at once, or for a page beside the one in view (`swapWhenStill`)
 * only once nothing moves, so its swap from the thumbnail never lands in a frame of a slide.
 */
export function useShownWhenStill(
  picture: LoadedPicture | null,
  full: string | null,
  swapWhenStill: boolean,
  taken: LoadedPicture | null,
) {
  const [decoded, setDecoded] = useState(() =>
    taken ? { path: taken.path, ratio: taken.width / taken.height || DEFAULT_RATIO } : null,
  );
  useEffect(() => {
    if (!picture || picture.path !== full) return;
    const show = () => setDecoded({ path: picture.path, ratio: picture.width / picture.height || DEFAULT_RATIO });
    if (!swapWhenStill || !motion.moving) {
      show();
      return;
    }
    const stop = motion.subscribe((moving) => {
      if (moving) return;
      stop();
      show();
    });
    return stop;
  }, [picture, full, swapWhenStill]);
  return decoded;
}

/**
 * The bitmap goes onto the canvas in the same commit that hides the thumbnail, before the frame
 * is painted; the canvas gives it up when the page lets go of the picture. A stand-in draws a
 * copy instead and leaves the bitmap to the page that replaces it.
 */
export function useBitmapOnCanvas(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  shownBitmap: ImageBitmap | null,
  onCanvasRef: RefObject<ImageBitmap | null>,
  borrowed: boolean,
  onDrawn?: () => void,
) {
  const onDrawnRef = useRef(onDrawn);
  useLayoutEffect(() => {
    onDrawnRef.current = onDrawn;
  });
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!shownBitmap || !canvas) return;
    if (borrowed) {
      const context = canvas.getContext('2d');
      if (!context) return;
      canvas.width = shownBitmap.width;
      canvas.height = shownBitmap.height;
      context.drawImage(shownBitmap, 0, 0);
      onDrawnRef.current?.();
      // A canvas of no size holds no pixels.
      return () => void (canvas.width = canvas.height = 0);
    }
    const context = canvas.getContext('bitmaprenderer');
    if (!context) return;
    canvas.width = shownBitmap.width;
    canvas.height = shownBitmap.height;
    context.transferFromImageBitmap(shownBitmap);
    onCanvasRef.current = shownBitmap;
    onDrawnRef.current?.();
    return () => context.transferFromImageBitmap(null);
  }, [canvasRef, shownBitmap, onCanvasRef, borrowed]);
}

/** A full-size picture loaded for its page: its size, and the bitmap to draw where there is one. */
export interface LoadedPicture {
  path: string;
  width: number;
  height: number;
  bitmap?: ImageBitmap;
}
