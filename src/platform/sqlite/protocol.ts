// The messages between the web adapter and its SQLite worker.
import type { Row, SqlValue } from './definitions';
import type { RunResult } from './connection';

export type WorkerRequest =
  | { op: 'open'; path: string }
  | { op: 'run' | 'select' | 'script'; handle: number; sql: string; args: SqlValue[] }
  | { op: 'close'; handle: number }
  | { op: 'delete'; path: string };

export type WorkerValue = number | RunResult | Row[] | null;

/** The first message: where the worker keeps its files in the origin's private storage. */
export interface WorkerConfig {
  op: 'config';
  poolDirectory: string;
}

export type WorkerReply =
  { id: number; ok: true; value: WorkerValue } | { id: number; ok: false; name: string; message: string };
