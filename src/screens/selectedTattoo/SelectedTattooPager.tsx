// The pager of the detail screen, loaded on first use with Swiper: one framed, zoomable page per
// picture of the category, the round controls over each, and the counting of page changes.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Data } from '../../data/Data';
import { isPictureName } from '../../data/assetPaths';
import { categoryTitle, type TattooType } from '../../enum/TattooType';
import { useGameProvider, useWatchGameProvider } from '../../model_view/GameProviderScope';
import { precacheFullPicture, type TappedPicture } from '../../platform/assets';
import { afterFrames, motion, MOTION_QUIET_MS } from '../../kit/motion';
import { prefersReducedMotion, useNavigator, useRoute } from '../../kit/navigator';
import { PageChevrons, PageControls } from './PageControls';
import type { EarlyKeys } from './earlyKeys';
import { PageBody } from './PageParts';
import { pagerLengths, tryOnFitsBelow } from './pagerLengths';
import { usePagePosition, type PagePosition } from './pagePosition';
import { usePagePresses, usePagerKeys } from './pagerPresses';
import { PageChangeCounter, startIndexOf, TAP_SLOP } from './pagerLogic';
import { shareImage } from './shareImage';
import { useOffScreenSwaps } from './offScreenSwaps';
import { buildPagesWhenStill, holdZoomUntilThePageChanges } from './swiperPatches';
import { readyTryOn, tryOnRoute } from '../tryOn/tryOnRoute';
import './SelectedTattooPager.css';
import { ignore } from '../../utils/ignore';

const PAGE_GAP = 16;
/** Two pages are kept built on each side of the page in view. */
const VIRTUAL = { addSlidesBefore: 1, addSlidesAfter: 1 };
/** The chevrons' animation and the settling after a swipe. */
const PAGE_ANIMATION_MS = 300;
/** Swiper's settings that stay as they are for the pager's life. */
const STAGE = {
  className: 'selected-tattoo__stage',
  modules: [Virtual, Zoom],
  virtual: VIRTUAL,
  zoom: { minRatio: 0.5, maxRatio: 2, toggle: false },
  slidesPerView: 1,
  spaceBetween: PAGE_GAP,
  threshold: TAP_SLOP,
  resistanceRatio: 0,
  grabCursor: true,
};

export type SelectedTattooPagerProps = {
  /** The picture to show first. */
  startName: string;
  tattooType: TattooType;
  /** The tapped picture's bitmap, for its page to take (see `PagePictureProps.tapped`). */
  tapped?: TappedPicture | null;
  onClose: () => void;
  /** The arrow keys pressed before the pager arrived, handed over as it starts. */
  earlyKeys?: EarlyKeys;
};

