// The camera readied before "Try it on" is tapped, in Chromium with a fake camera: the browser's
// devices are listed once a picture that can be tried on is in view, and again when the next one
// comes into view, and the camera is not opened (nor the user asked) before the tap. Where the
// listing fails, is missing or finds no camera, the try-on opens just the same. The try-on's code is
// loaded ahead in the same moment, with the typeface its text uses, so that a first opening runs none
// of it while the camera's answer is on its way; where the code cannot be had then, the tap asks for
// it again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { labelInView, openPicture } from './app';
import { Fingers, restingCentreOf } from './drivers';
import { fakeCameraSuite } from './fakeCamera';
import { ACTIVE_PAGE, openApp, PAGER } from './harness';
import { TRY_ON, waitForLiveCamera, waitForStencil } from './tryOnPage';

const suite = fakeCameraSuite();
/** How long the app leaves between two readyings of the camera (cameraStart's READY_AGAIN_MS). */
const READY_AGAIN_MS = 2000;

type Listing = 'as the browser has it' | 'fails' | 'throws' | 'is missing' | 'finds no camera';

/**
 * Counts the page's calls to open the camera and to list the devices, the listing made to behave
 * as `listing` says, before the app's own code runs.
 */
function watchCamera(listing: Listing) {
  const devices = navigator.mediaDevices;
  const calls = { opened: 0, listed: 0 };
  (window as unknown as { cameraCalls: typeof calls }).cameraCalls = calls;
  const open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = (constraints) => {
    calls.opened += 1;
    return open(constraints);
  };
  const list = devices.enumerateDevices.bind(devices);
  const listings: Record<Listing, (() => Promise<MediaDeviceInfo[]>) | undefined> = {
    'as the browser has it': list,
    fails: () => Promise.reject(new DOMException('not now', 'NotAllowedError')),
    throws: () => {
      throw new TypeError('not here');
    },
    'is missing': undefined,
    'finds no camera': async () => [],
  };
  const chosen = listings[listing];
  Object.defineProperty(devices, 'enumerateDevices', {
    configurable: true,
    value:
      chosen &&
      (() => {
        calls.listed += 1;
        return chosen();
      }),
  });
}

const cameraCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraCalls: { opened: number; listed: number } }).cameraCalls);

const waitForListings = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => (window as unknown as { cameraCalls: { listed: number } }).cameraCalls.listed >= n,
    count,
  );

/** Opens a picture, the page watched as `listing` says; `before` is given the page before it starts. */
async function openWatched(listing: Listing, before?: (page: Page) => unknown) {
  const app = await openApp(suite.browser, suite.url);
  await app.context.grantPermissions(['camera'], { origin: suite.url });
  await app.page.addInitScript(watchCamera, listing);
  await before?.(app.page);
  await app.page.reload();
  await openPicture(app.page, Data.animals[2]!);
  return app;
}

/** A finger's tap on the element of `selector`. */
async function tapOn(page: Page, selector: string) {
  const finger = await Fingers.down(page, [await restingCentreOf(page, selector)]);
  await finger.up();
}

const tapTryItOn = (page: Page) => tapOn(page, `${ACTIVE_PAGE} [aria-label="Try it on"]`);

describe('the camera readied before "Try it on"', () => {
  it('lists the devices while a picture is in view, and again for the next one, opening the camera only on the tap', async () => {
    const { context, page, errors } = await openWatched('as the browser has it');
    try {
      await waitForListings(page, 1);
      expect((await cameraCalls(page)).opened).toBe(0);
      // The next picture brought into view, once the last readying is a while ago, readies it again.
      await page.waitForTimeout(READY_AGAIN_MS);
      const before = (await cameraCalls(page)).listed;
      const label = await labelInView(page);
      await tapOn(page, `${PAGER} [aria-label="Next picture"]`);
      await page.waitForFunction(
        ([selector, was]) => document.querySelector(selector!)?.getAttribute('aria-label') !== was,
        [ACTIVE_PAGE, label],
      );
      await waitForListings(page, before + 1);
      expect((await cameraCalls(page)).opened).toBe(0);
      await tapTryItOn(page);
      await waitForLiveCamera(page);
      expect((await cameraCalls(page)).opened).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each<Listing>(['fails', 'throws', 'is missing', 'finds no camera'])(
    'opens the camera just the same where listing the devices %s',
    async (listing) => {
      const { context, page, errors } = await openWatched(listing);
      try {
        expect((await cameraCalls(page)).opened).toBe(0);
        await tapTryItOn(page);
        await page.locator(`${TRY_ON}[data-phase="active"]`).waitFor();
        await waitForLiveCamera(page);
        await page.locator(`${TRY_ON} .try-on__stencil[data-state="ready"]`).waitFor({ state: 'attached' });
        expect((await cameraCalls(page)).opened).toBe(1);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

/** The try-on screen's code and the designs' drawings, as the page asks for them. */
const SCREEN_CODE = '**/assets/TryOnScreen-*.js';
const isScreenCode = (url: string) => /\/assets\/TryOnScreen-[^/]*\.js$/.test(url);
const isStencil = (url: string) => url.includes('/assets/stencils/');

/** Whether the try-on's typeface is loaded in every weight the page declares: its title is bold, the rest regular. */
const tryOnTypefaceLoaded = () => {
  const faces = [...document.fonts].filter((face) => face.family.replace(/['"]/g, '') === 'Arimo');
  return faces.length >= 2 && faces.every((face) => face.status === 'loaded');
};

describe('the try-on’s code loaded ahead', () => {
  it('is fetched while a picture is in view, before the camera or the stencil, and the first opening uses it', async () => {
    const requests: string[] = [];
    const { context, page, errors } = await openWatched('as the browser has it', (page) =>
      page.on('request', (request) => requests.push(request.url())),
    );
    try {
      await expect.poll(() => requests.filter(isScreenCode).length).toBe(1);
      expect(requests.filter(isStencil)).toEqual([]);
      expect((await cameraCalls(page)).opened).toBe(0);
      // The try-on's typeface, which the pager does not show, is there before the tap, in both
      // weights its text uses; nothing readied is left in the page.
      await expect.poll(() => page.evaluate(tryOnTypefaceLoaded)).toBe(true);
      expect(await page.locator('video').count()).toBe(0);
      await tapTryItOn(page);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      expect(requests.filter(isScreenCode).length).toBe(1);
      expect(requests.filter(isStencil).length).toBeGreaterThan(0);
      expect((await cameraCalls(page)).opened).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('that could not be had then is asked for again at the tap, and the try-on opens', async () => {
    let refused = 0;
    const { context, page, errors } = await openWatched('as the browser has it', (page) =>
      page.route(SCREEN_CODE, (route) => {
        refused += 1;
        return route.abort('internetdisconnected');
      }),
    );
    try {
      await expect.poll(() => refused).toBeGreaterThan(0);
      // The connection is back before the tap.
      await page.unroute(SCREEN_CODE);
      await tapTryItOn(page);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      expect(await page.getByText('This screen could not be loaded.').count()).toBe(0);
      expect((await cameraCalls(page)).opened).toBe(1);
      expect(errors.filter((error) => !error.includes('TryOnScreen') && !error.includes('net::'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
