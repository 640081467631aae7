/*
 * Checks keyframe interpolation at known times, and that the parser accepts the generated star and
 * refuses malformed documents.
 */
import { describe, expect, it } from 'vitest';
import { starDocument } from '../../../scripts/assets/star';
import { Artboard, parseFlare, valueAt } from './animation';
import type { FlareTrack } from './definitions';

/**
 * Runs from 0 to 10 between seconds 1 and 3, so time 2 is the halfway point: easeIn gives 0.5
 * cubed, 0.125, hence 1.25, and easeOut mirrors it to 8.75.
 */
const track = (ease: FlareTrack['keyframes'][number]['ease']): FlareTrack => ({
  shape: 's',
  property: 'scale',
  keyframes: [
    { time: 1, value: 0, ease },
    { time: 3, value: 10, ease: 'linear' },
  ],
});

describe('valueAt', () => {
  it.each([
    { ease: 'linear', time: 0, value: 0 },
    { ease: 'linear', time: 2, value: 5 },
    { ease: 'linear', time: 9, value: 10 },
    { ease: 'hold', time: 2.9, value: 0 },
    { ease: 'easeInOut', time: 2, value: 5 },
    { ease: 'easeIn', time: 2, value: 1.25 },
    { ease: 'easeOut', time: 2, value: 8.75 },
  ] as const)('$ease at $time gives $value', ({ ease, time, value }) => {
    expect(valueAt(track(ease), time)).toBeCloseTo(value, 9);
  });
});

describe('parseFlare', () => {
  it('reads the generated star, which holds an "Untitled" animation of at least a second', () => {
    const doc = parseFlare(JSON.parse(JSON.stringify(starDocument())));
    const animation = new Artboard(doc).getAnimation('Untitled');
    expect(animation?.duration).toBeGreaterThanOrEqual(1);
  });

  // The last case passes the format and version check and fails on its artboard; each refusal
  // carries the same message prefix.
  it.each([
    null,
    {},
    { format: 'tessarine-flare', version: 2 },
    { format: 'tessarine-flare', version: 1, artboard: {} },
  ])('refuses %j', (json) => {
    expect(() => parseFlare(json)).toThrow(/tessarine-flare/);
  });
});
