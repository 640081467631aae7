// The scripted gestures that both the app and the comparison pages go through, so each ratio
// compares the same movement: a fling down the grid and back, and a tap to a full-size picture.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { armTap, settleScroll, startFrames, stopFrames, tapResult, touchDrag, type Box } from '../browser.ts';

/** The finger's path of one fling: 0.8 of the grid's height, at 2500 px/s. */
export const FLING_SHARE = 0.8;
export const FLING_SPEED = 2500;
export const FLINGS_EACH_WAY = 2;

/**
 * One run: two flings down the grid and two back up, each left to come to rest; the frame
 * intervals of it all. Throws when the grid did not move, so a gesture that scrolls nothing is
 * never measured as smooth.
 */
export async function flingRun(page: Page, cdp: CDPSession, box: Box): Promise<number[]> {
  const x = box.left + box.width / 2;
  const path = box.height * FLING_SHARE;
  await startFrames(page);
  let deepest = 0;
  for (let fling = 0; fling < FLINGS_EACH_WAY; fling++) {
    await touchDrag(cdp, x, box.top + box.height * 0.9, path, { speed: FLING_SPEED });
    deepest = Math.max(deepest, await settleScroll(page));
  }
  for (let fling = 0; fling < FLINGS_EACH_WAY; fling++) {
    await touchDrag(cdp, x, box.top + box.height * 0.1, -path, { speed: FLING_SPEED });
    await settleScroll(page);
  }
  const deltas = await stopFrames(page);
  if (deepest < path) throw new Error(`the fling moved the grid only ${deepest.toFixed(0)} px`);
  return deltas;
}

/** Milliseconds from the tap on `target` to the first frame after the picture `name` decoded. */
export async function tapToPicture(page: Page, target: Locator, name: string, tap: (target: Locator) => Promise<void>) {
  await armTap(page, name);
  await tap(target);
  return tapResult(page);
}
