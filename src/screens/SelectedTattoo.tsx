// The detail pager's screen: the banner frame and the dark background that closes the pager when
// tapped. The pager itself is loaded on first use; the tapped picture stands in until it arrives
// and is built, and a message with "Try again" when its code cannot be loaded.
import { Suspense, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { Data } from '../data/Data';
import type { TattooType } from '../enum/TattooType';
import { AdBannerTemplate } from '../widgets/AdBannerTemplate';
import { precacheFullPicture, releaseRecentImages, type TappedPicture } from '../platform/assets';
import { lazyScreen, LazyScreenBoundary } from '../kit/lazyScreen';
import { afterFrames } from '../kit/motion';
import { useNavigator, useRoute } from '../kit/navigator';
import { EarlyKeys } from './selectedTattoo/earlyKeys';
import { PageBody } from './selectedTattoo/PageParts';
import { pagerLengths } from './selectedTattoo/pagerLengths';
import { fileNameOf, pictureNameOf, TAP_SLOP } from './selectedTattoo/pagerLogic';
import './SelectedTattoo.css';
import { ignore } from '../utils/ignore';

const pager = lazyScreen(() =>
  import('./selectedTattoo/SelectedTattooPager').then((module) => module.SelectedTattooPager),
);
const SelectedTattooPager = pager.Screen;

/** Loads the pager's code ahead of a first opening, while a grid of pictures is idle on screen. */
export function preparePager(): void {
  pager.loadAhead();
}

/**
 * How long the pager waits for the tapped picture before it is built anyway: its first render is
 * long and would hold the picture's last steps back, but a slow download must not keep the
 * controls away.
 */
const PICTURE_WAIT_MS = 500;

export type SelectedTattooProps = {
  imagePath: string;
  tattooType: TattooType;
  /**
   * The tapped picture's bitmap on its way, held by the opening (which closes it when the pager has
   * gone) until the page of that picture takes it.
   */
  tapped?: TappedPicture | null;
};

export function SelectedTattoo({ imagePath, tattooType, tapped = null }: SelectedTattooProps) {
  const navigator = useNavigator();
  const { route, isTop } = useRoute();
  const tap = useTapWithoutDrag();
  const [earlyKeys] = useState(() => new EarlyKeys());
  const [startName] = useState(() => {
    const name = pictureNameOf(fileNameOf(imagePath));
    // Without a tapped bitmap the full-size picture's download starts now, beside the pager's code.
    const paths = Data.picturePaths(name);
    if (paths && !tapped) precacheFullPicture(paths.full).catch(ignore);
    return name;
  });
  const { due: pagerDue, onDrawn } = usePagerDue(tapped);
  const close = () => navigator.removeRoute(route);
  // Until the pager takes them over, its keys are kept here.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isTop) return;
    return earlyKeys.listen(window, () => closeRef.current());
  }, [isTop, earlyKeys]);
  // Once the pager has gone, its decoded full-size pictures go too. Its pages let go of theirs in
  // their own clean-ups, which run after this one, so the release waits for them.
  useEffect(() => () => queueMicrotask(releaseRecentImages), []);

  return (
    <AdBannerTemplate
      seeThrough
      child={
        <div
          className="selected-tattoo"
          style={pagerSizes()}
          {...tap.handlers}
          onClick={() => {
            // A tap while the pager is still fading in is the opening tap's twin (a double tap on
            // the thumbnail): only a pager that is fully shown closes on a tap.
            if (tap.wasTap() && route.hasEntered) close();
          }}
        >
          <LazyScreenBoundary screen={pager}>
            {pagerDue ? (
              <Suspense fallback={<PagerPlaceholder name={startName} tattooType={tattooType} tapped={tapped} />}>
                <SelectedTattooPager
                  startName={startName}
                  tattooType={tattooType}
                  tapped={tapped}
                  onClose={close}
                  earlyKeys={earlyKeys}
                />
              </Suspense>
            ) : (
              <PagerPlaceholder name={startName} tattooType={tattooType} tapped={tapped} onDrawn={onDrawn} />
            )}
          </LazyScreenBoundary>
        </div>
      }
    />
  );
}

