// SQLite on Android and iOS through @capacitor-community/sqlite. The plugin keeps its files in the
// app's own database folder (the documents directory on iOS), named after the connection.
import { CapacitorSQLite, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { Row, SqliteDriver } from './definitions';
import { openVersioned, plainFileName, type SqlConnection } from './connection';

/** The part of the plugin's bridge this adapter uses (tests hand in a fake). */
export type SqliteBridge = Pick<
  CapacitorSQLitePlugin,
  | 'checkConnectionsConsistency'
  | 'createConnection'
  | 'closeConnection'
  | 'open'
  | 'close'
  | 'execute'
  | 'run'
  | 'query'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
  | 'deleteDatabase'
>;

// The plugin adds its own suffix to the connection name ("MyDatabase" → "MyDatabaseSQLite.db").
const connectionName = (path: string) => plainFileName(path).replace(/\.db$/, '');

// iOS puts the column names first, as { ios_columns: [...] }; the rows follow in any key order.
function rowsOf(values: unknown[] | undefined): Row[] {
  const rows = (values ?? []) as Row[];
  const header = rows[0] as { ios_columns?: string[] } | undefined;
  if (!header?.ios_columns) return rows;
  const columns = header.ios_columns;
  return rows.slice(1).map((row) => Object.fromEntries(columns.map((column) => [column, row[column] ?? null])));
}

function connection(bridge: SqliteBridge, database: string): SqlConnection {
  // Each statement runs on its own (transaction: false): the plugin's own per-call transaction
  // would nest inside the one the versioned open keeps around the create step.
  return {
    async run(statement, values) {
      const { changes } = await bridge.run({
        database,
        statement,
        values: [...values],
        transaction: false,
        readonly: false,
      });
      return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
    },
    async select(statement, values) {
      const { values: rows } = await bridge.query({ database, statement, values: [...values], readonly: false });
      return rowsOf(rows);
    },
    async script(statements) {
      await bridge.execute({ database, statements, transaction: false, readonly: false });
    },
    begin: async () => void (await bridge.beginTransaction({ database })),
    commit: async () => void (await bridge.commitTransaction({ database })),
    rollback: async () => void (await bridge.rollbackTransaction({ database })),
    async close() {
      await bridge.close({ database, readonly: false });
      await bridge.closeConnection({ database, readonly: false });
    },
  };
}

export function nativeSqlite(bridge: SqliteBridge = CapacitorSQLite): SqliteDriver {
  let consistent: Promise<unknown> | null = null;
  // The native side outlives a reload of the web view: connections left from an earlier page
  // would refuse a new connection of the same name, so they are dropped once per run.
  const dropStaleConnections = () =>
    (consistent ??= bridge.checkConnectionsConsistency({ dbNames: [], openModes: [] }).catch(() => {}));

  return {
    // The plugin's own folder; a file name joined to it opens there.
    documentsDirectory: async () => '/',

    async open(path, options) {
      const database = connectionName(path);
      await dropStaleConnections();
      await bridge.createConnection({
        database,
        version: options.version,
        encrypted: false,
        mode: 'no-encryption',
        readonly: false,
      });
      try {
        await bridge.open({ database, readonly: false });
      } catch (error) {
        await bridge.closeConnection({ database, readonly: false }).catch(() => {});
        throw error;
      }
      return openVersioned(connection(bridge, database), options);
    },

    async deleteDatabase(path) {
      const database = connectionName(path);
      await dropStaleConnections();
      await bridge.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false });
      try {
        await bridge.deleteDatabase({ database, readonly: false });
      } finally {
        await bridge.closeConnection({ database, readonly: false }).catch(() => {});
      }
    },
  };
}
