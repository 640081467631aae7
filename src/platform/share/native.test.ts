// The native share adapter against fakes of the file system and share plugins' bridges.
import { beforeEach, expect, it, vi } from 'vitest';

/**
 * Replaces both Capacitor plugins with fakes that log their calls into one shared record and model
 * the cache folder as a set of paths. The tests share one or two pictures through nativeShare(),
 * then compare the logged calls or the paths left in the set. The record comes from vi.hoisted
 * because vitest lifts the vi.mock factories above the imports, and they use it. The record is
 * emptied before each test, so no test sees the calls of another.
 */
const calls = vi.hoisted(() => ({
  writes: [] as unknown[],
  shares: [] as unknown[],
  clears: [] as unknown[],
  /** What the fake cache holds, by path. */
  cached: new Set<string>(),
  sheet: { closed: 'shared' as 'shared' | 'cancelled' },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: { path: string }) => {
      calls.writes.push(options);
      calls.cached.add(options.path);
      return { uri: `file:///cache/${options.path}` };
    },
    rmdir: async (options: { path: string; recursive?: boolean }) => {
      calls.clears.push(options);
      const inside = [...calls.cached].filter((path) => path.startsWith(`${options.path}/`));
      // An empty folder counts as missing and rejects, so a first share gets through only because
      // the adapter swallows a failed clear.
      if (inside.length === 0) throw new Error('Folder does not exist.');
      inside.forEach((path) => calls.cached.delete(path));
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      calls.shares.push(options);
      // Thrown after the call is logged. The adapter lets this error through, so a cancelled sheet
      // makes shareFile reject although the picture is already written.
      if (calls.sheet.closed === 'cancelled') throw new Error('Share canceled');
    },
  },
}));

const { nativeShare } = await import('./native');

beforeEach(() => {
  calls.writes.length = 0;
  calls.shares.length = 0;
  calls.clears.length = 0;
  calls.cached.clear();
  calls.sheet.closed = 'shared';
});

const file = (fileName: string) => ({ fileName, bytes: new Uint8Array([0xff, 0xd8, 0xff]), mimeType: 'image/jpeg' });

it('writes the picture into the cache folder and shares its uri', async () => {
  await nativeShare().shareFile({ title: 'Share tattoo', text: 'My optional text.', file: file('a-inkwell_3.jpeg') });
  // The data is base64 of the bytes ff d8 ff: their 24 bits split into 63, 61, 35 and 63, which
  // stand for "/", "9", "j" and "/".
  expect(calls.writes).toEqual([
    { path: 'shared/a-inkwell_3.jpeg', data: '/9j/', directory: 'CACHE', recursive: true },
  ]);
  expect(calls.shares).toEqual([
    {
      title: 'Share tattoo',
      text: 'My optional text.',
      files: ['file:///cache/shared/a-inkwell_3.jpeg'],
      dialogTitle: 'Share tattoo',
    },
  ]);
});

it.each(['shared', 'cancelled'] as const)(
  'keeps the picture while the app it went to may still read it, and clears it at the next share (first %s)',
  async (closed) => {
    calls.sheet.closed = closed;
    const first = nativeShare().shareFile({ title: 't', text: 'x', file: file('a-inkwell_3-tryon.jpeg') });
    await (closed === 'shared' ? expect(first).resolves.toBeUndefined() : expect(first).rejects.toThrow('canceled'));
    expect([...calls.cached]).toEqual(['shared/a-inkwell_3-tryon.jpeg']);

    calls.sheet.closed = 'shared';
    await nativeShare().shareFile({ title: 't', text: 'x', file: file('f-inkwell_4.jpeg') });
    expect([...calls.cached]).toEqual(['shared/f-inkwell_4.jpeg']);
    // Two shares make two clears, each before its own write: the first finds nothing, the second
    // removes the first picture.
    expect(calls.clears).toEqual([
      { path: 'shared', directory: 'CACHE', recursive: true },
      { path: 'shared', directory: 'CACHE', recursive: true },
    ]);
  },
);

it.each(['../a-inkwell_3.jpeg', 'sub/a.jpeg', '.jpeg', 'a-inkwell_3'])(
  'refuses to write a file named %s',
  async (fileName) => {
    await expect(nativeShare().shareFile({ title: 't', text: 'x', file: file(fileName) })).rejects.toThrow(/Refusing/);
    // The name is checked before anything touches the cache, so a refused name leaves no file
    // behind.
    expect(calls.writes).toEqual([]);
  },
);
