// The thumbnail grid of one category: five square columns in a scroll area that the header view
// owns, red hearts on favourites, and a tap opens the detail pager at that picture.
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { fullPathFromThumbPath, isPictureName, thumbPath as thumbPathOf } from '../../data/assetPaths';
import { Data } from '../../data/Data';
import type { TattooType } from '../../enum/TattooType';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import type { GameProvider } from '../../model_view/GameProvider';
import { useGameProvider, useWatchGameProvider } from '../../model_view/GameProviderScope';
import { precacheImage } from '../../platform/assets';
import { debugLog } from '../../platform/debugLog';
import { useNavigator, type NavigatorController } from '../../kit/navigator';
import type { ScrollController } from '../../kit/scroll';
import { fadeRoute } from '../../widgets/FadeRoute';
import { CustomIcon } from '../CustomButton';
import { SelectedTattoo } from '../SelectedTattoo';
import './TattooList.css';
import { ignore } from '../../utils/ignore';

export const COLUMNS = 5;
/** The thumbnails' own size: it only gives the browser their shape before they load. */
const THUMB_SIDE = 256;

export type TattooListProps = {
  tattooType: TattooType;
  /** The height the grid area shows. */
  height: number;
  /**
   * The height it is laid out at, when that is more: the area is then moved down by the
   * difference and its end left below, so a change of `height` lays nothing out again but a
   * spacer that keeps the last row reachable.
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
  const thumbImages = thumbPaths.map((path) =>
    path === null ? null : (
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

/** Opens the pager at the picture of `thumbPath`; completes when the pager has been closed. */
export async function _goToDetail(
  navigator: NavigatorController,
  gameProvider: GameProvider,
  thumbPath: string,
  tattooType: TattooType,
): Promise<void> {
  try {
    await precacheImage(thumbPath);
  } catch (error) {
    // A thumbnail that will not load does not stop the opening.
    debugLog(`error: ${String(error)}`);
  }
  const imagePath = fullPathFromThumbPath(thumbPath);
  gameProvider.setAdInter();
  await navigator.push(fadeRoute(() => <SelectedTattoo imagePath={imagePath} tattooType={tattooType} />));
}

export function TattooList({ tattooType, height, fullHeight = height, scrollController }: TattooListProps) {
  const gameProvider = useGameProvider();
  const navigator = useNavigator();
  // Made once: a new layout neither reloads nor decodes a thumbnail.
  const [lists] = useState(() => makeLists(tattooType, gameProvider));
  const scrollArea = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scrollArea.current;
    return element ? scrollController.attach(element) : undefined;
  }, [scrollController]);

  // Made once: the header view lays this grid out again on every change notice, and each cell
  // watches its own heart, so a toggled favourite re-renders that one cell alone.
  const cells = useMemo(
    () => _buildList(lists, gameProvider, navigator, tattooType),
    [lists, gameProvider, navigator, tattooType],
  );

  const layoutHeight = Math.max(height, fullHeight);
  const hidden = layoutHeight - height;
  return (
    <div className="tattoo-list" style={{ height: layoutHeight, transform: `translateY(${hidden}px)` }}>
      <div
        ref={scrollArea}
        className="tattoo-list__scroll"
        data-testid="tattoo-grid-scroll"
        style={{ scrollPaddingBottom: hidden }}
      >
        <div className="tattoo-list__grid" role="list" aria-label="Pictures">
          {cells}
        </div>
        <div className="tattoo-list__spacer" style={{ height: hidden }} aria-hidden="true" />
      </div>
    </div>
  );
}

function _buildList(
  lists: GridLists,
  gameProvider: GameProvider,
  navigator: NavigatorController,
  tattooType: TattooType,
): ReactElement[] {
  return lists.imageNames.map((name, i) => {
    const path = lists.thumbPaths[i] ?? null;
    const open = path === null ? null : () => void _goToDetail(navigator, gameProvider, path, tattooType).catch(ignore);
    return <GridCell key={i} name={name} thumb={lists.thumbImages[i] ?? null} onOpen={open} />;
  });
}

type GridCellProps = { name: string; thumb: ReactElement | null; onOpen: (() => void) | null };

/** One cell: the thumbnail that opens the pager, and a heart while the picture is a favourite. */
function GridCell({ name, thumb, onOpen }: GridCellProps) {
  const favourite = useWatchGameProvider((provider) => provider.isFavoriteImage(name));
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
        <div className="tattoo-list__tap tattoo-list__tap--empty">{heart}</div>
      ) : (
        <button
          type="button"
          className="tattoo-list__tap"
          aria-label={name}
          data-favorite={heart ? 'true' : undefined}
          onClick={onOpen}
        >
          {thumb}
          {heart}
        </button>
      )}
    </div>
  );
}
