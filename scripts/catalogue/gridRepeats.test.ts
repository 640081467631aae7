/*
 * Tests colour reading and grid comparison on simple shapes drawn over one cream paper. Single
 * pictures go to `colourSignature` as buffers; a small grid of eleven is written to a temporary
 * folder for `findGridRepeats`, which must report one pair of neighbours and one row.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { colourSignature, findGridRepeats } from './gridRepeats.ts';

/**
 * The paper's own chroma is (243 − 224) / 255, about 0.07, which is under the 0.25 a pixel needs,
 * so it adds nothing to the hue bins.
 */
const thumb = (body: string): Promise<Buffer> =>
  sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#f3ede0"/>${body}</svg>`,
    ),
  )
    .jpeg()
    .toBuffer();

describe('grid repeats', () => {
  it('tells a colourful picture and its hue from a grey one', async () => {
    expect(await colourSignature(await thumb('<circle cx="128" cy="128" r="110" fill="#d02020"/>'))).toMatchObject({
      hue: 0,
    });
    // For #2050d0 blue is the largest channel, so the sector is (32 − 80) / 176 + 4 = 3.73, and
    // 3.73 / 6 × 12 = 7.45 falls in bin 7.
    expect((await colourSignature(await thumb('<circle cx="128" cy="128" r="110" fill="#2050d0"/>'))).hue).toBe(7);
    expect((await colourSignature(await thumb('<circle cx="128" cy="128" r="110" fill="#222"/>'))).colourful).toBe(0);
  });

  it('names the same design in touching cells and a row of one hue, not different designs apart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'grid-'));
    try {
      const star =
        '<path d="M128 20L160 100L240 100L176 150L200 236L128 186L56 236L80 150L16 100L96 100Z" fill="#161514"/>';
      // Position matters here: with five columns, the first five entries form the top row and
      // `a-x_6` lies right under `a-x_1`. The reds at 2 to 4 have different shapes, so they are
      // alike in hue but not in ink.
      const cells: [string, string][] = [
        ['a-x_1', star],
        ['a-x_2', '<rect x="0" y="0" width="130" height="130" fill="#c0392b"/>'],
        ['a-x_3', '<rect x="126" y="126" width="130" height="130" fill="#c62828"/>'],
        ['a-x_4', '<circle cx="190" cy="66" r="66" fill="#d32f2f"/>'],
        ['a-x_5', '<circle cx="60" cy="190" r="50" fill="#2c5f8a"/>'],
        // below the first cell: the same star, a little apart
        ['a-x_6', `<g transform="translate(4 3)">${star}</g>`],
        ['a-x_7', '<rect x="100" y="0" width="56" height="256" fill="#161514"/>'],
        ['a-x_8', '<rect x="0" y="100" width="256" height="56" fill="#161514"/>'],
        ['a-x_9', '<circle cx="128" cy="128" r="40" fill="#161514"/>'],
        ['a-x_10', '<rect x="20" y="20" width="40" height="216" fill="#161514"/>'],
        ['a-x_11', '<rect x="196" y="20" width="40" height="216" fill="#161514"/>'],
      ];
      for (const [name, body] of cells) writeFileSync(join(dir, `thumb_${name}.jpeg`), await thumb(body));
      const lines = await findGridRepeats(dir, [cells.map(([name]) => name)]);
      // Look-alike neighbours are listed before rows. Three reds in bin 0 reach the row limit and
      // print as 0 × 30 = 0°; the blue `a-x_5` falls in another bin and is left out.
      expect(lines).toEqual([
        expect.stringMatching(/^ {2}a-x_1 and a-x_6 look alike side by side \(0\.\d+\)$/),
        '  one row mostly of one hue (0°): a-x_2, a-x_3, a-x_4',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
