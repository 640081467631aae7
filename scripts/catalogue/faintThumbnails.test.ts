/*
 * Draws three thumbnails, saves them under the names `findFaintThumbnails` looks for, and expects
 * just the hairline one to be reported. The ink shares of two of them are then compared directly
 * from their buffers.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { findFaintThumbnails, inkAtGridSize } from './faintThumbnails.ts';

const thumb = (body: string, paper = '#fbfaf6'): Promise<Buffer> =>
  sharp(
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${paper}"/>${body}</svg>`,
    ),
  )
    .jpeg()
    .toBuffer();

describe('faint thumbnails', () => {
  it('names a hairline drawing, not a drawing in lines that hold at grid size, on light or dark paper', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'faint-'));
    try {
      // Shrinking 256 pixels to 64 leaves a 1-pixel line covering a quarter of a pixel: about 216
      // / 4 = 54 levels from the paper, under the 60 needed to stand out. A 5-pixel line fills a
      // whole pixel. The corners stay bare since they set the paper's tone, which lets bright
      // lines on dark count as well.
      const files: [string, Buffer][] = [
        ['a-x_1', await thumb('<circle cx="128" cy="128" r="90" fill="none" stroke="#222" stroke-width="1"/>')],
        [
          'a-x_2',
          await thumb(
            '<circle cx="128" cy="128" r="90" fill="none" stroke="#222" stroke-width="5"/><path d="M60 128H196" stroke="#222" stroke-width="5"/>',
          ),
        ],
        [
          'u-x_3',
          await thumb('<circle cx="128" cy="128" r="90" fill="none" stroke="#00f0ff" stroke-width="6"/>', '#05030a'),
        ],
      ];
      for (const [name, data] of files) writeFileSync(join(dir, `thumb_${name}.jpeg`), data);
      // One digit before the point is enough in the pattern, as a reported share is below 3 %.
      expect(
        await findFaintThumbnails(
          dir,
          files.map(([name]) => name),
        ),
      ).toEqual([expect.stringMatching(/^ {2}a-x_1 is faint at grid size \(\d\.\d % of it stands out\)$/)]);
      expect(await inkAtGridSize(files[1]![1])).toBeGreaterThan(await inkAtGridSize(files[0]![1]));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
