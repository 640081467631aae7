// The detail page's lengths, from the two size tables, and where the sixth control ("Try it on")
// finds room. Shared by the screen (which writes them as custom properties) and the pager.
import { ReponsiveHelper } from '../../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';

/** The white margin of a round control around its symbol (CustomButton.css). */
const DISC_MARGIN = 5;
/** A control's button reaches this far beyond its disc, and is at least TOUCH_SIDE square. */
const CONTROL_REACH = 2;
const TOUCH_SIDE = 44;

export interface PagerLengths {
  /** The black area's height inside the picture frame (its 1 px border lies around it). */
  frameHeight: number;
  titleSize: number;
  sourceSize: number;
  /** The control layer's inset at the left, top and right. */
  controlInset: number;
  /** The diameter of a round control's disc. */
  disc: number;
}

export function pagerLengths(): PagerLengths {
  return {
    frameHeight: Math.max(0, ResponsiveHelper.size.height * 0.7 - 60),
    titleSize: ResponsiveHelper.getSmallTextSize,
    sourceSize: ResponsiveHelper.getSmallLogoSize,
    controlInset: 0.4 * ReponsiveHelper.xXSmallLogoSize,
    disc: ReponsiveHelper.mediumLogoSize + 2 * DISC_MARGIN,
  };
}

/**
 * Whether "Try it on" fits in the control layer's bottom corner without touching the chevrons'
 * row. The layer (the frame less its top inset) spreads a top row, the middle row and an empty last
 * row over its height, so the middle row begins halfway down; the corner control stands one inset
 * above the bottom. Each control takes its button's room: the disc and its reach, at least 44 px.
 * Where it does not fit (a phone held sideways), the control joins the top row.
 */
export function tryOnFitsBelow({ frameHeight, controlInset, disc }: PagerLengths): boolean {
  const button = Math.max(TOUCH_SIDE, disc + 2 * CONTROL_REACH);
  // Rows are laid out at the button's size less its reach (its negative margin).
  const row = button - 2 * CONTROL_REACH;
  // The layer reaches from one inset below the frame's outer top edge to its outer bottom edge.
  const layer = frameHeight + 2 - controlInset;
  const middleBottom = layer / 2 + row + CONTROL_REACH;
  const cornerTop = layer - controlInset + CONTROL_REACH - button;
  return cornerTop >= middleBottom;
}
