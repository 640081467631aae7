// A new release while the app is open in a tab: the page looks for it when it is shown again, and
// offers the reload without another page load. The server here can switch to a "next release",
// whose service worker differs from the running one.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { preview, type Plugin, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { hostingHeadersPlugin } from '../../scripts/hosting/headers.ts';
import { launchChromium, openApp, waitForHome, waitForServiceWorker } from './harness';

const release = { next: false };

/** Once `release.next` is set, answers for sw.js with another worker: a new version is out. */
const nextRelease: Plugin = {
  name: 'next-release',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      if (!release.next || !request.url?.startsWith('/sw.js')) return next();
      response.setHeader('Content-Type', 'text/javascript');
      response.setHeader('Cache-Control', 'no-cache');
      response.end(readFileSync('dist/sw.js', 'utf8') + '\n// the next release\n');
    });
  },
};

let server: PreviewServer;
let browser: Browser;
let url = '';
beforeAll(async () => {
  server = await preview({
    configFile: false,
    root: process.cwd(),
    base: './',
    logLevel: 'silent',
    plugins: [nextRelease, hostingHeadersPlugin()],
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    build: { outDir: 'dist' },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  url = `http://127.0.0.1:${address.port}`;
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Makes the page believe it was hidden and shown again, as when the user comes back to the tab. */
const hideAndShow = (page: Page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

describe('a release while the tab is open', () => {
  it('is found when the page is shown again, and "A new version is ready" offers the reload', async () => {
    const { page, context } = await openApp(browser, url, { serviceWorkers: 'allow' });
    try {
      await waitForServiceWorker(page);
      await waitForHome(page);
      release.next = true;
      await hideAndShow(page);
      await page.getByText('A new version is ready').waitFor({ timeout: 60_000 });
    } finally {
      release.next = false;
      await context.close();
    }
  });
});
