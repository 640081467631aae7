/*
 * Drives lazyScreen with loaders that resolve or reject at will and checks what follows: a first
 * render without the fallback, a failed early load that is asked for again, and a failed ordinary
 * load that leads to the outdated-build check. That check is mocked, so the tests count its calls
 * and no page reloads. Each test lets the load settle before it looks at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureFakePlatform } from '../../test/fakes';
import { lazyScreen } from './lazyScreen';
import { reloadIfOutdated } from './outdatedBuild';

vi.mock('./outdatedBuild', () => ({ reloadIfOutdated: vi.fn(async () => false), forgetReloadForNewBuild: vi.fn() }));

const Loaded: ComponentType<{ label: string }> = ({ label }) => <p>{label}</p>;
/**
 * A zero-delay timer runs after the pending promise callbacks. The tests need it because loadAhead
 * returns nothing to wait for.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('a lazy screen', () => {
  beforeEach(() => {
    configureFakePlatform();
    // The mock is shared by the module, so calls left from one test would spoil the counts in the
    // next.
    vi.mocked(reloadIfOutdated).mockClear();
  });

  it.each([
    { how: 'preload', ahead: (lazy: ReturnType<typeof lazyScreen<{ label: string }>>) => lazy.preload() },
    { how: 'loadAhead', ahead: (lazy: ReturnType<typeof lazyScreen<{ label: string }>>) => lazy.loadAhead() },
  ])('renders at once, without its fallback, when its code was loaded ahead ($how)', async ({ ahead }) => {
    const lazy = lazyScreen(() => Promise.resolve(Loaded));
    await ahead(lazy);
    await settled();
    expect(lazy.isLoaded()).toBe(true);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <lazy.Screen label="ready" />
      </Suspense>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('forgets code it could not load ahead, without looking for a new release, and asks again when shown', async () => {
    let loads = 0;
    // The first call rejects and later ones resolve. A final count of 2 shows that the failed
    // promise was dropped and that rendering asked exactly once more.
    const lazy = lazyScreen(() => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded)));
    lazy.loadAhead();
    await settled();
    expect(lazy.isLoaded()).toBe(false);
    expect(reloadIfOutdated).not.toHaveBeenCalled();
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <lazy.Screen label="ready" />
        </Suspense>,
      );
    });
    expect(await screen.findByText('ready')).toBeTruthy();
    expect(loads).toBe(2);
  });

  it('looks for a new release when code asked for by the screen cannot be loaded', async () => {
    const lazy = lazyScreen(() => Promise.reject(new Error('gone')));
    // preload swallows the rejection, so this await does not throw, yet it takes the same failure
    // path as a render of Screen.
    await lazy.preload();
    await settled();
    expect(reloadIfOutdated).toHaveBeenCalledTimes(1);
  });
});
