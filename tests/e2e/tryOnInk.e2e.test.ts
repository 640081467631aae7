// The ink tools of the try-on page, on photos made here: a grid stencil bent round a photographed
// cylinder lands on the grid drawn on it, and ink erased with the brush stays out of the kept JPEG
// wherever the design is moved, until it is painted back or undone.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { drag, Fingers, nextFrames, type Point } from './drivers';
import { SKIN } from './fakeCamera';
import { journeySuite, openApp, PHONE } from './harness';
import { openTryOnOf, STAGE, STENCIL, TRY_ON, usePhoto, waitForStencil } from './tryOnPage';

const HANDLE = `${TRY_ON} .try-on__curve-handle`;
const PHOTO = { width: 600, height: 900 };
const DESIGN = { width: 512, height: 768 };
/** The grid stencil's lines: `GRID_LINES` of them, `DESIGN.width / GRID_LINES` apart, centred in their columns. */
const GRID_LINES = 8;
const SKIN_LUMA = 0.299 * SKIN.r + 0.587 * SKIN.g + 0.114 * SKIN.b;

const suite = journeySuite();

type Rgb = readonly [number, number, number];

/** A photo of `width` × `height` whose pixel colours come from `colour`, as JPEG. */
async function photo(
  { width, height }: { width: number; height: number },
  colour: (x: number, y: number) => readonly number[],
): Promise<Buffer> {
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(colour(x, y), (y * width + x) * 3);
  return sharp(data, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}

/** A stencil drawing of the design's size holding `shapes`. */
const drawing = (shapes: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DESIGN.width}" height="${DESIGN.height}" viewBox="0 0 ${DESIGN.width} ${DESIGN.height}">${shapes}</svg>`,
  );

/** Opens the try-on page of an Animals picture with `stencil` served as its stencil, and lays it on a photo. */
async function openOnPhoto(stencil: Buffer, makePhoto: (page: Page) => Promise<Buffer>) {
  const app = await openApp(suite.browser, suite.url, { device: PHONE });
  const { page } = app;
  await page.route('**/assets/stencils/**', (route) => route.fulfill({ body: stencil, contentType: 'image/svg+xml' }));
  await openTryOnOf(page, Data.animals[2]!);
  await waitForStencil(page);
  await usePhoto(page, await makePhoto(page));
  return app;
}

/** How the photo lies on the stage (cropped to fill it) and where the design's box lies in the photo. */
async function layout(page: Page) {
  const [stage, box] = await Promise.all([page.locator(STAGE).boundingBox(), page.locator(STENCIL).boundingBox()]);
  if (!stage || !box) throw new Error('no stage or stencil');
  const scale = Math.max(stage.width / PHOTO.width, stage.height / PHOTO.height);
  const offsetX = stage.x + (stage.width - PHOTO.width * scale) / 2;
  const offsetY = stage.y + (stage.height - PHOTO.height * scale) / 2;
  const toPhoto = (p: Point): Point => ({ x: (p.x - offsetX) / scale, y: (p.y - offsetY) / scale });
  const topLeft = toPhoto(box);
  const bottomRight = toPhoto({ x: box.x + box.width, y: box.y + box.height });
  // The kept picture is what the stage shows of the photo, at the photo's resolution.
  const kept = {
    ...toPhoto(stage),
    width: Math.ceil(Math.min(PHOTO.width, stage.width / scale) - 0.01),
    height: Math.ceil(Math.min(PHOTO.height, stage.height / scale) - 0.01),
  };
  return { scale, toPhoto, kept, screen: box, design: { ...topLeft, right: bottomRight.x, bottom: bottomRight.y } };
}

