// Shared set-up for the browser journeys: the production build served in-process, Debian's
// Chromium driven by playwright-core, phone and tablet devices, and the app's debug log.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, expect } from 'vitest';
import { findChromium } from '../../scripts/chromium-path.ts';
import { hostingHeadersPlugin } from '../../scripts/hosting/headers.ts';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const TABLET = { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
export type Device = typeof PHONE;

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves `dist/` (the production build, or another `outDir`) on a free local port, with the hosting headers. */
export async function serveBuild(outDir = 'dist'): Promise<Served> {
  const server: PreviewServer = await preview({
    configFile: false,
    root: process.cwd(),
    base: './',
    logLevel: 'silent',
    plugins: [hostingHeadersPlugin()],
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    build: { outDir },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('The preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => server.close(),
  };
}

/** Launches Chromium headless, with no background traffic, and with `args` besides. */
export async function launchChromium(args: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      ...args,
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every line the app wrote with its debug log (the console's log lines). */
  logs: string[];
  /** Console errors and uncaught exceptions. */
  errors: string[];
}

export interface OpenOptions {
  device?: Device;
  path?: string;
  /** Values put into localStorage before the app starts (raw keys). */
  storage?: Record<string, string>;
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Whether the app's service worker may run. Blocked unless a test is about it: its first-visit
   * precache (some 420 files) would otherwise compete with every journey's own loads.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Runs in every page of the context before the app's own scripts (a browser that behaves oddly, say). */
  initScript?: () => unknown;
}

/** Puts `entries` into localStorage before the first page of `context` starts; reloads keep what the app wrote. */
export async function seedLocalStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

/** Opens the app in a fresh browser context. */
export async function openApp(browser: Browser, baseUrl: string, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    ...(options.device ?? PHONE),
    reducedMotion: options.reducedMotion ?? 'no-preference',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.storage) await seedLocalStorage(context, options.storage);
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logs.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(baseUrl + (options.path ?? '/'));
  return { context, page, logs, errors };
}

/** The preferences key under which the web store keeps `key`. */
export const prefKey = (key: string) => `CapacitorStorage.${key}`;

/** Waits until the home menu shows (the splash hands over after 5 seconds). */
export async function waitForHome(page: Page): Promise<void> {
  await page.locator('[data-route="/home"][data-phase="active"]').waitFor({ timeout: 30_000 });
}

/**
 * Waits until the service worker has installed (its precache is complete), activated, and controls
 * the page. On a loaded machine the precache of every thumbnail and drawing takes tens of seconds.
 */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 60_000 })
    .toBe('activated');
}

export interface JourneySuite {
  readonly browser: Browser;
  /** Where the build is served, without a trailing slash. */
  readonly url: string;
}

/**
 * Serves the build and launches Chromium (through `launch`) once for the calling test file, and
 * closes both after it.
 */
export function journeySuite(launch: () => Promise<Browser> = () => launchChromium()): JourneySuite {
  let server: Served | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveBuild();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('The browser is not running yet: use it inside a test');
      return browser;
    },
    get url() {
      if (!server) throw new Error('The build is not served yet: use it inside a test');
      return server.url;
    },
  };
}

/** The category screen's route layer. */
export const CATEGORY = '[data-route="/tattooScreen"]';
/** The detail pager's route layer (it has no route name). */
export const PAGER = '[data-route=""]';
/** The page of the pager that is in view. */
export const ACTIVE_PAGE = `${PAGER} .selected-tattoo__page:not([aria-hidden])`;

/** Taps a home menu tile and waits for its category screen to have entered. */
export async function openCategory(page: Page, tile: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
}

/** Leaves the category screen by its own back control. */
export async function backToHome(page: Page): Promise<void> {
  await page.locator(`${CATEGORY} .tattoo-screen__bar`).getByRole('button', { name: 'Back' }).click();
  await page.locator(CATEGORY).waitFor({ state: 'detached' });
}

/** Closes the pager with Escape and waits until it has gone. */
export async function closePager(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator(PAGER).waitFor({ state: 'detached' });
}
