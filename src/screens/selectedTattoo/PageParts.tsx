// The pieces of one detail page that need no pager: the category title, the picture (thumbnail
// first, the full-size picture once decoded) and the source line. The placeholder shown while the
// pager loads is made of the same pieces, so nothing moves when the pager arrives.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { fullPath, isPictureName, thumbPath } from '../../data/assetPaths';
import type { TattooType } from '../../enum/TattooType';
import { precacheImage } from '../../platform/assets';
import { Shimmer } from '../../kit/shimmer';
import { categoryTitle } from '../../enum/TattooType';
import { artistOf, pictureAlt } from './pagerLogic';
import './PageParts.css';

const TITLE_YELLOW = '#ffeb3b';
const TITLE_PINK = '#ec407a';
/** The catalogue's pictures are 2 : 3 portraits; a picture's own shape replaces this once decoded. */
const DEFAULT_RATIO = 2 / 3;

export type PageTitleProps = { tattooType: TattooType };

export function PageTitle({ tattooType }: PageTitleProps) {
  return (
    <h2 className="page-title">
      <Shimmer baseColor={TITLE_YELLOW} highlightColor={TITLE_PINK}>
        {categoryTitle(tattooType)}
      </Shimmer>
    </h2>
  );
}

export type SourceLineProps = { artist: string };

export function SourceLine({ artist }: SourceLineProps) {
  return <p className="page-source">{'Source: ' + artist}</p>;
}

export type PageBodyProps = { name: string; tattooType: TattooType; children?: ReactNode };

/** One page, top to bottom: the title, the picture, what the caller adds (the controls), the source. */
export function PageBody({ name, tattooType, children }: PageBodyProps) {
  const artist = artistOf(name);
  return (
    <>
      <div className="selected-tattoo__title">
        <PageTitle tattooType={tattooType} />
      </div>
      <div className="selected-tattoo__clip">
        <PagePicture name={name} alt={pictureAlt(artist)} />
      </div>
      {children}
      <div className="selected-tattoo__source">
        <SourceLine artist={artist} />
      </div>
    </>
  );
}

export type PagePictureProps = { name: string; alt: string };

/**
 * The picture inside the zoom container. Until the full-size picture is decoded its thumbnail
 * (the centre square of the same picture) stands in at the same place, so the frame is never
 * empty. Only a valid picture name becomes a path.
 */
export function PagePicture({ name, alt }: PagePictureProps) {
  const full = isPictureName(name) ? fullPath(name) : null;
  const thumb = isPictureName(name) ? thumbPath(name) : null;
  const [decoded, setDecoded] = useState<{ path: string; ratio: number } | null>(null);

  useEffect(() => {
    if (!full) return;
    let live = true;
    precacheImage(full).then(
      (image) => {
        if (live) setDecoded({ path: full, ratio: image.naturalWidth / image.naturalHeight || DEFAULT_RATIO });
      },
      // A picture that cannot be loaded leaves its thumbnail in place.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [full]);

  const ready = decoded !== null && decoded.path === full;
  const ratio = ready ? decoded.ratio : DEFAULT_RATIO;
  return (
    <div className="swiper-zoom-container page-picture">
      <div
        className="swiper-zoom-target page-picture__box"
        style={{ '--picture-ratio': ratio } as CSSProperties}
        data-decoded={ready}
      >
        {thumb && !ready && <img className="page-picture__thumb" src={thumb} alt="" draggable={false} />}
        {full && (
          <img
            className={`page-picture__full${ready ? ' page-picture__full--ready' : ''}`}
            src={full}
            alt={alt}
            decoding="async"
            draggable={false}
          />
        )}
      </div>
    </div>
  );
}
