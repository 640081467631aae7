// The installable offline web app: the build's manifest and service worker, and a journey that
// loads the app once, loses the network, reloads, and still browses a category and a picture.
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uvNames } from '../../src/data/catalogueNames.ts';
import { drawnPicture } from './fullPicture';
import { tapPicture } from './app';
import { ACTIVE_PAGE, closePager, openApp, waitForHome, journeySuite, waitForServiceWorker } from './harness';

const suite = journeySuite();
/** The line a page shows over its thumbnail when its full picture could not be fetched. */
const PICTURE_NOTICE = '.page-picture__notice';

/** The URLs the service worker precaches, as listed in the built sw.js. */
function precachedUrls(): string[] {
  const sw = readFileSync('dist/sw.js', 'utf8');
  return [...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1] ?? '');
}

describe('the production build', () => {
  it('links a web manifest that makes the app installable', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, { serviceWorkers: 'allow' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', `${suite.url}/`).href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'VORLUMEN',
      short_name: 'VORLUMEN',
      start_url: './',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of icons) expect((await page.request.get(`${suite.url}/${icon.src}`)).ok()).toBe(true);
    await context.close();
  });

  it('precaches the shell, fonts, icons, category pictures, star.flr, every thumbnail and stencil and the SQLite wasm', () => {
    const urls = precachedUrls();
    const thumbnails = readdirSync('dist/assets/images').filter((f) => /^thumb_.+\.jpeg$/.test(f));
    expect(thumbnails.length).toBeGreaterThanOrEqual(385);
    expect(urls).toEqual(expect.arrayContaining(thumbnails.map((f) => `assets/images/${f}`)));
    expect(urls).toEqual(
      expect.arrayContaining([
        'index.html',
        'manifest.webmanifest',
        'assets/icons/icon-192.png',
        'assets/images/flower.png',
        'assets/images/animals.png',
        'assets/images/things.png',
        'assets/images/uv.png',
        'assets/images/star.png',
        'assets/images/star.flr',
      ]),
    );
    expect(urls.filter((u) => u.endsWith('.wasm'))).toHaveLength(1);
    expect(urls.filter((u) => u.endsWith('.woff2')).length).toBeGreaterThanOrEqual(3);
    // Every try-on stencil, so any design can be tried on offline.
    const stencils = readdirSync('dist/assets/stencils').filter((f) => f.endsWith('.svg'));
    expect(stencils.length).toBeGreaterThanOrEqual(385);
    expect(urls).toEqual(expect.arrayContaining(stencils.map((f) => `assets/stencils/${f}`)));
    // Full-size pictures are cached as they are viewed, not on the first visit.
    expect(urls.filter((u) => /assets\/images\/(?!thumb_)[^/]+\.jpeg$/.test(u))).toEqual([]);
  });
});

/** Opens the first picture of the flowers and waits until its full-size picture is drawn. */
async function openFirstFlower(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Flowers', exact: true }).click();
  await page.locator('[data-route="/tattooScreen"][data-phase="active"]').waitFor();
  const grid = page.getByRole('list', { name: 'Pictures' });
  const first = grid.getByRole('button').first();
  await first.waitFor();
  // The thumbnails on screen are real pictures, not broken images.
  await expect
    .poll(() =>
      grid.locator('img').evaluateAll((imgs) => imgs.slice(0, 6).map((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toEqual([true, true, true, true, true, true]);
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  // The pager's own page: the stand-in shown while the pager's code comes is cleared when it goes.
  const picture = page
    .locator(
      `.selected-tattoo__pager:not([data-loading]) [data-decoded="true"] .page-picture__full[data-src$="/${name}.jpeg"]`,
    )
    .first();
  await picture.waitFor({ timeout: 15_000 });
  expect(await drawnPicture(picture)).toMatchObject({ tag: 'canvas', painted: true });
  return name;
}

// A loaded machine can take most of a minute to install the precache before the first offline step.
describe('with no network', { timeout: 180_000 }, () => {
  it('reloads, browses a category and opens a picture seen before', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, { serviceWorkers: 'allow' });
    await waitForServiceWorker(page);
    await waitForHome(page);
    const seen = await openFirstFlower(page);

    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    expect(await openFirstFlower(page)).toBe(seen);

    // The network really is gone: a full-size picture never viewed cannot be fetched.
    const unseen = await page.evaluate(
      (name) =>
        fetch(`assets/images/${name}.jpeg`).then(
          (r) => r.status,
          () => 'failed',
        ),
      uvNames.at(-1),
    );
    expect(unseen).toBe('failed');
    await context.close();
  });

  it('opens a picture seen before right after each of several reloads in a row', async () => {
    const { page, context, errors } = await openApp(suite.browser, suite.url, { serviceWorkers: 'allow' });
    try {
      await waitForServiceWorker(page);
      await waitForHome(page);
      const seen = await openFirstFlower(page);
      await context.setOffline(true);
      for (let reload = 0; reload < 4; reload++) {
        await page.reload();
        await waitForHome(page);
        // At once: the tap lands while the pager's code and the picture are still read from the
        // service worker's cache.
        expect(await openFirstFlower(page)).toBe(seen);
        // And again from the same grid.
        await closePager(page);
        await tapPicture(page, seen);
        const again = page.locator(
          `${ACTIVE_PAGE} [data-decoded="true"] .page-picture__full[data-src$="/${seen}.jpeg"]`,
        );
        await again.waitFor({ timeout: 15_000 });
        expect(await drawnPicture(again)).toMatchObject({ tag: 'canvas', painted: true });
        expect(await page.locator(PICTURE_NOTICE).count()).toBe(0);
        await closePager(page);
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens the database screen from its address', async () => {
    const { page, logs, context } = await openApp(suite.browser, suite.url, { serviceWorkers: 'allow' });
    await waitForServiceWorker(page);
    await context.setOffline(true);
    await page.goto(`${suite.url}/test`);
    await page.locator('[data-route="/test"][data-phase="active"]').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'insert', exact: true }).click();
    await expect.poll(() => logs.some((line) => line.startsWith('inserted row id: ')), { timeout: 10_000 }).toBe(true);
    await context.close();
  });
});
