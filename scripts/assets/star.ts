// The rate button's star: a document in our own "tessarine-flare" format (docs/flare-format.md).

import { regular } from './art/geometry.ts';

/**
 * The star's test repeats these names and those of the eases as plain strings, so a new one has to
 * be added there as well.
 */
export type FlareProperty = 'rotation' | 'scale' | 'opacity' | 'x' | 'y';
export type FlareEase = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' | 'hold';

/**
 * Times are seconds from the start of the animation. Within a track they rise strictly and stay
 * between 0 and the duration; the types do not enforce this, the star's test does.
 */
export interface FlareKeyframe {
  time: number;
  value: number;
  ease: FlareEase;
}

/**
 * A track names its shape by id as a plain string, so the compiler accepts a misspelt one; the
 * test checks each against the artboard's shapes.
 */
export interface FlareDocument {
  format: 'tessarine-flare';
  version: 1;
  artboard: {
    name: string;
    width: number;
    height: number;
    shapes: { id: string; d: string; fill: string; stroke: string; strokeWidth: number; origin: [number, number] }[];
  };
  animations: { name: string; duration: number; tracks: { shape: string; property: FlareProperty; keyframes: FlareKeyframe[] }[] }[];
}

/**
 * Draws a four-pointed star from four quadratic curves, top, right, bottom, left and back to the
 * top. For centre 82, 20 and radius 9 it starts at 82, 11 and bends by way of 83.98, 18.02 to 91,
 * 20.
 */
function sparkle(cx: number, cy: number, r: number): string {
  // Sets how far the control points lie from the centre, and so how thin the points are: at half
  // the radius the sides would be straight and the shape a plain diamond.
  const k = r * 0.22;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}

const kf = (time: number, value: number, ease: FlareEase = 'easeInOut'): FlareKeyframe => ({ time, value, ease });

/**
 * The star grows in with a turn during its first two seconds; the last second (2 s to 3 s) is a
 * pulse with twinkling sparkles whose every track ends where it began, so it loops without a jump.
 */
export function starDocument(): FlareDocument {
  // Id, centre x and y, radius, and the time the twinkle hangs on: a sparkle is at its fullest 0.2
  // s after it and gone 0.45 s after it. For 2.5 that is 2.7 and 2.95, so the value must stay
  // between 1.8 and 2.55 to keep the keyframes in order between 2 s and 3 s.
  const sparkles: [string, number, number, number, number][] = [
    ['sparkleA', 82, 20, 9, 2.0],
    ['sparkleB', 16, 30, 7, 2.25],
    ['sparkleC', 80, 80, 6, 2.5],
  ];
  // The star and its shine have the same origin and the same scale and rotation keyframes, which
  // keeps them moving as one; change them together.
  return {
    format: 'tessarine-flare',
    version: 1,
    artboard: {
      name: 'Star',
      width: 100,
      height: 100,
      shapes: [
        { id: 'halo', d: regular(50, 52, 44, 10, -90, 0.78), fill: '#FFF3C4', stroke: '#FFE082', strokeWidth: 1, origin: [50, 52] },
        { id: 'star', d: regular(50, 53, 38, 5, -90, 0.46), fill: '#FFD54F', stroke: '#FF8F00', strokeWidth: 2.5, origin: [50, 52] },
        { id: 'shine', d: regular(44, 46, 11, 5, -90, 0.46), fill: '#FFF8E1', stroke: '#FFF8E1', strokeWidth: 0.5, origin: [50, 52] },
        ...sparkles.map(([id, x, y, r]) => ({
          id,
          d: sparkle(x, y, r),
          fill: '#FFFFFF',
          stroke: '#FFB300',
          strokeWidth: 1,
          origin: [x, y] as [number, number],
        })),
      ],
    },
    animations: [
      {
        name: 'Untitled',
        duration: 3,
        tracks: [
          { shape: 'star', property: 'scale', keyframes: [kf(0, 0, 'easeOut'), kf(1.2, 1.15), kf(1.6, 0.95), kf(2, 1), kf(2.5, 1.08), kf(3, 1)] },
          { shape: 'star', property: 'rotation', keyframes: [kf(0, -144, 'easeOut'), kf(1.4, 0, 'easeInOut'), kf(2, 0), kf(2.5, 6), kf(3, 0)] },
          { shape: 'shine', property: 'scale', keyframes: [kf(0, 0, 'easeOut'), kf(1.2, 1.15), kf(1.6, 0.95), kf(2, 1), kf(2.5, 1.08), kf(3, 1)] },
          { shape: 'shine', property: 'rotation', keyframes: [kf(0, -144, 'easeOut'), kf(1.4, 0), kf(2, 0), kf(2.5, 6), kf(3, 0)] },
          { shape: 'shine', property: 'opacity', keyframes: [kf(0, 0), kf(1.4, 0.9), kf(2, 0.9), kf(2.5, 0.5), kf(3, 0.9)] },
          { shape: 'halo', property: 'opacity', keyframes: [kf(0, 0), kf(1.6, 0), kf(2, 0.35), kf(2.5, 0.8), kf(3, 0.35)] },
          { shape: 'halo', property: 'scale', keyframes: [kf(0, 0.6), kf(2, 0.9), kf(2.5, 1.05), kf(3, 0.9)] },
          { shape: 'halo', property: 'rotation', keyframes: [kf(0, 0), kf(2, 0), kf(2.5, 18), kf(3, 0)] },
          ...sparkles.flatMap(([id, , , , peak]) => [
            { shape: id, property: 'opacity' as const, keyframes: [kf(0, 0, 'hold'), kf(2, 0), kf(peak + 0.2, 1), kf(peak + 0.45, 0), kf(3, 0)] },
            { shape: id, property: 'scale' as const, keyframes: [kf(0, 0, 'hold'), kf(2, 0.2), kf(peak + 0.2, 1.2), kf(peak + 0.45, 0.2), kf(3, 0.2)] },
            { shape: id, property: 'rotation' as const, keyframes: [kf(0, 0, 'hold'), kf(2, 0), kf(peak + 0.2, 45), kf(3, 0)] },
          ]),
        ],
      },
    ],
  };
}
