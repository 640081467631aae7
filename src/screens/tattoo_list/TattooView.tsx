// The category header over its thumbnail grid. The header collapses while the grid scrolls down
// and expands when it scrolls back up; it owns the scroll position the grid scrolls with.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { iconNameOf, iconPath } from '../../data/assetPaths';
import { categoryTitle, type TattooType } from '../../enum/TattooType';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useWatchGameProvider } from '../../model_view/GameProviderScope';
import { FONT_ARIMO } from '../../styles/fonts';
import { useScreenSize } from '../../platform/screen';
import { ScrollController } from '../../kit/scroll';
import { Shimmer } from '../../kit/shimmer';
import { Utils } from '../../utils/Utils';
import {
  COLLAPSED,
  EXPANDED,
  headerLayout,
  headerParameters,
  measureGeometry,
  UNMEASURED,
  type DrawnState,
  type MeasuredGeometry,
  type PictureBox,
} from './headerGeometry';
import { drawnState, stateValues } from './headerMotion';
import { INITIAL_SCROLL_STATE } from './scrollHysteresis';
import { TattooList } from './TattooList';
import { useCollapsingHeader } from './useCollapsingHeader';
import './TattooView.css';

export type TattooViewProps = {
  tattooType: TattooType;
};

export function TattooView({ tattooType }: TattooViewProps) {
  // Subscribed: the header renders again on each change notice. The grid does not (TattooList is
  // memoised, and each of its cells watches its own heart).
  useWatchGameProvider();
  const screen = useScreenSize();
  const [_scrollController] = useState(() => new ScrollController());
  const _headerKey = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const labelSlot = useRef<HTMLDivElement>(null);
  const geometry = useMeasuredGeometry(_headerKey);
  const animated = useCollapsingHeader(_scrollController, view, labelSlot);

  const smallText = ResponsiveHelper.getSmallTextSize;
  // What the view starts in; a change of state is written by the scroll listener, and a later
  // render leaves these attributes as they are (their values here never change).
  const initial = headerParameters(INITIAL_SCROLL_STATE.isExpanded);
  const { tallHeader, shortHeader, tallGrid, layoutPicture, open, shut } = headerLayout(
    geometry,
    screen,
    Utils.bottomMenuHeight,
    smallText,
  );
  // Both states are written once, as custom properties of the parts that change (each marked with
  // data-header-part): the parts' own animations run between them (see useCollapsingHeader), or where the
  // browser has none, the view's data-drawn picks one in TattooView.css. A change of state
  // renders nothing.
  const shift = (px: (state: DrawnState) => number) =>
    stateValues(`translateY(${px(open)}px)`, `translateY(${px(shut)}px)`, 'transform');

  return (
    <div
      ref={view}
      className="tattoo-view"
      data-expanded={INITIAL_SCROLL_STATE.isExpanded}
      data-animated={animated || undefined}
      data-drawn={animated ? undefined : drawnState(INITIAL_SCROLL_STATE.isExpanded)}
      style={{ '--tattoo-view-duration': `${Utils.animationDuration}ms` } as CSSProperties}
    >
      <div
        className="tattoo-view__header"
        data-testid="tattoo-header"
        data-header-part="transform"
        style={{ height: tallHeader, ...shift((state) => -state.headerLift) }}
      >
        <div
          className="tattoo-view__header-content"
          data-header-part="transform"
          style={shift((state) => state.headerLift)}
        >
          <div ref={_headerKey} className="tattoo-view__picture-area">
            <HeaderPicture tattooType={tattooType} box={layoutPicture} open={open} shut={shut} />
          </div>
          <div
            ref={labelSlot}
            className="tattoo-view__label-slot"
            aria-hidden={!initial.showsLabel}
            data-header-part="opacity"
            style={stateValues(opacityOf(EXPANDED.showsLabel), opacityOf(COLLAPSED.showsLabel), 'opacity')}
          >
            <div className="tattoo-view__label-clip">
              <h1 className="tattoo-view__label" style={{ fontSize: smallText, fontFamily: FONT_ARIMO }}>
                <Shimmer baseColor="#000000" highlightColor="#FFEB3B">
                  {categoryTitle(tattooType)}
                </Shimmer>
              </h1>
            </div>
          </div>
        </div>
      </div>
      <div
        className="tattoo-view__grid-window"
        data-header-part="transform"
        style={{ height: tallGrid, marginTop: shortHeader - tallHeader, ...shift((state) => state.gridShift) }}
      >
        <TattooList
          tattooType={tattooType}
          height={open.grid}
          collapsedHeight={shut.grid}
          fullHeight={tallGrid}
          scrollController={_scrollController}
        />
      </div>
    </div>
  );
}

const opacityOf = (shown: boolean) => (shown ? '1' : '0');

/**
 * Once, at the first frame: the picture area is laid out expanded, with its label. What is read is
 * its layout height, unrounded (offsetHeight gave 314 for 314.22) and untouched by the route's
 * entering scale (a drawn box would shrink with it): the resize observer's first report.
 */
function useMeasuredGeometry(area: RefObject<HTMLElement | null>): MeasuredGeometry {
  const [geometry, setGeometry] = useState(UNMEASURED);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    if (typeof ResizeObserver !== 'function') {
      const frame = requestAnimationFrame(() => setGeometry(measureGeometry(element.offsetHeight)));
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(([entry]) => {
      observer.disconnect();
      if (entry) setGeometry(measureGeometry(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return geometry;
}

type HeaderPictureProps = { tattooType: TattooType; box: PictureBox; open: DrawnState; shut: DrawnState };

/** The category's picture in its laid-out box, with one shadow per state cross-faded between them. */
function HeaderPicture({ tattooType, box, open, shut }: HeaderPictureProps) {
  return (
    <div
      className="tattoo-view__picture"
      data-header-part="transform"
      style={{
        left: box.left,
        top: box.top,
        width: box.width,
        ...stateValues(open.picture, shut.picture, 'transform'),
      }}
    >
      {[open, shut].map(({ elevation, shadow }) => (
        <div
          key={elevation}
          className="tattoo-view__shadow"
          data-header-part="shadow"
          style={{
            boxShadow: shadow,
            ...stateValues(opacityOf(elevation === open.elevation), opacityOf(elevation === shut.elevation), 'opacity'),
          }}
        />
      ))}
      <div className="tattoo-view__picture-clip">
        <img className="tattoo-view__picture-img" src={iconPath(iconNameOf(tattooType))} alt="" />
      </div>
    </div>
  );
}
