// The pieces of one detail page that need no pager: the category title, the picture (thumbnail
// first, the full-size picture once decoded) and the source line. The placeholder shown while the
// pager loads is made of the same pieces, so nothing moves when the pager arrives.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { Data } from '../../data/Data';
import type { TattooType } from '../../enum/TattooType';
import {
  decodeFullPicture,
  drawsOwnBitmaps,
  holdFullPicture,
  precacheImage,
  type TappedPicture,
} from '../../platform/assets';
import { platform } from '../../platform/services';
import { motion } from '../../kit/motion';
import { Shimmer } from '../../kit/shimmer';
import { categoryTitle } from '../../enum/TattooType';
import { artistOf, pictureAlt } from './pagerLogic';
import './PageParts.css';

const TITLE_YELLOW = '#ffeb3b';
const TITLE_PINK = '#ec407a';
/** The catalogue's pictures are 2 : 3 portraits; a picture's own shape replaces this once decoded. */
const DEFAULT_RATIO = 2 / 3;
export const NEEDS_CONNECTION = 'The full picture needs a connection';

type PageTitleProps = { tattooType: TattooType };

function PageTitle({ tattooType }: PageTitleProps) {
  return (
    <h2 className="page-title">
      <Shimmer baseColor={TITLE_YELLOW} highlightColor={TITLE_PINK}>
        {categoryTitle(tattooType)}
      </Shimmer>
    </h2>
  );
}

type SourceLineProps = { artist: string };

function SourceLine({ artist }: SourceLineProps) {
  return <p className="page-source">{'Source: ' + artist}</p>;
}

export type PageBodyProps = {
  name: string;
  tattooType: TattooType;
  /** See `PagePictureProps.swapWhenStill`. */
  swapWhenStill?: boolean;
  /** See `PagePictureProps.connectionAsked`. */
  connectionAsked?: number;
  /** See `PagePictureProps.tapped`. */
  tapped?: TappedPicture | null;
  /** See `PagePictureProps.standIn`. */
  standIn?: boolean;
  children?: ReactNode;
};

/** One page, top to bottom: the title, the picture, what the caller adds (the controls), the source. */
export function PageBody({
  name,
  tattooType,
  swapWhenStill = false,
  connectionAsked = 0,
  tapped = null,
  standIn = false,
  children,
}: PageBodyProps) {
  const artist = artistOf(name);
  return (
    <>
      <div className="selected-tattoo__title">
        <PageTitle tattooType={tattooType} />
      </div>
      <div className="selected-tattoo__clip">
        <PagePicture
          name={name}
          alt={pictureAlt(artist)}
          swapWhenStill={swapWhenStill}
          connectionAsked={connectionAsked}
          tapped={tapped}
          standIn={standIn}
        />
      </div>
      {children}
      <div className="selected-tattoo__source">
        <SourceLine artist={artist} />
      </div>
    </>
  );
}

export type PagePictureProps = {
  name: string;
  alt: string;
  /**
   * A page off screen (a neighbour the pager builds ahead) swaps its thumbnail for the full-size
   * picture only once nothing moves, so the swap never costs a frame of a page change.
   */
  swapWhenStill?: boolean;
  /**
   * How many times something on the page (its Share) needed the full picture's bytes and could
   * not fetch them; each time the page says again that the picture needs a connection.
   */
  connectionAsked?: number;
  /**
   * The tapped picture's bitmap, held by the opening until its page takes it: the page of that
   * picture shows it (from its first frame once decoded) instead of decoding the picture again.
   */
  tapped?: TappedPicture | null;
  /**
   * A stand-in that a page of the same picture replaces (the placeholder shown until the pager is
   * built): it draws a copy of the tapped picture's bitmap and never takes it, so the page that
   * replaces it takes the same bitmap. It decodes nothing of its own.
   */
  standIn?: boolean;
};

/**
 * The picture inside the zoom container. Until the full-size picture is decoded its thumbnail
 * (the centre square of the same picture) stands in at the same place, so the frame is never
 * empty; a full-size picture that fails to load leaves the thumbnail there and is asked for again
 * when the page is shown again or the browser comes back online. Only a catalogue name becomes a
 * path. While the full-size picture cannot be fetched the page says so, in one line over the
 * thumbnail.
 *
 * The full-size picture is a bitmap this page decodes and owns, drawn on a canvas, and closed when
 * the page is no longer built; where the browser cannot draw bitmaps it is an image element.
 */
