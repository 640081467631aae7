// The demo database helper over the real browser driver (SQLite in a worker, files in the
// origin's private storage), with a counting wrapper to see how often it opens the file.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteDatabase, SqliteDriver } from '../platform/sqlite';
import { webSqlite } from '../platform/sqlite/web';
import { configureFakePlatform } from '../test/fakes';
import { DatabaseHelper } from './database_helper';

const real = webSqlite({ poolDirectory: '.helper-test' });
/**
 * Databases handed out since the last cleanup, kept so that `fresh` can close them.
 */
const opened: SqliteDatabase[] = [];
const driverState = { opens: 0, failNextOpen: false, paths: [] as string[] };

const countingDriver: SqliteDriver = {
  documentsDirectory: () => real.documentsDirectory(),
  deleteDatabase: (path) => real.deleteDatabase(path),
  async open(path, options) {
    driverState.opens += 1;
    driverState.paths.push(path);
    // The flag is cleared before the throw, so exactly one open fails and the retry reaches the
    // real driver. The failed attempt has already been counted in `opens`.
    if (driverState.failNextOpen) {
      driverState.failNextOpen = false;
      throw new Error('disk unavailable');
    }
    const db = await real.open(path, options);
    opened.push(db);
    return db;
  },
};

const helper = DatabaseHelper.instance;

/**
 * The order matters: handles are closed before their file is deleted, and `splice(0)` empties the
 * list while handing them over, so none is closed twice.
 */
async function fresh() {
  await Promise.all(opened.splice(0).map((db) => db.close()));
  await real.deleteDatabase('/MyDatabase.db');
  Object.assign(driverState, { opens: 0, failNextOpen: false, paths: [] });
  // A new arrow function on every call is what resets the helper: its `database` getter compares
  // the driver function by identity and drops the cached database when it differs. With one shared
  // function, the next test would be given the database closed above.
  configureFakePlatform({ sqlite: async () => countingDriver });
}

beforeEach(fresh);
afterEach(fresh);

describe('DatabaseHelper', () => {
  it('is one instance', () => {
    expect(DatabaseHelper.instance).toBe(helper);
  });

  it('creates MyDatabase.db with my_table on first use, in the documents directory', async () => {
    expect(await helper.queryRowCount()).toBe(0);
    expect(driverState.paths).toEqual(['/MyDatabase.db']);
    const db = await helper.database;
    // `notnull` is quoted because SQLite also has it as a keyword. The `_id` column reports 0
    // there since the table declares it only as INTEGER PRIMARY KEY.
    const columns = await db.rawQuery('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', ['my_table']);
    expect(columns).toEqual([
      { name: '_id', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'name', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'age', type: 'INTEGER', notnull: 1, pk: 0 },
    ]);
  });

  it('runs the operations on rows', async () => {
    expect(await helper.queryAllRows()).toEqual([]);
    expect(await helper.insert({ name: 'Bob', age: 23 })).toBe(1);
    expect(await helper.insert({ name: 'Bob', age: 23 })).toBe(2);
    expect(await helper.update({ _id: 1, name: 'Mary', age: 32 })).toBe(1);
    expect(await helper.update({ _id: 7, name: 'Nobody', age: 1 })).toBe(0);
    // Only the columns present in the row are written, so row 2 keeps the name Bob while its age
    // goes from 23 to 24.
    expect(await helper.update({ _id: 2, age: 24 })).toBe(1);
    expect(await helper.delete(5)).toBe(0);
    expect(await helper.queryAllRows()).toEqual([
      { _id: 1, name: 'Mary', age: 32 },
      { _id: 2, name: 'Bob', age: 24 },
    ]);
    expect(await helper.delete(1)).toBe(1);
    expect(await helper.queryRowCount()).toBe(1);
  });

  it('shares the first open among requests that arrive while it is under way', async () => {
    const results = await Promise.all([
      helper.insert({ name: 'Bob', age: 23 }),
      helper.queryRowCount(),
      helper.database,
    ]);
    // The count is 1 because the insert was requested first and both waited for the same open. The
    // third result, the database itself, is left out of the comparison.
    expect(results.slice(0, 2)).toEqual([1, 1]);
    expect(driverState.opens).toBe(1);
  });

  it('stays closed after a failed open, so the next operation opens again', async () => {
    driverState.failNextOpen = true;
    await expect(helper.insert({ name: 'Bob', age: 23 })).rejects.toThrow('disk unavailable');
    // Id 1 shows that the rejected insert left no row behind.
    expect(await helper.insert({ name: 'Bob', age: 23 })).toBe(1);
    expect(driverState.opens).toBe(2);
  });

  it.each([
    ['no _id', { name: 'Mary', age: 32 }],
    ['a text _id', { _id: '1', name: 'Mary', age: 32 }],
    ['a fractional _id', { _id: 1.5, name: 'Mary', age: 32 }],
  ])('refuses an update with %s before touching the database', async (_case, row) => {
    await expect(helper.update(row)).rejects.toThrow(TypeError);
    // Zero opens holds because `update` checks the id before it asks for the database.
    expect(driverState.opens).toBe(0);
  });

  it('fails an insert without age on its own, changing nothing', async () => {
    await helper.insert({ name: 'Bob', age: 23 });
    await expect(helper.insert({ name: 'Eve' })).rejects.toThrow(/NOT NULL/);
    expect(await helper.queryAllRows()).toEqual([{ _id: 1, name: 'Bob', age: 23 }]);
  });
});
