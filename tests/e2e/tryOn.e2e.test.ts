// Trying a design on, in Chromium with a fake camera that films flat skin: the pager's "Try it on"
// control, the ways back to the same page, a refused camera falling back to a photo, placing the
// stencil by touch, and the shared JPEG, whose pixels show the ink where it was placed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { CAMERA_SIZE, launchWithFakeCamera, SKIN, writeSkinVideo } from './fakeCamera';
import { openApp, PHONE, serveBuild, waitForHome, type Served } from './harness';
import { recordShares } from './shares';

const PAGER = '[data-route=""]';
const ACTIVE = `${PAGER} .swiper-slide-active`;
const TRY_ON = '[data-route="/tryOn"]';
const STAGE = `${TRY_ON} .try-on__stage`;
const STENCIL = `${TRY_ON} .try-on__stencil`;

let server: Served;
let browser: Browser;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'try-on-'));
  writeSkinVideo(join(folder, 'skin.y4m'));
  server = await serveBuild();
  browser = await launchWithFakeCamera(join(folder, 'skin.y4m'));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** Opens the app, allowing the camera or not, and opens the Animals picture `index`. */
async function openPicture(index: number, camera: 'allow' | 'refuse') {
  const app = await openApp(browser, server.url, { device: PHONE });
  if (camera === 'allow') await app.context.grantPermissions(['camera'], { origin: server.url });
  await waitForHome(app.page);
  await app.page.getByRole('button', { name: 'Animals', exact: true }).click();
  await app.page.locator('[data-route="/tattooScreen"][data-phase="active"]').waitFor();
  await app.page.getByRole('button', { name: Data.animals[index]!, exact: true }).click();
  await app.page.locator(`${ACTIVE} [data-decoded="true"]`).waitFor();
  return app;
}

async function openTryOn(page: Page) {
  await page.locator(ACTIVE).getByRole('button', { name: 'Try it on' }).click();
  await page.locator(`${TRY_ON}[data-phase="active"]`).waitFor();
}

const waitForLiveCamera = (page: Page) =>
  page.waitForFunction(
    (selector) => (document.querySelector(selector) as HTMLVideoElement | null)?.videoWidth ?? 0 > 0,
    `${TRY_ON} video`,
  );

const waitForStencil = (page: Page) => page.locator(`${STENCIL}[data-state="ready"]`).waitFor({ state: 'attached' });

/** The stencil as drawn: its centre on screen, its scale and its turn in degrees. */
const stencilPose = (page: Page) =>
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

type Point = { x: number; y: number };

/** Touches through the DevTools protocol: each step moves every finger to its next point. */
async function touchPath(page: Page, paths: Point[][]) {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) =>
    paths.map((path, id) => ({ x: Math.round(path[step]!.x), y: Math.round(path[step]!.y), id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step < paths[0]!.length; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const line = (from: Point, to: Point, steps = 12): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));

/** Two fingers about `centre`, from `fromRadius` to `toRadius` apart and turned by `turn` degrees. */
const twoFingers = (centre: Point, fromRadius: number, toRadius: number, turn = 0, steps = 14) =>
  [0, 180].map((start) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const radius = fromRadius + ((toRadius - fromRadius) * i) / steps;
      const angle = ((start + (turn * i) / steps) * Math.PI) / 180;
      return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
    }),
  );

