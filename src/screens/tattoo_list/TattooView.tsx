// The category header over its thumbnail grid. The header collapses while the grid scrolls down
// and expands when it scrolls back up; it owns the scroll position the grid scrolls with.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { iconNameOf, iconPath } from '../../data/assetPaths';
import { categoryTitle, type TattooType } from '../../enum/TattooType';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useWatchGameProvider } from '../../model_view/GameProviderScope';
import { FONT_ARIMO } from '../../styles/fonts';
import { motion, MOTION_QUIET_MS } from '../../kit/motion';
import { useScreenSize } from '../../platform/screen';
import { ScrollController } from '../../kit/scroll';
import { Shimmer } from '../../kit/shimmer';
import { Utils } from '../../utils/Utils';
import {
  COLLAPSED,
  EXPANDED,
  gridHeight,
  headerHeight,
  headerParameters,
  measureGeometry,
  pictureBox,
  UNMEASURED,
} from './headerGeometry';
import { INITIAL_SCROLL_STATE, nextScrollState } from './scrollHysteresis';
import { TattooList } from './TattooList';
import './TattooView.css';

export type TattooViewProps = {
  tattooType: TattooType;
};

export function TattooView({ tattooType }: TattooViewProps) {
  // Subscribed: the header renders again on each change notice. The grid does not (TattooList is
  // memoised, and each of its cells watches its own heart).
  useWatchGameProvider();
  const { width: W, height: H } = useScreenSize();
  const [geometry, setGeometry] = useState(UNMEASURED);
  const [_scrollController] = useState(() => new ScrollController());
  const _headerKey = useRef<HTMLDivElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const labelSlot = useRef<HTMLDivElement>(null);

  // Once, at the first frame: the picture area is laid out expanded, with its label. What is read
  // is its layout height, unrounded (offsetHeight gave 314 for 314.22) and untouched by the route's
  // entering scale (a drawn box would shrink with it): the resize observer's first report.
  useEffect(() => {
    const area = _headerKey.current;
    if (!area) return;
    if (typeof ResizeObserver !== 'function') {
      const frame = requestAnimationFrame(() => setGeometry(measureGeometry(area.offsetHeight)));
      return () => cancelAnimationFrame(frame);
    }
    const observer = new ResizeObserver(([entry]) => {
      observer.disconnect();
      if (entry) setGeometry(measureGeometry(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height));
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // Two comparisons per scroll update; everything else only once the offset has left the band.
  const scrollState = useRef(INITIAL_SCROLL_STATE);
  useEffect(() => {
    // The state is this view's element's attribute, not React's: both states are rendered already
    // (see below), so a change of state is two attributes and nothing else. They are written in a
    // task of their own, after the frame of the scroll that decided it: that frame already holds
    // the start of the motion (the decorations stop), and the change's own style and layout then
    // come before the next frame rather than into either.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const apply = () => {
      pending = undefined;
      const expanded = scrollState.current.isExpanded;
      const element = view.current;
      if (!element || element.getAttribute('data-expanded') === String(expanded)) return;
      element.setAttribute('data-expanded', String(expanded));
      labelSlot.current?.setAttribute('aria-hidden', String(!headerParameters(expanded).showsLabel));
      // The change moves the grid's end (the spacer that keeps the last row reachable grows or
      // shrinks with it), and near the end the browser pulls the offset back within it. That move
      // is the layout's, not the user's: it is taken as the new offset without being heard as a
      // scroll, and the last decision's offset moves with it, so it cannot turn the header back.
      const moved = _scrollController.resync();
      if (moved === 0) return;
      const state = scrollState.current;
      scrollState.current = { ...state, lastOffset: state.lastOffset + moved };
    };
    const unsubscribe = _scrollController.subscribe(() => {
      const state = scrollState.current;
      const next = nextScrollState(state, _scrollController.offset);
      if (next === state) return;
      scrollState.current = next;
      if (next.isExpanded === state.isExpanded) {
        motion.mark();
        return;
      }
      // The decorations stay still through the header's animation too.
      motion.mark(Utils.animationDuration + MOTION_QUIET_MS);
      pending ??= setTimeout(apply, 0);
    });
    return () => {
      unsubscribe();
      clearTimeout(pending);
    };
  }, [_scrollController]);

  const B = Utils.bottomMenuHeight;
  const smallText = ResponsiveHelper.getSmallTextSize;
  // What the view starts in; a change of state is written by the scroll listener above, and a
  // later render leaves these attributes as they are (their values here never change).
  const initial = headerParameters(INITIAL_SCROLL_STATE.isExpanded);

  // The layout holds still while the header changes state: the header is laid out as tall as it
  // gets, the grid area as tall as it gets, and each state is drawn from that by transforms, which
  // the compositor animates without laying anything out again. A state's boxes are still the ones
  // the formulas give, as seen on screen.
  const tallHeader = headerHeight(H, EXPANDED.f, B);
  const shortHeader = headerHeight(H, COLLAPSED.f, B);
  const tallGrid = gridHeight(H, COLLAPSED.f, B);
  const layoutPicture = pictureBox(geometry, EXPANDED.s, W, smallText);
  const drawn = (isExpanded: boolean) => {
    const { f, s, elevation } = headerParameters(isExpanded);
    const picture = pictureBox(geometry, s, W, smallText);
    const header = headerHeight(H, f, B);
    const grid = gridHeight(H, f, B);
    const pictureScale = layoutPicture.width > 0 ? picture.width / layoutPicture.width : 1;
    return {
      elevation,
      grid,
      // The header's window is lifted by what it gives up and its content is moved back down, so
      // the content stays where it is and only the window's bottom edge moves.
      headerLift: tallHeader - header,
      // The grid area's window is laid out where the short header puts it and moved so that its
      // bottom edge is where this state's grid ends; the grid inside it begins where this state's
      // header ends.
      gridShift: header + grid - (shortHeader + tallGrid),
      picture: `translate(${picture.left - layoutPicture.left}px, ${picture.top - layoutPicture.top}px) scale(${pictureScale})`,
      // One shadow per state, shown in that state alone: drawn inside the scaled picture, it is
      // scaled back to the elevation's own size at that state's scale. Its value never changes with
      // the state, so a change of state paints nothing again; the two are only cross-faded.
      shadow: `0 ${elevation / 2 / pictureScale}px ${elevation / pictureScale}px rgba(0, 0, 0, 0.5)`,
    };
  };
  // Both states are written once, as custom properties of the parts that change, and the view's
  // data-expanded picks one in TattooView.css: a change of state renders nothing, and the browser
  // restyles only the parts whose rules it picks.
  const open = drawn(true);
  const shut = drawn(false);
  const states = (expanded: string, collapsed: string, name = 'transform') =>
    ({ [`--expanded-${name}`]: expanded, [`--collapsed-${name}`]: collapsed }) as CSSProperties;
  const shift = (px: (state: ReturnType<typeof drawn>) => number) =>
    states(`translateY(${px(open)}px)`, `translateY(${px(shut)}px)`);

  return (
    <div
      ref={view}
      className="tattoo-view"
      data-expanded={INITIAL_SCROLL_STATE.isExpanded}
      style={{ '--tattoo-view-duration': `${Utils.animationDuration}ms` } as CSSProperties}
    >
      <div
        className="tattoo-view__header"
        data-testid="tattoo-header"
        style={{ height: tallHeader, ...shift((state) => -state.headerLift) }}
      >
        <div className="tattoo-view__header-content" style={shift((state) => state.headerLift)}>
          <div ref={_headerKey} className="tattoo-view__picture-area">
            <div
              className="tattoo-view__picture"
              style={{
                left: layoutPicture.left,
                top: layoutPicture.top,
                width: layoutPicture.width,
                ...states(open.picture, shut.picture),
              }}
            >
              {[open, shut].map(({ elevation, shadow }) => (
                <div
                  key={elevation}
                  className="tattoo-view__shadow"
                  style={{
                    boxShadow: shadow,
                    ...states(
                      elevation === open.elevation ? '1' : '0',
                      elevation === shut.elevation ? '1' : '0',
                      'opacity',
                    ),
                  }}
                />
              ))}
              <div className="tattoo-view__picture-clip">
                <img className="tattoo-view__picture-img" src={iconPath(iconNameOf(tattooType))} alt="" />
              </div>
            </div>
          </div>
          <div ref={labelSlot} className="tattoo-view__label-slot" aria-hidden={!initial.showsLabel}>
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
