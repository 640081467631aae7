// The try-on history as the screen uses it: the list (read when History opens), keeping a try-on,
// and deleting one with a few seconds to undo it. A deletion is written only once its undo has
// passed (or the screen has gone), so an undo never has to write anything back.
import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/services';
import { HistoryWriteError, type NewTryOn, type TryOnRecord } from '../../platform/tryOnHistory';
import { debugLog } from '../../platform/debugLog';
import { pageLifecycle } from '../../platform/lifecycle';

export const UNDO_MS = 5000;

export const HISTORY_SENTENCES = {
  quota: 'The picture was kept, but there is no room left on this device to add it to History.',
  failed: 'The picture was kept, but it could not be added to History.',
  unreadable: 'History could not be opened on this device.',
} as const;

export interface TryOnHistory {
  /** Newest first; null until History has been read once. */
  records: TryOnRecord[] | null;
  /** The sentence for a history that could not be read. */
  failure: string | null;
  /** The try-on deleted last, while it can still be brought back. */
  deleted: TryOnRecord | null;
  load: () => Promise<void>;
  /** Stores a kept try-on; resolves with the sentence to show when that failed, else null. */
  keep: (entry: NewTryOn) => Promise<string | null>;
  remove: (record: TryOnRecord) => void;
  undo: () => void;
  still: (id: string) => Promise<Uint8Array>;
}

const byNewest = (a: TryOnRecord, b: TryOnRecord) => b.keptAt - a.keptAt || (a.id < b.id ? 1 : -1);

export function useTryOnHistory(): TryOnHistory {
  const [port] = useState(() => platform().tryOnHistory);
  const [records, setRecords] = useState<TryOnRecord[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [deleted, setDeleted] = useState<TryOnRecord | null>(null);
  const pending = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const commit = useCallback(
    (id: string) => {
      pending.current.delete(id);
      port.remove(id).catch((error: unknown) => debugLog(`error: a try-on could not be deleted: ${String(error)}`));
      setDeleted((shown) => (shown?.id === id ? null : shown));
    },
    [port],
  );

  // A deletion still waiting for its undo is written when the screen goes, or when the page is
  // hidden (it may be ended then without another word).
  useEffect(() => {
    const waiting = pending.current;
    const flush = () => {
      for (const [id, timer] of waiting) {
        clearTimeout(timer);
        port.remove(id).catch(() => {});
      }
      waiting.clear();
      setDeleted(null);
    };
    const stop = pageLifecycle.onHidden(flush);
    return () => {
      stop();
      flush();
    };
  }, [port]);

  const load = useCallback(async () => {
    try {
      const listed = await port.list();
      setRecords(listed.filter((record) => !pending.current.has(record.id)));
      setFailure(null);
    } catch (error) {
      debugLog(`error: the try-on history could not be read: ${String(error)}`);
      setFailure(HISTORY_SENTENCES.unreadable);
    }
  }, [port]);

  const keep = useCallback(
    async (entry: NewTryOn) => {
      try {
        const record = await port.add(entry);
        setRecords((listed) => (listed ? [record, ...listed].sort(byNewest) : listed));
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
      if (pending.current.has(record.id)) return;
      pending.current.set(
        record.id,
        setTimeout(() => commit(record.id), UNDO_MS),
      );
      setRecords((listed) => listed?.filter((kept) => kept.id !== record.id) ?? listed);
      setDeleted(record);
    },
    [commit],
  );

  const undo = useCallback(() => {
    const record = deleted;
    if (!record) return;
    const timer = pending.current.get(record.id);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.current.delete(record.id);
    setRecords((listed) =>
      listed ? [...listed.filter((kept) => kept.id !== record.id), record].sort(byNewest) : listed,
    );
    setDeleted(null);
  }, [deleted]);

  const still = useCallback((id: string) => port.still(id), [port]);

  return { records, failure, deleted, load, keep, remove, undo, still };
}
