// The thumbnail grid of one category: five square columns in a scroll area that the header view
// owns, red hearts on favourites, and a tap opens the detail pager at that picture.
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { fullPath, isPictureName, thumbPath as thumbPathOf } from '../../data/assetPaths';
import { Data } from '../../data/Data';
import { TattooType } from '../../enum/TattooType';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import type { GameProvider } from '../../model_view/GameProvider';
import { useGameProvider, useWatchGameProvider } from '../../model_view/GameProviderScope';
import { openTappedPicture, precacheImage, preparePictureDecoding } from '../../platform/assets';
import { whenIdle } from '../../utils/whenIdle';
import { debugLog } from '../../platform/debugLog';
import { useNavigator, type NavigatorController } from '../../kit/navigator';
import type { ScrollController } from '../../kit/scroll';
import { fadeRoute } from '../../widgets/FadeRoute';
import { CustomIcon } from '../CustomButton';
import { preparePager, SelectedTattoo } from '../SelectedTattoo';
import { stateValues } from './headerMotion';
import './TattooList.css';

export const COLUMNS = 5;
export const NO_FAVOURITES = 'No favourites yet. Tap the heart on a picture to keep it here.';
/**
 * More than any category holds, and more than a screen shows: a longer list (a favourites list
 * grown wild) opens with these cells, and the others follow in steps while the browser is idle.
 */
const FIRST_CELLS = 200;
const CELLS_PER_STEP = 400;
/** The thumbnails' own size: it only gives the browser their shape before they load. */
const THUMB_SIDE = 256;

export type TattooListProps = {
  tattooType: TattooType;
  /** The height the grid area shows. */
  height: number;
  /**
   * The height it shows instead while the category header view is collapsed: both heights are
   * written once, as the values of the parts that move with the view's state (see headerMotion),
   * so a change of state renders nothing here.
   */
  collapsedHeight?: number;
  /**
   * The height it is laid out at, when that is more: the area is then moved down by the
   * difference and its end left below, so a change of the shown height lays nothing out again but
   * a spacer that keeps the last row reachable.
   */
  fullHeight?: number;
  scrollController: ScrollController;
};

interface GridLists {
  readonly imageNames: readonly string[];
  /** null where a name is not a picture name: no path is ever made from it. */
  readonly thumbPaths: readonly (string | null)[];
  readonly thumbImages: readonly (ReactElement | null)[];
}

function makeLists(tattooType: TattooType, gameProvider: GameProvider): GridLists {
  const imageNames = [...Data.getListImageNameByType(tattooType, gameProvider)];
  const thumbPaths = imageNames.map((name) => (isPictureName(name) ? thumbPathOf(name) : null));
  // Every thumbnail is fetched at once, none lazily: the browser watches a lazy picture until it
  // has been seen, on every frame, and a grid this size is fetched whole within a scroll anyway.
  // A name outside the catalogue has no pictures: its cell stays empty and asks for nothing.
  const thumbImages = thumbPaths.map((path, i) =>
    path === null || !Data.hasPictures(imageNames[i] ?? '') ? null : (
      <img
        className="tattoo-list__thumb"
        src={path}
        alt=""
        width={THUMB_SIDE}
        height={THUMB_SIDE}
        decoding="async"
        draggable={false}
      />
    ),
  );
  return { imageNames, thumbPaths, thumbImages };
}

/**
 * Opens the pager at the picture `name` (a picture name); completes when the pager has been
 * closed. `onShown` is called once the pager has been pushed.
 */
async function _goToDetail(
  navigator: NavigatorController,
  gameProvider: GameProvider,
  name: string,
  tattooType: TattooType,
  onShown: () => void = () => {},
): Promise<void> {
  const paths = Data.picturePaths(name);
  // The full-size picture is fetched and decoded from the tap on, beside all the opening does next.
  // The opening holds it until its page takes it, and lets go of whatever nobody took at the end.
  const tapped = paths ? openTappedPicture(paths.full) : null;
  try {
    try {
      if (paths) await precacheImage(paths.thumb);
    } catch (error) {
      // A thumbnail that will not load does not stop the opening.
      debugLog(`error: ${String(error)}`);
    }
    gameProvider.setAdInter();
    const imagePath = fullPath(name);
    const closed = navigator.push(
      fadeRoute(() => <SelectedTattoo imagePath={imagePath} tattooType={tattooType} tapped={tapped} />),
    );
    onShown();
    await closed;
  } finally {
    tapped?.close();
  }
}

