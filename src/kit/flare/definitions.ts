// The Flare file format of the app ("tessarine-flare", version 1) and the controller contract
// through which the runtime hands an app each frame of the animation.

export type FlareProperty = 'rotation' | 'scale' | 'opacity' | 'x' | 'y';
/** How a keyframe's value moves towards the next keyframe's. */
export type FlareEase = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' | 'hold';

export interface FlareKeyframe {
  readonly time: number;
  readonly value: number;
  readonly ease: FlareEase;
}

export interface FlareTrack {
  readonly shape: string;
  readonly property: FlareProperty;
  readonly keyframes: readonly FlareKeyframe[];
}

export interface FlareAnimationData {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  readonly tracks: readonly FlareTrack[];
}

export interface FlareShapeData {
  readonly id: string;
  /** SVG path data in artboard units. */
  readonly d: string;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
  /** The point the shape rotates and scales about. */
  readonly origin: readonly [number, number];
}

export interface FlareDocument {
  readonly format: 'tessarine-flare';
  readonly version: 1;
  readonly artboard: {
    readonly name: string;
    readonly width: number;
    readonly height: number;
    readonly shapes: readonly FlareShapeData[];
  };
  readonly animations: readonly FlareAnimationData[];
}

/** What an animation sets on a shape; a property no track drives keeps its rest value. */
export interface ShapePose {
  rotation: number;
  scale: number;
  opacity: number;
  x: number;
  y: number;
}

export const REST_POSE: Readonly<ShapePose> = { rotation: 0, scale: 1, opacity: 1, x: 0, y: 0 };

/** Where a controller's clock repeats itself: from `start` seconds of play on, every `period` seconds. */
export interface FlareCycle {
  readonly start: number;
  readonly period: number;
}
