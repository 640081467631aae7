// The pieces of one detail page that need no pager: the category title, the picture (thumbnail
// first, the full-size picture once decoded) and the source line. The placeholder shown while the
// pager loads is made of the same pieces, so nothing moves when the pager arrives.
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Data } from '../../data/Data';
import type { TattooType } from '../../enum/TattooType';
import { drawsOwnBitmaps, type TappedPicture } from '../../platform/assets';
import { Shimmer } from '../../kit/shimmer';
import { categoryTitle } from '../../enum/TattooType';
import { artistOf, pictureAlt } from './pagerLogic';
import {
  DEFAULT_RATIO,
  tappedPictureAtStart,
  useBitmapOnCanvas,
  useCanvasInHost,
  useFullPicture,
  useRetryOnReturn,
  useShownWhenStill,
} from './fullPicture';
import type { OffScreenSwaps } from './offScreenSwaps';
import './PageParts.css';

const TITLE_YELLOW = '#ffeb3b';
const TITLE_PINK = '#ec407a';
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
  /** See `PagePictureProps.swaps`. */
  swaps?: OffScreenSwaps | null;
  /** See `PagePictureProps.connectionAsked`. */
  connectionAsked?: number;
  /** See `PagePictureProps.tapped`. */
  tapped?: TappedPicture | null;
  /** See `PagePictureProps.standIn`. */
  standIn?: boolean;
  /** See `PagePictureProps.onDrawn`. */
  onDrawn?: (() => void) | undefined;
  children?: ReactNode;
};

/** One page, top to bottom: the title, the picture, what the caller adds (the controls), the source. */
export function PageBody({
  name,
  tattooType,
  swaps = null,
  connectionAsked = 0,
  tapped = null,
  standIn = false,
  onDrawn,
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
          swaps={swaps}
          connectionAsked={connectionAsked}
          tapped={tapped}
          standIn={standIn}
          onDrawn={onDrawn}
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
   * picture only when its turn comes in the pager's queue of such swaps (one at a time, at idle
   * moments, once nothing moves), so the swap never costs a frame of a page change nor holds up a
   * control tapped right after an opening. Null: at once.
   */
  swaps?: OffScreenSwaps | null;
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
   * built): it shows the tapped picture on the opening's own canvas and never takes it, so the
   * page that replaces it takes over that canvas as it is, drawn once. It decodes nothing of its own.
   */
  standIn?: boolean;
  /** Called once the full-size picture is on the canvas, in the commit that shows it. */
  onDrawn?: (() => void) | undefined;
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
  swaps = null,
  connectionAsked = 0,
  tapped = null,
  standIn = false,
  onDrawn,
}: PagePictureProps) {
  // Only a catalogue name has pictures; any other (from a stored text) asks for nothing.
  const paths = Data.picturePaths(name);
  const full = paths?.full ?? null;
  const thumb = paths?.thumb ?? null;
  // A picture its stand-in already showed is shown from the first frame.
  const [taken] = useState(() => tappedPictureAtStart(full, { tapped, standIn }));
  // The tapped picture's canvas is shown as it is, in a host of its own; any other on the page's canvas.
  const hosted = drawsOwnBitmaps && (standIn || taken?.canvas !== undefined);
  const [attempt, setAttempt] = useState(0);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const hostRef = useRef<HTMLSpanElement>(null);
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
  const decoded = useShownWhenStill(picture, full, swaps, taken);

  const ready = decoded !== null && decoded.path === full;
  const shown = ready && picture?.path === full ? picture : null;
  useBitmapOnCanvas(canvasRef, shown?.bitmap ?? null, onCanvasRef, onDrawn);
  const fullClass = `page-picture__full${ready ? ' page-picture__full--ready' : ''}`;
  const looks = { className: fullClass, alt, src: full ?? '' };
  useCanvasInHost(hostRef, shown?.canvas ?? null, looks, !standIn, onDrawn);

  const ratio = ready ? decoded.ratio : DEFAULT_RATIO;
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
          (hosted ? (
            <span key={attempt} ref={hostRef} className="page-picture__host" />
          ) : drawsOwnBitmaps ? (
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