export function SelectedTattooPager(props: SelectedTattooPagerProps) {
  const { startName, tattooType, tapped = null, onClose, earlyKeys } = props;
  const gameProvider = useGameProvider();
  const { isTop } = useRoute();
  const [imageNames] = useState(() => pagerNames(Data.getListImageNameByType(tattooType, gameProvider), startName));
  const [startIndex] = useState(() => startIndexOf(imageNames, startName));
  const [counter] = useState(() => new PageChangeCounter(startIndex, () => gameProvider.setAdInter()));
  const [activeIndex, setActiveIndex] = useState(startIndex);
  const { share, connectionAsked } = usePageShares();
  const controlsOf = usePageControls(imageNames, onClose, share);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const regionRef = useRef<HTMLElement>(null);
  const title = categoryTitle(tattooType);

  const position = usePagePosition(counter, PAGE_GAP);
  const goBy = usePagePresses(swiperRef, position, imageNames.length, PAGE_ANIMATION_MS);
  usePagerKeys(isTop, goBy, onClose, earlyKeys);
  usePrecacheBeside(imageNames, activeIndex);
  const { swaps, onPointerDownCapture } = useOffScreenSwaps(motion, isTop);
  useFocusOnEntry(regionRef);
  // The pager's first frame builds the page in view alone, with its controls: the pages beside it
  // (off screen until a slide) are built in the task after it.
  const whole = useFirstFrameDrawn();
  // A picture that can be tried on came into view: its "Try it on" may be tapped soon. The camera
  // and the try-on's code are readied in the task after the pager's first frame (the tapped
  // picture is drawn by then), ahead of the pages beside it, so that the code has been fetched and
  // run before a tap that comes a few hundred milliseconds later.
  const tryable = isTop && Data.hasPictures(imageNames[activeIndex] ?? '');
  useEffect(() => (tryable ? afterFrames(1, readyTryOn) : undefined), [tryable, activeIndex]);

  return (
    // A tap that lands while the pages are still moving (a quick second press on a chevron that has
    // slid away) stops at the pager: it does not close it.
    <section
      ref={regionRef}
      className="selected-tattoo__pager"
      aria-roledescription="carousel"
      aria-label={`${title} pictures`}
      tabIndex={-1}
      data-autofocus
      onPointerDownCapture={onPointerDownCapture}
      onClick={(event) => {
        if (swiperRef.current?.animating) event.stopPropagation();
      }}
    >
      <Swiper
        {...STAGE}
        initialSlide={startIndex}
        speed={prefersReducedMotion() ? 0 : PAGE_ANIMATION_MS}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          followSwiper(swiper, position, setActiveIndex);
        }}
        onSetTranslate={(swiper) => {
          motion.mark();
          position.onMove(swiper);
        }}
        // A slide's new page is taken at its end (followSwiper); a change without a slide is taken
        // at once. Swiper marks a slide as under way only after it has told of the new index.
        onActiveIndexChange={(swiper) =>
          queueMicrotask(() => {
            if (!swiper.destroyed && !swiper.animating) setActiveIndex(swiper.activeIndex);
          })
        }
      >
        {imageNames.map((name, index) => (
          <SwiperSlide key={index} virtualIndex={index} {...slideProps(index, activeIndex, imageNames.length)}>
            {(whole || index === activeIndex) && (
              <PageBody
                name={name}
                tattooType={tattooType}
                swaps={index === activeIndex ? null : swaps}
                connectionAsked={connectionAsked(index)}
                tapped={tapped}
              >
                {(whole || index === activeIndex) && controlsOf(name, index)}
              </PageBody>
            )}
          </SwiperSlide>
        ))}
        <PageChevrons slot="container-end" onPrevious={() => goBy(-1)} onNext={() => goBy(1)} />
      </Swiper>
    </section>
  );
}

/** A page of the carousel: only the page in view takes part; the built neighbours stay out of reach and unread. */
function slideProps(index: number, activeIndex: number, count: number) {
  return {
    className: 'selected-tattoo__page',
    role: 'group',
    'aria-roledescription': 'slide',
    'aria-label': `${index + 1} of ${count}`,
    inert: index !== activeIndex,
    'aria-hidden': index !== activeIndex || undefined,
  };
}

/** The round controls over a page, the heart following its picture's favourite mark. */
function usePageControls(
  imageNames: readonly string[],
  onClose: () => void,
  share: (name: string, index: number) => void,
) {
  const gameProvider = useGameProvider();
  // Subscribed: every change notice renders the pager again, so the hearts follow.
  const watched = useWatchGameProvider();
  const { route } = useRoute();
  const navigator = useNavigator();
  // The sizes are the splash screen's, fixed for the run.
  const [tryOnBelow] = useState(() => tryOnFitsBelow(pagerLengths()));
  return (name: string, index: number) => (
    <PageControls
      favourite={watched.isFavoriteImage(name)}
      // Like a tap on the background: not while the pager is still fading in.
      onClose={() => {
        if (route.hasEntered) onClose();
      }}
      onToggleFavourite={() => void gameProvider.setFavoriteImgs(name).catch(ignore)}
      onShare={() => share(name, index)}
      // Only the catalogue's pictures have a stencil.
      onTryOn={Data.hasPictures(name) ? () => void navigator.push(tryOnRoute(name, imageNames)) : null}
      tryOnBelow={tryOnBelow}
    />
  );
}

