// The detail pager in a real browser, on a phone and a tablet: its code arrives only with the
// first picture, swipes and the back action, pinch-zoom that pans before it pages, and sharing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { openApp, PHONE, TABLET, waitForHome, journeySuite } from './harness';

const suite = journeySuite();

const PAGER = '.selected-tattoo';
const ACTIVE = `${PAGER} .swiper-slide-active`;

async function openPicture(page: Page, name: string) {
  await waitForHome(page);
  await page.getByRole('button', { name: 'Animals', exact: true }).click();
  await page.locator('[data-route="/tattooScreen"][data-phase="active"]').waitFor();
  await page.getByRole('button', { name, exact: true }).click();
  await page.locator(`${ACTIVE} [data-decoded="true"]`).waitFor();
}

/** A one-finger horizontal touch drag through the DevTools protocol, from the middle of `selector`. */
async function touchDrag(page: Page, selector: string, dx: number, steps = 12) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(at), y: Math.round(y), id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (dx * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

const activeLabel = (page: Page) => page.locator(ACTIVE).getAttribute('aria-label');
const zoomScale = (page: Page) =>
  page
    .locator(`${ACTIVE} .swiper-zoom-target`)
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the pager on a %s', (_, device) => {
  it('loads its code with the first picture, swipes once to the next, and closes with the back action', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device });
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (/SelectedTattooPager/.test(request.url())) chunks.push(request.url());
    });
    try {
      const name = Data.animals[2]!;
      await waitForHome(page);
      expect(chunks).toEqual([]);
      await openPicture(page, name);
      expect(chunks.length).toBeGreaterThan(0);
      expect(await activeLabel(page)).toBe(`3 of ${Data.animals.length}`);
      expect(
        await page.locator(`${ACTIVE} .page-picture__full`).evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);

      await touchDrag(page, `${ACTIVE} .page-picture`, -device.viewport.width * 0.6);
      await expect.poll(() => activeLabel(page)).toBe(`4 of ${Data.animals.length}`);
      // The page after the new one is built with its picture decoded before it is reached.
      await page.locator(`${PAGER} .swiper-slide-next [data-decoded="true"]`).waitFor();

      await page.goBack();
      await page.locator(PAGER).waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(name);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('zoom', () => {
  it('a pinch zooms the picture, and a drag of the zoomed picture pans it before the pager moves', async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await openPicture(page, Data.animals[5]!);
      const box = await page.locator(`${ACTIVE} .page-picture`).boundingBox();
      if (!box) throw new Error('no picture');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.synthesizePinchGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        scaleFactor: 2,
        relativeSpeed: 400,
        gestureSourceType: 'touch',
      });
      await cdp.detach();
      // The pinch overshoots a little, then settles at the largest scale.
      await expect.poll(() => zoomScale(page)).toBe(2);
      expect(await page.locator(PAGER).count()).toBe(1);

      const panned = () =>
        page
          .locator(`${ACTIVE} .page-picture`)
          .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).e);
      const before = await panned();
      await touchDrag(page, `${ACTIVE} .page-picture`, -80);
      await page.waitForTimeout(400);
      expect(await activeLabel(page)).toBe(`6 of ${Data.animals.length}`);
      expect(await panned()).toBeLessThan(before - 40);
      expect(await page.locator(PAGER).count()).toBe(1);

      // At the picture's edge the next drag turns the page.
      for (let i = 0; i < 4 && (await activeLabel(page)) === `6 of ${Data.animals.length}`; i++) {
        await touchDrag(page, `${ACTIVE} .page-picture`, -250);
        await page.waitForTimeout(400);
      }
      expect(await activeLabel(page)).toBe(`7 of ${Data.animals.length}`);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('sharing', () => {
  it('hands the full-size JPEG to the Web Share API as one file', async () => {
    const { context, page, errors, logs } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await page.evaluate(() => {
        const w = window as unknown as {
          shared: Array<{ name: string; type: string; bytes: number[]; text?: string }>;
        };
        w.shared = [];
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            for (const file of data.files ?? []) {
              const bytes = [...new Uint8Array(await file.arrayBuffer())];
              w.shared.push({ name: file.name, type: file.type, bytes, ...(data.text ? { text: data.text } : {}) });
            }
          },
        });
      });
      const name = Data.animals[8]!;
      await openPicture(page, name);
      await page.locator(ACTIVE).getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
      const [file] = await page.evaluate(
        () =>
          (window as unknown as { shared: Array<{ name: string; type: string; bytes: number[]; text: string }> })
            .shared,
      );
      const expected = await page.evaluate(
        async (path) => [...new Uint8Array(await (await fetch(path)).arrayBuffer())],
        `assets/images/${name}.jpeg`,
      );
      expect(file?.name).toBe(`${name}.jpeg`);
      expect(file?.type).toBe('image/jpeg');
      expect(file?.text).toBe('My optional text.');
      expect(file?.bytes).toEqual(expected);
      expect(logs.filter((line) => line.startsWith('error: '))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
