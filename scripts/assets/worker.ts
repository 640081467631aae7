// A render process of the pool: takes picture names from its parent, writes their three files, reports back.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { renderPicture } from './render.ts';
import { artworkPicture } from './artwork.ts';
import { fullFile, stencilFile, thumbFile } from './catalogueFiles.ts';
import { artworkStencil, drawnStencil, gzipSize } from './stencil.ts';

export interface Job {
  name: string;
  outDir: string;
  /** An owner's picture to use instead of the drawn one. */
  artwork?: string;
  /** Where the picture's stencil goes. */
  stencilDir: string;
}

export type Reply =
  | { kind: 'done'; name: string; fullBytes: number; thumbBytes: number; stencilBytes: number }
  | { kind: 'failed'; name: string; message: string };

sharp.concurrency(1);

process.on('message', (job: Job) => {
  const work = Promise.all([
    job.artwork ? artworkPicture(job.artwork) : renderPicture(job.name),
    job.artwork ? artworkStencil(job.artwork) : Promise.resolve(drawnStencil(job.name)),
  ]);
  work
    .then(async ([{ full, thumb }, stencil]) => {
      await writeFile(join(job.outDir, fullFile(job.name)), full);
      await writeFile(join(job.outDir, thumbFile(job.name)), thumb);
      await writeFile(join(job.stencilDir, stencilFile(job.name)), stencil);
      const reply: Reply = {
        kind: 'done',
        name: job.name,
        fullBytes: full.length,
        thumbBytes: thumb.length,
        stencilBytes: gzipSize(stencil),
      };
      process.send?.(reply);
    })
    .catch((error: unknown) => {
      const reply: Reply = { kind: 'failed', name: job.name, message: error instanceof Error ? error.message : String(error) };
      process.send?.(reply);
    });
});
