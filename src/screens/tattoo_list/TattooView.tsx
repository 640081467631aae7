// The category header over its thumbnail grid. The header collapses while the grid scrolls down
// and expands when it scrolls back up; it owns the scroll position the grid scrolls with.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { iconNameOf, iconPath } from '../../data/assetPaths';
import { tattooTypeName, type TattooType } from '../../enum/TattooType';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useWatchGameProvider } from '../../model_view/GameProviderScope';
import { FONT_ARIMO } from '../../platform/fonts';
import { useScreenSize } from '../../platform/screen';
import { ScrollController } from '../../platform/scroll';
import { Shimmer } from '../../platform/shimmer';
import { Utils } from '../../utils/Utils';
import { gridHeight, headerHeight, headerParameters, measureGeometry, pictureBox, UNMEASURED } from './headerGeometry';
import { INITIAL_SCROLL_STATE, nextScrollState } from './scrollHysteresis';
import { TattooList } from './TattooList';
import './TattooView.css';

export type TattooViewProps = {
  tattooType: TattooType;
};

/** "Flowers", "Uv", "Favorite": the member's name with only its first letter in upper case. */
export function categoryName(type: TattooType): string {
  const name = tattooTypeName(type);
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

export function TattooView({ tattooType }: TattooViewProps) {
  // Subscribed: a favourite toggled in the pager lays the header and the grid out again.
  useWatchGameProvider();
  const { width: W, height: H } = useScreenSize();
  const [_isExpanded, setIsExpanded] = useState(INITIAL_SCROLL_STATE.isExpanded);
  const [geometry, setGeometry] = useState(UNMEASURED);
  const [_scrollController] = useState(() => new ScrollController());
  const _headerKey = useRef<HTMLDivElement>(null);

  // Once, right after the first frame: the picture area is laid out expanded, with its label.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const area = _headerKey.current;
      // The layout height: the route's entering scale must not shrink what is measured.
      if (area) setGeometry(measureGeometry(area.offsetHeight));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Two comparisons per scroll update; a new layout only when the header changes state.
  useEffect(() => {
    let state = INITIAL_SCROLL_STATE;
    return _scrollController.addListener(() => {
      const next = nextScrollState(state, _scrollController.offset);
      if (next === state) return;
      if (next.isExpanded !== state.isExpanded) setIsExpanded(next.isExpanded);
      state = next;
    });
  }, [_scrollController]);

  const B = Utils.bottomMenuHeight;
  const { f, s, elevation, showsLabel } = headerParameters(_isExpanded);
  const smallText = ResponsiveHelper.getSmallTextSize;
  const picture = pictureBox(geometry, s, W, smallText);

  return (
    <div
      className="tattoo-view"
      data-expanded={_isExpanded}
      style={{ '--tattoo-view-duration': `${Utils.animationDuration}ms` } as CSSProperties}
    >
      <div className="tattoo-view__header" style={{ height: headerHeight(H, f, B) }}>
        <div ref={_headerKey} className="tattoo-view__picture-area">
          <div
            className="tattoo-view__picture"
            style={{
              left: picture.left,
              top: picture.top,
              width: picture.width,
              boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.5)`,
            }}
          >
            <img className="tattoo-view__picture-img" src={iconPath(iconNameOf(tattooType))} alt="" />
          </div>
        </div>
        <div className="tattoo-view__label-slot" aria-hidden={!showsLabel} data-shown={showsLabel}>
          <div className="tattoo-view__label-clip">
            <h1 className="tattoo-view__label" style={{ fontSize: smallText, fontFamily: FONT_ARIMO }}>
              <Shimmer baseColor="#000000" highlightColor="#FFEB3B">
                {categoryName(tattooType)}
              </Shimmer>
            </h1>
          </div>
        </div>
      </div>
      <TattooList tattooType={tattooType} height={gridHeight(H, f, B)} scrollController={_scrollController} />
    </div>
  );
}
