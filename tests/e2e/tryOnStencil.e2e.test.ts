// The try-on stencil as a user meets it: sharp on a 12 MP photo, there offline for any design once
// the app is installed, one plain sentence (and nothing to keep) when it cannot be had until the
// connection is back, and a UV design in daylight and under black light.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { journeySuite, openApp, openCategory, PHONE, TABLET, waitForHome, waitForServiceWorker } from './harness';
import { recordShares } from './shares';
import { openTryOn as pressTryItOn, STAGE, STENCIL, TRY_ON, usePhoto } from './tryOnPage';

const suite = journeySuite();
const FAILED = 'This design could not be loaded. Check the connection, then try again.';
/** A pale forearm. */
const PALE_SKIN = { r: 236, g: 204, b: 182 };
const luma = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b;

/** Opens picture `index` of a category and its try-on page. */
async function openTryOn(page: Page, tile: string, name: string) {
  await waitForHome(page);
  await openCategory(page, tile);
  await page.getByRole('button', { name, exact: true }).click();
  await pressTryItOn(page);
}

/**
 * Chooses a skin-toned photo of about `megapixels` in the stage's own shape, so the whole photo is
 * what the stage shows, and waits until it is on the stage.
 */
async function choosePhoto(page: Page, megapixels: number, colour = PALE_SKIN) {
  const stage = await page.locator(STAGE).boundingBox();
  if (!stage) throw new Error('the stage is not on screen');
  const width = Math.round(Math.sqrt((megapixels * 1e6 * stage.width) / stage.height));
  const height = Math.round((width * stage.height) / stage.width);
  const jpeg = await sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 95 })
    .toBuffer();
  await usePhoto(page, jpeg);
  return { width, height };
}

