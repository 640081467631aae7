// A kept try-on across a restart: bent round the arm and partly erased, kept with Save, then the
// browser closed and started again on the same profile (its storage as it was, as a phone keeps an
// app's data). History lists it and opens it as it was kept: Save then gives the same picture.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/chromium-path.ts';
import { Data } from '../../src/data/Data';
import { drag, Fingers } from './drivers';
import { withApp } from './app';
import { journeySuite, PHONE, waitForHome } from './harness';
import { openTryOnOf, skinPhoto, STAGE, STENCIL, TRY_ON, tryOnPhotoOf, waitForStencil } from './tryOnPage';

const suite = journeySuite();
const profile = mkdtempSync(join(tmpdir(), 'tessarine-profile-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

/** Chromium started on the journey's own profile, as the app is started again on a phone. */
async function start(): Promise<{ context: BrowserContext; page: Page }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    ...PHONE,
    serviceWorkers: 'block',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(suite.url);
  await waitForHome(page);
  return { context, page };
}

const button = (page: Page, name: string) => page.locator(TRY_ON).getByRole('button', { name, exact: true });

/** Presses Save and gives the kept picture's pixels, once it is stored too (Save pressable again). */
async function save(page: Page) {
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Save').click()]);
  const { data, info } = await sharp(await download.path())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // History may take its time to answer, or to be given up on.
  await expect.poll(() => button(page, 'Save').isEnabled(), { timeout: 30_000 }).toBe(true);
  return { data, width: info.width, height: info.height };
}

describe('a kept try-on', () => {
  it('opens after the browser is closed and started again just as it was kept, bent and erased', async () => {
    const name = Data.animals[20]!;
    let { context, page } = await start();
    let first: Awaited<ReturnType<typeof save>>;
    try {
      await tryOnPhotoOf(page, name, await skinPhoto(900, 1200));
      const stage = (await page.locator(STAGE).boundingBox())!;
      await drag(page, { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 }, 20, -30);
      await button(page, 'Curve').click();
      // One stroke of the brush down the design's right-hand part.
      await button(page, 'Erase').click();
      const design = (await page.locator(STENCIL).boundingBox())!;
      const x = design.x + design.width * 0.75;
      const finger = await Fingers.down(page, [{ x, y: design.y + 10 }]);
      await finger.moveTo([{ x, y: design.y + design.height - 10 }], { steps: 16 });
      await finger.up();
      await button(page, 'Erase').click();
      first = await save(page);
    } finally {
      await context.close();
    }

    ({ context, page } = await start());
    try {
      await openTryOnOf(page, Data.animals[2]!);
      await button(page, 'History').click();
      const history = page.getByRole('region', { name: 'History' });
      await history.getByRole('button', { name: new RegExp(`^Open ${name}`) }).click();
      await history.waitFor({ state: 'detached' });
      await page.waitForFunction(({ bar, name }) => document.querySelector(bar)?.textContent === name, {
        bar: `${TRY_ON} .design-bar__name`,
        name,
      });
      await waitForStencil(page);
      // Bent, with a stroke to undo, as it was kept.
      await expect.poll(() => button(page, 'Curve').getAttribute('aria-pressed')).toBe('true');
      expect(await button(page, 'Undo').isEnabled()).toBe(true);
      const again = await save(page);
      expect([again.width, again.height]).toEqual([first.width, first.height]);
      let sum = 0;
      let far = 0;
      for (let i = 0; i < first.data.length; i += 3) {
        const d = Math.max(...[0, 1, 2].map((c) => Math.abs(first.data[i + c]! - again.data[i + c]!)));
        sum += d;
        if (d > 40) far++;
      }
      const pixels = first.data.length / 3;
      console.info(`kept again: mean ${(sum / pixels).toFixed(2)}, far ${((far / pixels) * 100).toFixed(3)} %`);
      expect(sum / pixels).toBeLessThan(1.5);
      expect(far / pixels).toBeLessThan(0.002);
    } finally {
      await context.close();
    }
  });
});

describe('a browser that refuses storage', () => {
  it('keeps the picture, says in one sentence that History could not take it, and that History cannot be opened', async () => {
    // As a private window of some browsers does: the database cannot be opened at all.
    const initScript = () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    };
    await withApp(suite, { initScript }, async ({ page }) => {
      await waitForHome(page);
      await tryOnPhotoOf(page, Data.animals[4]!);
      const kept = await save(page);
      expect(kept.width).toBeGreaterThan(0);
      await expect
        .poll(() => page.locator(`${TRY_ON} .try-on__notice`).textContent())
        .toBe('The picture was kept, but it could not be added to History.');
      await button(page, 'History').click();
      await expect
        .poll(() => page.getByRole('region', { name: 'History' }).getByRole('alert').textContent())
        .toBe('History could not be opened on this device.');
    });
  });
});

describe('a browser whose storage stops answering or goes away', () => {
  it.each([
    {
      what: 'a database that never answers',
      // As some browsers' IndexedDB at times does: an open that neither succeeds nor fails.
      before: () => (IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest),
      during: null,
      sentence: 'The picture was kept, but it could not be added to History.',
      listed: null,
    },
    {
      what: 'the site’s data cleared while the screen is open',
      before: null,
      during: async (page: Page, context: BrowserContext) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Storage.clearDataForOrigin', { origin: suite.url, storageTypes: 'indexeddb' });
        await cdp.detach();
      },
      sentence: '',
      listed: 1,
    },
  ])('keeps on saving with $what', async ({ before, during, sentence, listed }) => {
    await withApp(suite, before ? { initScript: before } : {}, async ({ page, context }) => {
      await waitForHome(page);
      await tryOnPhotoOf(page, Data.animals[6]!);
      // Kept once (Save is pressable again once History has answered, or given up on).
      await save(page);
      await during?.(page, context);
      const kept = await save(page);
      expect(kept.width).toBeGreaterThan(0);
      expect(await page.locator(`${TRY_ON} .try-on__notice`).textContent()).toBe(sentence);
      if (listed === null) return;
      await button(page, 'History').click();
      await expect
        .poll(() =>
          page
            .getByRole('region', { name: 'History' })
            .getByRole('button', { name: /^Delete/ })
            .count(),
        )
        .toBe(listed);
    });
  });
});

describe('a deletion the browser refuses', () => {
  it('says so in one sentence and lists the try-on again, rather than hiding what is still stored', async () => {
    await withApp(suite, {}, async ({ page }) => {
      await waitForHome(page);
      const name = Data.animals[7]!;
      await tryOnPhotoOf(page, name);
      await save(page);
      // From now on the device refuses to delete anything from the history's store.
      await page.evaluate(() => {
        IDBObjectStore.prototype.delete = () => {
          throw new DOMException('The disk could not be written.', 'UnknownError');
        };
      });
      await button(page, 'History').click();
      const history = page.getByRole('region', { name: 'History' });
      const rows = history.getByRole('button', { name: /^Delete/ });
      await expect.poll(() => rows.count()).toBe(1);
      await rows.first().click();
      await expect.poll(() => rows.count()).toBe(0);
      // Once the undo has passed the deletion is written, refused, and said.
      await expect
        .poll(() => history.getByRole('alert').textContent(), { timeout: 20_000 })
        .toBe(`${name} could not be deleted: it is still in History.`);
      expect(await rows.count()).toBe(1);
    });
  });
});