async function stageCentre(page: Page): Promise<Point> {
  const box = await page.locator(STAGE).boundingBox();
  if (!box) throw new Error('the stage is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Reads the JPEG and sorts its pixels: ink (clearly darker than the skin) inside the box the
 * stencil covers (in the picture's own pixels), and anything unlike the skin outside it.
 */
async function inkAndSkin(bytes: number[], box: { left: number; top: number; right: number; bottom: number }) {
  const { data, info } = await sharp(Buffer.from(bytes)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const skinLuma = 0.299 * SKIN.r + 0.587 * SKIN.g + 0.114 * SKIN.b;
  let inkInside = 0;
  let inside = 0;
  let unlikeSkinOutside = 0;
  let outside = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      const isInside = x >= box.left && x < box.right && y >= box.top && y < box.bottom;
      // A margin of a few pixels around the box, where the softened edge may still show.
      const nearBox = x >= box.left - 6 && x < box.right + 6 && y >= box.top - 6 && y < box.bottom + 6;
      if (isInside) {
        inside++;
        if (0.299 * r + 0.587 * g + 0.114 * b < skinLuma - 40) inkInside++;
      } else if (!nearBox) {
        outside++;
        if (Math.abs(r - SKIN.r) > 24 || Math.abs(g - SKIN.g) > 24 || Math.abs(b - SKIN.b) > 24) unlikeSkinOutside++;
      }
    }
  }
  return { width: info.width, height: info.height, ink: inkInside / inside, unlike: unlikeSkinOutside / outside };
}

/** The stencil's box on screen, mapped into the pixels of a `source` shown cropped to fill the stage. */
async function stencilBoxInSource(page: Page, source: { width: number; height: number }) {
  const [stage, stencil] = await Promise.all([page.locator(STAGE).boundingBox(), page.locator(STENCIL).boundingBox()]);
  if (!stage || !stencil) throw new Error('no stage or stencil');
  const scale = Math.max(stage.width / source.width, stage.height / source.height);
  const offsetX = (stage.width - source.width * scale) / 2;
  const offsetY = (stage.height - source.height * scale) / 2;
  const toX = (x: number) => (x - stage.x - offsetX) / scale;
  const toY = (y: number) => (y - stage.y - offsetY) / scale;
  return {
    left: toX(stencil.x),
    top: toY(stencil.y),
    right: toX(stencil.x + stencil.width),
    bottom: toY(stencil.y + stencil.height),
  };
}

describe('try it on', () => {
  it('opens from the pager with the live camera, loads its code and stencil only then, and every way back returns to the same page', async () => {
    const { context, page, errors } = await openPicture(4, 'allow');
    const loads: string[] = [];
    page.on('request', (request) => {
      if (/TryOnScreen|assets\/stencils\//.test(request.url())) loads.push(request.url());
    });
    try {
      const label = await page.locator(ACTIVE).getAttribute('aria-label');
      expect(label).toBe(`5 of ${Data.animals.length}`);

      // The sixth control: at the frame's bottom right, a 44 px target, clear of the other five.
      const control = page.locator(ACTIVE).getByRole('button', { name: 'Try it on' });
      const [frame, target, next, close] = await Promise.all([
        page.locator(`${ACTIVE} .selected-tattoo__clip`).boundingBox(),
        control.boundingBox(),
        page.locator(`${PAGER} .selected-tattoo__chevrons`).getByRole('button', { name: 'Next picture' }).boundingBox(),
        page.locator(ACTIVE).getByRole('button', { name: 'Close' }).boundingBox(),
      ]);
      if (!frame || !target || !next || !close) throw new Error('a control is not on screen');
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);
      expect(frame.x + frame.width - (target.x + target.width)).toBeLessThan(10);
      expect(frame.y + frame.height - (target.y + target.height)).toBeLessThan(10);
      expect(target.y).toBeGreaterThan(next.y + next.height);
      // The middle row stays halfway between the top row and the frame's bottom edge.
      const topRowBottom = close.y + close.height;
      const middle = next.y + next.height / 2;
      expect(Math.abs(middle - (topRowBottom + (frame.y + frame.height - topRowBottom) / 2))).toBeLessThan(
        next.height / 2 + 4,
      );
      expect(loads).toEqual([]);

      for (const leave of ['Close', 'Escape', 'back'] as const) {
        await openTryOn(page);
        await waitForLiveCamera(page);
        await waitForStencil(page);
        expect(await page.locator(PAGER).count()).toBe(1);
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
          .toBe('Try it on');
        if (leave === 'Close') await page.locator(TRY_ON).getByRole('button', { name: 'Close' }).click();
        else if (leave === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await page.locator(TRY_ON).waitFor({ state: 'detached' });
        expect(await page.locator(ACTIVE).getAttribute('aria-label')).toBe(label);
        await expect.poll(() => page.locator(`${PAGER}[data-phase="active"]`).count()).toBe(1);
        // The focus is back on the control that opened the page.
        await expect
          .poll(() => page.evaluate(() => document.activeElement?.closest('button')?.getAttribute('aria-label')))
          .toBe('Try it on');
      }
      expect(loads.some((url) => /TryOnScreen/.test(url))).toBe(true);
      expect(loads.filter((url) => url.endsWith(`assets/stencils/${Data.animals[4]}.svg`)).length).toBeGreaterThan(0);
      expect(loads.every((url) => url.startsWith(server.url))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('tells a refused camera plainly and tries the design on a photo instead', async () => {
    const { context, page, errors, logs } = await openPicture(6, 'refuse');
    try {
      await openTryOn(page);
      await expect(page.locator(TRY_ON).getByRole('alert').textContent()).resolves.toMatch(
        /Camera access is turned off/,
      );
      await expect(page.locator(TRY_ON).getByRole('button', { name: 'Share' }).isDisabled()).resolves.toBe(true);
      await waitForStencil(page);

      // A file that is no picture is turned down in words, and the next choice still works.
      await page.locator(`${TRY_ON} input[type="file"]`).setInputFiles({
        name: 'notes.jpeg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from('not a picture'),
      });
      await expect
        .poll(() => page.locator(TRY_ON).getByRole('status').textContent())
        .toBe('That photo could not be opened. Please choose another one.');

      const photo = { width: 600, height: 900 };
      const jpeg = await sharp({ create: { ...photo, channels: 3, background: SKIN } })
        .jpeg({ quality: 95 })
        .toBuffer();
      await page.locator(`${TRY_ON} input[type="file"]`).setInputFiles({
        name: 'arm.jpeg',
        mimeType: 'image/jpeg',
        buffer: jpeg,
      });
      await page.locator(`${TRY_ON} .try-on__still canvas`).waitFor();
      expect(await page.locator(TRY_ON).getByRole('alert').count()).toBe(0);
      expect(await page.locator(TRY_ON).getByRole('status').textContent()).toBe('');

      const shared = await recordShares(page);
      await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
      const file = await shared();
      expect(file.name).toBe(`${Data.animals[6]}-tryon.jpeg`);
      const pixels = await inkAndSkin(file.bytes, await stencilBoxInSource(page, photo));
      expect([pixels.width, pixels.height]).toEqual([photo.width, photo.height]);
      expect(pixels.ink).toBeGreaterThan(0.03);
      expect(pixels.unlike).toBeLessThan(0.001);
      expect(logs.filter((entry) => entry.startsWith('error: '))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('moves the stencil with one finger, sizes it between 0.2× and 3× and turns it with two', async () => {
    const { context, page, errors } = await openPicture(7, 'allow');
    try {
      await openTryOn(page);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      const centre = await stageCentre(page);
      const rest = await stencilPose(page);
      expect(rest.scale).toBeCloseTo(1, 2);

      await touchPath(page, [line(centre, { x: centre.x - 60, y: centre.y + 90 })]);
      await expect.poll(async () => (await stencilPose(page)).x).toBeCloseTo(rest.x - 60, -1);
      const moved = await stencilPose(page);
      expect(moved.y).toBeCloseTo(rest.y + 90, -1);
      expect(await page.locator(TRY_ON).count()).toBe(1);

      // Fingers twice as far apart: twice the size, turned with them.
      await touchPath(page, twoFingers(centre, 50, 100, 30));
      const pinched = await stencilPose(page);
      expect(pinched.scale).toBeGreaterThan(1.6);
      expect(pinched.scale).toBeLessThan(2.4);
      expect(pinched.angle).toBeGreaterThan(15);
      expect(pinched.angle).toBeLessThan(45);
      // The pinch sizes it where it lies: the drag's place is kept.
      expect(pinched.x).toBeCloseTo(moved.x, -1);

      await touchPath(page, twoFingers(centre, 30, 160));
      expect((await stencilPose(page)).scale).toBeCloseTo(3, 2);
      for (let i = 0; i < 3; i++) await touchPath(page, twoFingers(centre, 160, 30));
      expect((await stencilPose(page)).scale).toBeCloseTo(0.2, 2);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shares a JPEG of the camera frame at its own size with the ink where it was placed and skin elsewhere, after an interstitial', async () => {
    const { context, page, errors, logs } = await openPicture(9, 'allow');
    try {
      await openTryOn(page);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      const centre = await stageCentre(page);
      await touchPath(page, [line(centre, { x: centre.x - 70, y: centre.y - 110 })]);
      await expect.poll(async () => (await stencilPose(page)).y).toBeLessThan(centre.y - 90);
      const box = await stencilBoxInSource(page, CAMERA_SIZE);

      const shared = await recordShares(page);
      await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
      await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor();
      const file = await shared();
      expect(file.name).toBe(`${Data.animals[9]}-tryon.jpeg`);
      expect(file.type).toBe('image/jpeg');
      const pixels = await inkAndSkin(file.bytes, box);
      expect([pixels.width, pixels.height]).toEqual([CAMERA_SIZE.width, CAMERA_SIZE.height]);
      expect(pixels.ink).toBeGreaterThan(0.03);
      expect(pixels.unlike).toBeLessThan(0.001);
      // Sharing froze the frame: the picture shared is the one on screen.
      await page.locator(`${TRY_ON} .try-on__still canvas`).waitFor();
      expect(logs.filter((entry) => entry.startsWith('error: '))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
