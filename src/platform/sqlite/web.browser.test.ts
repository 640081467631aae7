// The driver's contract, checked against the browser adapter: real SQLite (WebAssembly) in a
// worker, its files in this origin's private file system.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import type { OpenOptions, SqliteDatabase } from './definitions';
import type { WorkerConfig, WorkerReply } from './protocol';
import { webSqlite } from './web';

/**
 * The first call starts this driver's worker, and that one worker serves every test using it. A
 * folder of its own keeps the suite away from the default folder, since one worker at a time can
 * hold a pool's files.
 */
const driver = webSqlite({ poolDirectory: '.contract-test' });
/**
 * `_id INTEGER PRIMARY KEY` is SQLite's alias for the row id: an insert that leaves it out gets
 * the largest id in the table plus one, which the ids expected below rest on.
 */
const PEOPLE = 'CREATE TABLE people (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, age INTEGER NOT NULL)';

let files: string[] = [];
let open: SqliteDatabase[] = [];
let serial = 0;

/**
 * The counter keeps names apart within one millisecond, the time keeps them apart from files of an
 * earlier run. The path is noted before anything opens, so a file whose open fails is deleted too.
 */
function newFile(): string {
  const path = `/contract-${Date.now()}-${++serial}.db`;
  files.push(path);
  return path;
}

/**
 * The options are spread last so that a test can replace the version or the create step. A failed
 * open throws before the push and leaves nothing here to close.
 */
async function openAt(path: string, options: Partial<OpenOptions> = {}): Promise<SqliteDatabase> {
  const db = await driver.open(path, { version: 1, onCreate: (d) => d.execute(PEOPLE), ...options });
  open.push(db);
  return db;
}

const people = async () => openAt(newFile());

// Connections go before their files. A close that rejects is ignored, so it cannot stop the
// deletions, and the lists are emptied only once every deletion has succeeded.
afterEach(async () => {
  await Promise.all(open.map((db) => db.close().catch(() => {})));
  await Promise.all(files.map((path) => driver.deleteDatabase(path)));
  open = [];
  files = [];
});

// Finds an empty list unless a deletion failed in the hook above, which then left the paths in
// place for another try.
afterAll(async () => {
  await Promise.all(files.map((path) => driver.deleteDatabase(path)));
});

