// The SQLite port: the native plugin on Android and iOS, the WebAssembly engine in the browser.
// Each adapter is loaded on first use, so the engine stays out of the app's start-up code.
import { Capacitor } from '@capacitor/core';
import type { SqliteDriver } from './definitions';

export type { OpenOptions, Row, SqlValue, SqliteDatabase, SqliteDriver } from './definitions';

let driver: Promise<SqliteDriver> | null = null;

/** The platform's driver, loaded on the first call; a failed load is tried again on the next. */
export function sqliteDriver(): Promise<SqliteDriver> {
  driver ??= (
    Capacitor.isNativePlatform()
      ? import('./native').then(({ nativeSqlite }) => nativeSqlite())
      : import('./web').then(({ webSqlite }) => webSqlite())
  ).catch((error: unknown) => {
    driver = null;
    throw error;
  });
  return driver;
}

/** Joins a folder path and a file name with the platform's separator "/". */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
