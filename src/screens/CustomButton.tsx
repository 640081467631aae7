// The small round icon button of the detail pages: a symbol centred on a white disc. It is only a
// drawing; the screen that places it wraps it in its own button.
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import './CustomButton.css';

/** The symbols the app draws, named after the icon set the designs were made with. */
export type IconName =
  | 'close'
  | 'favorite'
  | 'favorite_border'
  | 'share'
  | 'chevron_left'
  | 'chevron_right'
  | 'arrow_back_ios'
  | 'photo_camera';

interface Glyph {
  /** Path data on a 24 × 24 grid. */
  readonly d: string;
  /** Filled shapes take the colour as fill; lines as a stroke of this width. */
  readonly stroke?: number;
}

const HEART =
  'M12 20.5C11 19.7 3 14 3 8.6 3 5.9 5.1 4 7.6 4 9.4 4 11 5 12 6.6 13 5 14.6 4 16.4 4 18.9 4 21 5.9 21 8.6 21 14 13 19.7 12 20.5Z';

const GLYPHS: Record<IconName, readonly Glyph[]> = {
  close: [{ d: 'M6 6 18 18M18 6 6 18', stroke: 2.4 }],
  favorite: [{ d: HEART }],
  favorite_border: [{ d: HEART, stroke: 2 }],
  share: [
    { d: 'M17.5 5.5 6.5 12l11 6.5', stroke: 1.8 },
    {
      d: 'M17.5 2.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM6.5 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM17.5 15.5a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z',
    },
  ],
  chevron_left: [{ d: 'M15 5 8 12l7 7', stroke: 2.6 }],
  chevron_right: [{ d: 'M9 5l7 7-7 7', stroke: 2.6 }],
  arrow_back_ios: [{ d: 'M16.5 2.5 7 12l9.5 9.5', stroke: 2.6 }],
  photo_camera: [
    {
      d: 'M4 7.5h3.2L9 5h6l1.8 2.5H20a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5Z',
      stroke: 1.8,
    },
    { d: 'M12 9.5a3.75 3.75 0 1 1 0 7.5 3.75 3.75 0 0 1 0-7.5Z', stroke: 1.8 },
  ],
};

export type CustomIconProps = {
  icon: IconName;
  color: string;
  size: number;
  className?: string;
};

/** One symbol of the set at `size` × `size`, hidden from assistive technology (its button names it). */
export function CustomIcon({ icon, color, size, className = 'custom-icon' }: CustomIconProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {GLYPHS[icon].map((glyph, i) =>
        glyph.stroke === undefined ? (
          <path key={i} d={glyph.d} fill={color} />
        ) : (
          <path
            key={i}
            d={glyph.d}
            fill="none"
            stroke={color}
            strokeWidth={glyph.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </svg>
  );
}

export type CustomButtonProps = {
  icon: IconName;
  color: string;
};

/** A white disc of diameter icon size + 10 with the symbol in `color` at its centre. */
export function CustomButton({ icon, color }: CustomButtonProps) {
  const size = ReponsiveHelper.mediumLogoSize;
  return (
    <span className="custom-button" data-icon={icon}>
      <CustomIcon icon={icon} color={color} size={size} />
    </span>
  );
}
