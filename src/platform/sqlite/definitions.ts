// The SQLite driver: what the app asks of a local database, whichever engine runs it (the
// WebAssembly build in a worker on the web, the native plugin on Android and iOS).

/** A value SQLite stores in one column: text, a number, or NULL. */
export type SqlValue = string | number | null;

/** One row, from column name to value, in the column order SQLite gives. */
export type Row = Record<string, SqlValue>;

export interface SqliteDatabase {
  /** Runs one statement (or a script of several when `args` is empty); every value goes in `args`. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row of `values` into `table`; gives the new row's id. */
  insert(table: string, values: Row): Promise<number>;
  /** Every column of every row of `table`, in the order SQLite returns them. */
  query(table: string): Promise<Row[]>;
  /** The rows of a SELECT whose `?` placeholders take `args`. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /**
   * Sets the columns of `values` on the rows matching `where` (SQL with `?` placeholders that take
   * `whereArgs`); columns absent from `values` keep their value. Gives the number of rows changed.
   */
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /** Deletes the rows matching `where` with `whereArgs`; gives the number of rows removed. */
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /** Closes the connection; the handle must not be used afterwards. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The schema version, a positive integer, kept in the file's `PRAGMA user_version`. */
  version: number;
  /**
   * Runs once, when the file is new (its user_version is 0), to create the schema. It runs in the
   * same transaction that then stores `version`: a crash half-way leaves the file as new.
   */
  onCreate?: (db: SqliteDatabase, version: number) => Promise<void>;
}

export interface SqliteDriver {
  /** The folder this driver keeps its database files in; join a file name to it with `joinPath`. */
  documentsDirectory(): Promise<string>;
  /**
   * Opens (creating when missing) the database file at `path`, a plain file name directly under
   * `documentsDirectory()`. Fails with the engine's error when the file cannot be opened.
   */
  open(path: string, options: OpenOptions): Promise<SqliteDatabase>;
  /** Deletes the database file at `path`, which must not be open; nothing happens when it is missing. */
  deleteDatabase(path: string): Promise<void>;
}
