// What both engines share: statements built from checked names with every value bound, and the
// versioned open. An engine adapter only has to run single statements on one connection.
import type { OpenOptions, Row, SqlValue, SqliteDatabase } from './definitions';

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** The rowid of the last inserted row on this connection. */
  lastId: number;
}

/** One open connection of an engine: statements with bound arguments, and a transaction. */
export interface SqlConnection {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, args: readonly SqlValue[]): Promise<Row[]>;
  /** Runs statements that take no arguments, possibly several separated by semicolons. */
  script(sql: string): Promise<void>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

const PLAIN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** A table or column name, quoted; only plain names pass, so no text of a value reaches the SQL. */
function sqlName(name: string): string {
  if (!PLAIN_NAME.test(name)) throw new TypeError(`Not a plain SQL name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

function checkedValues(values: readonly SqlValue[]): SqlValue[] {
  return values.map((value) => {
    if (value === null || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new TypeError(`Not a value SQLite can store: ${String(value)}`);
  });
}

/** The plain file name of `path`, a file directly in the driver's root folder "/". */
export function plainFileName(path: string): string {
  const name = path.startsWith('/') ? path.slice(1) : path;
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
    throw new TypeError(`Not a database file directly in the documents directory: ${JSON.stringify(path)}`);
  }
  return name;
}

class ConnectedDatabase implements SqliteDatabase {
  constructor(private readonly connection: SqlConnection) {}

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    if (args.length === 0) await this.connection.script(sql);
    else await this.connection.run(sql, checkedValues(args));
  }

  async insert(table: string, values: Row): Promise<number> {
    const columns = Object.keys(values);
    const sql =
      columns.length === 0
        ? `INSERT INTO ${sqlName(table)} DEFAULT VALUES`
        : `INSERT INTO ${sqlName(table)} (${columns.map(sqlName).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const { lastId } = await this.connection.run(sql, checkedValues(Object.values(values)));
    return lastId;
  }

  query(table: string): Promise<Row[]> {
    return this.connection.select(`SELECT * FROM ${sqlName(table)}`, []);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.connection.select(sql, checkedValues(args));
  }

  async update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new TypeError('An update needs at least one column to set');
    const sets = columns.map((column) => `${sqlName(column)} = ?`).join(', ');
    const args = checkedValues([...Object.values(values), ...whereArgs]);
    const { changes } = await this.connection.run(`UPDATE ${sqlName(table)} SET ${sets} WHERE ${where}`, args);
    return changes;
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const sql = `DELETE FROM ${sqlName(table)} WHERE ${where}`;
    const { changes } = await this.connection.run(sql, checkedValues(whereArgs));
    return changes;
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}

/**
 * Wraps an open connection and brings its schema to `options.version`: a new file (user_version
 * 0) gets `onCreate` and the version in one transaction, so an interrupted create leaves the file
 * new and the next open creates it again. On failure the connection is closed.
 */
export async function openVersioned(connection: SqlConnection, options: OpenOptions): Promise<SqliteDatabase> {
  const { version, onCreate } = options;
  if (!Number.isInteger(version) || version < 1) throw new TypeError(`Not a schema version: ${String(version)}`);
  const db = new ConnectedDatabase(connection);
  try {
    const [row] = await connection.select('PRAGMA user_version', []);
    const current = Number(row?.['user_version'] ?? 0);
    if (current === 0) {
      await connection.begin();
      try {
        await onCreate?.(db, version);
        // A pragma takes no bound argument; the version is an integer checked above.
        await connection.script(`PRAGMA user_version = ${version}`);
        await connection.commit();
      } catch (error) {
        await connection.rollback().catch(() => {});
        throw error;
      }
    }
    return db;
  } catch (error) {
    await connection.close().catch(() => {});
    throw error;
  }
}
