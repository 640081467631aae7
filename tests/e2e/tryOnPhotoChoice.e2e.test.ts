// The last choice is what the stage shows: a photo that takes a while to open (a large one on a
// slow phone; here its decoding is held back until the test lets it go) is dropped when the user
// has chosen another photo, or the camera, meanwhile.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { nextFrames } from './drivers';
import { fakeCameraSuite, SKIN } from './fakeCamera';
import { openApp, PHONE } from './harness';
import { openTryOnOf, TRY_ON, usePhoto, waitForLiveCamera, waitForStencil } from './tryOnPage';

const suite = fakeCameraSuite();

const jpeg = (width: number, height: number, background: { r: number; g: number; b: number }) =>
  sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toBuffer();

/** Holds the decoding of the first chosen file back until `release()` is called in the page. */
async function holdFirstDecode(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { held?: boolean; release?: () => void; settled?: boolean };
    const original = window.createImageBitmap.bind(window);
    let first = true;
    window.createImageBitmap = ((image: ImageBitmapSource, ...rest: [ImageBitmapOptions?]) => {
      if (!(image instanceof File) || !first) return original(image, ...rest);
      first = false;
      w.held = true;
      return new Promise<void>((resolve) => (w.release = resolve))
        .then(() => original(image, ...rest))
        .finally(() => setTimeout(() => (w.settled = true)));
    }) as typeof window.createImageBitmap;
  });
}

async function chooseHeld(page: Page, photo: Buffer) {
  await page
    .locator(`${TRY_ON} input[type="file"]`)
    .setInputFiles({ name: 'first.jpeg', mimeType: 'image/jpeg', buffer: photo });
  await page.waitForFunction(() => (window as unknown as { held?: boolean }).held === true);
}

async function releaseHeld(page: Page) {
  await page.evaluate(() => (window as unknown as { release: () => void }).release());
  await page.waitForFunction(() => (window as unknown as { settled?: boolean }).settled === true);
  await nextFrames(page, 2);
}

const stills = (page: Page) =>
  page
    .locator(`${TRY_ON} .try-on__still canvas`)
    .evaluateAll((canvases) => canvases.map((canvas) => (canvas as HTMLCanvasElement).width));

describe('choosing the stage’s picture', () => {
  it.each([
    {
      what: 'another photo',
      chooseNext: async (page: Page) => usePhoto(page, await jpeg(600, 900, SKIN)),
      shown: async (page: Page) => expect(await stills(page)).toEqual([600]),
    },
    {
      what: 'the camera',
      chooseNext: async (page: Page) => {
        await page.locator(TRY_ON).getByRole('button', { name: 'Use the camera' }).click();
        await waitForLiveCamera(page);
      },
      shown: async (page: Page) => {
        expect(await stills(page)).toEqual([]);
        expect(await page.locator(`${TRY_ON} video`).count()).toBe(1);
        await expect(page.locator(TRY_ON).getByRole('button', { name: 'Capture' }).count()).resolves.toBe(1);
      },
    },
  ])('shows $what chosen while a slow photo was opening, not the slow photo', async ({ chooseNext, shown }) => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await context.grantPermissions(['camera'], { origin: suite.url });
      await openTryOnOf(page, Data.animals[5]!);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      // A photo first, so that "Use the camera" is offered; then a large one whose opening is slow.
      await usePhoto(page, await jpeg(500, 700, SKIN));
      await holdFirstDecode(page);
      await chooseHeld(page, await jpeg(3000, 2000, { r: 200, g: 40, b: 40 }));
      await chooseNext(page);
      await releaseHeld(page);
      await shown(page);
      expect(await page.locator(TRY_ON).getByRole('status').first().textContent()).toBe('');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
