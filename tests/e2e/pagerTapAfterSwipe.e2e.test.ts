// The pager's controls just after a finger has swiped to the next picture, on a phone and a tablet,
// after a slow drag past the middle and after a quick short swipe: the picture slid into view takes
// a finger from the first frame it stands at rest, and each of its controls, and the chevrons, does
// what it says when tapped once it rests.
import type { Page } from 'playwright-core';
import { describe, it, type ExpectStatic } from 'vitest';
import { Data } from '../../src/data/Data';
import { Fingers, nextFrames, restingCentreOf, type Point } from './drivers';
import { labelInView, openPicture, withApp } from './app';
import { journeySuite, PAGER, PHONE, TABLET, type Device } from './harness';

const suite = journeySuite();
const COUNT = Data.animals.length;
/** The pager's page of the `n`th picture (from 1). */
const slide = (n: number) => `${PAGER} .selected-tattoo__page[aria-label="${n} of ${COUNT}"]`;

const SWIPES = {
  // Past the middle, one move a frame: the next picture is the page in view before the finger lifts.
  'a slow drag past the middle': { from: 0.3, by: 0.6, steps: 10 },
  // A third of the width in three frames: the next picture is chosen as the finger lifts.
  'a quick short swipe': { from: 0.15, by: 0.3, steps: 2 },
} as const;
type Swipe = keyof typeof SWIPES;

/**
 * Swipes the third picture of Animals towards the fourth with one finger, from its middle. The
 * first move takes the finger just past the pager's slop, as a real finger's first moves do.
 */
async function swipeOn(page: Page, device: Device, swipe: Swipe) {
  const { from, by, steps } = SWIPES[swipe];
  const width = device.viewport.width;
  // The next page is ready, so no decoding holds the swipe's moves back.
  await page.locator(`${slide(4)} [data-decoded="true"]`).waitFor();
  const picture = await restingCentreOf(page, `${slide(3)} .page-picture`);
  const start = { x: picture.x + width * from, y: picture.y };
  const finger = await Fingers.down(page, [start]);
  await finger.moveTo([{ x: start.x - 12, y: start.y }], { steps: 1 });
  await finger.moveTo([{ x: start.x - width * by, y: start.y }], { steps });
  await finger.up();
}

async function tap(page: Page, at: Point) {
  const finger = await Fingers.down(page, [at]);
  await finger.up();
}

type Done = (page: Page, expect: ExpectStatic) => Promise<unknown>;

/** Each control of the fourth page, where to tap it, and what shows that it did its work. */
const CONTROLS: Record<string, { selector: string; done: Done }> = {
  heart: {
    selector: `${slide(4)} [aria-label$="favourites"]`,
    done: (page) => page.locator(`${slide(4)} [aria-label="Remove from favourites"]`).waitFor(),
  },
  share: {
    selector: `${slide(4)} [aria-label="Share"]`,
    // A share starts with the interstitial ad.
    done: (page) => page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor(),
  },
  'try it on': {
    selector: `${slide(4)} [aria-label="Try it on"]`,
    done: (page) => page.locator('[data-route="/tryOn"]').waitFor(),
  },
  'next picture': {
    selector: `${PAGER} [aria-label="Next picture"]`,
    done: (page, expect) => expect.poll(() => labelInView(page)).toBe(`5 of ${COUNT}`),
  },
  'previous picture': {
    selector: `${PAGER} [aria-label="Previous picture"]`,
    done: (page, expect) => expect.poll(() => labelInView(page)).toBe(`3 of ${COUNT}`),
  },
};

/**
 * From now on, one line per drawn frame: where the fourth page stands, and whether a finger at
 * `at` (where its "Try it on" comes to rest) would reach that control.
 */
function recordFrames({ at, pageSelector }: { at: Point; pageSelector: string }) {
  const frames: { x: number; reachable: boolean }[] = [];
  (window as unknown as { pagerFrames: typeof frames }).pagerFrames = frames;
  const step = () => {
    const pageBox = document.querySelector(pageSelector)?.getBoundingClientRect();
    const hit = document.elementFromPoint(at.x, at.y)?.closest('button');
    const reachable =
      !!hit &&
      hit.getAttribute('aria-label') === 'Try it on' &&
      hit.closest(pageSelector) !== null &&
      hit.closest('[inert]') === null;
    frames.push({ x: Math.round((pageBox?.x ?? Number.NaN) * 10) / 10, reachable });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('on a %s, the picture swiped into view', (_, device) => {
  it.for(Object.keys(SWIPES) as Swipe[])(
    'after %s takes a finger from the first frame it stands at rest',
    async (swipe, { expect }) => {
      await withApp(suite, { device }, async ({ page, errors }) => {
        await openPicture(page, 2);
        // Every page rests where the third does now, its controls too.
        const restX = await page.locator(slide(3)).evaluate((el) => Math.round(el.getBoundingClientRect().x * 10) / 10);
        const tryOn = await restingCentreOf(page, `${slide(3)} [aria-label="Try it on"]`);
        await page.evaluate(recordFrames, { at: tryOn, pageSelector: slide(4) });
        await swipeOn(page, device, swipe);
        await expect.poll(() => labelInView(page)).toBe(`4 of ${COUNT}`);
        await restingCentreOf(page, `${slide(4)} [aria-label="Try it on"]`);
        await nextFrames(page, 2);
        const frames = await page.evaluate(
          () => (window as unknown as { pagerFrames: { x: number; reachable: boolean }[] }).pagerFrames,
        );
        const atRest = frames.filter((frame) => frame.x === restX);
        expect(atRest.length).toBeGreaterThan(0);
        expect(atRest.filter((frame) => !frame.reachable)).toEqual([]);
        expect(errors).toEqual([]);
      });
    },
  );

  it.for(
    (Object.keys(SWIPES) as Swipe[]).flatMap((swipe) => Object.keys(CONTROLS).map((control) => ({ swipe, control }))),
  )('after $swipe, answers a tap on $control once it rests', async ({ swipe, control }, { expect }) => {
    await withApp(suite, { device }, async ({ page, errors }) => {
      await openPicture(page, 2);
      await swipeOn(page, device, swipe);
      await expect.poll(() => labelInView(page)).toBe(`4 of ${COUNT}`);
      const { selector, done } = CONTROLS[control]!;
      await tap(page, await restingCentreOf(page, selector));
      await done(page, expect);
      expect(errors).toEqual([]);
    });
  });
});
