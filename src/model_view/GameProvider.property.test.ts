// Random toggle sequences against a store that fails and restarts: the favourites never lose a
// toggle, and what is stored is always what was shown after the last successful write.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeProvider, memoryPreferences, type MemoryPreferences } from '../test/fakes';
import { FAVORITES_KEY } from './GameProvider';

type Step =
  | { kind: 'toggle'; name: string; obtainFails: boolean; writeFails: boolean }
  | { kind: 'restart' }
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
        let { provider } = makeProvider(prefs);
        let shown: string[] = [];
        let stored = '';
        for (const s of steps) {
          if (s.kind === 'restart') {
            prefs = prefs.restart();
            provider = makeProvider(prefs).provider;
            await provider.init();
            await settle();
            shown = stored === '' ? [] : stored.split(',');
          } else if (s.kind === 'toggle') {
            prefs.failObtain = s.obtainFails;
            prefs.failWrites = s.writeFails;
            const result = await provider.setFavoriteImgs(s.name).then(
              () => 'ok',
              () => 'failed',
            );
            await settle();
            prefs.failObtain = false;
            prefs.failWrites = false;
            // The store is read once per run: a failed obtain only fails if nothing was read yet.
            if (result === 'ok') {
              shown = toggled(shown, s.name);
              if (!s.writeFails) stored = shown.join(',');
            }
          } else {
            await Promise.all(s.names.map((name) => provider.setFavoriteImgs(name)));
            await settle();
            for (const name of s.names) shown = toggled(shown, name);
            stored = shown.join(',');
          }
          expect(provider.getFavoriteImages()).toEqual(shown);
          expect(prefs.values.get(FAVORITES_KEY) ?? '').toBe(stored);
          expect(prefs.values.get(FAVORITES_KEY)).not.toBe(',');
        }
      }),
      { numRuns: 150 },
    );
  });
});