export function PagePicture({
  name,
  alt,
  swapWhenStill = false,
  connectionAsked = 0,
  tapped = null,
  standIn = false,
}: PagePictureProps) {
  // Only a catalogue name has pictures; any other (from a stored text) asks for nothing.
  const paths = Data.picturePaths(name);
  const full = paths?.full ?? null;
  const thumb = paths?.thumb ?? null;
  // A picture its stand-in already showed is shown from the first frame.
  const [taken] = useState((): LoadedPicture | null => {
    const own = full && tapped ? (standIn ? tapped.peek(full) : tapped.takeReady(full)) : null;
    return full && own ? { path: full, width: own.width, height: own.height, bitmap: own } : null;
  });
  const [attempt, setAttempt] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The bitmap handed to the canvas: it is the canvas's from then on.
  const onCanvasRef = useRef<ImageBitmap | null>(null);

  const isOnCanvas = useCallback((bitmap: ImageBitmap) => bitmap === onCanvasRef.current, []);
  const source = { tapped, standIn };
  const { picture, failed, retry } = useFullPicture(full, attempt, isOnCanvas, taken, source);
  const again = useCallback(() => {
    retry();
    setAttempt((n) => n + 1);
  }, [retry]);
  useRetryOnReturn(failed, again);
  const decoded = useShownWhenStill(picture, full, swapWhenStill, taken);

  const ready = decoded !== null && decoded.path === full;
  const shownBitmap = ready && picture?.path === full ? (picture.bitmap ?? null) : null;
  useBitmapOnCanvas(canvasRef, shownBitmap, onCanvasRef, standIn);

  const ratio = ready ? decoded.ratio : DEFAULT_RATIO;
  const fullClass = `page-picture__full${ready ? ' page-picture__full--ready' : ''}`;
  return (
    <div className="swiper-zoom-container page-picture">
      <div
        className="swiper-zoom-target page-picture__box"
        style={{ '--picture-ratio': ratio } as CSSProperties}
        data-decoded={ready}
        data-failed={failed || undefined}
      >
        {thumb && !ready && (
          <img className="page-picture__thumb" src={thumb} alt={failed ? alt : ''} draggable={false} />
        )}
        {full &&
          !failed &&
          (drawsOwnBitmaps ? (
            <canvas key={attempt} ref={canvasRef} className={fullClass} role="img" aria-label={alt} data-src={full} />
          ) : (
            <img key={attempt} className={fullClass} src={full} alt={alt} decoding="async" draggable={false} />
          ))}
      </div>
      {(failed || connectionAsked > 0) && (
        // Keyed by the asks: a Share that could not fetch the picture says it again.
        <p key={connectionAsked} className="page-picture__notice" role="status">
          {NEEDS_CONNECTION}
        </p>
      )}
    </div>
  );
}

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
function useFullPicture(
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
function useRetryOnReturn(failed: boolean, again: () => void) {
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
function useShownWhenStill(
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
function useBitmapOnCanvas(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  shownBitmap: ImageBitmap | null,
  onCanvasRef: RefObject<ImageBitmap | null>,
  borrowed: boolean,
) {
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!shownBitmap || !canvas) return;
    if (borrowed) {
      const context = canvas.getContext('2d');
      if (!context) return;
      canvas.width = shownBitmap.width;
      canvas.height = shownBitmap.height;
      context.drawImage(shownBitmap, 0, 0);
      // A canvas of no size holds no pixels.
      return () => void (canvas.width = canvas.height = 0);
    }
    const context = canvas.getContext('bitmaprenderer');
    if (!context) return;
    canvas.width = shownBitmap.width;
    canvas.height = shownBitmap.height;
    context.transferFromImageBitmap(shownBitmap);
    onCanvasRef.current = shownBitmap;
    return () => context.transferFromImageBitmap(null);
  }, [canvasRef, shownBitmap, onCanvasRef, borrowed]);
}

/** A full-size picture loaded for its page: its size, and the bitmap to draw where there is one. */
interface LoadedPicture {
  path: string;
  width: number;
  height: number;
  bitmap?: ImageBitmap;
}