async function share(page: Page) {
  const shared = await recordShares(page);
  await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
  const file = await shared();
  // Share shows an interstitial first; it stays until it is closed.
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  return sharp(Buffer.from(file.bytes)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** The stencil's box on screen as a share of the stage, then in the kept picture's pixels. */
async function stencilBox(page: Page, picture: { width: number; height: number }) {
  const [stage, stencil] = await Promise.all([page.locator(STAGE).boundingBox(), page.locator(STENCIL).boundingBox()]);
  if (!stage || !stencil) throw new Error('no stage or stencil');
  const x = (v: number) => ((v - stage.x) / stage.width) * picture.width;
  const y = (v: number) => ((v - stage.y) / stage.height) * picture.height;
  return {
    left: x(stencil.x),
    top: y(stencil.y),
    right: x(stencil.x + stencil.width),
    bottom: y(stencil.y + stencil.height),
  };
}

/**
 * Which light the switch says is on: the radios checked, by name, and the segments drawn as chosen
 * (filled, with a visible tick). Both must name the same one light.
 */
async function chosenLight(lights: Locator): Promise<{ checked: string[]; ticked: string[] }> {
  const checked = await lights
    .getByRole('radio', { checked: true })
    .evaluateAll((radios) => radios.map((radio) => radio.closest('label')?.textContent ?? ''));
  const ticked = await lights.locator('label').evaluateAll((labels) =>
    labels
      .filter((label) => {
        const tick = label.querySelector('[aria-hidden="true"]');
        const fill = getComputedStyle(label).backgroundColor;
        return tick && tick.getBoundingClientRect().width > 0 && fill === 'rgb(255, 255, 255)';
      })
      .map((label) => label.textContent ?? ''),
  );
  return { checked, ticked };
}

const controls = (page: Page) =>
  Promise.all(['Share', 'Save'].map((name) => page.locator(TRY_ON).getByRole('button', { name }).isDisabled())).then(
    async (buttons) => [
      ...buttons,
      await page.locator(TRY_ON).getByRole('slider', { name: 'Ink strength' }).isDisabled(),
    ],
  );

describe('the try-on stencil', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'is drawn at the photo’s own resolution on a %s: its edges on a 12 MP photo are as steep as line art',
    async (_, device) => {
      const { page, context, errors } = await openApp(suite.browser, suite.url, { device });
      try {
        await openTryOn(page, 'Animals', Data.animals[2]!);
        await page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });
        const photo = await choosePhoto(page, 12);
        // 2.5× its first size, by the keyboard.
        await page.locator(STAGE).focus();
        for (let i = 0; i < 10; i++) await page.keyboard.press('+');
        // The preview is drawn again for its new size: never a bitmap blown up by more than 12 %.
        await expect
          .poll(() =>
            page
              .locator(STENCIL)
              .evaluate(
                (canvas: HTMLCanvasElement, ratio) => canvas.width / (canvas.getBoundingClientRect().width * ratio),
                device.deviceScaleFactor,
              ),
          )
          .toBeGreaterThan(1 / 1.13);
        const { data, info } = await share(page);
        expect(info.width * info.height).toBeGreaterThan(11e6);
        expect(Math.abs(info.width / info.height - photo.width / photo.height)).toBeLessThan(0.01);
        // The steepest step between neighbouring pixels, across and down.
        let steepest = 0;
        for (let y = 1; y < info.height; y++) {
          for (let x = 1; x < info.width; x++) {
            const i = (y * info.width + x) * 3;
            const here = luma(data[i]!, data[i + 1]!, data[i + 2]!);
            const left = luma(data[i - 3]!, data[i - 2]!, data[i - 1]!);
            const up = i - info.width * 3;
            const above = luma(data[up]!, data[up + 1]!, data[up + 2]!);
            steepest = Math.max(steepest, Math.abs(here - left), Math.abs(here - above));
          }
        }
        console.info(`steepest edge step on a ${info.width} × ${info.height} composite: ${steepest.toFixed(0)} of 255`);
        // Full ink on this skin at the first strength is about 160 below it; a raster enlarged 6× gives about 30.
        expect(steepest).toBeGreaterThan(120);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

  it('says in one sentence that a design could not be loaded, offers nothing to keep, and loads it once back online', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      const name = Data.flowers[3]!;
      await page.route(`**/assets/stencils/${name}.svg`, (route) => route.abort('internetdisconnected'));
      await openTryOn(page, 'Flowers', name);
      await choosePhoto(page, 1);
      await expect.poll(() => page.locator(TRY_ON).getByRole('status').textContent()).toBe(FAILED);
      expect(await controls(page)).toEqual([true, true, true]);
      // No broken picture and no box over the photo: nothing of the stencil is shown.
      expect(await page.locator(`${STAGE} img`).count()).toBe(0);
      expect(await page.locator(STENCIL).evaluate((element) => getComputedStyle(element).visibility)).toBe('hidden');

      await page.unroute(`**/assets/stencils/${name}.svg`);
      await context.setOffline(true);
      await context.setOffline(false);
      await page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });
      expect(await page.locator(TRY_ON).getByRole('status').textContent()).toBe('');
      expect(await controls(page)).toEqual([false, false, false]);
      expect(await page.locator(STENCIL).evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
      expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(line))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('tries on offline a design never tried before, once the app is installed, and another after an offline reload', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, {
      device: PHONE,
      serviceWorkers: 'allow',
    });
    try {
      await waitForServiceWorker(page);
      await context.setOffline(true);
      await openTryOn(page, 'Things', Data.things[5]!);
      await page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });
      await choosePhoto(page, 1);
      expect(await controls(page)).toEqual([false, false, false]);
      // Started again with no connection (the screen's code not loaded in this page yet), another
      // design never tried before loads as well, and its picture is kept.
      await page.reload();
      await openTryOn(page, 'UV', Data.uv[7]!);
      await page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });
      await choosePhoto(page, 1);
      expect(await controls(page)).toEqual([false, false, false]);
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.locator(TRY_ON).getByRole('button', { name: 'Save' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe(`${Data.uv[7]}-tryon.jpeg`);
      expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(line))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows a UV design faint in daylight and glowing under black light, and keeps the picture in the light chosen', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await openTryOn(page, 'UV', Data.uv[0]!);
      await page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });
      const photo = await choosePhoto(page, 2);
      const lights = page.locator(TRY_ON).getByRole('radiogroup', { name: 'Light' });
      expect(await chosenLight(lights)).toEqual({ checked: ['Daylight'], ticked: ['Daylight'] });
      const box = await stencilBox(page, photo);
      const skin = luma(PALE_SKIN.r, PALE_SKIN.g, PALE_SKIN.b);

      const sorted = async () => {
        const { data, info } = await share(page);
        const sums = { ink: 0, nearBlack: 0, glowing: 0, inside: 0, outsideLuma: 0, outside: 0 };
        for (let y = 0; y < info.height; y++) {
          for (let x = 0; x < info.width; x++) {
            const i = (y * info.width + x) * 3;
            const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
            const l = luma(r, g, b);
            if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) {
              sums.inside++;
              if (l < skin - 12) sums.ink++;
              if (l < 64) sums.nearBlack++;
              if (Math.max(r, g, b) > 200) sums.glowing++;
            } else if (x < box.left - 40 || x > box.right + 40 || y < box.top - 40 || y > box.bottom + 40) {
              sums.outside++;
              sums.outsideLuma += l;
            }
          }
        }
        return { ...sums, outsideLuma: sums.outsideLuma / sums.outside };
      };

      // The switch is one choice of two that a screen reader names, and says which is on.
      const { violations } = await new AxeBuilder({ page }).include(TRY_ON).analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      const daylight = await sorted();
      expect(daylight.ink / daylight.inside).toBeGreaterThan(0.01);
      expect(daylight.nearBlack / daylight.ink).toBeLessThanOrEqual(0.1);
      expect(daylight.outsideLuma).toBeGreaterThan(skin - 4);

      await lights.getByText('Black light', { exact: true }).tap();
      await expect.poll(() => chosenLight(lights)).toEqual({ checked: ['Black light'], ticked: ['Black light'] });
      const blackLight = await sorted();
      // The room goes dark and the ink gives light in its neon colours.
      expect(blackLight.outsideLuma).toBeLessThan(skin * 0.4);
      expect(blackLight.glowing / blackLight.inside).toBeGreaterThan(0.01);
      // The arrow keys move the choice, as in any group of radios.
      await lights.getByRole('radio', { name: 'Black light' }).focus();
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => chosenLight(lights)).toEqual({ checked: ['Daylight'], ticked: ['Daylight'] });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
