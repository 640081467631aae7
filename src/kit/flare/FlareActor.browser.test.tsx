// The rate button's star in Chromium: played ahead of time as one Web Animation per layer at a
// time, its intro handed over to its loop, and held still while the page moves and while paused.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { FlareActor, type FlareDocument } from '.';
import { motion, MOTION_QUIET_MS } from '../motion';

/** A star whose animation lasts `duration` seconds: its rotation rises with time. */
const starOf = (duration: number): FlareDocument => ({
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
      duration,
      tracks: ['a', 'b'].map((shape) => ({
        shape,
        property: 'rotation' as const,
        keyframes: [
          { time: 0, value: 0, ease: 'linear' as const },
          { time: duration, value: 90, ease: 'linear' as const },
        ],
      })),
    },
  ],
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const layers = () => [...document.querySelectorAll<SVGSVGElement>('.flare-actor__layer')];
const states = () => layers().map((layer) => layer.getAnimations().map((animation) => animation.playState));

let files = 0;

async function mount(duration: number, paused = false) {
  // A new name each time: a file is loaded once per run.
  files += 1;
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(starOf(duration))));
  const controller = new FlareEndlessController();
  const screen = await render(<FlareActor filename={`star-${files}.flr`} controller={controller} paused={paused} />);
  await expect.poll(() => layers().length).toBe(2);
  return { controller, screen };
}

describe('the star in Chromium', () => {
  it('plays its intro, then its last second on and on, one animation per layer at a time', async () => {
    await mount(0.4);
    await expect.poll(states).toEqual([['running'], ['running']]);
    const intro = layers()[0]!.getAnimations()[0]!;
    expect(intro.effect?.getTiming().iterations).toBe(1);
    // After the intro, the loop has taken over.
    await expect
      .poll(() => layers().map((layer) => layer.getAnimations().map((a) => a.effect?.getTiming().iterations)), {
        timeout: 10_000,
      })
      .toEqual([[Infinity], [Infinity]]);
    expect(states()).toEqual([['running'], ['running']]);
  });

  it('holds still while the page moves, and plays on after it', async () => {
    await mount(3);
    await expect.poll(states).toEqual([['running'], ['running']]);
    motion.mark();
    expect(states()).toEqual([['paused'], ['paused']]);
    await expect.poll(states, { timeout: MOTION_QUIET_MS * 20 }).toEqual([['running'], ['running']]);
  });

  it('does not play while paused', async () => {
    await mount(3, true);
    // Several drawn frames: time enough for a player that was started to be running.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(states()).toEqual([['paused'], ['paused']]);
  });
});
