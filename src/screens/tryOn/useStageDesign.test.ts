// The first design's drawing, fetched as the route started, is used once.
import { describe, expect, it, vi } from 'vitest';
import type { StencilArt } from './stencilArt';
import { withEarlyBytes } from './useStageDesign';

describe('withEarlyBytes', () => {
  it('hands the early bytes to the first design once; a retry and the other designs fetch their own', async () => {
    const early = Promise.resolve(new Uint8Array([1]));
    const load = vi.fn(async (name: string) => ({ name }) as StencilArt);
    const loader = withEarlyBytes('rose', early, load);
    // Asking for "anchor" first leaves the early bytes unspent, as only the name "rose" takes
    // them. The first "rose" empties the loader's store, so the second passes `undefined` and has
    // to fetch its own.
    await loader('anchor');
    await loader('rose');
    await loader('rose');
    expect(load.mock.calls).toEqual([
      ['anchor', undefined],
      ['rose', early],
      ['rose', undefined],
    ]);
  });
});
