// The SQLite port: the native plugin on Android and iOS, the WebAssembly engine in the browser.
export type { OpenOptions, Row, SqlValue, SqliteDatabase, SqliteDriver } from './definitions';
import type { SqliteDriver } from './definitions';

/**
 * The driver that `load` makes, loaded on the first call and kept; a failed load is tried again on
 * the next. Start-up passes an adapter's dynamic import, so the engine stays out of its own code.
 */
export function lazyDriver(load: () => Promise<SqliteDriver>): () => Promise<SqliteDriver> {
  let driver: Promise<SqliteDriver> | null = null;
  return () => {
    driver ??= load().catch((error: unknown) => {
      driver = null;
      throw error;
    });
    return driver;
  };
}

/** Joins a folder path and a file name with the platform's separator "/". */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
