/*
 * Renders two catalogue subjects to thumbnails, one of them saved under two names, and expects
 * `findNearDuplicates` to report that pair alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { designSvg } from '../assets/art/compose.ts';
import { ANIMALS } from '../assets/art/subjects/animals.ts';
import { findNearDuplicates } from './nearDuplicates.ts';

describe('near-duplicate check', () => {
  it('flags two pictures of the same drawing, not two subjects in one style', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'near-'));
    try {
      const [owl, bee] = [ANIMALS.find((s) => s.id === 'owl')!, ANIMALS.find((s) => s.id === 'bee')!];
      // The design is rendered at 256 × 384 and its middle square kept: (384 − 256) / 2 = 64 rows
      // are cut from the top and as many from the bottom.
      const thumb = (svg: string): Promise<Buffer> =>
        sharp(Buffer.from(svg), { density: 18 })
          .resize(256, 384)
          .extract({ left: 0, top: 64, width: 256, height: 256 })
          .jpeg()
          .toBuffer();
      // `a-nokt_3` is deliberately drawn with the name `a-nokt_1`, so both get the same arguments;
      // the bee is the different subject.
      const files: [string, string][] = [
        ['a-nokt_1', designSvg('a-nokt_1', owl)],
        ['a-nokt_3', designSvg('a-nokt_1', owl)],
        ['a-nokt_5', designSvg('a-nokt_5', bee)],
      ];
      for (const [name, svg] of files) writeFileSync(join(dir, `thumb_${name}.jpeg`), await thumb(svg));
      const lines = await findNearDuplicates(dir, [files.map(([n]) => n)]);
      // Three names make three pairs, and neither pair with the bee may fall under
      // `NEAR_DUPLICATE`.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('a-nokt_1 and a-nokt_3');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
