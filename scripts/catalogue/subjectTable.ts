// The table `npm run check:catalogue` prints: per category, how many subjects its pictures draw, the
// most repeated one and how many pictures are compositions.

import { categorySummaries, type CategoryKey } from '../assets/art/assignment.ts';

const TITLES: Readonly<Record<CategoryKey, string>> = { a: 'Animals', f: 'Flowers', t: 'Things', u: 'UV' };

export function subjectTable(): string[] {
  const rows = categorySummaries().map((c) => [
    TITLES[c.key],
    String(c.pictures),
    `${c.subjects} of ${c.pool}`,
    `${c.mostRepeated.id} ×${c.mostRepeated.times}`,
    `${c.compositions} (${Math.round((100 * c.compositions) / c.pictures)} %)`,
  ]);
  const head = ['Category', 'Pictures', 'Subjects', 'Most repeated', 'Compositions'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: readonly string[]): string =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)];
}
