// The try-on history in the browser: IndexedDB, one store for what the list shows and one for the
// stills. An entry and its still are written in one transaction, so a write that fails (no room, a
// private window) leaves nothing half-written and every earlier entry as it was.
import type { StoragePort } from '../storage';
import {
  HistoryWriteError,
  newestFirst,
  newTryOnId,
  type NewTryOn,
  type TryOnHistoryPort,
  type TryOnRecord,
} from './definitions';

export const HISTORY_DATABASE = 'tessarine-try-ons';
const VERSION = 1;
const ENTRIES = 'entries';
const STILLS = 'stills';

export interface WebHistoryOptions {
  /** Asked for persistent storage the first time something is stored. */
  storage: StoragePort;
  databaseName?: string;
  now?: () => number;
}

export function webTryOnHistory({
  storage,
  databaseName = HISTORY_DATABASE,
  now = Date.now,
}: WebHistoryOptions): TryOnHistoryPort {
  let database: Promise<IDBDatabase> | null = null;
  let asked = false;
  const open = () => {
    const opening = (database ??= openDatabase(databaseName, () => {
      if (database === opening) database = null;
    }).catch((error: unknown) => {
      database = null;
      throw error;
    }));
    return opening;
  };

  return {
    async list() {
      const db = await open();
      const records = await request<TryOnRecord[]>(db.transaction(ENTRIES).objectStore(ENTRIES).getAll());
      return records.sort(newestFirst);
    },

    async still(id) {
      const db = await open();
      const bytes = await request<Uint8Array | undefined>(db.transaction(STILLS).objectStore(STILLS).get(id));
      if (!bytes) throw new Error(`The try-on ${id} has no still`);
      return bytes;
    },

    async add({ still, ...details }: NewTryOn) {
      if (!asked) {
        asked = true;
        void storage.requestPersistentStorage();
      }
      const keptAt = now();
      const record: TryOnRecord = { ...details, id: newTryOnId(keptAt), keptAt };
      try {
        const db = await open();
        const transaction = db.transaction([ENTRIES, STILLS], 'readwrite');
        transaction.objectStore(STILLS).put(still, record.id);
        transaction.objectStore(ENTRIES).put(record);
        await completion(transaction);
      } catch (error) {
        throw new HistoryWriteError(isQuotaError(error) ? 'quota' : 'failed', { cause: error });
      }
      return record;
    },

    async remove(id) {
      const db = await open();
      const transaction = db.transaction([ENTRIES, STILLS], 'readwrite');
      transaction.objectStore(ENTRIES).delete(id);
      transaction.objectStore(STILLS).delete(id);
      await completion(transaction);
    },
  };
}

/**
 * How long the database may take to open. Some browsers' IndexedDB at times never answers an open
 * (neither success nor error): the history then fails as one that cannot be opened, rather than
 * holding Share and Save (which wait for it) greyed for good. It is asked again next time.
 */
export const OPEN_TIMEOUT_MS = 10_000;

/** Opens the database; `lost` is called when the connection is gone (it is then opened again). */
function openDatabase(name: string, lost: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('This browser has no IndexedDB'));
      return;
    }
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new Error('The history did not answer'));
    }, OPEN_TIMEOUT_MS);
    const settle = (act: () => void) => {
      clearTimeout(timer);
      if (settled) return;
      settled = true;
      act();
    };
    const opening = indexedDB.open(name, VERSION);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES, { keyPath: 'id' });
      if (!db.objectStoreNames.contains(STILLS)) db.createObjectStore(STILLS);
    };
    opening.onsuccess = () => {
      const db = opening.result;
      if (settled) {
        // Too late: the history was already given up on.
        db.close();
        return;
      }
      // Another tab with a newer version of the app takes the database over; the browser closes
      // it itself when the site's data is cleared. Either way the next use opens it again.
      db.onversionchange = () => {
        db.close();
        lost();
      };
      db.onclose = lost;
      settle(() => resolve(db));
    };
    opening.onerror = () => settle(() => reject(opening.error ?? new Error('The history could not be opened')));
    opening.onblocked = () => settle(() => reject(new Error('The history is held open by another tab')));
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new Error('The history could not be read'));
  });
}

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    // A quota error arrives as the transaction's abort, with the error on the transaction.
    transaction.onabort = () => reject(transaction.error ?? new DOMException('The write was aborted', 'AbortError'));
  });
}

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}
