// The demo database: one SQLite table of people (a name and an age each), opened on first use
// in the app's documents directory. Only the database test screen uses it.
import { platform } from '../platform/services';
import { joinPath, type Row, type SqliteDatabase, type SqliteDriver } from '../platform/sqlite';

export class DatabaseHelper {
  private static readonly _databaseName = 'MyDatabase.db';
  private static readonly _databaseVersion = 1;

  static readonly table = 'my_table';
  static readonly columnId = '_id';
  static readonly columnName = 'name';
  static readonly columnAge = 'age';

  private static _database: SqliteDatabase | null = null;
  // The open under way: requests that arrive meanwhile wait for it instead of opening the file again.
  private static _opening: Promise<SqliteDatabase> | null = null;
  // The platform driver that opened the database above.
  private static _openedBy: (() => Promise<SqliteDriver>) | null = null;
  private static _instance: DatabaseHelper | null = null;

  private constructor() {}

  /** The one helper, made when first asked for. */
  static get instance(): DatabaseHelper {
    return (DatabaseHelper._instance ??= new DatabaseHelper());
  }

  /** The open database; the first use opens it, creating the table when the file is new. */
  get database(): Promise<SqliteDatabase> {
    // A database belongs to the driver that opened it: another platform driver opens its own.
    const driver = platform().sqlite;
    if (driver !== DatabaseHelper._openedBy) {
      DatabaseHelper._openedBy = driver;
      DatabaseHelper._database = null;
      DatabaseHelper._opening = null;
    }
    if (DatabaseHelper._database) return Promise.resolve(DatabaseHelper._database);
    // A failed open is not kept, so the next request tries again.
    DatabaseHelper._opening ??= this._initDatabase(driver).then(
      (database) => {
        DatabaseHelper._database = database;
        DatabaseHelper._opening = null;
        return database;
      },
      (error: unknown) => {
        DatabaseHelper._opening = null;
        throw error;
      },
    );
    return DatabaseHelper._opening;
  }

  private async _initDatabase(load: () => Promise<SqliteDriver>): Promise<SqliteDatabase> {
    const driver = await load();
    const documentsDirectory = await driver.documentsDirectory();
    const path = joinPath(documentsDirectory, DatabaseHelper._databaseName);
    return driver.open(path, {
      version: DatabaseHelper._databaseVersion,
      onCreate: (db, version) => this._onCreate(db, version),
    });
  }

  private async _onCreate(db: SqliteDatabase, _version: number): Promise<void> {
    const { table, columnId, columnName, columnAge } = DatabaseHelper;
    await db.execute(`          CREATE TABLE ${table} (
            ${columnId} INTEGER PRIMARY KEY,
            ${columnName} TEXT NOT NULL,
            ${columnAge} INTEGER NOT NULL
          )
          `);
  }

  /** Inserts `row` (without `_id`, SQLite assigns one); gives the new row's id. */
  async insert(row: Row): Promise<number> {
    const db = await DatabaseHelper.instance.database;
    return db.insert(DatabaseHelper.table, row);
  }

  /** Every row, every column, in the order SQLite returns them. */
  async queryAllRows(): Promise<Row[]> {
    const db = await DatabaseHelper.instance.database;
    return db.query(DatabaseHelper.table);
  }

  /** The number of rows; null only if the count query gave no row. */
  async queryRowCount(): Promise<number | null> {
    const db = await DatabaseHelper.instance.database;
    const rows = await db.rawQuery(`SELECT COUNT(*) FROM ${DatabaseHelper.table}`);
    const first = rows[0] ? Object.values(rows[0])[0] : undefined;
    return first === undefined || first === null ? null : Math.trunc(Number(first));
  }

  /** Writes every column of `row` to the row with its `_id`; gives the number of rows changed. */
  async update(row: Row): Promise<number> {
    const id = row[DatabaseHelper.columnId];
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`update needs an integer "${DatabaseHelper.columnId}" in the row, not ${JSON.stringify(id)}`);
    }
    const db = await DatabaseHelper.instance.database;
    return db.update(DatabaseHelper.table, row, `${DatabaseHelper.columnId} = ?`, [id]);
  }

  /** Deletes the row with the given id; gives the number of rows removed. */
  async delete(id: number): Promise<number> {
    const db = await DatabaseHelper.instance.database;
    return db.delete(DatabaseHelper.table, `${DatabaseHelper.columnId} = ?`, [id]);
  }
}
