/*
 * Renders `useStencil` with loaders made here and reads the state it returns: first through a
 * failure, a retry and a change of design, then with a load that never settles.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { StencilArt } from './stencilArt';
import { useStencil } from './useStencil';

const art = (name: string) => ({ name }) as unknown as StencilArt;

describe('useStencil', () => {
  it('fails until the device is back online, then loads; a new design starts loading afresh', async () => {
    const answers: Record<string, boolean[]> = { 'a-nokt_1': [false, true], 'a-nokt_2': [true] };
    // Each call takes the next answer for its name: "a-nokt_1" throws once, then loads. A third
    // call would find its list empty and throw.
    const load = vi.fn(async (name: string) => {
      if (answers[name]!.shift()) return art(name);
      throw new Error('offline');
    });
    const { result, rerender } = renderHook(({ name }) => useStencil(name, load), {
      initialProps: { name: 'a-nokt_1' },
    });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.art).toBeNull();

    // The hook listens for `online` only while it is failed, so the wait for "failed" must come
    // first.
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.art?.name).toBe('a-nokt_1');
    // Back online again once loaded: nothing more is asked for.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);

    rerender({ name: 'a-nokt_2' });
    // Read without waiting: the held result carries the old name, so this render already ignores
    // it.
    expect([result.current.status, result.current.art]).toEqual(['loading', null]);
    await waitFor(() => expect(result.current.art?.name).toBe('a-nokt_2'));
  });

  it.each([
    ['u-glow_tessel_56', true],
    ['a-nokt_1', false],
  ])('knows %s is a UV design (%s) from its name, before its drawing arrives', (name, uv) => {
    const { result } = renderHook(() => useStencil(name, () => new Promise<StencilArt>(() => {})));
    expect([result.current.uv, result.current.light]).toEqual([uv, 'daylight']);
  });
});
