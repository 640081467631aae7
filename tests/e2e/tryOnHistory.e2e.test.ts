// Try-on beyond one design: stepping through the pager's designs on the same photo with the
// placement kept, a compare grid kept as one JPEG, and the kept try-ons listed in History after an
// offline reload, one opened again exactly where it was and one deleted. Then a full store.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { gridLayout } from '../../src/screens/tryOn/compareGrid';
import { drag, Fingers, pinch, type Point } from './drivers';
import { SKIN } from './fakeCamera';
import { journeySuite, openApp, PHONE, TABLET, waitForHome, type Device, waitForServiceWorker } from './harness';
import { openTryOnOf, skinPhoto, STAGE, STENCIL, stencilPose, TRY_ON, usePhoto, type Pose } from './tryOnPage';

const suite = journeySuite();
const START = 3;
const names = Data.animals;

const openTryOn = (page: Page, index: number) => openTryOnOf(page, names[index]!);

/** Waits until the design bar names `name` and the stencil drawn is its own (ready for the design named). */
const stencilReady = (page: Page, name: string) =>
  page.waitForFunction(
    ({ stencil, bar, name }) =>
      document.querySelector(bar)?.textContent === name &&
      document.querySelector(stencil)?.getAttribute('data-state') === 'ready',
    { stencil: STENCIL, bar: `${TRY_ON} .design-bar__name`, name },
  );

