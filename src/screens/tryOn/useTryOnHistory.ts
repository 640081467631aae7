// The try-on history as the screen uses it: the list (read when History opens), keeping a try-on,
// and deleting one with a few seconds to undo it. A deletion is written only once its undo has
// passed (or the screen has gone), so an undo never has to write anything back.
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { platform } from '../../platform/services';
import {
  HistoryWriteError,
  newestFirst,
  type NewTryOn,
  type TryOnHistoryPort,
  type TryOnRecord,
} from '../../platform/tryOnHistory';
import { debugLog } from '../../platform/debugLog';
import { pageLifecycle } from '../../platform/lifecycle';

export const UNDO_MS = 5000;

export const HISTORY_SENTENCES = {
  quota: 'The picture was kept, but there is no room left on this device to add it to History.',
  failed: 'The picture was kept, but it could not be added to History.',
  unreadable: 'History could not be opened on this device.',
  undeletable: 'could not be deleted: it is still in History.',
} as const;

export interface TryOnHistory {
  /** Newest first; null until History has been read once. */
  records: TryOnRecord[] | null;
  /** The sentence for a history that could not be read. */
  failure: string | null;
  /** The try-on deleted last, while it can still be brought back. */
  deleted: TryOnRecord | null;
  /** The sentence for a deletion the device refused (the try-on is listed again). */
  deleteFailure: string | null;
  load: () => Promise<void>;
  /** Stores a kept try-on; resolves with the sentence to show when that failed, else null. */
  keep: (entry: NewTryOn) => Promise<string | null>;
  remove: (record: TryOnRecord) => void;
  undo: () => void;
  still: (id: string) => Promise<Uint8Array>;
}

export function useTryOnHistory(): TryOnHistory {
  const [port] = useState(() => platform().tryOnHistory);
  const [records, setRecords] = useState<TryOnRecord[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [deleted, setDeleted] = useState<TryOnRecord | null>(null);
  const [deleteFailure, setDeleteFailure] = useState<string | null>(null);
  // A deletion that could not be written: the try-on is still stored, so it is listed again.
  const refused = useCallback((record: TryOnRecord) => {
    setRecords((listed) =>
      listed && !listed.some((kept) => kept.id === record.id) ? [...listed, record].sort(newestFirst) : listed,
    );
    setDeleteFailure(`${record.name} ${HISTORY_SENTENCES.undeletable}`);
  }, []);
  const pending = useDeferredDeletes(port, setDeleted, refused);

  const load = useCallback(async () => {
    try {
      const listed = await port.list();
      setRecords(listed.filter((record) => !pending.has(record.id)));
      setFailure(null);
    } catch (error) {
      debugLog(`error: the try-on history could not be read: ${String(error)}`);
      setFailure(HISTORY_SENTENCES.unreadable);
    }
  }, [pending, port]);

  const keep = useCallback(
    async (entry: NewTryOn) => {
      try {
        const record = await port.add(entry);
        setRecords((listed) => (listed ? [record, ...listed].sort(newestFirst) : listed));
        return null;
      } catch (error) {
        debugLog(`error: a try-on could not be added to the history: ${String(error)}`);
        return error instanceof HistoryWriteError && error.reason === 'quota'
          ? HISTORY_SENTENCES.quota
          : HISTORY_SENTENCES.failed;
      }
    },
    [port],
  );

  const remove = useCallback(
    (record: TryOnRecord) => {
      if (!pending.defer(record)) return;
      setDeleteFailure(null);
      setRecords((listed) => listed?.filter((kept) => kept.id !== record.id) ?? listed);
      setDeleted(record);
    },
    [pending],
  );

  const undo = useCallback(() => {
    const record = deleted;
    if (!record || !pending.cancel(record.id)) return;
    setRecords((listed) =>
      listed ? [...listed.filter((kept) => kept.id !== record.id), record].sort(newestFirst) : listed,
    );
    setDeleted(null);
  }, [deleted, pending]);

  const still = useCallback((id: string) => port.still(id), [port]);

  return { records, failure, deleted, deleteFailure, load, keep, remove, undo, still };
}

/**
 * Deletions that wait for their undo: each is written once `UNDO_MS` have passed, or as soon as
 * the screen goes or the page is hidden (it may be ended then without another word). `setDeleted`
 * is told when the deletion shown has been written, `refused` when a deletion could not be.
 */
function useDeferredDeletes(
  port: TryOnHistoryPort,
  setDeleted: Dispatch<SetStateAction<TryOnRecord | null>>,
  refused: (record: TryOnRecord) => void,
) {
  const pendingRef = useRef(new Map<string, { record: TryOnRecord; timer: ReturnType<typeof setTimeout> }>());
  const write = useCallback(
    (record: TryOnRecord) =>
      port.remove(record.id).catch((error: unknown) => {
        debugLog(`error: a try-on could not be deleted: ${String(error)}`);
        refused(record);
      }),
    [port, refused],
  );

  useEffect(() => {
    const waiting = pendingRef.current;
    const flush = () => {
      for (const { record, timer } of waiting.values()) {
        clearTimeout(timer);
        void write(record);
      }
      waiting.clear();
      setDeleted(null);
    };
    const stop = pageLifecycle.onHidden(flush);
    return () => {
      stop();
      flush();
    };
  }, [write, setDeleted]);

  return useMemo(() => {
    const waiting = pendingRef.current;
    const commit = (record: TryOnRecord) => {
      waiting.delete(record.id);
      void write(record);
      setDeleted((shown) => (shown?.id === record.id ? null : shown));
    };
    return {
      has: (id: string) => waiting.has(id),
      /** Starts the deletion of `record`; false when it is already waiting. */
      defer: (record: TryOnRecord) => {
        if (waiting.has(record.id)) return false;
        waiting.set(record.id, { record, timer: setTimeout(() => commit(record), UNDO_MS) });
        return true;
      },
      /** Calls the deletion of `id` off; false when it is not waiting (any more). */
      cancel: (id: string) => {
        const timer = waiting.get(id)?.timer;
        if (timer === undefined) return false;
        clearTimeout(timer);
        waiting.delete(id);
        return true;
      },
    };
  }, [write, setDeleted]);
}