/** Presses "Save" and reads back the JPEG's pixels, addressed in the photo's own pixels. */
async function savedPixels(page: Page) {
  const { kept } = await layout(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator(TRY_ON).getByRole('button', { name: 'Save' }).click(),
  ]);
  const bytes = await readFile((await download.path())!);
  const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // The stage's view at the photo's resolution; the page reports the stage's box in fractions of a
  // pixel where the app rounds its own measure, so the two may differ by one pixel.
  expect(Math.abs(info.width - kept.width)).toBeLessThanOrEqual(1);
  expect(Math.abs(info.height - kept.height)).toBeLessThanOrEqual(1);
  const luma = (x: number, y: number) => {
    const i = (Math.round(y - kept.y) * info.width + Math.round(x - kept.x)) * 3;
    return 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
  };
  return { kept, luma };
}

/** The centres of the dark columns across rows `top` to `bottom`: runs darker than the skin, weighted by darkness. */
function darkColumns(luma: (x: number, y: number) => number, width: number, top: number, bottom: number): number[] {
  const darkness = Array.from({ length: width }, (_, x) => {
    let sum = 0;
    for (let y = Math.round(top); y < bottom; y++) sum += Math.max(0, SKIN_LUMA - luma(x, y));
    return sum / (bottom - top);
  });
  const centres: number[] = [];
  let weight = 0;
  let moment = 0;
  darkness.forEach((dark, x) => {
    if (dark > 30) {
      weight += dark;
      moment += dark * x;
    } else if (weight > 0) {
      centres.push(moment / weight);
      weight = 0;
      moment = 0;
    }
  });
  return centres;
}

/** The share of the pixels in a box of the JPEG (in the photo's pixels) darker than the skin by a clear margin. */
function inkShare(
  luma: (x: number, y: number) => number,
  box: { left: number; top: number; right: number; bottom: number },
) {
  let inked = 0;
  let all = 0;
  for (let y = Math.ceil(box.top); y < box.bottom; y++) {
    for (let x = Math.ceil(box.left); x < box.right; x++) {
      all++;
      if (luma(x, y) < SKIN_LUMA - 40) inked++;
    }
  }
  return inked / all;
}

/** Each bent column lands within a tenth of the drawn grid's spacing there of its drawn column. */
function expectOnGrid(drawn: number[], bent: number[]) {
  expect(drawn.length).toBe(GRID_LINES);
  expect(bent.length, `bent columns at ${bent.map((n) => n.toFixed(1)).join(', ')}`).toBe(GRID_LINES);
  drawn.forEach((at, i) => {
    const neighbours = [drawn[i - 1], drawn[i + 1]].filter((n) => n !== undefined);
    const spacing = Math.min(...neighbours.map((n) => Math.abs(n - at)));
    expect(Math.abs(bent[i]! - at), `column ${i}: ${bent[i]!.toFixed(1)} against ${at.toFixed(1)}`).toBeLessThan(
      spacing * 0.1,
    );
  });
}

/** The grid stencil: `GRID_LINES` dark lines down the design, 6 of its pixels wide. */
const gridStencil = (): Buffer => {
  const spacing = DESIGN.width / GRID_LINES;
  return drawing(
    Array.from(
      { length: GRID_LINES },
      (_, k) => `<rect x="${(k + 0.5) * spacing - 3}" y="0" width="6" height="${DESIGN.height}" fill="#141414"/>`,
    ).join(''),
  );
};

/**
 * Where the grid stencil's lines land across a design `width` wide centred on `centre`, bent round
 * a cylinder of `radius` (the same units): the line at arc length s at centre + r·sin(s/r).
 */
const bentLines = (centre: number, width: number, radius: number): number[] =>
  Array.from({ length: GRID_LINES }, (_, k) => {
    const s = ((k + 0.5 - GRID_LINES / 2) * width) / GRID_LINES;
    return centre + radius * Math.sin(s / radius);
  });

