// SQLite in the browser: a client of the worker that runs the WebAssembly engine, so the files
// live in the origin's private storage and survive reloads. Loaded only when a database opens.
import type { Row, SqlValue, SqliteDriver } from './definitions';
import { openVersioned, plainFileName, type RunResult, type SqlConnection } from './connection';
import type { WorkerConfig, WorkerReply, WorkerRequest, WorkerValue } from './protocol';

export interface WebSqliteOptions {
  /**
   * The folder of the origin's private file system that holds this driver's files. Only one
   * worker at a time can use a folder; tests give each suite its own.
   */
  poolDirectory?: string;
}

interface Pending {
  resolve(value: WorkerValue): void;
  reject(error: Error): void;
}

export function webSqlite({ poolDirectory = '.tessarine-sqlite' }: WebSqliteOptions = {}): SqliteDriver {
  let worker: Worker | null = null;
  const pending = new Map<number, Pending>();
  let nextId = 1;

  const failAll = (error: Error) => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  const start = (): Worker => {
    const started = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    started.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(Object.assign(new Error(reply.message), { name: reply.name }));
    };
    // A worker that cannot load (its script or the engine missing) fails what waits on it; the
    // next request starts a new one.
    started.onerror = (event) => {
      event.preventDefault();
      started.terminate();
      if (worker === started) worker = null;
      failAll(new Error(`The SQLite worker failed: ${event.message || 'it could not be loaded'}`));
    };
    started.postMessage({ op: 'config', poolDirectory } satisfies WorkerConfig);
    return started;
  };

  const call = (request: WorkerRequest): Promise<WorkerValue> =>
    new Promise((resolve, reject) => {
      worker ??= start();
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });

  const connection = (handle: number): SqlConnection => {
    const statement = (op: 'run' | 'select' | 'script', sql: string, args: readonly SqlValue[] = []) =>
      call({ op, handle, sql, args: [...args] });
    return {
      run: async (sql, args) => (await statement('run', sql, args)) as RunResult,
      select: async (sql, args) => (await statement('select', sql, args)) as Row[],
      script: async (sql) => void (await statement('script', sql)),
      begin: async () => void (await statement('script', 'BEGIN')),
      commit: async () => void (await statement('script', 'COMMIT')),
      rollback: async () => void (await statement('script', 'ROLLBACK')),
      close: async () => void (await call({ op: 'close', handle })),
    };
  };

  return {
    // The root of the VFS's storage: every file of this driver sits directly in it.
    documentsDirectory: async () => '/',

    async open(path, options) {
      const file = `/${plainFileName(path)}`;
      const handle = (await call({ op: 'open', path: file })) as number;
      return openVersioned(connection(handle), options);
    },

    async deleteDatabase(path) {
      await call({ op: 'delete', path: `/${plainFileName(path)}` });
    },
  };
}
