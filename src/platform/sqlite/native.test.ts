// The native adapter against a fake of the plugin's bridge: what it asks the plugin to run.
import { describe, expect, it } from 'vitest';
import type { SqliteBridge } from './native';
import { nativeSqlite } from './native';

/**
 * Runs the native SQLite adapter on a fake bridge and checks which plugin calls it makes, in what
 * order and with what options. The fake logs a call before it answers or fails, so a failing step
 * appears in the log as well. A user_version of 0 leads the adapter through the create step, while
 * 1 skips it. Every test builds its own bridge, so logs never mix.
 */
interface Call {
  method: string;
  options: Record<string, unknown>;
}

/** Records every bridge call; answers user_version, rows and changes as told. */
function fakeBridge(answers: { userVersion?: number; rows?: unknown[]; failOn?: string } = {}) {
  const calls: Call[] = [];
  const answer =
    (method: string, result: unknown = {}) =>
    async (options: Record<string, unknown> = {}) => {
      calls.push({ method, options });
      if (answers.failOn && (method === answers.failOn || String(options['statements']).includes(answers.failOn))) {
        throw new Error(`${method} failed`);
      }
      return typeof result === 'function' ? (result as (o: Record<string, unknown>) => unknown)(options) : result;
    };
  const bridge = {
    checkConnectionsConsistency: answer('checkConnectionsConsistency', { result: false }),
    createConnection: answer('createConnection'),
    closeConnection: answer('closeConnection'),
    open: answer('open'),
    close: answer('close'),
    execute: answer('execute', { changes: { changes: 0 } }),
    run: answer('run', { changes: { changes: 1, lastId: 7 } }),
    query: answer('query', (options: Record<string, unknown>) =>
      options['statement'] === 'PRAGMA user_version'
        ? { values: [{ user_version: answers.userVersion ?? 0 }] }
        : { values: answers.rows ?? [] },
    ),
    beginTransaction: answer('beginTransaction'),
    commitTransaction: answer('commitTransaction'),
    rollbackTransaction: answer('rollbackTransaction'),
    deleteDatabase: answer('deleteDatabase'),
  } as unknown as SqliteBridge;
  return { bridge, calls, methods: () => calls.map((c) => c.method) };
}

const CREATE = 'CREATE TABLE people (_id INTEGER PRIMARY KEY, name TEXT NOT NULL)';
const options = { version: 1, onCreate: (db: { execute(sql: string): Promise<void> }) => db.execute(CREATE) };

describe('native SQLite adapter', () => {
  it('creates a new file in one transaction and stores the version', async () => {
    const { bridge, calls, methods } = fakeBridge({ userVersion: 0 });
    await nativeSqlite(bridge).open('/MyDatabase.db', options);
    expect(methods()).toEqual([
      'checkConnectionsConsistency',
      'createConnection',
      'open',
      'query',
      'beginTransaction',
      'execute',
      'execute',
      'commitTransaction',
    ]);
    // Index 1 is createConnection, after the consistency check. The database name has lost both
    // the leading slash and the ".db" ending.
    expect(calls[1]?.options).toMatchObject({ database: 'MyDatabase', version: 1, encrypted: false, readonly: false });
    // Both scripts run inside the transaction begun before them, so each asks the plugin not to
    // open its own. The version comes last: if the schema fails, user_version stays 0 and the next
    // open creates again.
    expect(calls.filter((c) => c.method === 'execute').map((c) => c.options)).toEqual([
      { database: 'MyDatabase', statements: CREATE, transaction: false, readonly: false },
      { database: 'MyDatabase', statements: 'PRAGMA user_version = 1', transaction: false, readonly: false },
    ]);
  });

  it('opens an existing file without creating', async () => {
    const { bridge, methods } = fakeBridge({ userVersion: 1 });
    await nativeSqlite(bridge).open('/MyDatabase.db', options);
    expect(methods()).toEqual(['checkConnectionsConsistency', 'createConnection', 'open', 'query']);
  });

  it('asks for every value as a bound argument', async () => {
    const { bridge, calls } = fakeBridge({ userVersion: 1 });
    const db = await nativeSqlite(bridge).open('/MyDatabase.db', options);
    // The 7 is the lastId of the fake's run answer, and the 1 expected from update and delete is
    // its changes count.
    expect(await db.insert('people', { name: "O'Brien", age: 23 })).toBe(7);
    expect(await db.update('people', { _id: 1, name: 'Mary' }, '_id = ?', [1])).toBe(1);
    expect(await db.delete('people', '_id = ?', [3])).toBe(1);
    await db.rawQuery('SELECT COUNT(*) FROM people');
    // Opening an existing file takes four calls, which the slice skips. In the update, the values
    // to set come before the one for the condition, giving 1, "Mary", 1. A query passes no
    // transaction option, hence undefined.
    const asked = calls.slice(4).map(({ options: o }) => [o['statement'], o['values'], o['transaction']]);
    expect(asked).toEqual([
      ['INSERT INTO "people" ("name", "age") VALUES (?, ?)', ["O'Brien", 23], false],
      ['UPDATE "people" SET "_id" = ?, "name" = ? WHERE _id = ?', [1, 'Mary', 1], false],
      ['DELETE FROM "people" WHERE _id = ?', [3], false],
      ['SELECT COUNT(*) FROM people', [], undefined],
    ]);
  });

  it('puts the columns of iOS rows in the order of its column list', async () => {
    // The first entry is not data but the list of column names, and the real row has its keys in
    // another order. The adapter must drop the list and rebuild the row as _id, name, age.
    const rows = [{ ios_columns: ['_id', 'name', 'age'] }, { age: 23, name: 'Bob', _id: 1 }];
    const { bridge } = fakeBridge({ userVersion: 1, rows });
    const db = await nativeSqlite(bridge).open('/MyDatabase.db', options);
    const [row] = await db.query('people');
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(row ?? {})).toEqual([
      ['_id', 1],
      ['name', 'Bob'],
      ['age', 23],
    ]);
  });

  // Each tail lists the last calls expected. When the open itself fails, there is no transaction
  // to roll back and no open database to close, so only the connection is released. When creating
  // fails, the rollback has to come before the close.
  it.each([
    ['the open', 'open', ['open', 'closeConnection']],
    ['the create step', 'CREATE', ['execute', 'rollbackTransaction', 'close', 'closeConnection']],
  ])('gives up the connection when %s fails', async (_step, failOn, tail) => {
    const { bridge, methods } = fakeBridge({ userVersion: 0, failOn });
    await expect(nativeSqlite(bridge).open('/MyDatabase.db', options)).rejects.toThrow('failed');
    expect(methods().slice(-tail.length)).toEqual(tail);
    expect(methods()).not.toContain('commitTransaction');
  });

  it('drops connections left from an earlier page once per run', async () => {
    const { bridge, methods } = fakeBridge({ userVersion: 1 });
    const driver = nativeSqlite(bridge);
    // Both files are opened through one driver, so the check has to be remembered between opens,
    // whatever the file.
    await driver.open('/A.db', options);
    await driver.open('/B.db', options);
    expect(methods().filter((m) => m === 'checkConnectionsConsistency')).toHaveLength(1);
  });
});