/** The stage's screenshot at its device pixels, as luma addressed in CSS pixels of the page. */
async function stageLuma(page: Page) {
  const stage = (await page.locator(STAGE).boundingBox())!;
  const shot = await sharp(await page.locator(STAGE).screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const density = shot.info.width / stage.width;
  const luma = (x: number, y: number) => {
    const i = (Math.round(y) * shot.info.width + Math.round(x)) * 3;
    return 0.299 * shot.data[i]! + 0.587 * shot.data[i + 1]! + 0.114 * shot.data[i + 2]!;
  };
  return { stage, density, width: shot.info.width, luma };
}

describe('the ink tools', () => {
  it('bends a grid stencil round a photographed cylinder so that its columns land on the grid drawn on it', async () => {
    const stencil = gridStencil();
    let cylinder = { centre: 0, radius: 0, gridBottom: 0, designWidth: 0 };
    const { context, page, errors } = await openOnPhoto(stencil, async (page) => {
      // The cylinder stands where the design lies, its radius half the design's width; its grid
      // has the stencil's spacing along the skin and is drawn above the design, where it stays clear.
      const { design } = await layout(page);
      const designWidth = design.right - design.x;
      cylinder = {
        centre: (design.x + design.right) / 2,
        radius: designWidth / 2,
        gridBottom: design.y - 20,
        designWidth,
      };
      const lines = Array.from({ length: GRID_LINES }, (_, k) => {
        const s = ((k + 0.5 - GRID_LINES / 2) * designWidth) / GRID_LINES;
        return cylinder.centre + cylinder.radius * Math.sin(s / cylinder.radius);
      });
      const paper: Rgb = [236, 236, 240];
      const line: Rgb = [40, 40, 150];
      const skin: Rgb = [SKIN.r, SKIN.g, SKIN.b];
      return photo(PHOTO, (x, y) => {
        if (Math.abs(x - cylinder.centre) > cylinder.radius) return paper;
        return y < cylinder.gridBottom && lines.some((at) => Math.abs(x + 0.5 - at) < 1.5) ? line : skin;
      });
    });
    try {
      await page.locator(TRY_ON).getByRole('button', { name: 'Curve' }).click();
      await expect(
        page.locator(TRY_ON).getByRole('button', { name: 'Curve' }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
      const handle = await page.locator(HANDLE).boundingBox();
      if (!handle) throw new Error('the curve handle is not on screen');
      const { scale, screen } = await layout(page);
      // Dragged from where Curve put it to the cylinder's edge.
      const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
      const edge = screen.x + screen.width / 2 + cylinder.radius * scale;
      await drag(page, from, edge - from.x, 0);
      const moved = await page.locator(HANDLE).boundingBox();
      expect(Math.abs(moved!.x + moved!.width / 2 - edge)).toBeLessThan(1.5);

      // The GPU's context is taken away and given back, as a phone may do: the bend is drawn again.
      await page.locator(`${TRY_ON} .try-on__ink canvas`).evaluate(async (canvas: HTMLCanvasElement) => {
        const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
        const lose = gl?.getExtension('WEBGL_lose_context');
        if (!lose) throw new Error('the preview is not drawn with WebGL');
        lose.loseContext();
        await new Promise((resolve) => setTimeout(resolve, 100));
        lose.restoreContext();
      });
      // The preview shows the same bend: its columns on the drawn grid, at the screen's pixels.
      await nextFrames(page, 3);
      const { design, scale: shown } = await layout(page);
      const { stage, density, width, luma: shotLuma } = await stageLuma(page);
      const designTop = (screen.y - stage.y) * density;
      const designBottom = (screen.y + screen.height - stage.y) * density;
      expectOnGrid(
        darkColumns(shotLuma, width, Math.max(0, designTop - 60 * density), designTop - 16 * density),
        darkColumns(shotLuma, width, designTop + 40 * density, designBottom - 40 * density),
      );
      expect(shown).toBe(scale);

      const jpeg = await savedPixels(page);
      expect(jpeg.kept.height).toBeLessThan(PHOTO.height);
      const drawn = darkColumns(jpeg.luma, PHOTO.width, Math.max(10, jpeg.kept.y + 10), cylinder.gridBottom - 10);
      const bent = darkColumns(jpeg.luma, PHOTO.width, design.y + 40, design.bottom - 40);
      expectOnGrid(drawn, bent);
      // Flat, the outer columns would lie well off the drawn ones.
      const flatOuter = cylinder.centre + ((GRID_LINES - 1) / 2 / GRID_LINES) * cylinder.designWidth;
      expect(Math.abs(drawn.at(-1)! - flatOuter)).toBeGreaterThan(10);

      // Made twice as large by the keyboard, the bent layer is drawn again at its new size once it settles.
      const inkCanvas = page.locator(`${TRY_ON} .try-on__ink canvas`);
      const before = await inkCanvas.evaluate((canvas: HTMLCanvasElement) => canvas.width);
      await page.locator(STAGE).focus();
      for (let i = 0; i < 7; i++) await page.keyboard.press('+');
      await expect
        .poll(() => inkCanvas.evaluate((canvas: HTMLCanvasElement) => canvas.width))
        .toBeGreaterThan(before * 1.8);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("bends a pinched design for the limb at its new size once the fingers lift, at the screen's pixels, and keeps it so", async () => {
    const plain = () => photo(PHOTO, () => [SKIN.r, SKIN.g, SKIN.b]);
    const { context, page, errors } = await openOnPhoto(gridStencil(), plain);
    try {
      await page.locator(TRY_ON).getByRole('button', { name: 'Curve' }).click();
      const before = (await layout(page)).screen;
      const handle = (await page.locator(HANDLE).boundingBox())!;
      // The limb's radius on the stage, in CSS pixels: the handle's distance from the design's centre.
      const radius = handle.x + handle.width / 2 - (before.x + before.width / 2);
      expect(radius).toBeGreaterThan(before.width * 0.4);

      // Two fingers spread upright over the design, clear of the handle, to 1.4 times its size.
      const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
      const pair = (gap: number) => [
        { x: centre.x, y: centre.y - gap / 2 },
        { x: centre.x, y: centre.y + gap / 2 },
      ];
      const fingers = await Fingers.down(page, pair(100));
      await fingers.moveTo(pair(140), { steps: 12 });
      await fingers.up();
      await page.locator(`${TRY_ON} .try-on__ink[data-drawn="current"]`).waitFor();
      await nextFrames(page, 2);

      const { screen, toPhoto } = await layout(page);
      expect(screen.width / before.width).toBeCloseTo(1.4, 1);
      // Drawn again at the pixels of its new size (two a CSS pixel at most), so it is not a blown-up bitmap.
      const drawnWidth = await page
        .locator(`${TRY_ON} .try-on__ink canvas`)
        .evaluate((canvas: HTMLCanvasElement) => canvas.width);
      expect(drawnWidth / screen.width).toBeGreaterThan(1.96);
      // The radius is the limb's and stays where it was: the larger design is bent more.
      const moved = (await page.locator(HANDLE).boundingBox())!;
      expect(Math.abs(moved.x + moved.width / 2 - (screen.x + screen.width / 2) - radius)).toBeLessThan(1);
      const expected = bentLines(screen.x + screen.width / 2, screen.width, radius);

      const shot = await stageLuma(page);
      const top = (screen.y - shot.stage.y + 40) * shot.density;
      const bottom = (screen.y + screen.height - shot.stage.y - 40) * shot.density;
      const onScreen = darkColumns(shot.luma, shot.width, top, bottom).map((x) => x / shot.density + shot.stage.x);
      expectOnGrid(expected, onScreen);

      // The kept picture bends it the same, at the photo's own pixels.
      const jpeg = await savedPixels(page);
      const inPhoto = expected.map((x) => toPhoto({ x, y: centre.y }).x);
      const designTop = toPhoto({ x: 0, y: screen.y + 40 }).y;
      const designBottom = toPhoto({ x: 0, y: screen.y + screen.height - 40 }).y;
      expectOnGrid(inPhoto, darkColumns(jpeg.luma, PHOTO.width, designTop, designBottom));

      // Curve off, the stencil's own canvas shows the design again, rasterised for its new size.
      await page.locator(TRY_ON).getByRole('button', { name: 'Curve' }).click();
      const ratio = PHONE.deviceScaleFactor;
      await expect
        .poll(() => page.locator(STENCIL).evaluate((canvas: HTMLCanvasElement) => canvas.width))
        .toBeGreaterThan(screen.width * ratio * 0.98);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps erased ink out of the JPEG wherever the design is moved, paints it back, and undoes stroke by stroke', async () => {
    const stencil = drawing(`<rect width="${DESIGN.width}" height="${DESIGN.height}" fill="#462828"/>`);
    const plain = () => photo(PHOTO, () => [SKIN.r, SKIN.g, SKIN.b]);
    const { context, page, errors } = await openOnPhoto(stencil, plain);
    const tools = page.locator(TRY_ON);
    try {
      await expect(tools.getByRole('button', { name: 'Undo' }).isDisabled()).resolves.toBe(true);
      await tools.getByRole('button', { name: 'Erase' }).click();
      await tools.getByRole('slider', { name: 'Brush size' }).fill('96');
      const { screen } = await layout(page);
      // Two strokes down the right-hand side of the design.
      for (const across of [0.66, 0.86]) {
        const x = screen.x + screen.width * across;
        const fingers = await Fingers.down(page, [{ x, y: screen.y + 4 }]);
        await fingers.moveTo([{ x, y: screen.y + screen.height - 4 }], { steps: 16 });
        await fingers.up();
      }
      /** The erased part and a part left alone, in the photo's pixels. */
      const parts = async () => {
        const { design } = await layout(page);
        const w = design.right - design.x;
        const h = design.bottom - design.y;
        const at = (left: number, right: number) => ({
          left: design.x + w * left,
          right: design.x + w * right,
          top: design.y + h * 0.06,
          bottom: design.y + h * 0.94,
        });
        return { erased: at(0.6, 0.96), kept: at(0.05, 0.3) };
      };
      let { erased, kept } = await parts();
      let jpeg = await savedPixels(page);
      expect(inkShare(jpeg.luma, erased)).toBeLessThanOrEqual(0.005);
      expect(inkShare(jpeg.luma, kept)).toBeGreaterThan(0.95);

      // The brush put away, the design is moved: its mask goes with it.
      await tools.getByRole('button', { name: 'Erase' }).click();
      await drag(page, { x: screen.x + screen.width / 2, y: screen.y + screen.height / 2 }, -50, 40);
      ({ erased, kept } = await parts());
      jpeg = await savedPixels(page);
      expect(inkShare(jpeg.luma, erased)).toBeLessThanOrEqual(0.005);
      expect(inkShare(jpeg.luma, kept)).toBeGreaterThan(0.95);

      // One dab of "Restore" in the erased part paints the ink back there.
      const moved = (await layout(page)).screen;
      await tools.getByRole('button', { name: 'Restore' }).click();
      const dab = { x: moved.x + moved.width * 0.78, y: moved.y + moved.height / 2 };
      const fingers = await Fingers.down(page, [dab]);
      await fingers.moveTo([{ x: dab.x, y: dab.y + 2 }], { steps: 2 });
      await fingers.up();
      const restored = (await layout(page)).toPhoto(dab);
      const around = { left: restored.x - 10, right: restored.x + 10, top: restored.y - 10, bottom: restored.y + 10 };
      jpeg = await savedPixels(page);
      expect(inkShare(jpeg.luma, around)).toBeGreaterThan(0.95);
      expect(inkShare(jpeg.luma, { ...erased, top: restored.y + 100 })).toBeLessThanOrEqual(0.005);

      // Undo: first the dab, then each stroke.
      await tools.getByRole('button', { name: 'Undo' }).click();
      jpeg = await savedPixels(page);
      expect(inkShare(jpeg.luma, around)).toBeLessThanOrEqual(0.005);
      await tools.getByRole('button', { name: 'Undo' }).click();
      await tools.getByRole('button', { name: 'Undo' }).click();
      await expect(tools.getByRole('button', { name: 'Undo' }).isDisabled()).resolves.toBe(true);
      jpeg = await savedPixels(page);
      expect(inkShare(jpeg.luma, erased)).toBeGreaterThan(0.95);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
