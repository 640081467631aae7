// The SQLite engine of the web: the official WebAssembly build in a dedicated worker, its files in
// the origin's private file system through the opfs-sahpool VFS (no special headers needed).
/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './definitions';
import type { WorkerConfig, WorkerReply, WorkerRequest, WorkerValue } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

let poolDirectory = '.tessarine-sqlite';
let engine: Promise<Sqlite3Static> | null = null;
let loaded: Sqlite3Static | null = null;
let pool: Promise<SAHPoolUtil> | null = null;
const databases = new Map<number, Database>();
let nextHandle = 1;

function sqlite(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then(
    (sqlite3) => (loaded = sqlite3),
    (error: unknown) => {
      engine = null;
      throw error;
    },
  );
  return engine;
}

// How long an open waits for the files to be let go of: after a reload the old page's worker can
// hold them a moment longer, and the new page's first open must not fail for that.
const HELD_FILES_WAIT_MS = 10_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The pool's files take one holder at a time. While another worker (the page before a reload, or
// another tab) still holds them, the install fails; it is tried again, a little later each time,
// until the wait is over. A browser without the needed file system fails at once.
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const giveUpAt = Date.now() + HELD_FILES_WAIT_MS;
  for (let delay = 50; ; delay = Math.min(delay * 2, 1000)) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: poolDirectory,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      const missingApi = error instanceof Error && /Missing required OPFS APIs/.test(error.message);
      if (missingApi || Date.now() + delay > giveUpAt) throw error;
      await pause(delay);
    }
  }
}

// A failed install is not kept, so a later open tries again (another tab may have let go of the
// files by then). The files are kept on failure: by default the library would delete the pool.
function storage(): Promise<SAHPoolUtil> {
  pool ??= sqlite()
    .then(installPool)
    .catch((error: unknown) => {
      pool = null;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(
        `SQLite storage is unavailable: the origin-private file system could not be opened (${reason}). ` +
          'It needs a current browser, and only one tab of the app can hold the database at a time.',
      );
    });
  return pool;
}

function database(handle: number): Database {
  const db = databases.get(handle);
  if (!db) throw new Error(`The database connection ${handle} is closed`);
  return db;
}

function plainValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError(`The integer ${value} is too large for this app`);
    }
    return Number(value);
  }
  return value as SqlValue;
}

async function handle(request: WorkerRequest): Promise<WorkerValue> {
  switch (request.op) {
    case 'open': {
      const util = await storage();
      const db = new util.OpfsSAHPoolDb(request.path);
      const id = nextHandle++;
      databases.set(id, db);
      return id;
    }
    case 'select': {
      const rows = database(request.handle).selectObjects(request.sql, request.args.length ? request.args : undefined);
      return rows.map((row) => {
        const plain: Row = {};
        for (const [column, value] of Object.entries(row)) plain[column] = plainValue(value);
        return plain;
      });
    }
    case 'run': {
      const db = database(request.handle);
      db.exec({ sql: request.sql, bind: request.args });
      // Read at once, before any other message can run a statement on this connection.
      const lastId = loaded ? Number(loaded.capi.sqlite3_last_insert_rowid(db)) : 0;
      return { changes: db.changes(), lastId };
    }
    case 'script':
      database(request.handle).exec(request.sql);
      return null;
    case 'close':
      databases.get(request.handle)?.close();
      databases.delete(request.handle);
      return null;
    case 'delete':
      (await storage()).unlink(request.path);
      return null;
  }
}

self.onmessage = (event: MessageEvent<(WorkerRequest & { id: number }) | WorkerConfig>) => {
  const message = event.data;
  if (message.op === 'config') {
    poolDirectory = message.poolDirectory;
    return;
  }
  handle(message).then(
    (value) => self.postMessage({ id: message.id, ok: true, value } satisfies WorkerReply),
    (error: unknown) => {
      const failure = error instanceof Error ? error : new Error(String(error));
      self.postMessage({
        id: message.id,
        ok: false,
        name: failure.name,
        message: failure.message,
      } satisfies WorkerReply);
    },
  );
};
