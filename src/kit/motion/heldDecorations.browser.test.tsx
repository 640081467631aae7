// The star and the shimmer in Chromium, through a movement longer than a frame: while held, none of
// their animations is in effect (their pose is plain style), and when the movement ends they play on
// from the pose they held, with no jump.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { FlareActor, type FlareDocument } from '../flare';
import { Shimmer } from '../shimmer';
import { motion, MOTION_QUIET_MS } from '.';

/** Two layers turning a quarter over three seconds, the last of which then loops. */
const turningStar: FlareDocument = {
  format: 'tessarine-flare',
  version: 1,
  artboard: {
    name: 'Star',
    width: 100,
    height: 100,
    shapes: ['a', 'b'].map((id) => ({
      id,
      d: 'M10 10H90V90Z',
      fill: '#FFD54F',
      stroke: '#000',
      strokeWidth: 1,
      origin: [50, 50],
    })),
  },
  animations: [
    {
      name: 'Untitled',
      duration: 3,
      tracks: ['a', 'b'].map((shape) => ({
        shape,
        property: 'rotation' as const,
        keyframes: [
          { time: 0, value: 0, ease: 'linear' as const },
          { time: 3, value: 90, ease: 'linear' as const },
        ],
      })),
    },
  ],
};

const numbersOf = (transform: string) => (transform.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);

/** The computed transforms of `elements`, as numbers. */
const poses = (elements: readonly Element[]) =>
  elements.map((element) => numbersOf(getComputedStyle(element).transform));

function expectSamePoses(actual: number[][], expected: number[][]) {
  expect(actual.map((pose) => pose.length)).toEqual(expected.map((pose) => pose.length));
  actual.forEach((pose, i) => pose.forEach((value, j) => expect(value).toBeCloseTo(expected[i]![j]!, 3)));
}

/** The first thing `read` sees when the movement has just ended, in the same task. */
const atEnd = <T,>(read: () => T) =>
  new Promise<T>((resolve) => {
    const unsubscribe = motion.subscribe((moving) => {
      if (moving) return;
      unsubscribe();
      resolve(read());
    });
  });

afterEach(() => {
  vi.unstubAllGlobals();
});

const cases = [
  {
    name: 'the star',
    mount: async () => {
      vi.stubGlobal('fetch', async () => new Response(JSON.stringify(turningStar)));
      await render(<FlareActor filename="held-star.flr" controller={new FlareEndlessController()} />);
      await expect.poll(() => document.querySelectorAll('.flare-actor__layer').length).toBe(2);
      return () => [...document.querySelectorAll('.flare-actor__layer')];
    },
  },
  {
    name: 'the shimmer',
    mount: async () => {
      await render(
        <Shimmer baseColor="#000" highlightColor="#ff0" period={3000}>
          Animals
        </Shimmer>,
      );
      return () => [...document.querySelectorAll('.shimmer__window, .shimmer__glow')];
    },
  },
];

describe('decorations held through a movement', () => {
  it.each(cases)('$name lets its animations go while held and plays on from the pose it held', async ({ mount }) => {
    const parts = await mount();
    const animations = () => parts().flatMap((part) => part.getAnimations());
    const playing = () => animations().map((animation) => animation.playState);
    await expect.poll(playing).toEqual(['running', 'running']);
    // Under way, so that a restart from the beginning would show.
    await expect.poll(() => Number(animations()[0]?.currentTime ?? 0)).toBeGreaterThan(300);

    motion.mark(MOTION_QUIET_MS * 4);
    await expect.poll(animations).toEqual([]);
    const held = poses(parts());
    // A frame later the pose is still the one it was held in.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expectSamePoses(poses(parts()), held);

    const resumed = await atEnd(() => ({ states: playing(), poses: poses(parts()) }));
    expect(resumed.states).toEqual(['running', 'running']);
    expectSamePoses(resumed.poses, held);
    expect(held.some((pose) => pose.length > 0)).toBe(true);
  });
});
