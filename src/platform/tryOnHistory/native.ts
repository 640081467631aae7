// The try-on history on Android and iOS: files in the app's own data folder, which the system
// neither shows to other apps nor clears. Each try-on is a still (`<id>.jpeg`) and a record
// (`<id>.json`, its details and preview); the record is written last, under a temporary name that
// is then renamed, so a try-on is listed only once all of it is on the disk.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import {
  HistoryWriteError,
  newestFirst,
  newTryOnId,
  type NewTryOn,
  type TryOnHistoryPort,
  type TryOnRecord,
} from './definitions';

export const HISTORY_FOLDER = 'try-ons';
const RECORD = '.json';
const PARTIAL = '.json.part';
const STILL = '.jpeg';
const ID = /^[0-9a-z]+-[0-9a-z]+$/;

type StoredRecord = Omit<TryOnRecord, 'preview'> & { preview: string };

const at = (file: string) => ({ path: `${HISTORY_FOLDER}/${file}`, directory: Directory.Data });

export function nativeTryOnHistory({ now = Date.now }: { now?: () => number } = {}): TryOnHistoryPort {
  const forget = (file: string) => Filesystem.deleteFile(at(file)).catch(() => {});

  return {
    async list() {
      let files: string[];
      try {
        files = (await Filesystem.readdir({ path: HISTORY_FOLDER, directory: Directory.Data })).files.map(
          (file) => file.name,
        );
      } catch {
        // Nothing was ever kept: the folder does not exist yet.
        return [];
      }
      const records = files.filter((file) => file.endsWith(RECORD));
      const ids = new Set(records.map((file) => file.slice(0, -RECORD.length)));
      // What a write left behind when it was cut short (the app ended, the disk filled) goes.
      for (const file of files) {
        if (file.endsWith(PARTIAL) || (file.endsWith(STILL) && !ids.has(file.slice(0, -STILL.length)))) {
          void forget(file);
        }
      }
      const read = await Promise.all(
        records.map(async (file) => {
          try {
            const { data } = await Filesystem.readFile({ ...at(file), encoding: Encoding.UTF8 });
            const stored = JSON.parse(typeof data === 'string' ? data : await data.text()) as StoredRecord;
            return { ...stored, preview: fromBase64(stored.preview) };
          } catch {
            return null;
          }
        }),
      );
      return read.filter((record): record is TryOnRecord => record !== null).sort(newestFirst);
    },

    async still(id) {
      if (!ID.test(id)) throw new Error(`No try-on is called ${id}`);
      const { data } = await Filesystem.readFile(at(id + STILL));
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },

    async add({ still, ...details }: NewTryOn) {
      const keptAt = now();
      const record: TryOnRecord = { ...details, id: newTryOnId(keptAt), keptAt };
      const stored: StoredRecord = { ...record, preview: toBase64(record.preview) };
      try {
        await Filesystem.writeFile({ ...at(record.id + STILL), data: toBase64(still), recursive: true });
        await Filesystem.writeFile({
          ...at(record.id + PARTIAL),
          data: JSON.stringify(stored),
          encoding: Encoding.UTF8,
        });
        await Filesystem.rename({
          from: `${HISTORY_FOLDER}/${record.id}${PARTIAL}`,
          to: `${HISTORY_FOLDER}/${record.id}${RECORD}`,
          directory: Directory.Data,
        });
      } catch (error) {
        await Promise.all([forget(record.id + PARTIAL), forget(record.id + STILL)]);
        throw new HistoryWriteError(isOutOfSpace(error) ? 'quota' : 'failed', { cause: error });
      }
      return record;
    },

    async remove(id) {
      if (!ID.test(id)) return;
      // The record first: from then on the try-on is not listed, whatever happens to its still.
      await forget(id + RECORD);
      await forget(id + STILL);
    },
  };
}

/** Android reports a full disk as ENOSPC ("No space left on device"), iOS as being out of space. */
function isOutOfSpace(error: unknown): boolean {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && /ENOSPC|no space|out of space|disk full|storage full/i.test(message);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
