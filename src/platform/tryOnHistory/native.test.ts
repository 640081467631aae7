// The native try-on history against a fake of the file system plugin's bridge: files in a map,
// and a disk that can fill up.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewTryOn } from './definitions';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted along
 * with it.
 */
const disk = vi.hoisted(() => ({
  files: new Map<string, string>(),
  /** The write that finds the disk full, counted from 1; 0 for none. */
  fullAt: 0,
  writes: 0,
}));

vi.mock('@capacitor/filesystem', () => {
  // Files are keyed by directory and path together, as in `DATA:try-ons/<id>.json`; the tests use
  // the same form when they look into the map.
  const key = (options: { path: string; directory: string }) => `${options.directory}:${options.path}`;
  return {
    Directory: { Data: 'DATA' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      writeFile: async (options: { path: string; directory: string; data: string }) => {
        // The count rises before the comparison, so the first write is 1 and a `fullAt` of 0 never
        // matches. The failing write stores nothing, and only the message text tells that the disk
        // is full.
        if (++disk.writes === disk.fullAt) throw new Error("'writeFile' failed with: ENOSPC (No space left on device)");
        disk.files.set(key(options), options.data);
        return { uri: `file:///data/${options.path}` };
      },
      readFile: async (options: { path: string; directory: string }) => {
        const data = disk.files.get(key(options));
        if (data === undefined) throw new Error(`'readFile' failed because file at '${options.path}' does not exist.`);
        return { data };
      },
      readdir: async (options: { path: string; directory: string }) => {
        const prefix = `${key(options)}/`;
        const names = [...disk.files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
        // The map knows files but no folders, so a folder without files counts as missing. Listing
        // before anything was kept therefore meets this error and must turn it into an empty list.
        if (names.length === 0) throw new Error('does not exist');
        return { files: names.map((name) => ({ name, type: 'file', size: 1 })) };
      },
      // A rename does not raise the write count, so `fullAt` counts `writeFile` calls alone.
      rename: async (options: { from: string; to: string; directory: string }) => {
        const from = key({ path: options.from, directory: options.directory });
        const data = disk.files.get(from);
        if (data === undefined) throw new Error('does not exist');
        disk.files.delete(from);
        disk.files.set(key({ path: options.to, directory: options.directory }), data);
      },
      deleteFile: async (options: { path: string; directory: string }) => {
        // Deleting a missing file is an error here, so removing the same try-on twice puts the
        // port's promise to the test.
        if (!disk.files.delete(key(options))) throw new Error('does not exist');
      },
    },
  };
});

const { nativeTryOnHistory } = await import('./native');

beforeEach(() => {
  // Cleared in place, because the mocked plugin holds on to this same object.
  disk.files.clear();
  disk.fullAt = 0;
  disk.writes = 0;
});

/**
 * Each call builds new arrays, so comparisons go by content. The preview and the still differ in
 * length, so mixing them up would show.
 */
const entry = (name: string): NewTryOn => ({
  name,
  placement: { centreX: 10, centreY: 20, width: 30, height: 45, angle: -0.5 },
  strength: 0.85,
  light: 'black-light',
  stillWidth: 1080,
  stillHeight: 1920,
  millimetresPerPixel: null,
  sizeCm: null,
  preview: new Uint8Array([0xff, 0xd8, 9]),
  still: new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]),
});

describe('the try-on history in the app data folder', () => {
  it('keeps each try-on as a still and a record, lists them newest first and reads a still back', async () => {
    // Each reading is 1 ms later than the one before, starting at 5001, so the order of the two
    // entries does not hang on how fast the test runs.
    let clock = 5_000;
    const history = nativeTryOnHistory({ now: () => (clock += 1) });
    const first = await history.add(entry('a-inkwell_1'));
    await history.add(entry('b-quill_2'));
    expect(disk.files.size).toBe(4);
    expect(disk.files.has(`DATA:try-ons/${first.id}.jpeg`) && disk.files.has(`DATA:try-ons/${first.id}.json`)).toBe(
      true,
    );
    // A second history object has seen neither add, so what it lists must come from the files.
    const listed = await nativeTryOnHistory().list();
    expect(listed.map((record) => record.name)).toEqual(['b-quill_2', 'a-inkwell_1']);
    // The disk holds only strings, so this also checks that the preview's bytes survive being
    // stored as text.
    expect(listed[1]).toEqual(first);
    expect(await history.still(first.id)).toEqual(entry('x').still);
  });

  it('lists nothing, and no error, before anything was kept', async () => {
    await expect(nativeTryOnHistory().list()).resolves.toEqual([]);
  });

  it.each([
    ['the still', 1],
    ['the record', 2],
  ])('a full disk while writing %s fails as a quota error and leaves no file of it', async (_part, fullAt) => {
    const history = nativeTryOnHistory();
    const kept = await history.add(entry('a-inkwell_1'));
    // A copy, since the map itself goes on changing during the failed add.
    const before = new Map(disk.files);
    // The first add has already made two writes. Starting again from 0 makes `fullAt` count within
    // the second add: 1 is its still, 2 its record.
    disk.writes = 0;
    disk.fullAt = fullAt;
    await expect(history.add(entry('b-quill_2'))).rejects.toMatchObject({ name: 'HistoryWriteError', reason: 'quota' });
    // With the second write failing, the new still is already on the disk, so equality holds only
    // if it was deleted again.
    expect(disk.files).toEqual(before);
    expect((await history.list()).map((record) => record.id)).toEqual([kept.id]);
  });

  it('never lists a try-on whose record was not finished, and clears what it left behind', async () => {
    const history = nativeTryOnHistory();
    const kept = await history.add(entry('a-inkwell_1'));
    // Two kinds of leftover under one id: a still without a record, and a record still under its
    // temporary `.part` name and cut off in the middle of its JSON.
    disk.files.set('DATA:try-ons/0000000zz-abcdef.jpeg', 'AAAA');
    disk.files.set('DATA:try-ons/0000000zz-abcdef.json.part', '{"name":');
    expect((await history.list()).map((record) => record.id)).toEqual([kept.id]);
    // Clearing may still be under way when the list resolves, so the check is repeated until only
    // the kept entry's still and record remain.
    await vi.waitFor(() => expect(disk.files.size).toBe(2));
  });

  it('deletes the record and the still, and refuses ids that are not its own', async () => {
    const history = nativeTryOnHistory();
    const gone = await history.add(entry('a-inkwell_1'));
    await history.remove(gone.id);
    await history.remove(gone.id);
    expect(disk.files.size).toBe(0);
    // The disk is empty by now, so reading any id would fail. The pattern asks for the history's
    // own refusal, as the fake's error for a missing file is worded differently.
    await expect(history.still('../secrets')).rejects.toThrow(/No try-on/);
  });
});
