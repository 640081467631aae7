// What a covered route keeps and gives up: it stays mounted, but nothing in it can be reached
// while a route lies over it, whether that route hides it or lets it show through.
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './NavigatorController';
import { NavigatorView } from './NavigatorView';
import { PageRoute } from './Route';

const page = (name: string, opaque = true) =>
  new PageRoute(() => <button type="button">{name}</button>, { settings: { name }, opaque });

function mountStack() {
  const navigator = new NavigatorController((settings) => page(settings.name ?? ''));
  navigator.setInitial(page('/home'));
  render(<NavigatorView controller={navigator} />);
  const layerOf = (name: string) => screen.getByText(name).closest('.navigator__route')!;
  // Without the Web Animations API a transition ends at once, in a microtask.
  const settle = () => act(async () => {});
  return { navigator, layerOf, settle };
}

describe('NavigatorView: covered routes', () => {
  it.each([
    ['an opaque route', true, 'hidden'],
    ['a see-through route', false, ''],
  ])('under %s are inert, and reachable again once it has gone', async (_what, opaque, visibility) => {
    const { navigator, layerOf, settle } = mountStack();
    expect(layerOf('/home')).not.toHaveAttribute('inert');

    await act(async () => {
      void navigator.push(page('/over', opaque));
    });
    await settle();
    // From the frame after the covering route's first one.
    await waitFor(() => expect(layerOf('/home')).toHaveAttribute('inert'));
    expect((layerOf('/home') as HTMLElement).style.visibility).toBe(visibility);
    expect(layerOf('/over')).not.toHaveAttribute('inert');

    await act(async () => navigator.pop());
    await settle();
    expect(screen.queryByText('/over')).toBeNull();
    expect(layerOf('/home')).not.toHaveAttribute('inert');
    expect((layerOf('/home') as HTMLElement).style.visibility).toBe('');
  });

  it('leaves a route that is on top again before the next frame reachable', async () => {
    const { navigator, layerOf, settle } = mountStack();
    await act(async () => {
      void navigator.push(page('/over', false));
    });
    await act(async () => navigator.pop());
    await settle();
    // Two frames: the covered route would have turned inert after the first.
    await act(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(layerOf('/home')).not.toHaveAttribute('inert');
  });
});
