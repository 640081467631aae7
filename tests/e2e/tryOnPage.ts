// The try-on page's vocabulary for the journeys: its route layer, stage and stencil, the way in
// from the page in view, and the stencil's pose as drawn.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { openPicture } from './app';
import { SKIN } from './fakeCamera';
import { ACTIVE_PAGE } from './harness';

/** The try-on page's route layer. */
export const TRY_ON = '[data-route="/tryOn"]';
export const STAGE = `${TRY_ON} .try-on__stage`;
export const STENCIL = `${TRY_ON} .try-on__stencil`;

/** Presses "Try it on" on the pager's page in view and waits until the try-on page has entered. */
export async function openTryOn(page: Page): Promise<void> {
  await page.locator(ACTIVE_PAGE).getByRole('button', { name: 'Try it on' }).click();
  await page.locator(`${TRY_ON}[data-phase="active"]`).waitFor();
}

/** From the home menu: opens the picture `name` of the category `tile` at full size, then its try-on page. */
export async function openTryOnOf(page: Page, name: string, tile = 'Animals'): Promise<void> {
  await openPicture(page, name, tile);
  await openTryOn(page);
}

/** Waits until the stencil is drawn for the design. */
export const waitForStencil = (page: Page) =>
  page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });

/** The stencil as drawn: its centre on screen, its scale and its turn in degrees. */
export const stencilPose = (page: Page) =>
  page.locator(STENCIL).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const m = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      scale: Math.hypot(m.a, m.b),
      angle: (Math.atan2(m.b, m.a) * 180) / Math.PI,
    };
  });
export type Pose = Awaited<ReturnType<typeof stencilPose>>;

/** Waits until the stage's video shows the camera's picture. */
export const waitForLiveCamera = (page: Page) =>
  page.waitForFunction(
    (selector) => ((document.querySelector(selector) as HTMLVideoElement | null)?.videoWidth ?? 0) > 0,
    `${TRY_ON} video`,
  );

/**
 * Chooses `jpeg` through "Use a photo" and waits until the stage shows it: a still of its width
 * (fitted within the 4096 px a still keeps at most), so a photo chosen over another is waited for.
 */
export async function usePhoto(page: Page, jpeg: Buffer): Promise<void> {
  const { width = 0, height = 0 } = await sharp(jpeg).metadata();
  const fitted = Math.round(width * Math.min(1, 4096 / Math.max(width, height)));
  await page
    .locator(`${TRY_ON} input[type="file"]`)
    .setInputFiles({ name: 'arm.jpeg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.locator(`${TRY_ON} .try-on__still canvas[width="${fitted}"]`).waitFor();
}

/** A plain photo of skin, `width` × `height`, as a JPEG. */
export const skinPhoto = (width = 600, height = 900, quality = 95) =>
  sharp({ create: { width, height, channels: 3, background: SKIN } })
    .jpeg({ quality })
    .toBuffer();

/**
 * From the home menu: opens the try-on page of `name`, chooses `photo` (a plain photo of skin
 * unless given) through "Use a photo", and waits until the stencil is drawn over it.
 */
export async function tryOnPhotoOf(page: Page, name: string, photo?: Buffer): Promise<void> {
  await openTryOnOf(page, name);
  await usePhoto(page, photo ?? (await skinPhoto()));
  await waitForStencil(page);
}
