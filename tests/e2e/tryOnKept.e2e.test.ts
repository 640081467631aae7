// What a user keeps is what they saw: the shared JPEG of a try-on, set beside a screenshot of the
// stage taken at the screen's own pixels, pixel for pixel once both are brought to one size. The
// photo is a 12 MP skin-toned one of another shape than the stage (so its crop shows), with a
// grid of marks (so any shift shows); the design is placed by touch (a drag, a pinch and a
// twist), its ink strength changed, then kept, on a phone and a tablet, bent, and under black
// light. (The front camera's mirror is checked in tryOn.e2e.test.ts.)
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { drag, Fingers, waitForRest, type Point } from './drivers';
import { SKIN } from './fakeCamera';
import { journeySuite, openApp, PHONE, TABLET, type Device } from './harness';
import { recordShares } from './shares';
import { openTryOnOf, STAGE, STENCIL, TRY_ON, usePhoto, waitForStencil } from './tryOnPage';

const suite = journeySuite();

/** A 4000 × 3000 photo of skin, its tone shading across it, with dark marks every 250 px. */
async function markedPhoto(): Promise<Buffer> {
  const [width, height] = [4000, 3000];
  const mark = await sharp({ create: { width: 24, height: 24, channels: 3, background: { r: 90, g: 50, b: 40 } } })
    .png()
    .toBuffer();
  const marks = [];
  for (let y = 125; y < height; y += 250)
    for (let x = 125 + ((y / 250) % 2) * 60; x < width; x += 250) marks.push({ input: mark, left: x, top: y });
  const shade = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const d = Math.round((x / width) * 30 - (y / height) * 20);
      const i = (y * width + x) * 3;
      [shade[i], shade[i + 1], shade[i + 2]] = [SKIN.r + d, SKIN.g + d, SKIN.b + d];
    }
  return sharp(shade, { raw: { width, height, channels: 3 } })
    .composite(marks)
    .jpeg({ quality: 92 })
    .toBuffer();
}

/** Two fingers about `centre`, spread from `from` to `to` apart while turning by `turn` degrees. */
async function pinchAndTwist(page: Page, centre: Point, from: number, to: number, turn: number) {
  const pair = (gap: number, angle: number): Point[] =>
    [0, Math.PI].map((start) => ({
      x: centre.x + (gap / 2) * Math.cos(start + (angle * Math.PI) / 180),
      y: centre.y + (gap / 2) * Math.sin(start + (angle * Math.PI) / 180),
    }));
  const fingers = await Fingers.down(page, pair(from, 0));
  for (let step = 1; step <= 12; step++)
    await fingers.moveTo(pair(from + ((to - from) * step) / 12, (turn * step) / 12), { steps: 1 });
  await fingers.up();
}

/** The stage on screen and the part of it the overlays leave bare (above the ink tools' row). */
async function stageBox(page: Page) {
  const stage = (await page.locator(STAGE).boundingBox())!;
  const tools = (await page.locator(`${TRY_ON} .try-on__ink-tools`).boundingBox())!;
  return { stage, bare: tools.y - stage.y };
}

type Raw = { data: Buffer; width: number; height: number };
const raw = async (image: ReturnType<typeof sharp>): Promise<Raw> => {
  const { data, info } = await image.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};

/** A shift as the log shows it, in device pixels. */
const shown = ({ dx, dy }: { dx: number; dy: number }) => `(${dx.toFixed(2)}, ${dy.toFixed(2)})`;

type Area = { left: number; top: number; right: number; bottom: number };

/**
 * The kept JPEG against the stage's screenshot, both at the screen's device pixels and softened
 * alike by a pixel (so resampling and antialiasing do not count): in `area`, the shift of the kept
 * picture that lines it up best with the screen, to a tenth of a pixel (the least squared
 * difference within 4 pixels each way, refined by a parabola through it and its neighbours), and
 * at no shift the mean difference and the share of pixels that differ by more than 24 of 255 in
 * some channel.
 */
function compare(kept: Raw, screen: Raw, area: Area) {
  const { width } = screen;
  const at = (dx: number, dy: number) => {
    let sum = 0;
    let squares = 0;
    let far = 0;
    let count = 0;
    for (let y = Math.max(4, Math.round(area.top)); y < Math.min(screen.height - 4, area.bottom); y += 2)
      for (let x = Math.max(4, Math.round(area.left)); x < Math.min(width - 4, area.right); x += 2) {
        const i = (y * width + x) * 3;
        const j = ((y + dy) * width + x + dx) * 3;
        let worst = 0;
        for (let c = 0; c < 3; c++) {
          const d = Math.abs(kept.data[j + c]! - screen.data[i + c]!);
          sum += d;
          squares += d * d;
          worst = Math.max(worst, d);
        }
        if (worst > 24) far++;
        count++;
      }
    return { mean: sum / (count * 3), squares: squares / (count * 3), far: far / count };
  };
  let best = { dx: 0, dy: 0, squares: Infinity };
  for (let dy = -4; dy <= 4; dy++)
    for (let dx = -4; dx <= 4; dx++) {
      const { squares } = at(dx, dy);
      if (squares < best.squares) best = { dx, dy, squares };
    }
  // The parabola through the least and its two neighbours along one axis has its foot at this
  // fraction of a pixel from the least.
  const foot = (before: number, least: number, after: number) => {
    const bend = before - 2 * least + after;
    return bend > 0 ? (before - after) / (2 * bend) : 0;
  };
  const { dx, dy } = best;
  const shift = {
    dx: dx + foot(at(dx - 1, dy).squares, best.squares, at(dx + 1, dy).squares),
    dy: dy + foot(at(dx, dy - 1).squares, best.squares, at(dx, dy + 1).squares),
  };
  return { shift, ...at(0, 0) };
}

