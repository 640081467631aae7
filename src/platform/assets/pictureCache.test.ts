/*
 * Checks which pictures the cache keeps, in what order it drops them, and when it calls a load's
 * release. The cache tests use a hand-driven decoder: the cache starts loads through it, the test
 * settles them where the outcome matters, and the recorded starts and releases are compared with
 * the cache's paths. The last group runs the real fetching loader against a stubbed fetch, to show
 * that an unsuccessful response leaves nothing in the cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchEncoded, PictureCache, type PictureLoad } from './pictureCache';

/** A decoder whose loads the test settles by hand, and which records what the cache let go of. */
function fakeDecoder() {
  const started: string[] = [];
  const released: string[] = [];
  // Keyed by path, so a second load of the same path replaces the first one's callbacks; settle
  // then acts on the newest load.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const decode = (path: string): PictureLoad<HTMLImageElement> => {
    started.push(path);
    const image = { src: path } as HTMLImageElement;
    // The promise's executor runs at once, so the callbacks are in the map before decode returns
    // and a test may settle the load straight away.
    const decoded = new Promise<HTMLImageElement>((resolve, reject) => {
      pending.set(path, { resolve: () => resolve(image), reject });
    });
    return { decoded, release: () => released.push(path) };
  };
  const settle = async (path: string, error?: Error) => {
    const load = pending.get(path);
    if (!load) throw new Error(`no load of ${path}`);
    if (error) load.reject(error);
    else load.resolve();
    // Lets the cache's own handlers of the outcome run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { decode, started, released, settle };
}

/**
 * The second argument shifts the numbering: paths(3, 5) gives p5.jpeg, p6.jpeg and p7.jpeg.
 */
const paths = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `p${from + i}.jpeg`);

