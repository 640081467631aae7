/*
 * Runs the folder comparison on real files in a temporary folder, made anew for each test and
 * removed after it. The first test expects an empty report, the second follows missing and extra
 * names from the report into the printed text.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkCatalogue, describeReport } from './checkCatalogue.ts';

describe('checkCatalogue', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Empty files will do, because `checkCatalogue` looks at names and never opens a file.
  const touch = (...files: string[]): void => files.forEach((f) => writeFileSync(join(dir, f), ''));

  it('passes a complete folder with the app images beside the pictures', () => {
    touch('a-nokt_1.jpeg', 'thumb_a-nokt_1.jpeg', 'u-VoltIris.jpeg', 'thumb_u-VoltIris.jpeg', 'bg.png', 'star.flr');
    // `logo.png` is allowed but was not created: other images are optional, so it must not appear
    // under `missing`.
    expect(checkCatalogue(dir, [['a-nokt_1'], ['u-VoltIris']], ['bg.png', 'star.flr', 'logo.png'])).toEqual({
      missing: [],
      extra: [],
    });
  });

  it('reports a missing thumbnail, a missing full picture, and extra files with odd names as data', () => {
    touch('a-nokt_1.jpeg', 'thumb_f-nokt_2.jpeg', 'a-nokt_9.jpeg', '..%2Fsecret.jpeg', 'line\nbreak.jpeg');
    mkdirSync(join(dir, 'nested'));
    const report = checkCatalogue(dir, [['a-nokt_1', 'f-nokt_2']], []);
    expect(report.missing).toEqual(['thumb_a-nokt_1.jpeg', 'f-nokt_2.jpeg']);
    // The subfolder counts as an extra entry too. The order is that of a plain text sort: "."
    // before "a", "l" and "n".
    expect(report.extra).toEqual(['..%2Fsecret.jpeg', 'a-nokt_9.jpeg', 'line\nbreak.jpeg', 'nested']);
    const text = describeReport(report, 'pictures').join('\n');
    expect(text).toContain('missing "thumb_a-nokt_1.jpeg"');
    expect(text).toContain('extra "line\\nbreak.jpeg"');
  });
});