function expectSamePose(now: Pose, before: Pose) {
  expect(Math.abs(now.x - before.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(now.y - before.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(now.scale - before.scale)).toBeLessThanOrEqual(0.01);
  expect(Math.abs(now.angle - before.angle)).toBeLessThanOrEqual(0.5);
}

async function stageCentre(page: Page): Promise<Point> {
  const box = await page.locator(STAGE).boundingBox();
  if (!box) throw new Error('the stage is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses a try-on control and gives the name and bytes of the file it downloads. */
async function saved(page: Page, press: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await sharp(path).toBuffer(), path };
}

const tryOnButton = (page: Page, name: string) => page.locator(TRY_ON).getByRole('button', { name, exact: true });

/** Keeps the try-on with Save and waits until it is stored (Save is pressable again). */
async function keep(page: Page, name: string) {
  const file = await saved(page, () => tryOnButton(page, 'Save').click());
  expect(file.name).toBe(`${name}-tryon.jpeg`);
  await expect.poll(() => tryOnButton(page, 'Save').isEnabled()).toBe(true);
}

const historyRows = (page: Page) =>
  page.getByRole('region', { name: 'History' }).locator('.try-on-history__name').allTextContents();

/** Dark pixels (ink) in each tile of a grid of `columns` × `rows` equal tiles, as shares of a tile. */
async function inkPerTile(path: string, columns: number, rows: number) {
  const { data, info } = await sharp(path).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ink = Array.from({ length: columns * rows }, () => 0);
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      if (0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]! < 120) {
        const column = Math.min(columns - 1, Math.floor((x * columns) / info.width));
        const row = Math.min(rows - 1, Math.floor((y * rows) / info.height));
        ink[row * columns + column]! += 1;
      }
    }
  }
  const tile = (info.width / columns) * (info.height / rows);
  return { width: info.width, height: info.height, ink: ink.map((count) => count / tile) };
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as Array<[string, Device]>)('try-on with many designs on a %s', (_device, device) => {
  it('steps five designs on one placement, keeps a compare grid, and finds two try-ons in History after an offline reload', async () => {
    const { context, page, errors, logs } = await openApp(suite.browser, suite.url, {
      device,
      serviceWorkers: 'allow',
    });
    try {
      await waitForServiceWorker(page);
      await waitForHome(page);
      await openTryOn(page, START);
      await usePhoto(page, await skinPhoto());
      await stencilReady(page, names[START]!);

      // Placed by hand: moved, pinched larger, turned.
      const centre = await stageCentre(page);
      await drag(page, centre, -30, 40);
      await pinch(page, { x: centre.x - 30, y: centre.y + 40 }, 80, 120);
      for (let i = 0; i < 3; i++) await page.keyboard.press(']');
      const placed = await stencilPose(page);
      expect(placed.scale).toBeGreaterThan(1.2);

      for (let step = 1; step <= 5; step++) {
        await tryOnButton(page, 'Next design').click();
        await stencilReady(page, names[START + step]!);
        expect(await page.locator(`${TRY_ON} .design-bar__name`).textContent()).toBe(names[START + step]);
        expectSamePose(await stencilPose(page), placed);
      }
      await tryOnButton(page, 'Previous design').click();
      await stencilReady(page, names[START + 4]!);
      expectSamePose(await stencilPose(page), placed);
      // Six steps are no page changes: the pager's count (the review at the fifth, on a first use)
      // never hears of them.
      expect(logs).not.toContain('review requested');
      expect(await page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
      // The heart is the pager's.
      await tryOnButton(page, 'Add to favourites').click();
      await expect.poll(() => tryOnButton(page, 'Remove from favourites').count()).toBe(1);

      // Three designs side by side, kept as one JPEG named after the first.
      await tryOnButton(page, 'Compare').click();
      const compare = page.getByRole('region', { name: 'Compare designs' });
      await compare.getByRole('checkbox', { name: names[START]!, exact: true }).check();
      await compare.getByRole('checkbox', { name: names[START + 1]!, exact: true }).check();
      await compare.getByRole('button', { name: 'Show side by side' }).click();
      await compare.locator('.try-on-compare__grid canvas').waitFor();
      const grid = await saved(page, () => compare.getByRole('button', { name: 'Save' }).click());
      expect(grid.name).toBe(`${names[START + 4]}-compare.jpeg`);
      // Three tiles of what the stage shows (its crop of the photo), each with its design inked on it.
      const stage = (await page.locator(STAGE).boundingBox())!;
      const layout = gridLayout(3, { width: stage.width, height: stage.height });
      const tiles = await inkPerTile(grid.path, layout.columns, layout.rows);
      expect(tiles.width / tiles.height).toBeCloseTo(layout.size.width / layout.size.height, 1);
      for (const share of tiles.ink.slice(0, 3)) expect(share).toBeGreaterThan(0.005);
      // Escape goes back a step at a time (the grid, then the panel), never past the page.
      await compare.getByRole('button', { name: 'Back' }).click();
      await compare.getByRole('button', { name: 'Show side by side' }).waitFor();
      await page.keyboard.press('Escape');
      await compare.waitFor({ state: 'detached' });
      expect(await page.locator(`${TRY_ON}[data-phase="active"]`).count()).toBe(1);

      // Two try-ons kept: the design shown, then the next one moved a little.
      await keep(page, names[START + 4]!);
      const first = await stencilPose(page);
      await tryOnButton(page, 'Next design').click();
      await stencilReady(page, names[START + 5]!);
      await drag(page, await stageCentre(page), 50, -30);
      await keep(page, names[START + 5]!);
      const second = await stencilPose(page);
      expect(Math.abs(second.x - first.x)).toBeGreaterThan(20);

      // Offline, after a reload: both are listed, newest first.
      await context.setOffline(true);
      await page.reload();
      await waitForHome(page);
      await openTryOn(page, START);
      await tryOnButton(page, 'History').click();
      await expect.poll(() => historyRows(page)).toEqual([names[START + 5], names[START + 4]]);

      // The older one opens exactly as it was kept.
      const history = page.getByRole('region', { name: 'History' });
      await history.getByRole('button', { name: new RegExp(`^Open ${names[START + 4]}`) }).click();
      await history.waitFor({ state: 'detached' });
      await page.locator(`${TRY_ON} .try-on__still canvas`).waitFor();
      await stencilReady(page, names[START + 4]!);
      expectSamePose(await stencilPose(page), first);

      // The newer one deleted, undone, deleted again: gone once its undo has passed, after a reload too.
      await tryOnButton(page, 'History').click();
      await history.getByRole('button', { name: new RegExp(`^Delete ${names[START + 5]}`) }).click();
      await expect.poll(() => historyRows(page)).toEqual([names[START + 4]]);
      await history.getByRole('button', { name: 'Undo' }).click();
      await expect.poll(() => historyRows(page)).toEqual([names[START + 5], names[START + 4]]);
      await history.getByRole('button', { name: new RegExp(`^Delete ${names[START + 5]}`) }).click();
      await history.getByRole('button', { name: 'Undo' }).waitFor({ state: 'detached', timeout: 15_000 });
      await page.reload();
      await waitForHome(page);
      await openTryOn(page, START);
      await tryOnButton(page, 'History').click();
      await expect.poll(() => historyRows(page)).toEqual([names[START + 4]]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** Where the ink of a stencil file lies, as shares of its box. */
async function inkShare(name: string) {
  const { data, info } = await sharp(`dist/assets/stencils/${name}.svg`)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let [left, right, top, bottom] = [info.width, -1, info.height, -1];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * 4 + 3]! <= 24) continue;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
  }
  return { width: (right + 1 - left) / info.width, height: (bottom + 1 - top) / info.height };
}

describe('the size in centimetres', () => {
  it('measures a card in the photo with the two handles and gives the design its size, kept with it', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      // A card 300 px wide in a 600 × 900 photo: 85.6 mm over 300 px.
      const card = { left: 150, top: 520, width: 300, height: 189 };
      const photo = await sharp({ create: { width: 600, height: 900, channels: 3, background: SKIN } })
        .composite([
          {
            input: {
              create: { width: card.width, height: card.height, channels: 3, background: { r: 40, g: 60, b: 120 } },
            },
            left: card.left,
            top: card.top,
          },
        ])
        .jpeg({ quality: 95 })
        .toBuffer();
      await waitForHome(page);
      await openTryOn(page, START);
      const name = names[START]!;
      await usePhoto(page, photo);
      await stencilReady(page, name);
      expect(await page.locator(`${TRY_ON} .try-on__size`).isVisible()).toBe(false);

      await tryOnButton(page, 'Measure').click();
      const stage = (await page.locator(STAGE).boundingBox())!;
      const fit = Math.max(stage.width / 600, stage.height / 900);
      const onScreen = (x: number, y: number): Point => ({
        x: stage.x + (stage.width - 600 * fit) / 2 + x * fit,
        y: stage.y + (stage.height - 900 * fit) / 2 + y * fit,
      });
      const ends = [onScreen(card.left, card.top + 90), onScreen(card.left + card.width, card.top + 90)];
      for (const [index, label] of ['First end of the card', 'Second end of the card'].entries()) {
        const handle = (await page.getByRole('button', { name: new RegExp(`^${label}`) }).boundingBox())!;
        const finger = await Fingers.down(page, [{ x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 }]);
        await finger.moveTo([ends[index]!]);
        await finger.up();
      }
      await tryOnButton(page, 'Done').click();
      await expect.poll(() => page.locator(`${TRY_ON} .try-on__notice`).textContent()).toMatch(/card's distance/);

      const ink = await inkShare(name);
      const mmPerPixel = 85.6 / card.width;
      /** The readout against the design's size as drawn: its box on screen in photo pixels, its ink's share. */
      const readAndExpect = async () => {
        const text = (await page.locator(`${TRY_ON} .try-on__size`).textContent()) ?? '';
        const [width, height] = (text.match(/^([\d.]+) × ([\d.]+) cm$/) ?? []).slice(1).map(Number);
        const scale = (await stencilPose(page)).scale;
        const box = await page.locator(STENCIL).evaluate((element) => ({
          width: (element as HTMLElement).offsetWidth,
          height: (element as HTMLElement).offsetHeight,
        }));
        const trueWidth = (((box.width * scale) / fit) * ink.width * mmPerPixel) / 10;
        const trueHeight = (((box.height * scale) / fit) * ink.height * mmPerPixel) / 10;
        expect(Math.abs(width! / trueWidth - 1)).toBeLessThan(0.05);
        expect(Math.abs(height! / trueHeight - 1)).toBeLessThan(0.05);
        return text;
      };
      const before = await readAndExpect();
      // A pinch resizes the design and its size with it.
      await pinch(page, { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 }, 60, 110);
      const after = await readAndExpect();
      expect(after).not.toBe(before);

      await keep(page, name);
      await tryOnButton(page, 'History').click();
      await expect
        .poll(() =>
          page.getByRole('region', { name: 'History' }).locator('.try-on-history__when').first().textContent(),
        )
        .toContain(after);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a full store', () => {
  it('keeps every earlier try-on and says in one sentence that the new one could not be added', async () => {
    const { context, page, logs } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      // The quota is set before the app first opens its store, as the browser reads it then.
      const cdp = await context.newCDPSession(page);
      const origin = new URL(suite.url).origin;
      const { usage } = (await cdp.send('Storage.getUsageAndQuota', { origin })) as { usage: number };
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1024 * 1024 });
      await waitForHome(page);
      await openTryOn(page, START);
      await usePhoto(page, await skinPhoto());
      await stencilReady(page, names[START]!);
      await keep(page, names[START]!);
      expect(await page.locator(`${TRY_ON} .try-on__notice`).textContent()).toBe('');

      // A photo of noise does not shrink as a JPEG: its still cannot fit.
      const noise = await sharp({
        create: {
          width: 2400,
          height: 3200,
          channels: 3,
          background: SKIN,
          noise: { type: 'gaussian', mean: 128, sigma: 80 },
        },
      })
        .jpeg({ quality: 95 })
        .toBuffer();
      await usePhoto(page, noise);
      await keep(page, names[START]!);
      await expect
        .poll(() => page.locator(`${TRY_ON} .try-on__notice`).textContent())
        .toBe('The picture was kept, but there is no room left on this device to add it to History.');
      await tryOnButton(page, 'History').click();
      await expect.poll(() => historyRows(page)).toEqual([names[START]]);
      expect(logs.filter((line) => line.startsWith('error: a try-on could not be added'))).toHaveLength(1);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    } finally {
      await context.close();
    }
  });
});
