// Trying a design on, in Chromium with a fake camera that films skin (with blue edges a portrait
// stage crops off): the pager's "Try it on" control, the ways back to the same page, the camera
// asked for as the route starts, a refused camera falling back to a photo, placing the stencil by
// touch, and the shared JPEG, which is the stage's view with the ink where it was placed.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { CAMERA_SIZE, EDGE, fakeCameraSuite, launchWithFakeCamera, SKIN } from './fakeCamera';
import { openPicture as openAnimal } from './app';
import { ACTIVE_PAGE, openApp, PAGER, PHONE, TABLET, type Device } from './harness';
import { recordShares } from './shares';
import {
  openTryOn,
  STAGE,
  STENCIL,
  stencilPose,
  TRY_ON,
  usePhoto,
  waitForLiveCamera,
  waitForStencil,
} from './tryOnPage';

const ACTIVE = ACTIVE_PAGE;
const suite = fakeCameraSuite();

/**
 * Opens the app, allowing the camera or not, and opens the Animals picture `index`; `before` is
 * given the page before the picture opens.
 */
async function openPicture(
  index: number,
  camera: 'allow' | 'refuse',
  device: Device = PHONE,
  on?: Browser,
  before?: (page: Page) => unknown,
) {
  const app = await openApp(on ?? suite.browser, suite.url, { device });
  if (camera === 'allow') await app.context.grantPermissions(['camera'], { origin: suite.url });
  await before?.(app.page);
  await openAnimal(app.page, Data.animals[index]!);
  return app;
}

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

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The stencil's box on screen, mapped into the pixels of the kept picture (`kept` is its size),
 * which is the stage's view; a mirrored stage's box lies mirrored in the picture.
 */
async function stencilBoxInKept(page: Page, kept: { width: number; height: number }, mirrored = false): Promise<Box> {
  const [stage, stencil] = await Promise.all([page.locator(STAGE).boundingBox(), page.locator(STENCIL).boundingBox()]);
  if (!stage || !stencil) throw new Error('no stage or stencil');
  const toX = (x: number) => ((x - stage.x) * kept.width) / stage.width;
  const toY = (y: number) => ((y - stage.y) * kept.height) / stage.height;
  const [left, right] = [toX(stencil.x), toX(stencil.x + stencil.width)];
  return {
    left: mirrored ? kept.width - right : left,
    right: mirrored ? kept.width - left : right,
    top: toY(stencil.y),
    bottom: toY(stencil.y + stencil.height),
  };
}

/** The stage's shape: the kept picture must have it (within 1 %). */
async function stageAspect(page: Page): Promise<number> {
  const stage = await page.locator(STAGE).boundingBox();
  if (!stage) throw new Error('the stage is not on screen');
  return stage.width / stage.height;
}

