import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureFakePlatform } from '../../test/fakes';
import { lazyScreen } from './lazyScreen';

const Loaded: ComponentType<{ label: string }> = ({ label }) => <p>{label}</p>;

describe('a lazy screen', () => {
  beforeEach(() => {
    configureFakePlatform();
  });

  it('renders at once, without its fallback, when its code was loaded ahead', async () => {
    const lazy = lazyScreen(() => Promise.resolve(Loaded));
    await lazy.preload();
    expect(lazy.isLoaded()).toBe(true);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <lazy.Screen label="ready" />
      </Suspense>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
