/*
 * Checks the new-version notice and the update polling against plain event targets that stand in
 * for the browser's worker container and page. The notice cases dispatch `controllerchange` by
 * hand and count the listener's calls. The polling cases run on fake timers with an injected
 * registration, so asks are counted without a real worker.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkForUpdates, onNewVersion } from '.';

function container(controller: unknown) {
  const target = new EventTarget() as EventTarget & { controller: unknown };
  target.controller = controller;
  return target;
}

describe('onNewVersion', () => {
  // Columns are the controller at subscription, the number of changes and the calls expected.
  // Starting from null, the first change only records that a worker exists, so two changes tell
  // once; starting from a worker, the first change tells and removes the listener, so a second
  // adds nothing.
  it.each([
    ['a page run by a worker, taken over by a new one', {}, 1, 1],
    ['a first install taking over the page', null, 1, 0],
    ['a first install, then a new release', null, 2, 1],
    ['a page whose worker changes twice', {}, 2, 1],
  ])('%s: tells %#', (_case, controller, changes, told) => {
    const workers = container(controller);
    let heard = 0;
    onNewVersion(() => (heard += 1), workers);
    for (let i = 0; i < changes; i++) workers.dispatchEvent(new Event('controllerchange'));
    expect(heard).toBe(told);
  });

  it('tells nothing once stopped', () => {
    const workers = container({});
    let heard = 0;
    // The trailing call runs the returned stop function at once, before the event.
    onNewVersion(() => (heard += 1), workers)();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(heard).toBe(0);
  });
});

describe('checkForUpdates', () => {
  it('asks when the page is shown again and every period, not when it is hidden, and stops', async () => {
    vi.useFakeTimers();
    try {
      let asked = 0;
      const registration = async () => ({ update: async () => void (asked += 1) });
      let visibility: DocumentVisibilityState = 'visible';
      const page = Object.defineProperty(new EventTarget(), 'visibilityState', {
        get: () => visibility,
      }) as unknown as Document;
      const stop = checkForUpdates(1000, registration, page);
      const show = async (state: DocumentVisibilityState) => {
        visibility = state;
        page.dispatchEvent(new Event('visibilitychange'));
        // Advancing by 0 lets the promise chain behind an ask settle without bringing the next
        // interval tick closer.
        await vi.advanceTimersByTimeAsync(0);
      };
      await show('hidden');
      expect(asked).toBe(0);
      await show('visible');
      expect(asked).toBe(1);
      // The clock goes from 0 to 2500 ms, passing ticks at 1000 and 2000: 1 + 2 = 3 asks.
      await vi.advanceTimersByTimeAsync(2500);
      expect(asked).toBe(3);
      stop();
      await show('visible');
      await vi.advanceTimersByTimeAsync(5000);
      expect(asked).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a failed ask go (offline), and asks nothing where there is no worker', async () => {
    vi.useFakeTimers();
    try {
      const failing = async () => ({ update: () => Promise.reject(new TypeError('offline')) });
      // Nothing is asserted: a rejection that escaped would fail the run as an unhandled error.
      const stops = [checkForUpdates(1000, failing), checkForUpdates(1000, async () => undefined)];
      await vi.advanceTimersByTimeAsync(1000);
      stops.forEach((stop) => stop());
    } finally {
      vi.useRealTimers();
    }
  });
});
