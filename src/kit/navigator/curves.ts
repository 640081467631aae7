// Easing curves for transitions, and their sampling into Web Animations keyframes.

/** The standard bounce-out curve. */
export function bounceOut(x: number): number {
  if (x < 1 / 2.75) return 7.5625 * x * x;
  if (x < 2 / 2.75) {
    const d = x - 1.5 / 2.75;
    return 7.5625 * d * d + 0.75;
  }
  if (x < 2.5 / 2.75) {
    const d = x - 2.25 / 2.75;
    return 7.5625 * d * d + 0.9375;
  }
  const d = x - 2.625 / 2.75;
  return 7.5625 * d * d + 0.984375;
}

/** The standard bounce-in-out curve: three hops out of nothing, then three settling bounces. */
export function bounceInOut(t: number): number {
  if (t < 0.5) return (1 - bounceOut(1 - t * 2)) * 0.5;
  return bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The common "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Samples `frame(t)` for t from 0 to 1 into keyframes placed at their own offsets, so a linear
 * Web Animation follows any curve, bounces included.
 */
export function sampleKeyframes(frame: (t: number) => Keyframe, samples = 90): Keyframe[] {
  const keyframes: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    keyframes.push({ ...frame(t), offset: t });
  }
  return keyframes;
}