/**
 * Whether the pager is to be built: once its code has come and the placeholder has drawn the
 * tapped picture (or its decode failed, or kept it waiting too long), two frames after the frame
 * that shows it. So the picture's download, decoding and first frame never wait behind the pager's
 * first render, the longest task of an opening. `onDrawn` is the placeholder's to call.
 */
function usePagerDue(tapped: TappedPicture | null): { due: boolean; onDrawn: () => void } {
  const [due, setDue] = useState(() => pager.isLoaded() && tapped === null);
  const [standIn] = useState(() => {
    let onDrawn = () => {};
    const drawn = new Promise<void>((resolve) => (onDrawn = resolve));
    return { drawn, onDrawn };
  });
  useEffect(() => {
    if (due) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting = () => {};
    const shown = tapped
      ? new Promise<void>((resolve) => {
          timer = setTimeout(resolve, PICTURE_WAIT_MS);
          const after = () => {
            if (live) stopWaiting = afterFrames(2, resolve);
          };
          // A picture that will not decode is never drawn: the pager comes at once.
          void tapped.decoded.then((ok) => (ok ? standIn.drawn : undefined)).then(after);
        })
      : null;
    void Promise.all([pager.preload(), shown]).then(() => {
      if (live) setDue(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
      stopWaiting();
    };
  }, [due, tapped, standIn]);
  return { due, onDrawn: standIn.onDrawn };
}

type PagerPlaceholderProps = {
  name: string;
  tattooType: TattooType;
  tapped: TappedPicture | null;
  onDrawn?: (() => void) | undefined;
};

/** The opened page as it will look, without the pager and its controls. */
function PagerPlaceholder({ name, tattooType, tapped, onDrawn }: PagerPlaceholderProps) {
  return (
    <div className="selected-tattoo__pager" data-loading="true">
      <div className="selected-tattoo__stage">
        <div className="selected-tattoo__page">
          {/* The pager's page of the same picture takes over what this one shows. */}
          <PageBody name={name} tattooType={tattooType} tapped={tapped} standIn onDrawn={onDrawn} />
        </div>
      </div>
    </div>
  );
}

/** The page's lengths, from the two size tables, as custom properties for the stylesheets. */
function pagerSizes(): CSSProperties {
  const lengths = pagerLengths();
  return {
    '--frame-height': `${lengths.frameHeight}px`,
    '--title-size': `${lengths.titleSize}px`,
    '--source-size': `${lengths.sourceSize}px`,
    '--control-inset': `${lengths.controlInset}px`,
  } as CSSProperties;
}

/**
 * Tells a tap from a drag, a swipe or a pinch: a press counts as a tap only while a single
 * pointer stays within the slop. Capture handlers see every move, even those the pager stops.
 */
function useTapWithoutDrag() {
  const state = useRef({ pointers: new Map<number, { x: number; y: number }>(), dragged: false });
  const handlers = {
    onPointerDownCapture(event: PointerEvent) {
      const { pointers } = state.current;
      if (pointers.size === 0) state.current.dragged = false;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size > 1) state.current.dragged = true;
    },
    onPointerMoveCapture(event: PointerEvent) {
      const start = state.current.pointers.get(event.pointerId);
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) {
        state.current.dragged = true;
      }
    },
    onPointerUpCapture(event: PointerEvent) {
      state.current.pointers.delete(event.pointerId);
    },
    onPointerCancelCapture(event: PointerEvent) {
      // The browser took the gesture over (a scroll or a zoom): whatever follows is no tap.
      state.current.pointers.delete(event.pointerId);
      state.current.dragged = true;
    },
  };
  return { handlers, wasTap: () => !state.current.dragged };
}
