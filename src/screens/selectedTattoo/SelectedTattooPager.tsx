// The pager of the detail screen, loaded on first use with Swiper: one framed, zoomable page per
// picture of the category, the five round controls over each, and the counting of page changes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { Data } from '../../data/Data';
import { fullPath, isPictureName } from '../../data/assetPaths';
import { categoryTitle, type TattooType } from '../../enum/TattooType';
import { useGameProvider, useWatchGameProvider } from '../../model_view/GameProviderScope';
import { precacheFullPicture } from '../../platform/assets';
import { motion, MOTION_QUIET_MS } from '../../kit/motion';
import { prefersReducedMotion, useNavigator, useRoute } from '../../kit/navigator';
import { CustomButton, type IconName } from '../CustomButton';
import type { EarlyKeys } from './earlyKeys';
import { PageBody } from './PageParts';
import { pagerLengths, tryOnFitsBelow } from './pagerLengths';
import {
  fileNameOf,
  fractionalPage,
  PageChangeCounter,
  pageTarget,
  pictureNameOf,
  SlideTiming,
  startIndexOf,
  TAP_SLOP,
} from './pagerLogic';
import { shareImage } from './shareImage';
import { tryOnRoute } from '../tryOn/tryOnRoute';
import './SelectedTattooPager.css';
import { ignore } from '../../utils/ignore';

const PAGE_GAP = 16;
/** Two pages are kept built on each side of the page in view. */
const VIRTUAL = { addSlidesBefore: 1, addSlidesAfter: 1 };
/** The chevrons' animation and the settling after a swipe. */
const PAGE_ANIMATION_MS = 300;
const RED = '#f44336';
const GREY = '#9e9e9e';
const YELLOW = '#ffeb3b';
const BLACK = '#000';
const PINK = '#ec407a';

export type SelectedTattooPagerProps = {
  imagePath: string;
  tattooType: TattooType;
  onClose: () => void;
  /** The arrow keys pressed before the pager arrived, handed over as it starts. */
  earlyKeys?: EarlyKeys;
};