/**
 * Shares a page's picture. Per page, how many of its shares could not fetch the picture: the page
 * says so each time.
 */
function usePageShares() {
  const [asks, setAsks] = useState<ReadonlyMap<number, number>>(() => new Map());
  const share = useCallback((name: string, index: number) => {
    void shareImage(name).then((outcome) => {
      if (outcome === 'notFetched') setAsks((before) => new Map(before).set(index, (before.get(index) ?? 0) + 1));
    });
  }, []);
  return { share, connectionAsked: (index: number) => asks.get(index) ?? 0 };
}

/** Follows the pager's slides: the position tracker, the decorations' rest, the page in view. */
function followSwiper(swiper: SwiperInstance, position: PagePosition, setActiveIndex: (index: number) => void) {
  // Bound here: as props these names would clash with the element's own transition events.
  swiper.on('transitionStart', position.onAnimationStart);
  // The page's decorations hold still while the pages slide.
  swiper.on('transitionStart', () => motion.mark(PAGE_ANIMATION_MS + MOTION_QUIET_MS));
  swiper.on('transitionEnd', position.onAnimationEnd);
  // The row's own ends, beside Swiper's listener for the ends of its slides.
  const onRowTransitionEnd = (event: Event) => position.onRowTransitionEnd(swiper, event);
  swiper.wrapperEl.addEventListener('transitionend', onRowTransitionEnd);
  swiper.on('destroy', () => swiper.wrapperEl.removeEventListener('transitionend', onRowTransitionEnd));
  // The page that slid into view becomes the reachable one in the task after the slide's last
  // frame, so its render never lengthens that frame.
  swiper.on('transitionEnd', () =>
    setTimeout(() => {
      if (!swiper.destroyed) setActiveIndex(swiper.activeIndex);
    }, 0),
  );
  // The page a slide goes to takes a finger from the slide's start, so a tap lands as soon as the
  // page looks at rest: the render above comes a task after the slide's end, later still on a busy
  // main thread, and until then the page was inert.
  swiper.on('activeIndexChange', () => reachOnly(swiper));
  swiper.on('slidesUpdated', () => reachOnly(swiper));
  holdZoomUntilThePageChanges(swiper);
  buildPagesWhenStill(swiper, position.drawnPage);
}

/**
 * Makes the page Swiper goes to the only reachable one (`slideProps` in step with it), straight on
 * the built slides: two attributes each, no render in the slide's frames. The next render writes
 * the same values.
 */
function reachOnly(swiper: SwiperInstance) {
  if (swiper.destroyed) return;
  for (const slide of swiper.slides) {
    const inView = Number(slide.dataset['swiperSlideIndex']) === swiper.activeIndex;
    slide.inert = !inView;
    if (inView) slide.removeAttribute('aria-hidden');
    else slide.setAttribute('aria-hidden', 'true');
  }
}

/** The page on each side is decoded ahead, so a page change never shows an empty frame. */
function usePrecacheBeside(imageNames: readonly string[], activeIndex: number) {
  useEffect(() => {
    for (const index of [activeIndex - 1, activeIndex + 1]) {
      const paths = Data.picturePaths(imageNames[index]);
      if (paths) precacheFullPicture(paths.full).catch(ignore);
    }
  }, [activeIndex, imageNames]);
}

/** False until the pager's first frame has been drawn, then true (from the task after it). */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrames(1, () => setDrawn(true)), []);
  return drawn;
}

/** The placeholder may have taken the focus when the route entered; it belongs to the pager. */
function useFocusOnEntry(regionRef: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const region = regionRef.current;
    const layer = region?.closest('.navigator__route');
    if (region && (document.activeElement === layer || document.activeElement === document.body)) {
      region.focus({ preventScroll: true });
    }
  }, [regionRef]);
}

/**
 * The pictures to page through, taken once. An empty favourites list (the tapped picture was
 * unmarked meanwhile) shows the tapped picture alone rather than an empty pager.
 */
function pagerNames(names: readonly string[], startName: string): readonly string[] {
  if (names.length > 0) return names;
  return isPictureName(startName) ? [startName] : [];
}
