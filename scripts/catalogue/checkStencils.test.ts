/*
 * Tests the stencil checks on files written to a temporary folder that is new for each test. One
 * test feeds `checkStencils` a file for each kind of problem and compares its lines in order. The
 * other measures near-black ink in a catalogue design and then in a design filled with black,
 * through `nearBlackShare` and `checkUvDaylight`.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { drawnStencil } from '../assets/stencil.ts';
import { checkStencils, checkUvDaylight, nearBlackShare } from './checkStencils.ts';

/**
 * The 8000 characters of hex noise used below carry four bits each, so they compress to roughly
 * 4000 bytes: over the 2048 of a drawn stencil, under the 8192 of one with an `<image>`.
 */
const LIMITS = {
  maxGzipBytes: 2048,
  maxArtworkGzipBytes: 8192,
  maxTotalGzipBytes: 64 * 1024,
  viewBox: '0 0 1000 1500',
};
/**
 * The text has to begin exactly with the `<svg xmlns=...` opening that `checkStencils` looks for,
 * or a case would be reported as no SVG before its other faults are examined.
 */
const svg = (body: string, viewBox = '0 0 1000 1500') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1500" viewBox="${viewBox}">${body}</svg>`;
/** Text that gzip cannot shrink much. */
const noise = (length: number): string =>
  Array.from({ length: Math.ceil(length / 64) }, (_, i) => createHash('sha256').update(String(i)).digest('hex'))
    .join('')
    .slice(0, length);

describe('checkStencils', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stencils-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('passes fitting stencils and names every missing, extra, malformed, backdropped or oversized one', () => {
    writeFileSync(join(dir, 'a-nokt_1.svg'), svg('<path d="M0 0L10 10" stroke="#000"/>'));
    writeFileSync(join(dir, 'a-nokt_2.svg'), '<!doctype html><html><body>not found</body></html>');
    writeFileSync(join(dir, 'a-nokt_3.svg'), svg('<path d="M0 0"/>', '0 0 512 768'));
    writeFileSync(join(dir, 'a-nokt_4.svg'), svg(`<path d="${noise(8000)}"/>`));
    writeFileSync(join(dir, 'a-nokt_6.svg'), svg(`<image href="data:image/webp;base64,${noise(8000)}"/>`));
    writeFileSync(join(dir, 'a-nokt_7.svg'), svg('<defs><radialGradient id="paper"/></defs>'));
    writeFileSync(join(dir, 'a-nokt_1.webp'), 'an earlier format');
    // With two names listed, the remaining files are reported as extra without being read, so
    // their own faults stay unmentioned. `a-nokt_6` passes with the same noise that sinks
    // `a-nokt_4` below, as its `<image>` gives it the larger budget.
    expect(checkStencils(dir, ['a-nokt_1', 'a-nokt_6'], LIMITS)).toEqual([
      '  extra stencil "a-nokt_1.webp": no list names it',
      '  extra stencil "a-nokt_2.svg": no list names it',
      '  extra stencil "a-nokt_3.svg": no list names it',
      '  extra stencil "a-nokt_4.svg": no list names it',
      '  extra stencil "a-nokt_7.svg": no list names it',
    ]);
    const names = ['a-nokt_1', 'a-nokt_2', 'a-nokt_3', 'a-nokt_4', 'a-nokt_5', 'a-nokt_6', 'a-nokt_7'];
    // Lines follow the order of `names`, then come extras, then the total. The total is lowered to
    // 4096 because the two noisy files together take about 8000 bytes.
    expect(checkStencils(dir, names, { ...LIMITS, maxTotalGzipBytes: 4096 })).toEqual([
      '  stencil "a-nokt_2.svg" is not an SVG drawing',
      '  stencil "a-nokt_3.svg" is not drawn in the stencils\' frame (0 0 1000 1500)',
      expect.stringMatching(/^ {2}stencil "a-nokt_4\.svg" is \d+ bytes compressed, over 2048$/),
      '  missing stencil "a-nokt_5.svg"',
      '  stencil "a-nokt_7.svg" still has its backdrop',
      '  extra stencil "a-nokt_1.webp": no list names it',
      expect.stringMatching(/^ {2}the stencils take \d+ bytes together compressed, over 4096$/),
    ]);
  });

  it('finds the dark fills of a UV design as drawn for the catalogue, and none in its daylight look', async () => {
    const name = 'u-glow_tessel_30';
    const stencil = drawnStencil(name);
    // Drawn as it is, much of its ink is the night sky's near-black.
    expect(await nearBlackShare(stencil)).toBeGreaterThan(0.3);
    writeFileSync(join(dir, `${name}.svg`), stencil);
    writeFileSync(join(dir, 'u-dark_1.svg'), svg('<path d="M100 100H900V900H100Z" fill="#000" stroke="#000"/>'));
    // `u-dark_1` is on disk but not among the names passed, so its black square isn't measured;
    // `u-missing_1` has no file and is skipped without a line.
    expect(await checkUvDaylight(dir, [name, 'u-missing_1'], 0.1)).toEqual([]);
    // The black now reaches the square through a pattern, and the expected 100 % shows that it is
    // still dark after `daylightSvg`.
    writeFileSync(
      join(dir, 'u-dark_1.svg'),
      svg(
        '<path d="M100 100H900V900H100Z" fill="url(#x)"/><defs><pattern id="x" width="10" height="10" patternUnits="userSpaceOnUse"><rect width="10" height="10" fill="rgb(0,0,0)"/></pattern></defs>',
      ),
    );
    expect(await checkUvDaylight(dir, ['u-dark_1'], 0.1)).toEqual([
      '  UV stencil "u-dark_1.svg" is 100 % near-black in daylight, over 10 %',
    ]);
  });
});