describe('opening with a schema version', () => {
  it('creates a new file once and reopens it without creating, rows kept', async () => {
    const path = newFile();
    // Both opens get the same spy, so one call in total shows that the second open skipped the
    // create step.
    const onCreate = vi.fn((db: SqliteDatabase) => db.execute(PEOPLE));
    const first = await openAt(path, { onCreate });
    await first.insert('people', { name: 'Ann', age: 40 });
    await first.close();

    const again = await openAt(path, { onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 1);
    // SQLite keeps this number in the file's header and starts a new file at 0, so 1 shows that
    // the version was stored with the schema.
    expect(await again.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await again.query('people')).toEqual([{ _id: 1, name: 'Ann', age: 40 }]);
  });

  it('leaves the file new when the create step fails, so the next open creates it again', async () => {
    const path = newFile();
    // The table is made before the error is thrown. If it outlived the failure, the second open's
    // CREATE TABLE would fail because `people` already exists.
    const failing = async (db: SqliteDatabase) => {
      await db.execute(PEOPLE);
      throw new Error('create interrupted');
    };
    await expect(openAt(path, { onCreate: failing })).rejects.toThrow('create interrupted');

    const onCreate = vi.fn((db: SqliteDatabase) => db.execute(PEOPLE));
    const db = await openAt(path, { onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('people')).toEqual([]);
  });

  it('rejects a path outside its documents directory', async () => {
    // An error sent back by the worker is rebuilt as a plain `Error` with only its name copied, so
    // matching the `TypeError` class shows that the path is refused on the page's side, before any
    // request is posted.
    await expect(driver.open('/../elsewhere.db', { version: 1 })).rejects.toThrow(TypeError);
    await expect(driver.open('/a/b.db', { version: 1 })).rejects.toThrow(TypeError);
  });
});

describe('rows', () => {
  it('gives each insert the next id and reads every column back in order', async () => {
    const db = await people();
    const ids = [];
    for (const name of ['Bob', 'Bob', 'Eve']) ids.push(await db.insert('people', { name, age: 23 }));
    expect(ids).toEqual([1, 2, 3]);
    const rows = await db.query('people');
    // `toEqual` on row objects ignores the order of keys, so the column order is compared through
    // the key lists.
    expect(rows.map((row) => Object.keys(row))).toEqual([
      ['_id', 'name', 'age'],
      ['_id', 'name', 'age'],
      ['_id', 'name', 'age'],
    ]);
    expect(rows[2]).toEqual({ _id: 3, name: 'Eve', age: 23 });
  });

  it('counts 0 rows and queries an empty list on an empty table', async () => {
    const db = await people();
    // Without an alias the column is named after the expression's own text; the key is therefore
    // `COUNT(*)`.
    expect(await db.rawQuery('SELECT COUNT(*) FROM people')).toEqual([{ 'COUNT(*)': 0 }]);
    expect(await db.query('people')).toEqual([]);
  });

  it.each([
    ['update', (db: SqliteDatabase) => db.update('people', { _id: 9, name: 'X', age: 1 }, '_id = ?', [9])],
    ['delete', (db: SqliteDatabase) => db.delete('people', '_id = ?', [9])],
  ])('%s of an id that no row has changes 0 rows', async (_op, change) => {
    const db = await people();
    // This insert changes 1 row, so a count left over from it would show up as 1 instead of the
    // expected 0.
    await db.insert('people', { name: 'Bob', age: 23 });
    expect(await change(db)).toBe(0);
    expect(await db.query('people')).toEqual([{ _id: 1, name: 'Bob', age: 23 }]);
  });

  it('updates the columns given and keeps the others', async () => {
    const db = await people();
    await db.insert('people', { name: 'Bob', age: 23 });
    expect(await db.update('people', { _id: 1, name: 'Mary' }, '_id = ?', [1])).toBe(1);
    expect(await db.query('people')).toEqual([{ _id: 1, name: 'Mary', age: 23 }]);
    expect(await db.update('people', { age: 32 }, '_id = ?', [1])).toBe(1);
    expect(await db.query('people')).toEqual([{ _id: 1, name: 'Mary', age: 32 }]);
  });

  it.each([
    ['name', { age: 23 }],
    ['age', { name: 'Bob' }],
  ])('fails an insert without %s (NOT NULL) and changes nothing', async (_column, row) => {
    const db = await people();
    await db.insert('people', { name: 'Ann', age: 40 });
    await expect(db.insert('people', row)).rejects.toThrow(/NOT NULL constraint failed/);
    expect(await db.query('people')).toEqual([{ _id: 1, name: 'Ann', age: 40 }]);
    // Id 2 follows Ann's id 1 directly: the failed insert left no row and used up no id.
    expect(await db.insert('people', { name: 'Eve', age: 30 })).toBe(2);
  });

  it('stores values as bound arguments, never as SQL', async () => {
    const db = await people();
    // Pasted into the SQL text, the quote would end the string and the rest would run as a
    // statement of its own.
    const name = "Bob'); DROP TABLE people; --";
    await db.insert('people', { name, age: 23 });
    expect(await db.rawQuery('SELECT name FROM people WHERE name = ?', [name])).toEqual([{ name }]);
    // SQL cannot bind a table name as an argument, so a name that is not a plain one has to be
    // refused instead.
    await expect(db.insert('people; DROP TABLE people', { name: 'x', age: 1 })).rejects.toThrow(TypeError);
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM people')).toEqual([{ n: 1 }]);
  });
});

describe('files still held by another worker', () => {
  it('waits for the worker before it (a page being reloaded) to let go, then opens', async () => {
    // The old worker must hold a pool that the suite's shared driver does not use, or the two
    // would block each other.
    const directory = `.held-test-${Date.now()}`;
    // The page before a reload: its worker opened a file and holds the pool's files.
    const before = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    // The configuration message gets no reply, so the first message to arrive is the answer to the
    // open.
    const opened = new Promise<WorkerReply>((resolve) => {
      before.onmessage = (event: MessageEvent<WorkerReply>) => resolve(event.data);
    });
    before.postMessage({ op: 'config', poolDirectory: directory } satisfies WorkerConfig);
    before.postMessage({ op: 'open', path: '/held.db', id: 1 });
    // Only after this reply is it certain that the old worker holds the files; without the wait
    // the new driver might get them first.
    expect(await opened).toMatchObject({ ok: true });

    const after = webSqlite({ poolDirectory: directory });
    // Not awaited here: the open cannot finish until the old worker is terminated, which is
    // scheduled only after this line.
    const opening = after.open('/held.db', { version: 1, onCreate: (db) => db.execute(PEOPLE) });
    // The old worker goes a moment later, as a reloaded page's does.
    setTimeout(() => before.terminate(), 700);
    // The worker retries after pauses of 50, 100, 200 and 400 ms. Leaving out the time the tries
    // themselves take, they fall at 0, 50, 150, 350 and 750 ms, so the fifth is the first after
    // the old worker ends at 700 ms.
    const db = await opening;
    // The old worker opened this same file but ran no SQL in it, so the create step still has to
    // run, and the query finds its table.
    expect(await db.query('people')).toEqual([]);
    // This driver and its file are not in the suite's lists, so the hooks would not clean them up.
    await db.close();
    await after.deleteDatabase('/held.db');
  }, 20_000);
});