export function SelectedTattooPager({ imagePath, tattooType, onClose, earlyKeys }: SelectedTattooPagerProps) {
  const gameProvider = useGameProvider();
  // Subscribed: every change notice lays the pager out again, so the hearts follow.
  const watched = useWatchGameProvider();
  const { isTop, route } = useRoute();
  const navigator = useNavigator();
  const [imageNames] = useState(() => pagerNames(Data.getListImageNameByType(tattooType, gameProvider), imagePath));
  const [startIndex] = useState(() => startIndexOf(imageNames, imagePath));
  const [counter] = useState(() => new PageChangeCounter(startIndex, () => gameProvider.setAdInter()));
  const [activeIndex, setActiveIndex] = useState(startIndex);
  // Per page, how many of its shares could not fetch the picture: the page says so each time.
  const [connectionAsks, setConnectionAsks] = useState<ReadonlyMap<number, number>>(() => new Map());
  const share = useCallback((name: string, index: number) => {
    void shareImage(name).then((outcome) => {
      if (outcome === 'notFetched') setConnectionAsks((asks) => new Map(asks).set(index, (asks.get(index) ?? 0) + 1));
    });
  }, []);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const regionRef = useRef<HTMLElement>(null);
  const title = categoryTitle(tattooType);
  // The sizes are the splash screen's, fixed for the run.
  const [tryOnBelow] = useState(() => tryOnFitsBelow(pagerLengths()));

  const position = usePagePosition(counter);

  // A press while the pages are still sliding goes on from the page they are sliding to, so quick
  // presses (keys, chevrons) each move one page further and never fall back. The slide starts in a
  // task of its own after the press: the press's own work (its pointer, touch, mouse and click
  // events, dispatched in a frame) then lands before the motion's first frame, not in it. Presses
  // before it starts add up.
  const pressedTarget = useRef<number | null>(null);
  const goBy = useCallback(
    (direction: -1 | 1) => {
      const swiper = swiperRef.current;
      if (!swiper || swiper.destroyed) return;
      const waiting = pressedTarget.current;
      const from = waiting ?? (swiper.animating ? swiper.activeIndex : position.restingPage(swiper));
      pressedTarget.current = pageTarget(from, direction, imageNames.length);
      if (waiting !== null) return;
      // The decorations come to rest now, so their change of style is not part of the slide's first frame.
      motion.mark(PAGE_ANIMATION_MS + MOTION_QUIET_MS);
      setTimeout(() => {
        const target = pressedTarget.current;
        pressedTarget.current = null;
        if (target === null || swiper.destroyed) return;
        swiper.slideTo(target, prefersReducedMotion() ? 0 : PAGE_ANIMATION_MS);
      }, 0);
    },
    [position, imageNames.length],
  );

  // The page on each side is decoded ahead, so a page change never shows an empty frame.
  useEffect(() => {
    for (const index of [activeIndex - 1, activeIndex + 1]) {
      const name = imageNames[index];
      if (name !== undefined && isPictureName(name) && Data.hasPictures(name)) {
        precacheFullPicture(fullPath(name)).catch(ignore);
      }
    }
  }, [activeIndex, imageNames]);

  // The placeholder may have taken the focus when the route entered; it belongs to the pager.
  useEffect(() => {
    const region = regionRef.current;
    const layer = region?.closest('.navigator__route');
    if (region && (document.activeElement === layer || document.activeElement === document.body)) {
      region.focus({ preventScroll: true });
    }
  }, []);

  useEffect(() => {
    if (!isTop) return;
    for (const step of earlyKeys?.takeOver() ?? []) goBy(step);
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
        event.preventDefault();
        goBy(event.key === 'ArrowLeft' ? -1 : 1);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, goBy, onClose, earlyKeys]);

  const reduced = prefersReducedMotion();
  return (
    <section
      ref={regionRef}
      className="selected-tattoo__pager"
      aria-roledescription="carousel"
      aria-label={`${title} pictures`}
      tabIndex={-1}
      data-autofocus
      onClick={(event) => {
        // A tap that lands while the pages are still moving (a quick second press on a chevron that
        // has slid away) stops there: it does not close the pager.
        if (swiperRef.current?.animating) event.stopPropagation();
      }}
    >
      <Swiper
        className="selected-tattoo__stage"
        modules={[Virtual, Zoom]}
        virtual={VIRTUAL}
        zoom={{ minRatio: 0.5, maxRatio: 2, toggle: false }}
        initialSlide={startIndex}
        slidesPerView={1}
        spaceBetween={PAGE_GAP}
        speed={reduced ? 0 : PAGE_ANIMATION_MS}
        threshold={TAP_SLOP}
        resistanceRatio={0}
        grabCursor
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          // Bound here: as props these names would clash with the element's own transition events.
          swiper.on('transitionStart', position.onAnimationStart);
          // The page's decorations hold still while the pages slide.
          swiper.on('transitionStart', () => motion.mark(PAGE_ANIMATION_MS + MOTION_QUIET_MS));
          swiper.on('transitionEnd', position.onAnimationEnd);
          // The page that slid into view becomes the reachable one in the task after the slide's
          // last frame, so its render never lengthens that frame.
          swiper.on('transitionEnd', () =>
            setTimeout(() => {
              if (!swiper.destroyed) setActiveIndex(swiper.activeIndex);
            }, 0),
          );
          holdZoomUntilThePageChanges(swiper);
          buildPagesWhenStill(swiper, position.drawnPage);
        }}
        onSetTranslate={(swiper) => {
          motion.mark();
          position.onMove(swiper);
        }}
        // A slide's new page is taken at its end (above); a change without a slide is taken at once.
        // Swiper marks a slide as under way only after it has told of the new index.
        onActiveIndexChange={(swiper) =>
          queueMicrotask(() => {
            if (!swiper.destroyed && !swiper.animating) setActiveIndex(swiper.activeIndex);
          })
        }
      >
        {imageNames.map((name, index) => {
          const favourite = watched.isFavoriteImage(name);
          // Only the catalogue's pictures have a stencil.
          const tryOn = Data.hasPictures(name) && (
            <ControlButton
              label="Try it on"
              icon="photo_camera"
              color={PINK}
              onPress={() => void navigator.push(tryOnRoute(name, imageNames))}
            />
          );
          return (
            <SwiperSlide
              key={index}
              virtualIndex={index}
              className="selected-tattoo__page"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${imageNames.length}`}
              // Only the page in view takes part; the built neighbours stay out of reach and unread.
              inert={index !== activeIndex}
              aria-hidden={index !== activeIndex || undefined}
            >
              <PageBody
                name={name}
                tattooType={tattooType}
                swapWhenStill={index !== activeIndex}
                connectionAsked={connectionAsks.get(index) ?? 0}
              >
                <div className="selected-tattoo__controls">
                  <div className="selected-tattoo__row">
                    <ControlButton
                      label="Close"
                      icon="close"
                      color={RED}
                      // Like a tap on the background: not while the pager is still fading in.
                      onPress={() => {
                        if (route.hasEntered) onClose();
                      }}
                    />
                    <div className="selected-tattoo__group">
                      {!tryOnBelow && tryOn}
                      <ControlButton
                        label={favourite ? 'Remove from favourites' : 'Add to favourites'}
                        icon={favourite ? 'favorite' : 'favorite_border'}
                        color={favourite ? RED : GREY}
                        onPress={() => void gameProvider.setFavoriteImgs(name).catch(ignore)}
                      />
                      <ControlButton label="Share" icon="share" color={YELLOW} onPress={() => share(name, index)} />
                    </div>
                  </div>
                  {/* The chevrons lie over every page, in the layer below; this row keeps their place. */}
                  <div className="selected-tattoo__row" />
                  <div className="selected-tattoo__row selected-tattoo__row--last">{tryOnBelow && tryOn}</div>
                </div>
              </PageBody>
            </SwiperSlide>
          );
        })}
        <PageChevrons slot="container-end" onPrevious={() => goBy(-1)} onNext={() => goBy(1)} />
      </Swiper>
    </section>
  );
}

/**
 * The pictures to page through, taken once. An empty favourites list (the tapped picture was
 * unmarked meanwhile) shows the tapped picture alone rather than an empty pager.
 */
function pagerNames(names: readonly string[], imagePath: string): readonly string[] {
  if (names.length > 0) return names;
  const tapped = pictureNameOf(fileNameOf(imagePath));
  return isPictureName(tapped) ? [tapped] : [];
}

type PageChevronsProps = { slot: string; onPrevious: () => void; onNext: () => void };

/**
 * The previous and next controls, laid over the frame of whichever page is in view. They stay put
 * while the pages slide beneath them, so a quick second press lands on the same control and means
 * the same thing. The first row holds the room the page's own top row takes, unseen.
 */
function PageChevrons({ onPrevious, onNext }: PageChevronsProps) {
  return (
    <div className="selected-tattoo__chevrons">
      <div className="selected-tattoo__controls">
        <div className="selected-tattoo__row" aria-hidden="true">
          <div className="selected-tattoo__control selected-tattoo__control--room">
            <CustomButton icon="close" color={BLACK} />
          </div>
        </div>
        <div className="selected-tattoo__row">
          <ControlButton label="Previous picture" icon="chevron_left" color={BLACK} onPress={onPrevious} />
          <ControlButton label="Next picture" icon="chevron_right" color={BLACK} onPress={onNext} />
        </div>
        <div className="selected-tattoo__row" />
      </div>
    </div>
  );
}

/**
 * Swiper's zoom lets go of a zoomed picture when a slide transition ends on another page than the
 * zoomed one, but it tells the pages apart by their place among the rendered slides, which under
 * virtual slides is not the page's index: from the fourth page on, every transition's end (even
 * the settle after the pinch itself) took the zoom away. Its check is held back here, and the
 * zoom is let go of only when the page in view is no longer the zoomed one.
 */
function holdZoomUntilThePageChanges(swiper: SwiperInstance) {
  let zoomedPage: number | null = null;
  let held = false;
  swiper.on('zoomChange', (_swiper, scale, _image, slide: HTMLElement) => {
    zoomedPage = scale === 1 ? null : Number(slide.dataset['swiperSlideIndex'] ?? swiper.activeIndex);
  });
  // Runs before the zoom's own handler, and the one after it restores the zoom.
  swiper.on(
    'transitionEnd',
    () => {
      held = swiper.zoom.enabled;
      swiper.zoom.enabled = false;
    },
    true,
  );
  swiper.on('transitionEnd', () => {
    if (!held) return;
    held = false;
    swiper.zoom.enabled = true;
    if (zoomedPage !== null && zoomedPage !== swiper.activeIndex) {
      zoomedPage = null;
      swiper.zoom.out();
    }
  });
}

/**
 * Keeps the building of pages off the frames of a slide. Swiper's virtual slides hand each new
 * window of pages to React as soon as the page in view changes, which during a page change meant
 * building a page (and re-rendering the pager) in the slide's first frame. The window is held back
 * while anything moves and handed over once all is still, as long as the pages already built hold
 * every page the slide can show and one beyond it on each side: a slide of one page from rest
 * always does. A slide that outruns them (quick presses, each going one page further) has its
 * pages built at once, so no frame ever shows a page that is not there.
 */
function buildPagesWhenStill(swiper: SwiperInstance, drawnPage: () => number): void {
  const params = swiper.params.virtual;
  const render = typeof params === 'object' ? params.renderExternal : undefined;
  if (typeof params !== 'object' || !render) return;
  let built = { from: swiper.virtual.from, to: swiper.virtual.to };
  let pending: Parameters<typeof render>[0] | null = null;
  let stopWaiting: (() => void) | null = null;
  const build = () => {
    stopWaiting?.();
    stopWaiting = null;
    const data = pending;
    pending = null;
    if (!data || swiper.destroyed) return;
    built = { from: data.from, to: data.to };
    render.call(swiper, data);
  };
  // Decided once the press's work is done: Swiper tells of the window before it marks the slide.
  const decide = () => {
    if (!pending || swiper.destroyed) return;
    const drawn = drawnPage();
    const page = Number.isNaN(drawn) ? swiper.activeIndex : drawn;
    const last = swiper.virtual.slides.length - 1;
    const from = Math.max(0, Math.floor(Math.min(page, swiper.activeIndex)) - 1);
    const to = Math.min(last, Math.ceil(Math.max(page, swiper.activeIndex)) + 1);
    if (!motion.moving || built.from > from || built.to < to) {
      build();
      return;
    }
    stopWaiting ??= motion.subscribe((moving) => {
      if (!moving) build();
    });
  };
  params.renderExternal = (data) => {
    pending = data;
    queueMicrotask(decide);
  };
  swiper.on('destroy', () => {
    stopWaiting?.();
    pending = null;
  });
}

type ControlButtonProps = { label: string; icon: IconName; color: string; onPress: () => void };

/** A round control: a real button around the drawn disc; its tap does only its own action. */
function ControlButton({ label, icon, color, onPress }: ControlButtonProps) {
  return (
    <button
      type="button"
      className="selected-tattoo__control"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <CustomButton icon={icon} color={color} />
    </button>
  );
}

/**
 * Follows the pager's position on screen and feeds its fractional page to the counter on every
 * change: each move of a drag, and each frame of an animation. Swiper animates with a CSS
 * transition and reports only its target: the slide's frames are timed from where the row lay
 * when it started, so the page's style is not asked during a slide. At rest and during a drag the
 * row is drawn where Swiper set it; only a slide retargeted or stopped halfway (a quick second
 * press, a finger that catches the pages) asks the page's style where the row is drawn.
 * While a slide is under way the position fed only moves towards its target: when a press
 * retargets the slide, the position drawn may lie a little behind the timed one, and going back to
 * it would count a page that was passed once twice.
 */
function usePagePosition(counter: PageChangeCounter) {
  const frame = useRef(0);
  const tracker = useMemo(() => {
    const pageOf = (swiper: SwiperInstance, translate: number) => fractionalPage(translate, swiper.size + PAGE_GAP);
    /** +1 or −1 while a slide runs towards a later or an earlier page; 0 otherwise. */
    let heading = 0;
    let fed = Number.NaN;
    /** The running slide, from its start to its end. */
    let slide: SlideTiming | null = null;
    /** Where the row lay when it last rested or was dragged, drawn as set. */
    let resting = Number.NaN;
    const feed = (page: number) => {
      if (heading !== 0 && !Number.isNaN(fed)) page = heading > 0 ? Math.max(page, fed) : Math.min(page, fed);
      fed = page;
      counter.follow(page);
    };
    const stop = () => cancelAnimationFrame(frame.current);
    return {
      /** The page the pager rests on, or is dragged to: the row is drawn where Swiper set it. */
      restingPage: (swiper: SwiperInstance) => pageOf(swiper, swiper.translate),
      /** The fractional page drawn in the last frame followed; NaN before the first. */
      drawnPage: () => fed,
      stop,
      onMove(swiper: SwiperInstance) {
        // A translation set with a transition is followed from the transition's start on.
        if (swiper.destroyed || slide !== null || transitionMs(swiper) > 0) return;
        resting = swiper.translate;
        feed(pageOf(swiper, resting));
      },
      onAnimationStart(swiper: SwiperInstance) {
        stop();
        const from = slide !== null || Number.isNaN(resting) ? visibleTranslate(swiper) : resting;
        const timing = new SlideTiming(from, swiper.translate, transitionMs(swiper));
        slide = timing;
        heading = Math.sign(pageOf(swiper, timing.to) - pageOf(swiper, timing.from));
        feed(pageOf(swiper, timing.from));
        const tick = (frameTime: number) => {
          if (swiper.destroyed) return;
          feed(pageOf(swiper, timing.at(frameTime)));
          frame.current = requestAnimationFrame(tick);
        };
        frame.current = requestAnimationFrame(tick);
      },
      onAnimationEnd(swiper: SwiperInstance) {
        stop();
        // A slide caught halfway by a finger ends early, where it is drawn; one run out ends on its target.
        const drawn = slide && !slide.nearlyDoneAt(performance.now()) ? visibleTranslate(swiper) : swiper.translate;
        slide = null;
        heading = 0;
        resting = drawn;
        if (!swiper.destroyed) feed(pageOf(swiper, drawn));
      },
    };
  }, [counter]);
  useEffect(() => tracker.stop, [tracker]);
  return tracker;
}

/** The duration of the transition Swiper last set on the row, from its inline style (no style is computed). */
function transitionMs(swiper: SwiperInstance): number {
  return parseFloat(swiper.wrapperEl.style.transitionDuration) || 0;
}

/** The wrapper's translation as drawn now, mid-transition included (this asks the page's style). */
function visibleTranslate(swiper: SwiperInstance): number {
  const transform = getComputedStyle(swiper.wrapperEl).transform;
  if (!transform || transform === 'none') return swiper.translate;
  return new DOMMatrixReadOnly(transform).m41;
}
