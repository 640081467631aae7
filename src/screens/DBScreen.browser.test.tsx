// The database test page in Chromium on real SQLite: its layout on a phone, and a failed
// database operation that writes nothing and changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { onDebugLog } from '../platform/debugLog';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite';
import { webSqlite } from '../platform/sqlite/web';
import { appHarness, configureFakePlatform } from '../test/fakes';
import { DBScreen } from './DBScreen';

/**
 * Real SQLite, kept in a pool directory of its own for these tests.
 */
const real = webSqlite({ poolDirectory: '.screen-test' });
/**
 * Every connection the page opens is noted here, since fresh must close them and the page gives no
 * access to them.
 */
const opened: SqliteDatabase[] = [];
/**
 * How many of the next opens are to fail; each failed one counts it down, so 1 means one failure
 * and then normal opening.
 */
const state = { failOpens: 0 };
const driver: SqliteDriver = {
  documentsDirectory: () => real.documentsDirectory(),
  deleteDatabase: (path) => real.deleteDatabase(path),
  async open(path, options) {
    if (state.failOpens > 0) {
      state.failOpens -= 1;
      throw new Error('storage unavailable');
    }
    const db = await real.open(path, options);
    opened.push(db);
    return db;
  },
};

let lines: string[] = [];
let stopListening = () => {};

/**
 * Gives each test an empty database and an empty log. The order matters: the old listener goes
 * first, connections are closed before their file is deleted, and splice(0) empties the list so
 * that none is closed twice.
 */
async function fresh() {
  stopListening();
  await Promise.all(opened.splice(0).map((db) => db.close()));
  await real.deleteDatabase('/MyDatabase.db');
  state.failOpens = 0;
  configureFakePlatform({ sqlite: async () => driver });
  lines = [];
  stopListening = onDebugLog((line) => void lines.push(line));
}

beforeEach(fresh);
// Run afterwards as well, so the last test leaves no open connection, database file or listener
// behind.
afterEach(fresh);

// The first open loads the engine in its worker, which takes a while on a busy machine.
const WAIT = { timeout: 10_000 };
const button = (name: string) => page.getByRole('button', { name, exact: true });

describe('DBScreen', () => {
  it('lays out the entry field, the four buttons side by side and the result field in a centred column', async () => {
    await render(appHarness(<DBScreen />, { name: '/test' }).ui);
    await expect.element(page.getByRole('heading', { name: 'DB Test' }), WAIT).toBeVisible();
    const box = (element: Element) => element.getBoundingClientRect();
    const buttons = ['insert', 'query', 'update', 'delete'].map((name) => box(button(name).element()));
    const entry = box(page.getByRole('textbox', { name: 'Entry' }).element());
    const result = box(page.getByRole('textbox', { name: 'Result' }).element());

    expect(new Set(buttons.map((b) => Math.round(b.top))).size).toBe(1);
    // slice(1) shifts the index by one, so buttons[i] is the left neighbour of b: at i = 0,
    // "query" is compared with "insert".
    buttons.slice(1).forEach((b, i) => expect(b.left).toBeGreaterThanOrEqual(buttons[i]!.right));
    expect(buttons[0]!.left).toBeGreaterThanOrEqual(0);
    expect(buttons[3]!.right).toBeLessThanOrEqual(390);
    expect(entry.bottom).toBeLessThanOrEqual(buttons[0]!.top);
    expect(result.top).toBeGreaterThanOrEqual(buttons[0]!.bottom);
    // Centred both ways in the page below the top bar.
    const body = box(document.querySelector('.db-screen__body')!);
    // The gap above the entry field must match the gap below the result field to within 2 px: 200
    // above and 201 below passes.
    expect(Math.abs(entry.top - body.top - (body.bottom - result.bottom))).toBeLessThan(2);
    expect(getComputedStyle(button('delete').element()).fontSize).toBe('20px');
  });

  it('writes nothing and changes nothing when the database cannot open, and opens on the next press', async () => {
    state.failOpens = 1;
    await render(appHarness(<DBScreen />, { name: '/test' }).ui);
    const result = page.getByRole('textbox', { name: 'Result' });
    await result.fill('typed');

    await button('query').click();
    // Waits until the query press has used up the one failure, so that it cannot fall to the
    // insert press instead.
    await expect.poll(() => state.failOpens, WAIT).toBe(0);
    await button('insert').click();
    // Comparing the whole log also proves that the failed query wrote no line; the id is 1 because
    // the table starts empty.
    await expect.poll(() => lines, WAIT).toEqual(['inserted row id: 1']);
    await expect.element(result).toHaveValue('typed');

    await button('query').click();
    // slice(1) skips the insert's line, leaving what the second query wrote.
    await expect.poll(() => lines.slice(1), WAIT).toEqual(['query all rows:', '{_id: 1, name: Bob, age: 23}']);
    await expect.element(result, WAIT).toHaveValue('{_id: 1, name: Bob, age: 23}');
  });
});