const shareAndRead = async (page: Page) => {
  const shared = await recordShares(page);
  await page.locator(TRY_ON).getByRole('button', { name: 'Share' }).click();
  const file = await shared();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await ad.waitFor({ state: 'detached' });
  return Buffer.from(file.bytes);
};

type Case = {
  what: string;
  device: Device;
  tile?: string;
  name: string;
  curve?: boolean;
  blackLight?: boolean;
};

describe('the kept picture', () => {
  it.each<Case>([
    { what: 'on a phone', device: PHONE, name: Data.animals[12]! },
    { what: 'on a tablet', device: TABLET, name: Data.animals[12]! },
    { what: 'bent round the arm', device: PHONE, name: Data.animals[14]!, curve: true },
    { what: 'under black light', device: PHONE, tile: 'UV', name: Data.uv[3]!, blackLight: true },
  ])('is what the stage showed $what', async ({ device, tile = 'Animals', name, curve, blackLight }) => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device });
    try {
      await openTryOnOf(page, name, tile);
      await usePhoto(page, await markedPhoto());
      await waitForStencil(page);
      const { stage } = await stageBox(page);
      const centre = { x: stage.x + stage.width / 2, y: stage.y + stage.height * 0.45 };
      await drag(page, centre, 20, -70);
      await pinchAndTwist(page, { x: centre.x + 20, y: centre.y - 70 }, 120, 90, 25);
      // The ink a little lighter, by the keyboard.
      await page.locator(TRY_ON).getByRole('slider', { name: 'Ink strength' }).focus();
      for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');
      if (curve) await page.locator(TRY_ON).getByRole('button', { name: 'Curve' }).click();
      if (blackLight) await page.locator(TRY_ON).getByText('Black light', { exact: true }).tap();

      const kept = await shareAndRead(page);
      // Sharing froze the frame: the stage shows the still that was kept. Its stencil drawn again
      // at the size it settled at, the stage is photographed at the screen's pixels.
      await page.locator(`${TRY_ON} .try-on__still canvas`).waitFor();
      const layer = curve ? `${TRY_ON} .try-on__ink canvas, ${TRY_ON} .try-on__ink` : STENCIL;
      await waitForRest(() =>
        page
          .locator(layer)
          .first()
          .evaluate((canvas) => [(canvas as HTMLCanvasElement).width, canvas.getAttribute('style')]),
      );
      const { bare } = await stageBox(page);
      // The whole screen at its device pixels, cut to the stage (a clipped screenshot rounds its
      // box to whole CSS pixels).
      const ratio = device.deviceScaleFactor;
      const [width, height] = [Math.round(stage.width * ratio), Math.round(stage.height * ratio)];
      const shot = await sharp(await page.screenshot({ scale: 'device' }))
        .extract({ left: Math.round(stage.x * ratio), top: Math.round(stage.y * ratio), width, height })
        .toBuffer();
      const screen = await raw(sharp(shot).blur(1));
      const picture = sharp(kept);
      const keptOnScreen = await raw(sharp(await picture.resize(width, height, { fit: 'fill' }).toBuffer()).blur(1));
      const meta = await sharp(kept).metadata();
      // In device pixels: the stage's bare part, the design's box, and a band of bare photo below it.
      const design = (await page.locator(curve ? `${TRY_ON} .try-on__ink` : STENCIL).boundingBox())!;
      const bareBottom = bare * ratio;
      const box = {
        left: (design.x - stage.x) * ratio,
        top: (design.y - stage.y) * ratio,
        right: (design.x + design.width - stage.x) * ratio,
        bottom: (design.y + design.height - stage.y) * ratio,
      };
      const band = { top: box.bottom + 8 * ratio, bottom: bareBottom - 4 * ratio };
      const whole = compare(keptOnScreen, screen, { left: 0, top: 0, right: width, bottom: bareBottom });
      const ink = compare(keptOnScreen, screen, box);
      const photoLeft = compare(keptOnScreen, screen, { ...band, left: 0, right: width / 2 });
      const photoRight = compare(keptOnScreen, screen, { ...band, left: width / 2, right: width });
      const found = { ...whole, ink: ink.shift, photo: [photoLeft.shift, photoRight.shift] };
      console.info(
        `${name}: kept ${meta.width} × ${meta.height}; band ${Math.round(band.bottom - band.top)} px; photo ${found.photo.map(shown).join(' and ')}, design ${shown(found.ink)}, mean ${found.mean.toFixed(2)}, far ${(found.far * 100).toFixed(2)} %`,
      );
      // The photo: the very crop the stage showed, within 0.4 of a device pixel at both ends (the
      // screenshot's own cut and the kept picture's resize to it are whole pixels, which costs up
      // to a quarter of one; a photo fitted by the browser was 1.1 px out near the stage's foot).
      expect(band.bottom - band.top).toBeGreaterThan(20 * ratio);
      for (const shift of found.photo) expect(Math.hypot(shift.dx, shift.dy)).toBeLessThan(0.4);
      // Its width is the stage's shape at the photo's full height, to the pixel (a stage size
      // rounded to whole CSS pixels cropped two source pixels too few here).
      expect(meta.height).toBe(3000);
      expect(meta.width).toBe(Math.ceil((3000 * stage.width) / stage.height - 0.01));
      // The design where it lay, within 0.4 of a device pixel too (a stencil box at a fractional
      // place was drawn 1 to 1.5 px lower right than the kept picture has it).
      expect(Math.hypot(found.ink.dx, found.ink.dy)).toBeLessThan(0.4);
      // And everything else alike: its size, turn, bend, strength and light.
      expect(found.mean).toBeLessThan(1.5);
      expect(found.far).toBeLessThan(0.01);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
