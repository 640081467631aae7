// Random toggle sequences against a store that fails and restarts: the favourites never lose a
// toggle, and what is stored is always what was shown after the last successful write. A write
// that fails (a full storage) is tried again at the next change and when the page is hidden, and
// the app says the favourites are unsaved exactly while its last write has failed.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fakeLifecycle, makeProvider, memoryPreferences, type MemoryPreferences } from '../test/fakes';
import { FAVORITES_KEY } from '../platform/preferences';

type Step =
  | { kind: 'toggle'; name: string; obtainFails: boolean; writeFails: boolean }
  | { kind: 'restart' }
  | { kind: 'hide'; writeFails: boolean }
  | { kind: 'concurrent'; names: string[] };

const names = fc.constantFrom('a-ink_1', 'a-ink_10', 'f-Rose_0', 'h-dot_work_7', 'u-Glow', 't-line__3');
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('toggle' as const),
      name: names,
      obtainFails: fc.boolean(),
      writeFails: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('hide' as const), writeFails: fc.boolean() }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('concurrent' as const),
      names: fc.array(names, { minLength: 2, maxLength: 4 }),
    }),
  },
);

const settle = () => new Promise((resolve) => setTimeout(resolve, 2));

function toggled(list: string[], name: string): string[] {
  return list.includes(name) ? list.filter((_, i) => i !== list.indexOf(name)) : [...list, name];
}

describe('favourites under random toggles, failures and restarts', () => {
  // A hundred random runs take about 2 s; a loaded machine needs the margin.
  it('keep every toggle, and store exactly what was shown at each successful write', { timeout: 30_000 }, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        let prefs: MemoryPreferences = memoryPreferences();
        let lifecycle = fakeLifecycle();
        let { provider } = makeProvider(prefs, undefined, lifecycle);
        let shown: string[] = [];
        let stored = '';
        // Whether the last write tried failed: what the notice says.
        let failing = false;
        for (const s of steps) {
          if (s.kind === 'restart') {
            prefs = prefs.restart();
            lifecycle = fakeLifecycle();
            provider = makeProvider(prefs, undefined, lifecycle).provider;
            await provider.init();
            await settle();
            shown = stored === '' ? [] : stored.split(',');
            failing = false;
          } else if (s.kind === 'hide') {
            prefs.failWrites = s.writeFails;
            lifecycle.fire('hidden');
            await provider.whenSaved();
            prefs.failWrites = false;
            // Only unwritten changes are written again.
            if (failing && !s.writeFails) {
              stored = shown.join(',');
              failing = false;
            }
          } else if (s.kind === 'toggle') {
            prefs.failObtain = s.obtainFails;
            prefs.failWrites = s.writeFails;
            const result = await provider.setFavoriteImgs(s.name).then(
              () => 'ok',
              () => 'failed',
            );
            await provider.whenSaved();
            await settle();
            prefs.failObtain = false;
            prefs.failWrites = false;
            // The store is read once per run: a failed obtain only fails if nothing was read yet.
            if (result === 'ok') {
              shown = toggled(shown, s.name);
              // Every change writes all that is shown, the earlier unwritten changes with it.
              if (!s.writeFails) stored = shown.join(',');
              failing = s.writeFails;
            }
          } else {
            await Promise.all(s.names.map((name) => provider.setFavoriteImgs(name)));
            await provider.whenSaved();
            await settle();
            for (const name of s.names) shown = toggled(shown, name);
            stored = shown.join(',');
            failing = false;
          }
          expect(provider.getFavoriteImages()).toEqual(shown);
          expect(prefs.values.get(FAVORITES_KEY) ?? '').toBe(stored);
          expect(prefs.values.get(FAVORITES_KEY)).not.toBe(',');
          expect(provider.favoritesUnsaved).toBe(failing);
          // Nothing is shown that is neither stored nor waiting to be written again.
          if (!provider.favoritesUnsaved) expect(provider.getFavoriteImages().join(',')).toBe(stored);
        }
      }),
      { numRuns: 150 },
    );
  });
});