describe('try it on', () => {
  it('opens from the pager with the live camera, its code loaded ahead and its stencil only then, and every way back returns to the same page', async () => {
    const loads: string[] = [];
    const { context, page, errors } = await openPicture(4, 'allow', PHONE, undefined, (page) =>
      page.on('request', (request) => {
        if (/TryOnScreen|assets\/stencils\//.test(request.url())) loads.push(request.url());
      }),
    );
    const code = () => loads.filter((url) => /TryOnScreen-[^/]*\.js$/.test(url));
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
      // The screen's code is loaded while the picture is in view; the stencil waits for the tap.
      await expect.poll(() => code().length).toBe(1);
      expect(loads.filter((url) => url.includes('assets/stencils/'))).toEqual([]);

      for (const leave of ['Close', 'Escape', 'back'] as const) {
        await openTryOn(page);
        await waitForLiveCamera(page);
        await waitForStencil(page);
        expect(await page.locator(PAGER).count()).toBe(1);
        // One camera: nothing to switch to.
        expect(await page.locator(TRY_ON).getByRole('button', { name: 'Switch camera' }).count()).toBe(0);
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
      expect(code().length).toBe(1);
      expect(loads.filter((url) => url.endsWith(`assets/stencils/${Data.animals[4]}.svg`)).length).toBeGreaterThan(0);
      expect(loads.every((url) => url.startsWith(suite.url))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it.each([
    { decoder: 'createImageBitmap', withBitmaps: true },
    // Older browsers: a picture element loads the photo from a blob: address, which the content
    // security policy must allow.
    { decoder: 'a picture element', withBitmaps: false },
  ])(
    'tells a refused camera plainly and tries the design on a photo instead, decoded by $decoder',
    async ({ withBitmaps }) => {
      const { context, page, errors, logs } = await openPicture(6, 'refuse');
      try {
        if (!withBitmaps)
          await page.evaluate(() => delete (window as { createImageBitmap?: unknown }).createImageBitmap);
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

        // A square photo with blue sides, which the portrait stage crops off.
        const photo = { width: 900, height: 900 };
        const side = await sharp({ create: { width: 60, height: 900, channels: 3, background: EDGE } })
          .png()
          .toBuffer();
        const jpeg = await sharp({ create: { ...photo, channels: 3, background: SKIN } })
          .composite([
            { input: side, left: 0, top: 0 },
            { input: side, left: photo.width - 60, top: 0 },
          ])
          .jpeg({ quality: 95 })
          .toBuffer();
        const controls = page.locator(`${TRY_ON} .try-on__buttons`);
        const stageBefore = await page.locator(STAGE).boundingBox();
        await usePhoto(page, jpeg);
        expect(await page.locator(TRY_ON).getByRole('alert').count()).toBe(0);
        expect(await page.locator(TRY_ON).getByRole('status').textContent()).toBe('');
        // The buttons keep one row, so the stage (and the photo under the design) keeps its size.
        const tops = await controls
          .locator('.try-on__button')
          .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().top)));
        expect(tops.length).toBe(4);
        expect(new Set(tops).size).toBe(1);
        expect(await page.locator(STAGE).boundingBox()).toEqual(stageBefore);

        const shared = await recordShares(page);
        await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
        const file = await shared();
        expect(file.name).toBe(`${Data.animals[6]}-tryon.jpeg`);
        // The stage's view at the photo's resolution: its full height, its blue sides cropped off.
        const { width, height } = await sharp(Buffer.from(file.bytes)).metadata();
        expect(height).toBe(photo.height);
        expect(Math.abs((width ?? 0) / photo.height / (await stageAspect(page)) - 1)).toBeLessThan(0.01);
        const pixels = await inkAndSkin(
          file.bytes,
          await stencilBoxInKept(page, { width: width ?? 0, height: photo.height }),
        );
        expect(pixels.ink).toBeGreaterThan(0.03);
        expect(pixels.unlike).toBeLessThan(0.001);
        expect(logs.filter((entry) => entry.startsWith('error: '))).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );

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

  it.each([
    { on: 'a phone', device: PHONE },
    { on: 'a tablet', device: TABLET },
  ])(
    'shares on $on a JPEG of what the stage showed at the frame’s resolution, the ink where it was placed and skin elsewhere, after an interstitial',
    async ({ device }) => {
      const { context, page, errors, logs } = await openPicture(9, 'allow', device);
      try {
        await openTryOn(page);
        await waitForLiveCamera(page);
        await waitForStencil(page);
        const centre = await stageCentre(page);
        await touchPath(page, [line(centre, { x: centre.x - 70, y: centre.y - 110 })]);
        await expect.poll(async () => (await stencilPose(page)).y).toBeLessThan(centre.y - 90);
        // A portrait stage shows the landscape frame's full height and a slice of its width.
        const kept = {
          width: Math.ceil(CAMERA_SIZE.height * (await stageAspect(page)) - 0.01),
          height: CAMERA_SIZE.height,
        };
        const box = await stencilBoxInKept(page, kept);

        const shared = await recordShares(page);
        await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
        await page.getByRole('dialog', { name: 'Test interstitial ad' }).waitFor();
        const file = await shared();
        expect(file.name).toBe(`${Data.animals[9]}-tryon.jpeg`);
        expect(file.type).toBe('image/jpeg');
        const pixels = await inkAndSkin(file.bytes, box);
        expect([pixels.width, pixels.height]).toEqual([kept.width, kept.height]);
        expect(pixels.width).toBeLessThan(CAMERA_SIZE.width);
        expect(pixels.ink).toBeGreaterThan(0.03);
        // Skin alone: none of the frame's blue edges, which the stage never showed.
        expect(pixels.unlike).toBeLessThan(0.001);
        // Sharing froze the frame: the picture shared is the one on screen.
        await page.locator(`${TRY_ON} .try-on__still canvas`).waitFor();
        expect(logs.filter((entry) => entry.startsWith('error: '))).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

/** Records every camera request the page makes, and the stream each one gave. */
const RECORD_CAMERA_REQUESTS = () => {
  const asks: { stream: MediaStream | null }[] = [];
  (window as unknown as { cameraAsks: typeof asks }).cameraAsks = asks;
  const original = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (this: MediaDevices, constraints?: MediaStreamConstraints) {
    const ask: { stream: MediaStream | null } = { stream: null };
    asks.push(ask);
    ask.stream = await original.call(this, constraints);
    return ask.stream;
  };
};

type CameraAsks = { asks: number; open: number; live: number };
const cameraAsks = (page: Page) =>
  page.evaluate((): CameraAsks => {
    const asks = (window as unknown as { cameraAsks: { stream: MediaStream | null }[] }).cameraAsks;
    const live = (ask: { stream: MediaStream | null }) =>
      ask.stream?.getTracks().some((track) => track.readyState === 'live') ?? false;
    return { asks: asks.length, open: asks.filter((ask) => ask.stream).length, live: asks.filter(live).length };
  });

describe('the camera at the route’s start', () => {
  it.each([
    { then: 'its picture shows at once, and the screen takes it over when its code arrives', leaveFirst: false },
    { then: 'leaving before the code arrived turns it off', leaveFirst: true },
  ])('is asked for while the screen’s code is still on its way; $then', async ({ leaveFirst }) => {
    // The screen's code is held back until the test lets it through (from before the picture
    // opens, which loads it ahead).
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { context, page, errors } = await openPicture(5, 'allow', PHONE, undefined, (page) =>
      page.route('**/assets/TryOnScreen-*.js', async (route) => {
        await held;
        await route.continue();
      }),
    );
    try {
      await page.evaluate(RECORD_CAMERA_REQUESTS);
      await openTryOn(page);
      await expect.poll(() => cameraAsks(page)).toEqual({ asks: 1, open: 1, live: 1 });
      // The screen has not rendered (its stencil layer is always there once it has).
      expect(await page.locator(STENCIL).count()).toBe(0);
      if (leaveFirst) {
        await page.locator(TRY_ON).getByRole('button', { name: 'Close' }).click();
        await page.locator(TRY_ON).waitFor({ state: 'detached' });
        await expect.poll(() => cameraAsks(page)).toEqual({ asks: 1, open: 1, live: 0 });
        release();
      } else {
        // The picture plays before the screen's code has come...
        await waitForLiveCamera(page);
        expect(await page.locator(STENCIL).count()).toBe(0);
        await page.locator(`${TRY_ON} video`).evaluate((video) => void (video.dataset['early'] = 'yes'));
        release();
        // ...and the screen's stage takes that same picture over, still playing, the design laid on it.
        const staged = page.locator(`${TRY_ON} .try-on__stage video`);
        await staged.waitFor();
        await waitForStencil(page);
        expect(await staged.evaluate((video: HTMLVideoElement) => [video.dataset['early'], video.paused])).toEqual([
          'yes',
          false,
        ]);
        // The screen shows the stream the route asked for, and asks for no other.
        expect(await cameraAsks(page)).toEqual({ asks: 1, open: 1, live: 1 });
        await page.locator(TRY_ON).getByRole('button', { name: 'Close' }).click();
        await page.locator(TRY_ON).waitFor({ state: 'detached' });
        await expect.poll(() => cameraAsks(page)).toEqual({ asks: 1, open: 1, live: 0 });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  const sideways = (device: Device): Device => ({
    ...device,
    viewport: { width: device.viewport.height, height: device.viewport.width },
  });
  it.each([
    { device: PHONE, held: 'phone upright' },
    { device: sideways(PHONE), held: 'phone sideways' },
    { device: TABLET, held: 'tablet upright' },
    { device: sideways(TABLET), held: 'tablet sideways' },
  ])('plays in the box the stage will have, so nothing moves when the screen comes ($held)', async ({ device }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { context, page, errors } = await openPicture(5, 'allow', device, undefined, (page) =>
      page.route('**/assets/TryOnScreen-*.js', async (route) => {
        await held;
        await route.continue();
      }),
    );
    try {
      const picture = () =>
        page.locator(`${TRY_ON} video`).evaluate((video: HTMLVideoElement) => {
          const { x, y, width, height } = video.getBoundingClientRect();
          const { objectFit, transform } = getComputedStyle(video);
          return { x, y, width, height, objectFit, transform };
        });
      await openTryOn(page);
      await waitForLiveCamera(page);
      expect(await page.locator(STENCIL).count()).toBe(0);
      const early = await picture();
      release();
      await waitForStencil(page);
      expect(await picture()).toEqual(early);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the front camera', () => {
  let twoCameras: Browser;
  beforeAll(async () => {
    twoCameras = await launchWithFakeCamera(null, { cameras: 2 });
  });
  afterAll(async () => {
    await twoCameras?.close();
  });

  /** The pixels of the still on screen (the frame as the camera gave it), as raw RGB. */
  const stillPixels = async (page: Page) => {
    const url = await page
      .locator(`${TRY_ON} .try-on__still canvas`)
      .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'));
    return sharp(Buffer.from(url.split(',')[1]!, 'base64'))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
  };

  it('is offered where there are two cameras, mirrored on screen with its stencil, and kept the world’s way round', async () => {
    const { context, page, errors } = await openPicture(11, 'allow', PHONE, twoCameras);
    try {
      await openTryOn(page);
      await waitForLiveCamera(page);
      await waitForStencil(page);
      const mirroredX = (selector: string) =>
        page.locator(selector).evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a < 0);
      expect(await mirroredX(`${TRY_ON} video`)).toBe(false);

      await page.locator(TRY_ON).getByRole('button', { name: 'Switch camera' }).click();
      await expect.poll(() => mirroredX(`${TRY_ON} video`)).toBe(true);
      await waitForLiveCamera(page);
      // The stencil is drawn mirrored with the picture, where it was placed.
      await expect.poll(() => mirroredX(STENCIL)).toBe(true);
      const centre = await stageCentre(page);
      await touchPath(page, [line(centre, { x: centre.x + 150, y: centre.y - 40 })]);
      await expect.poll(async () => (await stencilPose(page)).x).toBeGreaterThan(centre.x + 130);

      const shared = await recordShares(page);
      await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
      const file = await shared();
      // The still stays mirrored on screen, as it was seen.
      expect(await mirroredX(`${TRY_ON} .try-on__still`)).toBe(true);
      const kept = await sharp(Buffer.from(file.bytes)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      const still = await stillPixels(page);
      const { width, height } = kept.info;
      expect(Math.abs(width / height / (await stageAspect(page)) - 1)).toBeLessThan(0.01);
      expect(height).toBe(still.info.height);
      // Chromium's fake cameras film a black picture with a running clock in its top left corner,
      // which multiplied ink cannot darken: the kept picture is the frame's centred crop as the
      // camera gave it (the clock reads the right way), not its mirror image. Where the ink lies is
      // the arithmetic's, checked on its own.
      const offset = Math.round((still.info.width - width) / 2);
      const difference = (mirrored: boolean) => {
        let sum = 0;
        for (let y = 0; y < height; y += 2) {
          for (let x = 0; x < width; x += 2) {
            const from = mirrored ? still.info.width - 1 - (x + offset) : x + offset;
            for (let c = 0; c < 3; c++)
              sum += Math.abs(kept.data[(y * width + x) * 3 + c]! - still.data[(y * still.info.width + from) * 3 + c]!);
          }
        }
        return sum / ((width / 2) * (height / 2) * 3);
      };
      expect(difference(false)).toBeLessThan(2);
      expect(difference(true)).toBeGreaterThan(3 * difference(false));
      // On screen right of centre is left of centre in the world's view.
      const world = await stencilBoxInKept(page, { width, height }, true);
      const screen = await stencilBoxInKept(page, { width, height });
      expect(world.right).toBeLessThan(screen.left);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a large photo', () => {
  /** The renderer process of the context's one page: of the renderers, the one holding the most. */
  async function rendererOf(): Promise<number> {
    const cdp = await suite.browser.newBrowserCDPSession();
    try {
      const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo' as never)) as {
        processInfo: { type: string; id: number }[];
      };
      const ids = processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
      return ids.sort((a, b) => status(b).rss - status(a).rss)[0]!;
    } finally {
      await cdp.detach();
    }
  }
  /** Resident memory now and its peak since the peak was last cleared, in bytes. */
  const status = (pid: number) => {
    const text = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN) * 1024;
    return { rss: kb('VmRSS'), peak: kb('VmHWM') };
  };
  /** Four bytes a pixel, three pictures of the largest kept size: the most a photo may add. */
  const BUDGET = 4096 * 4096 * 4 * 3;

  it.each([
    { photo: 'a 20000 × 20000 PNG', kind: 'png' as const, size: { width: 20000, height: 20000 }, opens: false },
    { photo: 'a 6000 × 4000 JPEG', kind: 'jpeg' as const, size: { width: 6000, height: 4000 }, opens: true },
  ])('$photo is opened or turned down without taking more memory than the budget', async ({ kind, size, opens }) => {
    const image = sharp({ create: { ...size, channels: 3, background: SKIN }, limitInputPixels: false });
    const bytes = await (kind === 'png' ? image.png({ compressionLevel: 9 }) : image.jpeg()).toBuffer();
    const { context, page, errors } = await openPicture(8, 'refuse');
    try {
      await openTryOn(page);
      await waitForStencil(page);
      const pid = await rendererOf();
      // The peak counts from here: clear the process's high-water mark.
      writeFileSync(`/proc/${pid}/clear_refs`, '5');
      const before = status(pid);
      // The file goes in through a DataTransfer, as the picker's would: the test tool's own file
      // chooser keeps hold of what it was given.
      await page.evaluate(
        async ({ base64, type }) => {
          const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const transfer = new DataTransfer();
          transfer.items.add(new File([data], `arm.${type}`, { type: `image/${type}` }));
          const input = document.querySelector<HTMLInputElement>('[data-route="/tryOn"] input[type="file"]')!;
          input.files = transfer.files;
          input.dispatchEvent(new Event('change', { bubbles: true }));
        },
        { base64: bytes.toString('base64'), type: kind },
      );
      if (opens) {
        const still = page.locator(`${TRY_ON} .try-on__still canvas`);
        await still.waitFor();
        expect(
          await still.evaluate((canvas) => [(canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height]),
        ).toEqual([4096, 2731]);
      } else {
        await expect
          .poll(() => page.locator(TRY_ON).getByRole('status').textContent())
          .toBe('That photo is too large to open here (more than 24 megapixels). Please choose a smaller one.');
      }
      const after = status(pid);
      expect(after.peak - before.rss).toBeLessThan(BUDGET);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
