// The database test screen in the built app: opened at the address "/test", driven through its
// four buttons on real SQLite (WebAssembly, the origin's private storage), read through the debug log.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, waitForHome, journeySuite } from './harness';

const suite = journeySuite();

const DB_LINE = /^(inserted row id: |query all rows:|updated |deleted |\{)/;
const bob = (id: number) => `{_id: ${id}, name: Bob, age: 23}`;
const mary = '{_id: 1, name: Mary, age: 32}';

/** Presses a button and gives the database log lines it wrote (waiting for `lines` of them). */
function presser(page: Page, logs: string[]) {
  let seen = 0;
  return async (label: 'insert' | 'query' | 'update' | 'delete', lines = 1): Promise<string[]> => {
    await page.getByRole('button', { name: label, exact: true }).click();
    const dbLines = () => logs.filter((line) => DB_LINE.test(line));
    await expect.poll(() => dbLines().length, { timeout: 10_000 }).toBeGreaterThanOrEqual(seen + lines);
    const written = dbLines().slice(seen);
    seen += written.length;
    return written;
  };
}

async function openTestScreen(page: Page) {
  await page.locator('[data-route="/test"][data-phase="active"]').waitFor({ timeout: 15_000 });
}

describe('the database test screen at "/test"', () => {
  it('drives the database through its buttons, keeps the rows over a reload and goes back home', async () => {
    const { page, logs, errors, context } = await openApp(suite.browser, suite.url, { path: '/test' });
    const wasm: number[] = [];
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.wasm')) wasm.push(response.status());
      if (response.status() >= 400) failed.push(response.url());
    });
    await openTestScreen(page);

    const result = page.getByRole('textbox', { name: 'Result' });
    await expect(page.getByRole('heading', { name: 'DB Test' }).isVisible()).resolves.toBe(true);
    for (const label of ['insert', 'query', 'update', 'delete']) {
      const size = await page
        .getByRole('button', { name: label, exact: true })
        .evaluate((button) => getComputedStyle(button).fontSize);
      expect(size).toBe('20px');
    }
    await page.getByRole('textbox', { name: 'Entry' }).fill('nothing reads this');

    const press = presser(page, logs);
    // The empty table.
    expect(await press('query')).toEqual(['query all rows:']);
    expect(await result.inputValue()).toBe('');
    expect(await press('update')).toEqual(['updated 0 row(s)']);
    expect(await press('delete')).toEqual(['deleted 0 row(s): row 0']);
    // The same sample row, under the next free ids.
    expect(await press('insert')).toEqual(['inserted row id: 1']);
    expect(await press('insert')).toEqual(['inserted row id: 2']);
    expect(await press('insert')).toEqual(['inserted row id: 3']);
    expect(wasm).toEqual([200]);
    expect(await press('update')).toEqual(['updated 1 row(s)']);
    // "query" replaces whatever the result field holds.
    await result.fill('typed by the user');
    expect(await press('query', 4)).toEqual(['query all rows:', mary, bob(2), bob(3)]);
    expect(await result.inputValue()).toBe([mary, bob(2), bob(3)].join(','));
    // Deletes the row whose id is the row count.
    expect(await press('delete')).toEqual(['deleted 1 row(s): row 3']);

    // The browser's back closes the screen onto the home menu that replaced the splash beneath.
    await page.goBack();
    await page.locator('[data-route="/test"]').waitFor({ state: 'detached' });
    await waitForHome(page);

    // The address is the app's own again; the rows survive a new load of "/test".
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goto(suite.url + '/test');
    await openTestScreen(page);
    expect(await result.inputValue()).toBe('');
    logs.length = 0;
    const again = presser(page, logs);
    expect(await again('query', 3)).toEqual(['query all rows:', mary, bob(2)]);
    expect(await again('delete')).toEqual(['deleted 1 row(s): row 2']);
    expect(await again('delete')).toEqual(['deleted 1 row(s): row 1']);
    // Row 1 is gone: the update finds nothing.
    expect(await again('update')).toEqual(['updated 0 row(s)']);

    // The splash timer puts the home menu beneath, leaving this screen on top.
    await page.locator('[data-route="/home"]').waitFor({ state: 'attached', timeout: 15_000 });
    const layers = await page
      .locator('.navigator__route')
      .evaluateAll((all) => all.map((layer) => [layer.getAttribute('data-route'), layer.getAttribute('data-phase')]));
    expect(layers).toEqual([
      ['/home', 'active'],
      ['/test', 'active'],
    ]);

    // Its back control goes home too.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route="/test"]').waitFor({ state: 'detached' });
    await waitForHome(page);
    // The browser's own request for a favicon the app does not have is not the app's error.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    expect(failed.filter((url) => !url.endsWith('/favicon.ico'))).toEqual([]);
    await context.close();
  });

  it('keeps the file sound when the tab closes in the middle of presses', async () => {
    const { page, logs, context } = await openApp(suite.browser, suite.url, { path: '/test' });
    await openTestScreen(page);
    const press = presser(page, logs);
    expect(await press('insert')).toEqual(['inserted row id: 1']);
    const insert = page.getByRole('button', { name: 'insert', exact: true });
    for (let i = 0; i < 15; i++) await insert.click();
    await page.close();

    const next = await context.newPage();
    const nextLogs: string[] = [];
    next.on('console', (message) => void (message.type() === 'log' && nextLogs.push(message.text())));
    await next.goto(`${suite.url}/test`);
    await openTestScreen(next);
    // The result field holds every row the query read; its log lines follow it.
    await next.getByRole('button', { name: 'query', exact: true }).click();
    const result = next.getByRole('textbox', { name: 'Result' });
    await expect.poll(() => result.inputValue(), { timeout: 10_000 }).not.toBe('');
    const ids = [...(await result.inputValue()).matchAll(/_id: (\d+)/g)].map((match) => Number(match[1]));
    const dbLines = () => nextLogs.filter((line) => DB_LINE.test(line));
    await expect.poll(() => dbLines().length, { timeout: 10_000 }).toBe(1 + ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(1);
    expect(ids).toEqual(ids.map((_id, index) => index + 1));
    await next.getByRole('button', { name: 'insert', exact: true }).click();
    await expect
      .poll(() => dbLines().slice(1 + ids.length), { timeout: 10_000 })
      .toEqual([`inserted row id: ${ids.length + 1}`]);
    await context.close();
  });
});
