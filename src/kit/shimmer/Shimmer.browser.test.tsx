// The shimmering text in Chromium: its sweep holds while the page moves, marked on the text alone,
// and plays on after it.
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { motion, MOTION_QUIET_MS } from '../motion';
import { Shimmer } from './Shimmer';

/**
 * Reads the computed play state of both moving parts of each Shimmer on the page, so one Shimmer
 * gives two entries and two give four. The cases mark a movement, expect the parts to pause, and
 * poll until the quiet time has let them run again.
 */
const playStates = () =>
  [...document.querySelectorAll('.shimmer__window, .shimmer__glow')].map(
    (element) => getComputedStyle(element).animationPlayState,
  );

describe('Shimmer in Chromium', () => {
  it('holds its sweep while something moves, without marking the document, and sweeps on after', async () => {
    await render(
      <div>
        <Shimmer baseColor="#000" highlightColor="#ff0">
          Animals
        </Shimmer>
        <Shimmer baseColor="#000" highlightColor="#ff0">
          Flowers
        </Shimmer>
      </div>,
    );
    expect(playStates()).toEqual(['running', 'running', 'running', 'running']);
    motion.mark();
    // Read with no wait after the mark: the subscribers are told within the call, and
    // getComputedStyle brings the style up to date.
    expect(playStates()).toEqual(['paused', 'paused', 'paused', 'paused']);
    expect(document.documentElement.hasAttribute('data-motion')).toBe(false);
    await expect
      .poll(playStates, { timeout: MOTION_QUIET_MS * 4 })
      .toEqual(['running', 'running', 'running', 'running']);
  });

  it('starts held when it appears in the middle of a movement', async () => {
    // Marked before the render, so the component has to take the hold from motion.moving when its
    // effect runs; no later call announces it.
    motion.mark();
    await render(
      <Shimmer baseColor="#000" highlightColor="#ff0">
        Things
      </Shimmer>,
    );
    expect(playStates()).toEqual(['paused', 'paused']);
    await expect.poll(playStates, { timeout: MOTION_QUIET_MS * 4 }).toEqual(['running', 'running']);
  });
});
