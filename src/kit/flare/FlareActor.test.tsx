/*
 * Mounts the view with a stubbed `fetch` and a faked frame clock, then reads what its controller
 * was asked to do. `loaded` settles the file load and the effects that start the player, and must
 * come before `frames`, which moves the clock on. The fetch count runs across the whole file,
 * because loaded documents are cached by path.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { starDocument } from '../../../scripts/assets/star';
import type { Artboard } from './animation';
import { FlareActor } from './FlareActor';
import { FlareController } from './FlareController';

/**
 * Does not override `cycle`, so it inherits null and the view advances it live, frame by frame.
 * With `frames` at 3, the third step answers false.
 */
class Recorder extends FlareController {
  initialized: Artboard[] = [];
  steps: number[] = [];
  constructor(private readonly frames = Infinity) {
    super();
  }
  initialize(artboard: Artboard) {
    this.initialized.push(artboard);
  }
  advance(artboard: Artboard, elapsed: number) {
    this.steps.push(elapsed);
    // The rotation equals the step count, so the drawn transform shows which step was painted
    // last.
    artboard.shape('star')!.pose.rotation = this.steps.length;
    return this.steps.length < this.frames;
  }
}

let fetches = 0;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.stubGlobal('fetch', async () => {
    fetches += 1;
    return new Response(JSON.stringify(starDocument()));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the file load and the view mount its loop. */
async function loaded() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function frames(n: number) {
  await act(async () => {
    // A fake animation frame falls every 16 ms.
    await vi.advanceTimersByTimeAsync(16 * n);
  });
}

describe('FlareActor', () => {
  it('loads the file once, initialises once, advances every frame and draws the pose', async () => {
    const controller = new Recorder();
    const { container, unmount } = render(<FlareActor filename="assets/images/star.flr" controller={controller} />);
    await loaded();
    await frames(5);
    expect(controller.initialized).toHaveLength(1);
    expect(controller.steps.length).toBeGreaterThanOrEqual(4);
    // The first tick has no earlier timestamp to subtract, so it passes 0; later ones pass about
    // 0.016 seconds.
    expect(controller.steps[0]).toBe(0);
    expect(controller.steps.slice(1).every((s) => s > 0 && s < 0.1)).toBe(true);
    expect(container.firstElementChild!.className).toBe('flare-actor');
    // Layers follow the order of the document's shapes, so the star has to be the second shape.
    const star = container.querySelectorAll<SVGSVGElement>('.flare-actor__layer')[1]!;
    expect(star.style.transform).toContain(`rotate(${controller.steps.length}deg)`);

    unmount();
    const seen = controller.steps.length;
    await frames(5);
    expect(controller.steps.length).toBe(seen);
  });

  it('stops when advance answers false, and when the active flag is cleared', async () => {
    const once = new Recorder(3);
    render(<FlareActor filename="assets/images/star.flr" controller={once} />);
    await loaded();
    await frames(10);
    expect(once.steps).toHaveLength(3);

    const paused = new Recorder();
    render(<FlareActor filename="assets/images/star.flr" controller={paused} />);
    await loaded();
    await frames(3);
    // The flag notifies synchronously and the pending frame is cancelled here, so the count read
    // next is final.
    paused.isActive.value = false;
    const seen = paused.steps.length;
    await frames(5);
    expect(paused.steps.length).toBe(seen);
    paused.isActive.value = true;
    await frames(2);
    expect(paused.steps.length).toBeGreaterThan(seen);
    // Reactivating restarts the same player; initialising depends on the artboard and controller,
    // not on the flag.
    expect(paused.initialized).toHaveLength(1);
    // Still one fetch after every view in both tests, since they share one path.
    expect(fetches).toBe(1);
  });
});