/** Memoised: the header view renders again on a change of its state, which changes nothing here. */
export const TattooList = memo(function TattooList({
  tattooType,
  height,
  collapsedHeight = height,
  fullHeight = height,
  scrollController,
}: TattooListProps) {
  const gameProvider = useGameProvider();
  const navigator = useNavigator();
  // Made once: a new layout neither reloads nor decodes a thumbnail. An empty favourites list is
  // made again once there is a favourite (read late, or marked in another tab).
  const [lists, setLists] = useState(() => makeLists(tattooType, gameProvider));
  const favouritesCame = useWatchGameProvider(
    (provider) => tattooType === TattooType.FAVORITE && provider.favoriteImagesText !== '',
  );
  const empty = lists.imageNames.length === 0;
  if (favouritesCame && empty) setLists(makeLists(tattooType, gameProvider));
  const scrollArea = useRef<HTMLDivElement>(null);
  // One opening at a time: while a tapped thumbnail is still loading, a further tap on the grid
  // does nothing, so a second tap cannot open a second pager or count a second opening.
  const opening = useRef(false);
  const [open] = useState(() => (name: string) => {
    if (opening.current) return;
    opening.current = true;
    const done = () => void (opening.current = false);
    _goToDetail(navigator, gameProvider, name, tattooType, done).catch(done);
  });

  // What a first tap needs is readied while the grid is idle: the pager's code, and the worker that
  // decodes the tapped picture.
  useEffect(
    () =>
      whenIdle(() => {
        preparePager();
        preparePictureDecoding();
      }, 2000),
    [],
  );
  useEffect(() => {
    const element = scrollArea.current;
    return element ? scrollController.attach(element) : undefined;
  }, [scrollController]);

  // Made once per step of a growing list: each cell watches its own heart, so a toggled favourite
  // re-renders that one cell alone.
  const rendered = useGrowingCount(lists.imageNames.length);
  const cells = useMemo(() => _buildList(lists, open, rendered), [lists, open, rendered]);

  const layoutHeight = Math.max(height, collapsedHeight, fullHeight);
  // How far the area is moved down in each state, which is also how much of its end lies below.
  const hiddenOpen = layoutHeight - height;
  const hiddenShut = layoutHeight - collapsedHeight;
  const moved = (sign: number) =>
    stateValues(`translateY(${sign * hiddenOpen}px)`, `translateY(${sign * hiddenShut}px)`, 'transform');
  const hidden = {
    height: layoutHeight,
    '--hidden-expanded': `${hiddenOpen}px`,
    '--hidden-collapsed': `${hiddenShut}px`,
    ...moved(1),
  } as CSSProperties;
  return (
    <div className="tattoo-list" data-header-part="transform" style={hidden}>
      <div className="tattoo-list__clip" data-header-part="transform" style={moved(-1)}>
        <div
          ref={scrollArea}
          className="tattoo-list__scroll"
          data-testid="tattoo-grid-scroll"
          data-header-part="transform"
          style={moved(1)}
        >
          <div className="tattoo-list__grid" role="list" aria-label="Pictures">
            {cells}
          </div>
          {empty && tattooType === TattooType.FAVORITE && (
            <p className="tattoo-list__empty" role="status">
              {NO_FAVOURITES}
            </p>
          )}
          <div className="tattoo-list__spacer" aria-hidden="true" />
        </div>
      </div>
    </div>
  );
});

/** How many of `total` cells to draw: all of a category at once, a longer list step by step. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_CELLS));
  useEffect(() => {
    if (count >= total) return;
    const grow = () => setCount((n) => Math.min(total, n + CELLS_PER_STEP));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(grow, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(grow, 16);
    return () => clearTimeout(id);
  }, [count, total]);
  return count;
}

function _buildList(lists: GridLists, open: (name: string) => void, count: number): ReactElement[] {
  return lists.imageNames.slice(0, count).map((name, i) => {
    const path = lists.thumbPaths[i] ?? null;
    return (
      <GridCell
        key={i}
        name={name}
        thumb={lists.thumbImages[i] ?? null}
        onOpen={path === null ? null : () => open(name)}
      />
    );
  });
}

type GridCellProps = { name: string; thumb: ReactElement | null; onOpen: (() => void) | null };

/** A press held longer than this is no tap: it opens nothing when it lifts. */
export const LONG_PRESS_MS = 500;
/** A click this soon after a finger's lift that opened the picture is that same tap's click. */
const CLICK_AFTER_LIFT_MS = 1000;

/**
 * One cell: the thumbnail that opens the pager, and a heart while the picture is a favourite. A
 * finger opens it as it lifts (a touch that scrolled ends in `pointercancel` instead, and a long
 * press opens nothing): the browser's click comes some frames later, after its own hit tests and
 * the press's paint. A mouse, a pen, the keyboard and assistive technology open it with the click.
 */
function GridCell({ name, thumb, onOpen }: GridCellProps) {
  const favourite = useWatchGameProvider((provider) => provider.isFavoriteImage(name));
  const press = useRef({ downAt: Number.NaN, openedAt: Number.NEGATIVE_INFINITY });
  const heart = favourite ? (
    <CustomIcon
      className="tattoo-list__heart"
      icon="favorite"
      color="#f44336"
      size={ResponsiveHelper.getSmallLogoSize}
    />
  ) : null;
  return (
    <div className="tattoo-list__cell" role="listitem">
      {onOpen === null ? (
        <div className="bare-button tattoo-list__tap tattoo-list__tap--empty">{heart}</div>
      ) : (
        <button
          type="button"
          className="bare-button tattoo-list__tap"
          aria-label={name}
          data-favorite={heart ? 'true' : undefined}
          onPointerDown={(event) => {
            press.current.downAt = event.isPrimary && event.pointerType === 'touch' ? event.timeStamp : Number.NaN;
          }}
          onPointerUp={(event) => {
            const { downAt } = press.current;
            press.current.downAt = Number.NaN;
            if (event.pointerType !== 'touch' || !(event.timeStamp - downAt < LONG_PRESS_MS)) return;
            press.current.openedAt = event.timeStamp;
            onOpen();
          }}
          onClick={(event) => {
            if (event.timeStamp - press.current.openedAt < CLICK_AFTER_LIFT_MS) return;
            onOpen();
          }}
        >
          {thumb}
          {heart}
        </button>
      )}
    </div>
  );
}
