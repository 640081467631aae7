// The content security policy of the built app: a whole journey (splash, home, a category, a
// picture, back, the database screen) runs without a single violation.
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, waitForHome, type AppPage, journeySuite, PAGER } from './harness';

const suite = journeySuite();

// Chromium reports a blocked resource on the console ("Refused to … Content Security Policy");
// the violation event also covers what the console leaves out. Both end up in `errors`.
const REPORT_VIOLATIONS = () => {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ` +
        `(${event.sourceFile}:${event.lineNumber})`,
    );
  });
};

const violations = (errors: string[]) => errors.filter((line) => /Content.Security.Policy/i.test(line));

/** Opens the app with the violation reporter in place from the first script on. */
async function openWatched(): Promise<AppPage> {
  const app = await openApp(suite.browser, suite.url, { serviceWorkers: 'allow' });
  await app.context.addInitScript(REPORT_VIOLATIONS);
  // The first load ran without the event listener (the console still reported); this one has it.
  await app.page.reload();
  return app;
}

const activeRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-phase="active"]`);

describe('the content security policy', () => {
  it('is in the built page, allowing nothing from outside the app', async () => {
    const { page, context } = await openApp(suite.browser, suite.url, { serviceWorkers: 'allow' });
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((d) => {
        const [name = '', ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:']);
    expect(directives.get('worker-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/'unsafe-eval'|'unsafe-inline'|https?:|\*/);
    await context.close();
  });

  it('is sent as a header too, with the framing ban and the other hosting headers; a worker gets its own', async () => {
    const { page, context } = await openApp(suite.browser, suite.url);
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const response = await page.request.get(`${suite.url}/`);
    const headers = response.headers();
    expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    const worker = readdirSync('dist/assets').find((name) => /^worker-[\w-]+\.js$/.test(name));
    expect(worker).toBeDefined();
    const workerHeaders = (await page.request.get(`${suite.url}/assets/${worker}`)).headers();
    expect(workerHeaders['content-security-policy']).toBe(
      "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; worker-src 'self'",
    );
    expect(workerHeaders['x-content-type-options']).toBe('nosniff');
    await context.close();
  });

  it('keeps the app out of frames on other pages', async () => {
    // A page of another origin (another port) that frames the app.
    const framing = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<!doctype html><iframe src="${suite.url}/" width="390" height="600"></iframe>`);
    });
    await new Promise<void>((listening) => framing.listen(0, '127.0.0.1', listening));
    const { port } = framing.address() as AddressInfo;
    const { page, context } = await openApp(suite.browser, suite.url);
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      const frame = () => page.frames().find((f) => f !== page.mainFrame());
      // Chromium puts its error page in the frame instead of the app.
      await expect.poll(() => frame()?.url(), { timeout: 15_000 }).toMatch(/^chrome-error:/);
      expect(await frame()?.locator('#root').count()).toBe(0);
    } finally {
      await context.close();
      framing.close();
    }
  });

  it('is never violated from the splash to a picture and on to the database screen', async () => {
    const { page, errors, logs, context } = await openWatched();
    await waitForHome(page);

    await page.getByRole('button', { name: 'Flowers', exact: true }).click();
    await activeRoute(page, '/tattooScreen').waitFor();
    const thumbnail = page.getByRole('list', { name: 'Pictures' }).getByRole('button').first();
    await thumbnail.click();
    const picture = page.locator('[data-decoded="true"]').first();
    await picture.waitFor({ timeout: 15_000 });
    // The pager takes no tap while it fades in.
    await page.locator(`${PAGER}[data-phase="active"]`).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect.poll(() => page.locator('[data-decoded]').count()).toBe(0);

    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/tattooScreen"]').count()).toBe(0);
    await activeRoute(page, '/home').waitFor();

    await page.goto(`${suite.url}/test`);
    await activeRoute(page, '/test').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'insert', exact: true }).click();
    await expect.poll(() => logs.some((line) => line.startsWith('inserted row id: ')), { timeout: 10_000 }).toBe(true);

    // The service worker was registered under the same policy.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(true);
    expect(violations(errors)).toEqual([]);
    await context.close();
  });

  it('reports a violation when one happens, so the journey above can be trusted', async () => {
    const { page, errors, context } = await openWatched();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.ranInline = true';
      document.head.append(script);
    });
    await expect.poll(() => violations(errors).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => 'ranInline' in window)).toBe(false);
    await context.close();
  });
});
