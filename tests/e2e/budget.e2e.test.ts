// The size budget of the production build: what the first screen downloads stays within 120 KB of
// gzip, and the heavy parts (the pager, the try-on screen, SQLite) stay out of it.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { analyseBundle } from '../../scripts/bench/bundle.ts';
import { FIRST_SCREEN_BUDGET } from '../../scripts/bench/rows.ts';

describe('the built app', () => {
  it('keeps the first screen within its budget and loads the pager and SQLite later', () => {
    const report = analyseBundle(join(process.cwd(), 'dist'));
    expect(report.initial.length).toBeGreaterThan(0);
    expect(report.initialGzipBytes).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
    const initial = report.initial.map((chunk) => chunk.file).join(' ');
    expect(initial).not.toMatch(/SelectedTattooPager|sqlite|worker/i);
    expect(initial).not.toMatch(/TryOnScreen/);
    const later = report.lazy.map((chunk) => chunk.file).join(' ');
    expect(later).toMatch(/SelectedTattooPager/);
    expect(later).toMatch(/TryOnScreen/);
    expect(later).toMatch(/sqlite3.*\.wasm/);
  });
});
