// The native share adapter against fakes of the file system and share plugins' bridges.
import { beforeEach, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({
  writes: [] as unknown[],
  shares: [] as unknown[],
  deletes: [] as unknown[],
  sheet: { closed: 'shared' as 'shared' | 'cancelled' },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async (options: { path: string }) => {
      calls.writes.push(options);
      return { uri: `file:///cache/${options.path}` };
    },
    deleteFile: async (options: unknown) => void calls.deletes.push(options),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      calls.shares.push(options);
      if (calls.sheet.closed === 'cancelled') throw new Error('Share canceled');
    },
  },
}));

const { nativeShare } = await import('./native');

beforeEach(() => {
  calls.writes.length = 0;
  calls.shares.length = 0;
  calls.deletes.length = 0;
  calls.sheet.closed = 'shared';
});

const file = (fileName: string) => ({ fileName, bytes: new Uint8Array([0xff, 0xd8, 0xff]), mimeType: 'image/jpeg' });

it('writes the picture into the cache folder and shares its uri', async () => {
  await nativeShare().shareFile({ title: 'Share tattoo', text: 'My optional text.', file: file('a-inkwell_3.jpeg') });
  expect(calls.writes).toEqual([{ path: 'a-inkwell_3.jpeg', data: '/9j/', directory: 'CACHE' }]);
  expect(calls.shares).toEqual([
    {
      title: 'Share tattoo',
      text: 'My optional text.',
      files: ['file:///cache/a-inkwell_3.jpeg'],
      dialogTitle: 'Share tattoo',
    },
  ]);
});

it.each(['shared', 'cancelled'] as const)(
  'removes the file from the cache once the sheet was closed (%s)',
  async (closed) => {
    calls.sheet.closed = closed;
    const sharing = nativeShare().shareFile({ title: 't', text: 'x', file: file('a-inkwell_3-tryon.jpeg') });
    await (closed === 'shared'
      ? expect(sharing).resolves.toBeUndefined()
      : expect(sharing).rejects.toThrow('canceled'));
    expect(calls.deletes).toEqual([{ path: 'a-inkwell_3-tryon.jpeg', directory: 'CACHE' }]);
  },
);

it.each(['../a-inkwell_3.jpeg', 'sub/a.jpeg', '.jpeg', 'a-inkwell_3'])(
  'refuses to write a file named %s',
  async (fileName) => {
    await expect(nativeShare().shareFile({ title: 't', text: 'x', file: file(fileName) })).rejects.toThrow(/Refusing/);
    expect(calls.writes).toEqual([]);
  },
);