describe('PictureCache', () => {
  it('keeps at most its limit of pictures nobody holds, and lets the least recently used go first', async () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(3, decoder.decode);
    for (const path of paths(3)) void cache.load(path);
    // A second use makes p0 the most recent one.
    void cache.load('p0.jpeg');
    void cache.load('p3.jpeg');
    expect(cache.paths()).toEqual(['p2.jpeg', 'p0.jpeg', 'p3.jpeg']);
    expect(decoder.released).toEqual(['p1.jpeg']);
    void cache.load('p4.jpeg');
    expect(cache.paths()).toEqual(['p0.jpeg', 'p3.jpeg', 'p4.jpeg']);
    expect(decoder.released).toEqual(['p1.jpeg', 'p2.jpeg']);
    // Every picture was decoded once: p0's second use came from the cache.
    expect(decoder.started).toEqual(paths(5));
  });

  it('keeps every held picture beyond the limit, and adds it to the recent ones when let go', async () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(2, decoder.decode);
    // The pager's five built pages hold their pictures.
    const releases = paths(5).map((path) => cache.hold(path));
    // Held pictures do not count towards the limit of 2: p5 and p6 fit, then p7 makes three unheld
    // pictures and p5, the oldest of them, goes.
    for (const path of paths(3, 5)) void cache.load(path);
    expect(cache.paths()).toEqual([...paths(5), 'p6.jpeg', 'p7.jpeg']);
    expect(decoder.released).toEqual(['p5.jpeg']);

    // The pager moves on: its first page is no longer built, and becomes the most recent picture.
    releases[0]?.();
    expect(cache.paths()).toEqual(['p1.jpeg', 'p2.jpeg', 'p3.jpeg', 'p4.jpeg', 'p7.jpeg', 'p0.jpeg']);
    expect(decoder.released).toEqual(['p5.jpeg', 'p6.jpeg']);
    // A second call of the same release changes nothing.
    releases[0]?.();
    expect(cache.paths()).toHaveLength(6);
  });

  it('keeps a picture while any of its holders holds it', () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(0, decoder.decode);
    // A hold is counted before the cache trims, so p0 survives even a limit of 0.
    const first = cache.hold('p0.jpeg');
    const second = cache.hold('p0.jpeg');
    first();
    expect(cache.has('p0.jpeg')).toBe(true);
    second();
    expect(cache.has('p0.jpeg')).toBe(false);
    expect(decoder.started).toEqual(['p0.jpeg']);
  });

  it('lets go of every picture nobody holds when asked, and keeps the held ones', () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(8, decoder.decode);
    for (const path of paths(4)) void cache.load(path);
    const release = cache.hold('p9.jpeg');
    cache.releaseRecent();
    expect(cache.paths()).toEqual(['p9.jpeg']);
    expect(decoder.released).toEqual(paths(4));
    // The last release moves p9 to the recent pictures; one unheld picture is within the limit of
    // 8, so it stays.
    release();
    expect(cache.paths()).toEqual(['p9.jpeg']);
  });

  it('does not keep a failed load, so the next request tries again', async () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(8, decoder.decode);
    const first = cache.load('p0.jpeg');
    void cache.load('p1.jpeg');
    await decoder.settle('p1.jpeg');
    await decoder.settle('p0.jpeg', new Error('404'));
    // The cache attached its own rejection handler when the load began, so this promise can be
    // awaited after it has failed without counting as an unhandled rejection.
    await expect(first).rejects.toThrow('404');
    expect(cache.paths()).toEqual(['p1.jpeg']);
    expect(await cache.isDecoded('p0.jpeg')).toBe(false);
    expect(await cache.isDecoded('p1.jpeg')).toBe(true);

    const again = cache.load('p0.jpeg');
    // The second p0 entry proves that a new load began instead of the failed promise being handed
    // out again.
    expect(decoder.started).toEqual(['p0.jpeg', 'p1.jpeg', 'p0.jpeg']);
    await decoder.settle('p0.jpeg');
    await expect(again).resolves.toMatchObject({ src: 'p0.jpeg' });
    expect(cache.paths()).toEqual(['p1.jpeg', 'p0.jpeg']);
  });

  it('does not count a failed held picture, and its holder letting go afterwards changes nothing', async () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(1, decoder.decode);
    const release = cache.hold('p0.jpeg');
    cache.load('p0.jpeg').catch(() => {});
    await decoder.settle('p0.jpeg', new Error('decode failed'));
    expect(cache.has('p0.jpeg')).toBe(false);
    void cache.load('p1.jpeg');
    // The entry this hold belongs to has already been removed. Were p0 put back here, there would
    // be two unheld pictures against a limit of 1, and p1 would be dropped.
    release();
    expect(cache.paths()).toEqual(['p1.jpeg']);
    // A failed load is only taken out of the map; its release is not called, unlike that of a
    // dropped picture.
    expect(decoder.released).toEqual([]);
  });

  it('forgets a picture on request even while held, lets it go once, and loads it afresh next time', async () => {
    const decoder = fakeDecoder();
    const cache = new PictureCache(2, decoder.decode);
    const release = cache.hold('p0.jpeg');
    void cache.load('p1.jpeg');
    cache.forget('p0.jpeg');
    expect(cache.paths()).toEqual(['p1.jpeg']);
    expect(decoder.released).toEqual(['p0.jpeg']);
    // Its holder letting go afterwards neither releases it again nor counts it.
    release();
    expect(decoder.released).toEqual(['p0.jpeg']);
    // The forgotten entry is gone, so this makes a new one with no holders, and the old release
    // cannot affect it.
    void cache.load('p0.jpeg');
    expect(decoder.started).toEqual(['p0.jpeg', 'p1.jpeg', 'p0.jpeg']);
  });
});

describe('fetchEncoded', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { status: 200, kept: true },
    { status: 404, kept: false },
    { status: 503, kept: false },
  ])('a response of $status is kept in the cache: $kept', async ({ status, kept }) => {
    // The loader looks up the global fetch when it is called, so the stub must be in place before
    // the load starts.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(status === 200 ? new Uint8Array([0xff, 0xd8, 0xff]) : '', { status })),
    );
    const cache = new PictureCache(8, fetchEncoded);
    const loaded = cache.load('assets/images/p0.jpeg');
    if (kept) expect((await loaded).size).toBe(3);
    else await expect(loaded).rejects.toThrow(String(status));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cache.has('assets/images/p0.jpeg')).toBe(kept);
  });
});
